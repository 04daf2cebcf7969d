/*
 * Follows a customer-service request from callService() through the privacy gate and the confirm
 * dialog to the phone's share service. The simulated phone supplies the system, the consent and
 * the share result, and records calls, so a case sets these first and then reads the calls, toasts
 * and state events. The gate depends on the system: iOS looks at the app store's flag, Android and
 * Harmony at the runtime consent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { phone } from '@/platform'
import { setSchemeInstalled } from '@/platform/url-scheme'
import { settings } from '@/settings'
import { useAppStore } from '@/store/app'
import CallService from './call-service.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are
 * initialised.
 */
const privacy = vi.hoisted(() => ({ showNativePrivacy: vi.fn(), askPrivacyConsent: vi.fn() }))
vi.mock('@/utils/privacy', () => privacy)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

type Service = { callService(): void; isShow(): boolean; close(): void }
const mounted: ReturnType<typeof mount>[] = []
function service() {
  // Attached to the document because the dialog's buttons are looked up there, not in the wrapper.
  const w = mount(CallService, { attachTo: document.body })
  mounted.push(w)
  return w.vm as unknown as Service
}
const shareCalls = () => phone.calls.filter((c) => c.service === 'share')
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('.custom-popup-btn button')].find((b) => b.textContent?.trim() === '确认')!

beforeEach(() => {
  // A new store for each case puts launchPrivacyPolicy back to its starting value, so consent
  // given in one case does not open the gate in the next.
  setActivePinia(createPinia())
  phone.calls.splice(0)
  privacy.showNativePrivacy.mockClear()
  privacy.askPrivacyConsent.mockClear()
  toast.mockClear()
  // The default is an Android app with consent, which passes the gate; cases about the gate change
  // os or consent before calling.
  phone.os = 'android'
  phone.target = 'app'
  phone.consent = true
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
  // Undoes what the failure table arranges, since the scheme and the answers live on shared
  // objects that outlast a case.
  setSchemeInstalled('weixin://', true)
  delete phone.answers['share.failCode']
})

// the lazily loaded bodies, loaded once up front so each test's flush sees them rendered
beforeAll(async () => {
  await import('@/components/custom-popup/custom-popup.vue')
  await import('@/components/phone-popup/phone-popup-body.vue')
})

describe('call-service', () => {
  it('on iOS before consent shows the native privacy view and no dialog; after consent, the dialog', async () => {
    phone.os = 'ios'
    const native = privacy.showNativePrivacy
    const s = service()
    s.callService()
    await flushPromises()
    expect(native).toHaveBeenCalledWith('1')
    expect(s.isShow()).toBe(false)

    // phone.consent was true from the start and did not help on iOS; only this store flag lets the
    // second call through.
    useAppStore().launchPrivacyPolicy = true
    s.callService()
    await flushPromises()
    // Still one call in total, so the second request did not show the native view again.
    expect(native).toHaveBeenCalledTimes(1)
    expect(s.isShow()).toBe(true)
    expect(document.body.textContent).toContain('即将打开微信客服')
  })

  it.each(['android', 'harmony'] as const)('on %s without the runtime consent asks for it and stops', async (os) => {
    phone.os = os
    phone.consent = false
    const ask = privacy.askPrivacyConsent
    const s = service()
    s.callService()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(s.isShow()).toBe(false)
  })

  it('确认 opens the WeChat customer-service chat through the share service', async () => {
    const s = service()
    s.callService()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(s.isShow()).toBe(false)
    // The whole list is compared, so a second share call would fail the case as well as a wrong
    // argument.
    expect(shareCalls().map((c) => c.args[0])).toEqual([
      { provider: 'weixin', openCustomerServiceChat: true, corpid: settings.serviceCorpId, customerUrl: settings.serviceChatUrl },
    ])
  })

  it('取消 only closes the dialog; close() closes everything', async () => {
    const s = service()
    s.callService()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.custom-popup-btn button')].find((b) => b.textContent?.trim() === '取消')!.click()
    await flushPromises()
    expect(s.isShow()).toBe(false)
    expect(shareCalls()).toHaveLength(0)
    // Opening again after a cancel shows that cancelling leaves nothing behind that blocks the
    // next request.
    s.callService()
    await flushPromises()
    s.close()
    await flushPromises()
    expect(s.isShow()).toBe(false)
  })

  it('reports its visibility with state, so that a page can close it on a back press', async () => {
    // Mounted directly because service() returns only the exposed methods, and emitted() needs the
    // wrapper.
    const w = mount(CallService, { attachTo: document.body })
    mounted.push(w)
    const s = w.vm as unknown as Service
    s.callService()
    await flushPromises()
    expect(w.emitted('state')).toEqual([[true]])
    confirmButton().click()
    await flushPromises()
    expect(w.emitted('state')).toEqual([[true], [false]])
    s.callService()
    await flushPromises()
    s.close()
    await flushPromises()
    // Each opening and closing is reported once, whether the dialog goes by its button or by
    // close().
    expect(w.emitted('state')).toEqual([[true], [false], [true], [false]])
  })

  // A missing WeChat and the failure code -100 both ask the user to install it; a different code
  // such as -2 passes without a toast.
  it.each([
    ['WeChat not installed (-8)', '请先安装微信', () => setSchemeInstalled('weixin://', false)],
    ['failure -100', '请先安装微信', () => (phone.answers['share.failCode'] = -100)],
    ['another failure', '', () => (phone.answers['share.failCode'] = -2)],
  ])('%s → toast "%s"', async (_what, text, arrange) => {
    // Must run before the confirm tap, because the share call answers with what is set at that
    // moment.
    arrange()
    const s = service()
    s.callService()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    if (text) expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })
})
