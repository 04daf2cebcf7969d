/*
 * Checks how the app's lifecycle handlers turn push messages, launches and links into opened pages
 * and stored state. The handlers are called directly or fired through `phoneControls`, which plays
 * the device, and `openPage` is replaced by a spy, so a test reads the target address instead of
 * navigating. The `phone` object, the storage and the push listener are shared between tests; the
 * hooks around each test reset them and give it new stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { clearStorageSync, getStorageSync, phone, phoneControls, setStorageSync } from '@/platform'
import { lockedOrientation } from '@/platform/orientation'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import * as pageRoute from '@/utils/page-route'
import { resetPrivacyInterceptor } from '@/utils/privacy-interceptor'
import { defaultTvInfo, handleHide, handleLaunch, handlePushMessage, handleShow, LINK_DELAY } from './App.vue'

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  clearStorageSync()
  const pinia = createPinia()
  createApp({}).use(pinia)
  // Makes this pinia the active one, so that `useAppStore()` works outside a component and the
  // handlers and the test share the same stores.
  setActivePinia(pinia)
  phone.os = 'android'
  phone.launch = ''
  // Empties the array in place, so code already holding a reference to it sees the reset too.
  phone.notifications.splice(0)
  open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Some tests switch to fake timers; left on, they would hang a later test that waits on a real
  // `setTimeout`.
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPrivacyInterceptor()
  platform.offPushMessage()
})

const event = (type: string, payload: unknown) => ({ type, data: { title: 't', content: 'c', payload } })

describe('push messages', () => {
  // `dataId` must be encoded into one query value: `5&x=1` becomes `5%26x%3D1` and cannot add a
  // parameter `x`. A path naming both activity and goods opens the goods page.
  it.each([
    ['a goods path', { path: 'goods', dataId: '1001' }, '/m/goods-detail?goodsId=1001'],
    ['a path with goods and activity', { path: 'activity/goods', dataId: 7 }, '/m/goods-detail?goodsId=7'],
    ['an activity path', { path: 'activity', dataId: 'A 1' }, '/pages/activity/index?activityId=A%201'],
    ['a payload given as JSON text', JSON.stringify({ path: 'goods', dataId: '5&x=1' }), '/m/goods-detail?goodsId=5%26x%3D1'],
  ])('a tap on %s opens its page', (_label, payload, target) => {
    handlePushMessage(event('click', payload))
    expect(open).toHaveBeenCalledWith(target)
  })

  // An empty `dataId` counts as missing, so no detail page opens without an id.
  it.each([
    ['no path', { dataId: 1 }],
    ['a path of another kind', { path: 'order', dataId: 1 }],
    ['a goods path without dataId', { path: 'goods', dataId: '' }],
  ])('opens nothing for %s', (_label, payload) => {
    handlePushMessage(event('click', payload))
    expect(open).not.toHaveBeenCalled()
  })

  it('keeps the last push event under "pushmessage"', () => {
    const e = event('click', { path: 'goods', dataId: 1 })
    handlePushMessage(e)
    expect(getStorageSync('pushmessage')).toBe('应用从推送服务器接收到推送消息事件' + JSON.stringify(e))
  })

  it('on Android a message that arrives opens its page at once', () => {
    handlePushMessage(event('receive', { path: 'goods', dataId: 3 }))
    expect(open).toHaveBeenCalledWith('/m/goods-detail?goodsId=3')
  })

  it('on iOS a message that arrives becomes a notification, and its tap opens the page', async () => {
    phone.os = 'ios'
    platform.onPushMessage(handlePushMessage)
    const payload = { path: 'goods', dataId: 9, title: '限时特惠', content: '好物低至五折' }
    ;(phoneControls.push as (e: unknown) => void)(event('receive', payload))
    // Lets already queued promise callbacks run first, so that a page opened just after the push
    // would still be caught.
    await Promise.resolve()
    expect(open).not.toHaveBeenCalled()
    expect(phone.notifications).toEqual([{ title: '限时特惠', content: '好物低至五折', payload: { content: '好物低至五折', dataId: 9, path: 'goods', title: '限时特惠' } }])
    ;(phoneControls.tapNotification as () => boolean)()
    // The tap must lead to the page from the payload stored in the notification, so `path` and
    // `dataId` have to survive in it.
    expect(open).toHaveBeenCalledWith('/m/goods-detail?goodsId=9')
  })
})

describe('launch', () => {
  it('resets the attribution, sale channel, TV stream and payment scene whatever was stored', () => {
    const app = useAppStore()
    const user = useUserStore()
    // Stubbed so that launching makes no configuration request; the spy also shows it is asked for
    // once.
    const config = vi.spyOn(app, 'initPublicConfig').mockResolvedValue(undefined as never)
    // Each value is first set to something other than its launch default, otherwise the checks
    // below would pass without any reset.
    app.setSaleChannelId('99')
    app.setTvInfo({ m3u8FormatUrl: 'https://old/stream.m3u8', coverUrl: 'x' })
    app.setTvIsMuted(false)
    app.setShowOpenApp(false)
    user.setUserShareInfo({ shareId: 's1' })
    user.setStaffShare({ staffId: 'S1', spreadType: 1, shareType: 1 })
    setStorageSync('sceneEnum', 'QR_WECHAT')

    handleLaunch({ path: 'pages/home/home', query: {}, args: '' })

    expect(app.saleChannelId).toBe('')
    expect(user.userShareInfo).toBeNull()
    expect(user.staffShare).toBeNull()
    expect(app.tvIsMuted).toBe(true)
    expect(app.tvInfo).toEqual(defaultTvInfo)
    expect(app.showOpenApp).toBe(true)
    expect(config).toHaveBeenCalledOnce()
    expect(getStorageSync('sceneEnum')).toBe('APP')
    expect(lockedOrientation()).toBe('portrait-primary')
  })

  it('keeps the push client id under "cid"', async () => {
    vi.spyOn(useAppStore(), 'initPublicConfig').mockResolvedValue(undefined as never)
    phone.answers['push.cid'] = 'cid-123'
    try {
      handleLaunch({ path: 'pages/home/home', query: {}, args: '' })
      // The client id reaches storage some time after `handleLaunch` has returned, hence the real
      // wait of 60 ms.
      await new Promise((r) => setTimeout(r, 60))
      expect(getStorageSync('cid')).toBe('cid-123')
    } finally {
      // `phone.answers` is not reset by the hooks, so the entry is removed here even if the check
      // fails.
      delete phone.answers['push.cid']
    }
  })

  it('handles a link once when both the new intent and the show fire', () => {
    vi.useFakeTimers()
    vi.spyOn(useAppStore(), 'initPublicConfig').mockResolvedValue(undefined as never)
    handleLaunch({ path: 'pages/home/home', query: {}, args: '' })
    ;(phoneControls.intent as (l: string) => void)('lotvane://goods/goodsDetail?goodsId=12')
    handleShow()
    // Stops one millisecond short of `LINK_DELAY` to show that nothing opens early; the last
    // millisecond must then open the page once, though two events asked for it.
    vi.advanceTimersByTime(LINK_DELAY - 1)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/m/goods-detail?goodsId=12')
  })

  it('drops the launch arguments on hide', () => {
    vi.useFakeTimers()
    // The link is a valid one that would open a goods page, so an uncalled `open` shows that
    // hiding cleared it before the next show.
    phone.launch = 'lotvane://goods/goodsDetail?goodsId=12'
    handleHide()
    handleShow()
    vi.advanceTimersByTime(LINK_DELAY)
    expect(phone.launch).toBe('')
    expect(open).not.toHaveBeenCalled()
  })
})
