/*
 * Mounts the phone popup on the document body, opens and closes it through its exposed methods,
 * and reads the number and buttons from the document. A click on the filled button closes the
 * popup first and dials after a delay, which the tests step through with fake timers. Calls are
 * recorded on the shared phone object, so its list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { phone } from '@/platform'
import { settings } from '@/settings'
import { useAppStore } from '@/store/app'
import PhonePopup from './phone-popup-body.vue'

type Popup = { open(): void; close(): void; isShow(): boolean }
/**
 * Popups are attached to the body, so one left mounted could be found by the next test's document
 * queries; afterEach unmounts what is collected here.
 */
const mounted: ReturnType<typeof mount>[] = []
function popup(props: Record<string, unknown> = {}) {
  const w = mount(PhonePopup, { props, attachTo: document.body })
  mounted.push(w)
  return w
}
const api = (w: ReturnType<typeof mount>) => w.vm as unknown as Popup
const shownNumber = () => document.querySelector('.phone-popup-number')?.textContent

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, so code holding this array keeps seeing the same one.
  phone.dialled.splice(0)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('phone-popup', () => {
  // The rows run in falling priority: the prop wins over the configuration, and the setting shows
  // only when both are empty.
  it.each([
    ['the page’s number', '021-6000-8888', '400-111-2222', '021-6000-8888'],
    ['the public configuration’s number', '', '400-111-2222', '400-111-2222'],
    ['the setting', '', '', settings.servicePhone],
  ])('shows %s', async (_what, given, configured, expected) => {
    if (configured) useAppStore().publicConfig = { global_phone: configured }
    const w = popup({ phone: given })
    api(w).open()
    await flushPromises()
    expect(shownNumber()).toBe(expected)
  })

  it('dials the number without dashes 150 ms after it starts to close', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = popup({ phone: '400-820-6688' })
    api(w).open()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.phone-popup-btn.is-filled')!.click()
    await flushPromises()
    expect(api(w).isShow()).toBe(false)
    expect(phone.dialled).toEqual([])
    // 149 ms plus 1 ms pins the delay at 150: nothing is dialled just before, the number right at
    // it.
    vi.advanceTimersByTime(149)
    expect(phone.dialled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(phone.dialled).toEqual(['4008206688'])
    expect(w.emitted('state')).toEqual([[true], [false]])
  })

  it('the left button only closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = popup({ phone: '4008206688', leftText: '再想想' })
    api(w).open()
    await flushPromises()
    const left = document.querySelector<HTMLButtonElement>('.phone-popup-btn.is-outline')!
    expect(left.textContent).toBe('再想想')
    left.click()
    // Well past the 150 ms delay, so a call still pending would have shown up.
    vi.advanceTimersByTime(500)
    expect(api(w).isShow()).toBe(false)
    expect(phone.dialled).toEqual([])
  })

  it('a call that cannot be placed is only logged', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The flag stays on the shared phone object until removed, so the test deletes it at its end.
    phone.answers['phoneCall.fail'] = true
    const w = popup({ phone: '4008206688' })
    api(w).open()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.phone-popup-btn.is-filled')!.click()
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(phone.dialled).toEqual([])
    expect(error).toHaveBeenCalled()
    delete phone.answers['phoneCall.fail']
  })
})
