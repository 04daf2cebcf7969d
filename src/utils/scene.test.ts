import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync } from '@/platform'
import { getSceneEnum, resetSceneEnum, setSceneEnum } from './scene'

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

describe('payment scene', () => {
  it('defaults to APP, keeps a code and resets to APP', () => {
    expect(getSceneEnum()).toBe('APP')
    setSceneEnum('QR_WECHAT')
    expect(getStorageSync('sceneEnum')).toBe('QR_WECHAT')
    expect(getSceneEnum()).toBe('QR_WECHAT')
    resetSceneEnum()
    expect(getSceneEnum()).toBe('APP')
  })
})
