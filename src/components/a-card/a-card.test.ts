/*
 * Mounts the card and checks the order of its parts, its styling, its tap event and when the title
 * line is drawn. The title line depends on `showHeader` and not on whether there is a title.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ACard from './a-card.vue'

describe('a-card', () => {
  it('draws the title, then the header, default and footer slots, and reports a tap', async () => {
    const w = mount(ACard, {
      props: { title: '商品信息', padding: '30rpx', radius: '16rpx', bgColor: '#fafafa', margin: '20rpx 24rpx' },
      slots: { header: '<i class="h">头</i>', default: '<i class="d">内容</i>', footer: '<i class="f">尾</i>' },
    })
    // Reads the direct children, so an extra wrapper around a slot would fail the test as well as
    // a wrong order.
    const order = [...w.element.children].map((el) => el.className)
    expect(order).toEqual(['a-card-header', 'h', 'd', 'f'])
    expect(w.find('.a-card-header').text()).toBe('商品信息')
    // The DOM rewrites the hex colour: #fafafa reads back as 250 for each channel.
    expect(w.attributes('style')).toContain('background: rgb(250, 250, 250)')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('showHeader false drops the title line', () => {
    const w = mount(ACard, { props: { title: '标题', showHeader: false } })
    expect(w.find('.a-card-header').exists()).toBe(false)
  })

  it('draws the header line whenever showHeader is set, even before a title comes', async () => {
    const w = mount(ACard, { props: { title: '' } })
    expect(w.find('.a-card-header').exists()).toBe(true)
    await w.setProps({ title: '服务说明' })
    expect(w.find('.a-card-header').text()).toBe('服务说明')
  })
})
