/*
 * Checks the stored payment scene through its whole cycle: default, set, reset.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { getSceneEnum, resetSceneEnum, setSceneEnum } from './scene'
import { freshAppEachTest } from '@/test-support'

freshAppEachTest()

describe('payment scene', () => {
  it('defaults to APP, keeps a code and resets to APP', () => {
    expect(getSceneEnum()).toBe('APP')
    setSceneEnum('QR_WECHAT')
    // Reads storage directly to pin the key and the plain, unwrapped code kept under it.
    expect(getStorageSync('sceneEnum')).toBe('QR_WECHAT')
    expect(getSceneEnum()).toBe('QR_WECHAT')
    resetSceneEnum()
    expect(getSceneEnum()).toBe('APP')
  })
})
