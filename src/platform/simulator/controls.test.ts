/*
 * Checks both sides of `window.__phone`: calls to controls not yet registered are queued and
 * replayed, and phone state can be read and written through it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPhoneControls, phoneControls } from './index'

describe('window.__phone', () => {
  it('keeps a control asked for before its service loaded and runs it when the service registers it', () => {
    installPhoneControls()
    const w = window as unknown as { __phone: Record<string, (...args: unknown[]) => unknown> }
    expect(w.__phone.lateService({ a: 1 })).toBeUndefined()
    w.__phone.lateService({ a: 2 })
    const control = vi.fn(() => 'ran')
    // `Object.assign` sets the property through the `phoneControls` proxy, whose set trap replays
    // the queued calls before this line returns.
    Object.assign(phoneControls, { lateService: control })
    expect(control.mock.calls).toEqual([[{ a: 1 }], [{ a: 2 }]])
    // once registered, calls reach the service at once and answer
    expect(w.__phone.lateService({ a: 3 })).toBe('ran')
    expect(control).toHaveBeenCalledTimes(3)
  })

  it('still reads and writes the phone state', () => {
    installPhoneControls()
    const w = window as unknown as { __phone: Record<string, unknown> }
    // `payResult` is a key of `phone`, so this changes state shared across the module, hence the
    // return to 'ask' at the end.
    w.__phone.payResult = 'success'
    expect(w.__phone.payResult).toBe('success')
    w.__phone.payResult = 'ask'
  })
})
