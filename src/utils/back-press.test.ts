/*
 * Checks that closeFirstOpen runs the fn of the first entry whose value is true, skips later ones,
 * and returns whether it found one.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeFirstOpen } from './back-press'

describe('closeFirstOpen', () => {
  it('closeFirstOpen closes only the first open popup', () => {
    const a = vi.fn()
    const b = vi.fn()
    expect(closeFirstOpen({ value: false, fn: a }, { value: true, fn: b }, { value: true, fn: a })).toBe(true)
    expect(b).toHaveBeenCalledOnce()
    expect(a).not.toHaveBeenCalled()
    expect(closeFirstOpen({ value: false, fn: a })).toBe(false)
  })
})
