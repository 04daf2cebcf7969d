/*
 * Mounts the bottom bar and checks its defaults, its tap events and its disabled state. Icons and
 * buttons are separate lists, and a tap reports a position in its own list, not the entry itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ABottomNav from './a-bottom-nav.vue'

describe('a-bottom-nav', () => {
  it('by default offers 客服 and the brand-gradient 立即购买', () => {
    const w = mount(ABottomNav)
    expect(w.findAll('.a-bottom-nav-icon').map((i) => i.text())).toEqual(['客服'])
    const btn = w.find('.a-bottom-nav-btn')
    expect(btn.text()).toBe('立即购买')
    expect(btn.attributes('style')).toContain('linear-gradient')
  })

  // The second icon gives 1 and the first button gives 0. The nested arrays mean one event each
  // with one argument, so a doubled event would fail too.
  it('reports icon and button taps by index', async () => {
    const w = mount(ABottomNav, {
      props: {
        options: [{ icon: 'dianpu', text: '店铺' }, { icon: 'kefu-ermai', text: '客服' }],
        btnGroups: [{ text: '加入购物车', backgroundColor: '#FFB400' }, { text: '立即购买' }],
      },
    })
    await w.findAll('.a-bottom-nav-icon')[1].trigger('click')
    await w.findAll('.a-bottom-nav-btn')[0].trigger('click')
    expect(w.emitted('icon-click')).toEqual([[1]])
    expect(w.emitted('btn-click')).toEqual([[0]])
  })

  // Disabling blocks the buttons alone; the icons, such as 客服 by default, stay usable.
  it('while disabled still reports icon-click but never btn-click', async () => {
    const w = mount(ABottomNav, { props: { disabled: true } })
    await w.find('.a-bottom-nav-icon').trigger('click')
    await w.find('.a-bottom-nav-btn').trigger('click')
    expect(w.emitted('icon-click')).toEqual([[0]])
    expect(w.emitted('btn-click')).toBeUndefined()
    expect(w.find('.a-bottom-nav').classes()).toContain('is-disabled')
  })

  // An empty list is respected and does not fall back to the default icon.
  it('an empty options list draws buttons only', () => {
    const w = mount(ABottomNav, { props: { options: [], btnGroups: [{ text: '提交申请', style: { color: '#333' } }] } })
    expect(w.find('.a-bottom-nav-icon').exists()).toBe(false)
    expect(w.find('.a-bottom-nav-btn').text()).toBe('提交申请')
  })
})
