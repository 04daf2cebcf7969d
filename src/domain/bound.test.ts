import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform'
import { smallestOf } from './bound'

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

describe('smallestOf', () => {
  it('smallestOf names the smallest bound, the earliest on ties', () => {
    expect(smallestOf({ limit: 5 }, { storage: 12 }, { maxAdd: 5 })).toMatchObject({ label: 'limit', value: 5 })
    expect(smallestOf({ limit: 9 }, { storage: '3' })).toMatchObject({ label: 'storage', value: 3 })
  })
})
