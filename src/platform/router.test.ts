/*
 * Drives the page stack through its navigation calls and checks the result in two ways: the routes
 * left in `getCurrentPages()` and the order of page hooks written to a shared `log`. Small
 * components made by `page` write that log, so tests that read it mount the shell first, while
 * tests about routes, errors or loaders may do without it. Stack, log and push interceptors are
 * cleared before each test, but registered loaders stay, since `resetStack` leaves the route map
 * alone. The last group holds a page's code back by hand to place other navigation between the
 * request and its arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './shell/AppShell.vue'
import { addInterceptor, navigateBack, navigateTo, reLaunch, redirectTo, registerPages, removeInterceptor, resetStack, switchTab, getCurrentPages } from './router'
import { onBackPress, onHide, onLoad, onShow, onUnload, useOpenerEventChannel } from './page-hooks'

const log: string[] = []
/**
 * Shared by every page made below and read at the moment of the back press; `navigateBack` stays
 * on the page when a hook returns exactly true.
 */
let keepOnBack = false

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      useOpenerEventChannel()?.on('postData', (d) => log.push(`${name}:postData:${d}`))
      return () => h('div', { class: 'p' }, name)
    },
  })
}

registerPages({
  'pages/home/home': async () => page('home'),
  'pages/my/my': async () => page('my'),
  'm/goods-detail': async () => page('goods'),
  'service/order/confirm': async () => page('confirm'),
})

/**
 * Lets rendering and the hooks that follow it settle: each round waits for Vue's queue and then
 * one timer turn, and further rounds cover work started by the previous one.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let shell: VueWrapper | undefined
afterEach(() => {
  shell?.unmount()
  shell = undefined
})
const mountShell = () => (shell = mount(AppShell))

// `resetStack` empties the lists without firing unload. `removeInterceptor` without a second
// argument drops every push interceptor, so a test that failed midway can't block later pushes.
// Console errors are muted, which also hides a page hook that throws, because the router catches
// and logs it.
beforeEach(async () => {
  resetStack()
  log.length = 0
  keepOnBack = false
  removeInterceptor('navigateTo')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('page stack', () => {
  it('fires load, show, hide and unload (a closed page unloads without hiding) as the stack changes, and keeps the query decoded', async () => {
    const wrapper = mountShell()
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    await navigateTo({ url: '/m/goods-detail?goodsId=7&name=%E5%A5%BD' })
    await flush()
    expect(wrapper.findAll('.kit-page').length).toBe(2)
    expect(wrapper.find('.kit-page.is-top').attributes('data-route')).toBe('m/goods-detail')
    await navigateBack()
    await flush()
    // There is no `goods:hide` because `commit` fires hide only for a page that stays open. The
    // first `home:show` comes from mounting, the second from `commit`, as the page is already
    // mounted by then. `goodsId` stays the string "7", and `%E5%A5%BD` is decoded.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'goods:load:{"goodsId":"7","name":"好"}',
      'goods:show',
      'goods:unload',
      'home:show',
    ])
  })

  it('a back press that the page keeps does not leave it', async () => {
    mountShell()
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/m/goods-detail' })
    await flush()
    keepOnBack = true
    // A kept back press still resolves with ok, so this await can't tell the two outcomes apart;
    // the stack below does.
    await navigateBack({ from: 'backbutton' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'm/goods-detail'])
  })

  it('delivers an event sent right after the push to the opened page', async () => {
    mountShell()
    await reLaunch({ url: '/pages/home/home' })
    const res = await navigateTo({ url: '/service/order/confirm' })
    // No flush comes before this, so the test doesn't wait for the page to render and subscribe.
    res.eventChannel!.emit('postData', 'goods')
    await flush()
    expect(log).toContain('confirm:postData:goods')
  })

  it('switchTab closes the pushed pages and keeps tab pages alive', async () => {
    mountShell()
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/m/goods-detail' })
    await flush()
    await switchTab({ url: '/pages/my/my' })
    await flush()
    await switchTab({ url: '/pages/home/home' })
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // One `home:load` for two visits shows that the second switch reused the entry in the tab
    // list. The colon in `:load` keeps `:unload` lines out of the filter.
    expect(log.filter((l) => l.includes(':load'))).toEqual(['home:load:{}', 'goods:load:{}', 'my:load:{}'])
    expect(log).toContain('goods:unload')
  })

  it('refuses tab pages and unknown routes for a push', async () => {
    await reLaunch({ url: '/pages/home/home' })
    await expect(navigateTo({ url: '/pages/my/my' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(navigateTo({ url: '/m/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
  })

  it("a page whose chunk fails to load: the push fails with the loader's error, the stack stays, a later push opens it", async () => {
    // Fails once, then succeeds: each push calls the loader again, and since the loader is awaited
    // before the stack changes, a failure leaves nothing to undo.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(page('setting'))
    registerPages({ 'service/account/setting': load })
    await reLaunch({ url: '/pages/home/home' })
    const fail = vi.fn()
    await expect(navigateTo({ url: '/service/account/setting', fail })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail Failed to fetch dynamically imported module',
    })
    expect(fail).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    await navigateTo({ url: '/service/account/setting' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'service/account/setting'])
  })

  it("hands the page's decoded query to its loader", async () => {
    const load = vi.fn().mockResolvedValue(page('comment'))
    registerPages({ 'service/order/goods-comment': load })
    await reLaunch({ url: '/pages/home/home' })
    await navigateTo({ url: '/service/order/goods-comment?goodsId=10031&name=%E5%8D%8E' })
    expect(load).toHaveBeenCalledWith({ goodsId: '10031', name: '华' })
  })

  it("runs the pages' preparation on the first touch only", () => {
    const prepare = vi.fn()
    registerPages({}, prepare)
    expect(prepare).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('pointerdown'))
    expect(prepare).toHaveBeenCalledOnce()
  })

  it('an interceptor can hold a push and replay it later', async () => {
    await reLaunch({ url: '/pages/home/home' })
    let held: any
    // The comma expression stores the options and yields false, which cancels the push before any
    // callback runs. Replaying the same object later therefore calls the original `success` once.
    addInterceptor('navigateTo', { invoke: (args) => ((held = args), false) })
    const success = vi.fn()
    await expect(navigateTo({ url: '/m/goods-detail', success })).rejects.toBeTruthy()
    expect(getCurrentPages().length).toBe(1)
    removeInterceptor('navigateTo')
    await navigateTo(held)
    expect(success).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'm/goods-detail'])
  })

  describe('a page whose code arrives after the shopper moved on', () => {
    // a loader whose chunk arrives when the test says so
    function slowPage(name: string) {
      let arrive!: () => void
      const loader = () => new Promise<ReturnType<typeof page>>((resolve) => (arrive = () => resolve(page(name))))
      // Wrapped in a function because the inner `arrive` is assigned only when the loader runs; it
      // must not be called before navigation has asked for the page.
      return { loader, arrive: () => arrive() }
    }
    const routes = () => getCurrentPages().map((p) => p.route)

    // Each row gives the label, the late route, the call that asks for it, the navigation that
    // overtakes it and the routes expected at the end.
    it.each([
      ['a push, after a tab switch', 'service/account/setting', (url: string) => navigateTo({ url }), () => switchTab({ url: '/pages/my/my' }), ['pages/my/my']],
      ['a push, after going back', 'service/account/setting', (url: string) => navigateTo({ url }), () => navigateBack(), ['pages/home/home']],
      ['a redirect, after going back', 'service/account/setting', (url: string) => redirectTo({ url }), () => navigateBack(), ['pages/home/home']],
      ['a tab not yet opened, after another tab switch', 'pages/category/category', (url: string) => switchTab({ url }), () => switchTab({ url: '/pages/my/my' }), ['pages/my/my']],
    ])('%s is dropped: the page on top stays and the late page never loads', async (_name, route, go, moveOn, after) => {
      const slow = slowPage('late')
      registerPages({ [route]: slow.loader })
      mountShell()
      await reLaunch({ url: '/pages/home/home' })
      await navigateTo({ url: '/m/goods-detail' })
      await flush()
      // Not awaited here: the promise can't settle until `slow.arrive()` runs, so awaiting it
      // would hang the test.
      const asked = go('/' + route)
      await moveOn()
      await flush()
      slow.arrive()
      await expect(asked).rejects.toMatchObject({ errMsg: expect.stringContaining('no longer on top') })
      await flush()
      expect(routes()).toEqual(after)
      // The late code did arrive, but its entry never entered the stack, so it was not rendered
      // and no hook ran.
      expect(log.filter((l) => l.startsWith('late:'))).toEqual([])
    })

    it('a redirect that must land replaces the page on top by the time its code arrives', async () => {
      const slow = slowPage('late')
      registerPages({ 'service/account/setting': slow.loader })
      mountShell()
      await reLaunch({ url: '/pages/home/home' })
      // The flag skips the check on who asked. The top is then replaced as it stands on arrival:
      // [home, goods] becomes [home, setting], and goods is unloaded although home made the
      // request.
      const asked = redirectTo({ url: '/service/account/setting', whateverIsOnTop: true })
      await navigateTo({ url: '/m/goods-detail' })
      await flush()
      slow.arrive()
      await asked
      await flush()
      expect(routes()).toEqual(['pages/home/home', 'service/account/setting'])
      expect(log).toContain('late:load:{}')
      expect(log).toContain('goods:unload')
    })

    it('a slow page lands when the page that asked is still on top', async () => {
      const slow = slowPage('late')
      registerPages({ 'service/account/setting': slow.loader })
      mountShell()
      await reLaunch({ url: '/pages/home/home' })
      // Home asks and is still on top when the code arrives, so the same check lets the push
      // through.
      const asked = navigateTo({ url: '/service/account/setting' })
      await flush()
      slow.arrive()
      await asked
      await flush()
      expect(routes()).toEqual(['pages/home/home', 'service/account/setting'])
      expect(log).toContain('late:load:{}')
    })
  })
})
