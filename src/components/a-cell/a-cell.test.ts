/*
 * Mounts the cell and checks its texts, its custom classes, its click event and the slots that
 * take the place of title and desc.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ACell from './a-cell.vue'

describe('a-cell', () => {
  it('shows title and desc with an arrow; a tap on the arrow or the title is the same click', async () => {
    const w = mount(ACell, { props: { title: '收货地址', desc: '上海市徐汇区漕溪北路88号', customClass: 'row', customBodyClass: 'body' } })
    expect(w.find('.a-cell-title-text').text()).toBe('收货地址')
    expect(w.find('.a-cell-desc').text()).toBe('上海市徐汇区漕溪北路88号')
    expect(w.classes()).toContain('row')
    expect(w.find('.a-cell-body').classes()).toContain('body')
    // Two taps in different places must give exactly two events; a second handler on the arrow or
    // the title would raise the count.
    await w.find('.van-cell__right-icon').trigger('click')
    await w.find('.a-cell-title-text').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  // With a default slot the desc element is absent altogether, even though `desc` is set.
  it('slots replace the title and the desc', () => {
    const w = mount(ACell, { props: { title: 't', desc: 'd' }, slots: { title: '<b class="t">发票</b>', default: '<em class="v">不开发票</em>' } })
    expect(w.find('.t').text()).toBe('发票')
    expect(w.find('.v').text()).toBe('不开发票')
    expect(w.find('.a-cell-desc').exists()).toBe(false)
  })
})
