import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform'
import { closeFirstOpen } from './back-press'

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  clearStorageSync()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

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
