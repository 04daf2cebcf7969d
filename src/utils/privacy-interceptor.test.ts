/*
 * Runs the privacy gate on navigateTo against the simulated phone: a test starts the app on one
 * system, pushes pages, answers the consent screen with tapPrivacy and looks at the page stack and
 * at how each push ended. The phone, the stack, the screens and the gate with its held push are
 * module state shared between tests, so the hooks below reset what a test may leave behind. The
 * systems differ in one main point: an accepted push is replayed on Android, but not on iOS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getCurrentPages, navigateTo, phone } from '@/platform'
import type { OsName } from '@/platform/simulator'
import { registerPages, reLaunch, resetStack } from '@/platform/router'
import { privacyScreens, tapPrivacy } from '@/platform/privacy-plugin'
import { useAppStore } from '@/store/app'
import { installPrivacyInterceptor, isWhitelisted, REFUSED_MESSAGE, resetPrivacyInterceptor } from './privacy-interceptor'

const Blank = defineComponent({ render: () => null })
// All routes share one blank component, since the tests look only at the routes and options on the
// stack.
registerPages(
  Object.fromEntries(
    ['pages/home/home', 'm/goods-detail', 'm/web-view', 'service/account/update', 'pages/activity/index'].map((r) => [r, async () => Blank]),
  ),
)

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A zero timer fires after the promise callbacks already queued, so whatever can settle without
 * further waiting has done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
// the consent flow loads with the first push that needs it
// the consent flow loads on demand: give a busy machine time to fetch it
const asked = () => vi.waitFor(() => expect(privacyScreens.dialog ?? privacyScreens.nativeView).not.toBeNull(), { timeout: 5000 })

/**
 * Turns both outcomes into a word, so a rejected push neither throws in the test nor goes
 * unhandled. "held" covers every rejection: replaced, refused or not replayed. The two spies tell
 * these apart, as only some endings call `fail`.
 */
function push(url: string) {
  const fail = vi.fn()
  const success = vi.fn()
  const result = navigateTo({ url, fail, success }).then(
    () => 'opened',
    () => 'held',
  )
  return { fail, success, result }
}

/**
 * The target is set before the install, which does nothing where there is no privacy runtime. Home
 * is opened first so that each test has one known page at the bottom of the stack.
 */
async function start(os: OsName) {
  phone.os = os
  phone.target = 'app'
  resetStack()
  await reLaunch({ url: '/pages/home/home' })
  installPrivacyInterceptor()
}

// Consent starts as missing; a test that wants it sets it before calling `start`.
beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  clearStorageSync()
  phone.consent = false
  privacyScreens.dialog = null
  privacyScreens.nativeView = null
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Clears the `installed` flag, without which the next install would return early, and rejects a
  // push that is still held.
  resetPrivacyInterceptor()
  phone.os = 'android'
  phone.consent = false
  vi.restoreAllMocks()
})

describe('the whitelist', () => {
  // The route is compared whole, after the query is cut off and a leading slash added. A longer
  // name that begins like a listed page, or a listed path inside the query, therefore does not
  // pass.
  it.each([
    ['/m/web-view?url=https%3A%2F%2Fx&title=%E9%9A%90%E7%A7%81', true],
    ['m/web-view', true],
    ['/service/account/update?data=%7B%7D', true],
    ['/m/web-view-evil?x=1', false],
    ['/m/goods-detail?title=隐私政策', false],
    ['/m/goods-detail?next=/m/web-view', false],
  ])('%s passes: %s', (url, passes) => {
    expect(isWhitelisted(url)).toBe(passes)
  })

  it('lets whitelisted pushes through before consent', async () => {
    await start('android')
    expect(await push('/m/web-view?url=x&title=服务协议').result).toBe('opened')
    expect(await push('/service/account/update?data=%7B%7D').result).toBe('opened')
    expect(privacyScreens.dialog).toBeNull()
  })
})

describe('on Android', () => {
  it('holds pushes, shows the dialog and replays only the last one after "同意"', async () => {
    await start('android')
    const first = push('/m/goods-detail?goodsId=1')
    // There is room for one held push, so this one takes the place of the first, whose promise is
    // rejected at once.
    const second = push('/pages/activity/index?activityId=2')
    // the replaced push ends as not opened; the held one waits for the answer
    expect(await first.result).toBe('held')
    await asked()
    // Had the second push settled already, its own word would win the race; "pending" shows that
    // it still waits for the answer.
    expect(await Promise.race([second.result, settle().then(() => 'pending')])).toBe('pending')
    expect(routes()).toEqual(['pages/home/home'])
    expect(privacyScreens.dialog).toMatchObject({ title: '同意隐私政策体验完整服务', acceptText: '同意', rejectText: '不同意' })

    tapPrivacy('accept')
    expect(await second.result).toBe('opened')
    expect(routes()).toEqual(['pages/home/home', 'pages/activity/index'])
    // The replay reuses the caller's own arguments, so their `success` runs when the page opens.
    // The replaced push had only its promise rejected, and neither of its callbacks ran.
    expect(second.success).toHaveBeenCalledOnce()
    expect(first.success).not.toHaveBeenCalled()
    expect(first.fail).not.toHaveBeenCalled()
    expect(phone.consent).toBe(true)
    expect(useAppStore().launchPrivacyPolicy).toBe(true)

    // the gate is gone for the rest of the run
    phone.consent = false
    expect(await push('/m/goods-detail?goodsId=3').result).toBe('opened')
  })

  it('a held push settles with the replay, so the opener can still hand the page its data', async () => {
    await start('android')
    // The held promise resolves with the result of the replay, so the event channel used below
    // belongs to the page that was really opened.
    const opened = navigateTo({ url: '/m/goods-detail?goodsId=1' })
    await asked()
    tapPrivacy('accept')
    const res = await opened
    const got: unknown[] = []
    getCurrentPages()[1].getOpenerEventChannel().on('page-emit', (d: unknown) => got.push(d))
    res.eventChannel?.emit('page-emit', { goodsId: 1 })
    expect(got).toEqual([{ goodsId: 1 }])
  })

  it('fails the held push when consent is refused', async () => {
    await start('android')
    const held = push('/m/goods-detail?goodsId=1')
    await asked()
    tapPrivacy('reject')
    expect(await held.result).toBe('held')
    // A refusal calls `fail` before it rejects the promise. The error carries the text as both
    // `message` and `errMsg`, so callers reading either one find it.
    expect(held.fail).toHaveBeenCalledWith(expect.objectContaining({ message: REFUSED_MESSAGE, errMsg: REFUSED_MESSAGE }))
    expect(routes()).toEqual(['pages/home/home'])
    expect(useAppStore().isClickPrivacy).toBe(true)
    expect(phone.consent).toBe(false)
  })

  it('lets pushes through at the next launch once the runtime has consent', async () => {
    // Set before `start`: the gate is still installed, but its consent check lets the push through
    // and no dialog appears.
    phone.consent = true
    await start('android')
    expect(await push('/m/goods-detail?goodsId=1').result).toBe('opened')
    expect(privacyScreens.dialog).toBeNull()
  })
})

describe('on HarmonyOS', () => {
  it('takes the runtime consent as Android does', async () => {
    phone.consent = true
    await start('harmony')
    expect(await push('/m/goods-detail?goodsId=1').result).toBe('opened')
  })

  it('asks with the dialog while consent is missing', async () => {
    await start('harmony')
    const held = push('/m/goods-detail?goodsId=1')
    await asked()
    // `asked` is content with either screen, so this line pins down that HarmonyOS takes the
    // dialog branch, as every platform other than "ios" does.
    expect(privacyScreens.dialog).not.toBeNull()
    tapPrivacy('reject')
    expect(await held.result).toBe('held')
  })
})

describe('on iOS', () => {
  it('shows the native view and fails the held push when it closes without consent', async () => {
    await start('ios')
    const held = push('/m/goods-detail?goodsId=1')
    await asked()
    // The '0' that the gate passes to showNativePrivacy shows up here as `isLaunch`.
    expect(privacyScreens.nativeView).toEqual({ isLaunch: '0' })
    tapPrivacy('reject')
    expect(await held.result).toBe('held')
    expect(privacyScreens.nativeView).toBeNull()
    expect(held.fail).toHaveBeenCalledWith(expect.objectContaining({ message: REFUSED_MESSAGE }))
  })

  it('fails the held push when an agreement is opened from the view, and opens the agreement', async () => {
    await start('ios')
    const held = push('/m/goods-detail?goodsId=1')
    await asked()
    // Opening an agreement closes the view without consent, so the held push ends as refused. The
    // agreement itself opens in the web-view page, which is whitelisted and passes the gate while
    // consent is still missing.
    tapPrivacy('privacy')
    expect(await held.result).toBe('held')
    // Gives the push of the agreement page time to reach the stack before the routes are read.
    await settle()
    expect(held.fail).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/home/home', 'm/web-view'])
    expect(getCurrentPages()[1].options.title).toBe('《禾岚购物隐私政策》')
    expect(privacyScreens.nativeView).toBeNull()
  })

  it('records consent and lets later pushes through without replaying the held one', async () => {
    await start('ios')
    const held = push('/m/goods-detail?goodsId=1')
    await asked()
    tapPrivacy('accept')
    // not replayed on iOS, but its caller's promise does not wait forever
    expect(await held.result).toBe('held')
    expect(useAppStore().launchPrivacyPolicy).toBe(true)
    expect(phone.consent).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
    // After consent on iOS the push is dropped rather than refused: its promise rejects, but
    // `fail` stays uncalled, so the caller is not told of a refusal that did not happen.
    expect(held.fail).not.toHaveBeenCalled()
    // The iOS branch does not remove the gate, so this push passes because the consent check now
    // succeeds.
    expect(await push('/pages/activity/index?activityId=2').result).toBe('opened')
  })
})
