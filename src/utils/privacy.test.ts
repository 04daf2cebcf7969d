/*
 * Checks both ways of asking for consent, and the volume-up key, against the simulated phone of
 * the platform module. Before each test the phone is set to iOS without consent, the store is new
 * and openPage is replaced, so no page really opens. The native view is driven through the
 * callback it was handed, the dialog by tapping an answer. Either way the app store and
 * phone.consent must end up agreeing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, lotvanePrivacyNative, phone } from '@/platform'
import { privacyScreens, tapPrivacy } from '@/platform/privacy-plugin'
import { useAppStore } from '@/store/app'
import * as pageRoute from './page-route'
import { askPrivacyConsent, consumeVolumeUpEvent, showNativePrivacy, startVolumeUpListener, stopVolumeUpListener } from './privacy'

let open: ReturnType<typeof vi.spyOn>
let close: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  clearStorageSync()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  phone.os = 'ios'
  phone.consent = false
  // Has to return a promise, because openWebPage chains catch on the result.
  open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
  close = vi.spyOn(lotvanePrivacyNative, 'onCloseNativePrivacyByJs')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  phone.os = 'android'
})

/**
 * Plays the native view: keeps the callback that showNativePrivacy passes to the plugin, then
 * calls it with the given answer text. The callback runs synchronously, so its effects can be
 * checked as soon as this returns.
 */
function viewAnswers(text: string) {
  let callback: (t: string) => void = () => undefined
  vi.spyOn(lotvanePrivacyNative, 'onShowNativePrivacyByJs').mockImplementation((_l, cb) => {
    callback = cb
  })
  const closed = vi.fn()
  expect(showNativePrivacy('1', closed)).toBe(true)
  callback(text)
  return closed
}

describe('showNativePrivacy', () => {
  // Only "confirm" gives consent. Reading an agreement also closes the view, but with agreed
  // false, and an unknown type matches no branch yet still reaches the finally block that closes
  // it.
  it.each([
    ['type=openUrl&value=' + encodeURIComponent('《禾岚购物用户协议》'), '/html/agreement.html', false],
    ['type=openUrl&value=' + encodeURIComponent('《禾岚购物隐私政策》'), '/html/uni-lotvane-privacy.html', false],
    ['type=confirm&value=1', null, true],
    ['type=other&value=x', null, false],
  ])('answers %s and closes the view', (text, agreement, agreed) => {
    const closed = viewAnswers(text)
    expect(close).toHaveBeenCalledOnce()
    expect(closed).toHaveBeenCalledWith(agreed)
    expect(useAppStore().launchPrivacyPolicy).toBe(agreed)
    expect(phone.consent).toBe(agreed)
    if (agreement) {
      const url = open.mock.calls[0][0] as string
      expect(url.startsWith('/m/web-view?url=')).toBe(true)
      expect(decodeURIComponent(url)).toContain(agreement)
    } else expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['on Android', 'android', false],
    ['once consent is recorded', 'ios', true],
  ])('shows nothing %s', (_label, os, consented) => {
    phone.os = os as 'android' | 'ios'
    // Only the store is set here; phone.consent stays false, since on iOS the store alone decides.
    if (consented) useAppStore().agreeLaunchPrivacyPolicy()
    const show = vi.spyOn(lotvanePrivacyNative, 'onShowNativePrivacyByJs')
    expect(showNativePrivacy('1')).toBe(false)
    expect(show).not.toHaveBeenCalled()
  })
})

describe('askPrivacyConsent', () => {
  it.each([
    ['accept', { launchPrivacyPolicy: true, isClickPrivacy: false }, true],
    ['reject', { launchPrivacyPolicy: false, isClickPrivacy: true }, false],
  ] as const)('records "%s" in the store and the runtime', (answer, flags, consent) => {
    phone.os = 'android'
    askPrivacyConsent()
    expect(privacyScreens.dialog?.content).toBe('建议您再次查看并同意《禾岚购物用户协议》、《禾岚购物隐私政策》，同意后可使用完整服务。')
    tapPrivacy(answer)
    expect(useAppStore()).toMatchObject(flags)
    expect(phone.consent).toBe(consent)
  })
})

describe('volume-up key', () => {
  it('answers true once per press while listening', () => {
    const press = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'AudioVolumeUp' }))
    press()
    startVolumeUpListener()
    press()
    press()
    // The press before listening is not counted: two presses while listening give two true
    // answers, then false.
    expect([consumeVolumeUpEvent(), consumeVolumeUpEvent(), consumeVolumeUpEvent()]).toEqual([true, true, false])
    stopVolumeUpListener()
    press()
    expect(consumeVolumeUpEvent()).toBe(false)
  })
})
