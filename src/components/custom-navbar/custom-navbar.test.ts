/*
 * Mounts the navbar and checks what a tap does to the platform router's page stack, which is not
 * mocked. The navigation cases build a stack with reLaunch and navigateTo, tap, flush the pending
 * promises and compare the remaining routes. The other cases look at the rendered elements and the
 * emitted events, chiefly at which slots and props replace the default parts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, registerPages, reLaunch, resetStack } from '@/platform/router'
import CustomNavbar from './custom-navbar.vue'

const Blank = defineComponent({ render: () => h('div') })
// The loaders share one blank page because only routes are compared. Keys have no leading slash,
// while the urls given to the router do.
registerPages({ 'pages/home/home': async () => Blank, 'm/goods-detail': async () => Blank, 'service/goods/search': async () => Blank })
const routes = () => getCurrentPages().map((p) => p.route)

// The stack belongs to the router module and would otherwise carry over from one case to the next.
beforeEach(() => {
  resetStack()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('custom-navbar', () => {
  it('goes back one page, or to the home tab when the page is alone', async () => {
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/m/goods-detail?goodsId=1' })
    const w = mount(CustomNavbar, { props: { title: '商品详情' } })
    await w.find('.custom-navbar-back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])

    // The navbar mounted over two pages is used again over a stack of one, so the choice between
    // going back and going home has to be made at the tap, not at mount.
    await reLaunch({ url: '/service/goods/search' })
    await w.find('.custom-navbar-back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a leftClick replaces the back action', async () => {
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/m/goods-detail' })
    const leftClick = vi.fn()
    const w = mount(CustomNavbar, { props: { leftClick } })
    await w.find('.custom-navbar-back').trigger('click')
    await flushPromises()
    expect(leftClick).toHaveBeenCalledTimes(1)
    // Both pages are still there, so the handler runs instead of the default action and not in
    // addition to it.
    expect(routes()).toEqual(['pages/home/home', 'm/goods-detail'])
  })

  it('a left slot has no back action of its own', async () => {
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/m/goods-detail' })
    const w = mount(CustomNavbar, { slots: { left: '<span class="own-left">首页</span>' } })
    expect(w.find('.custom-navbar-back').exists()).toBe(false)
    await w.find('.own-left').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'm/goods-detail'])
  })

  it('the 客服 button emits callService; showService false draws nothing on the right, not even the slot', async () => {
    const w = mount(CustomNavbar, { props: { title: '搜索' } })
    expect(w.find('.custom-navbar-title').text()).toBe('搜索')
    await w.find('.custom-navbar-service').trigger('click')
    expect(w.emitted('callService')).toHaveLength(1)

    // A right slot is passed as well, to show that showService false wins over it.
    const off = mount(CustomNavbar, { props: { showService: false }, slots: { right: '<i class="own-right">分享</i>' } })
    expect(off.find('.custom-navbar-service').exists()).toBe(false)
    expect(off.find('.own-right').exists()).toBe(false)
  })

  it('title and right slots replace the defaults', () => {
    const w = mount(CustomNavbar, { props: { title: 'x' }, slots: { title: '<b class="t">店铺</b>', right: '<i class="r">分享</i>' } })
    expect(w.find('.t').text()).toBe('店铺')
    expect(w.find('.custom-navbar-title').exists()).toBe(false)
    expect(w.find('.r').exists()).toBe(true)
    expect(w.find('.custom-navbar-service').exists()).toBe(false)
  })
})
