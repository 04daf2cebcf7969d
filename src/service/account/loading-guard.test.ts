/*
 * Drives the login loading guard with a fake clock and mocked platform calls, covering the quiet
 * second after a close and a close that overtakes a pending show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform', () => ui)

import { createLoadingGuard } from './loading-guard'

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('login loading indicator', () => {
  it('shows on the next tick and not again within a second of closing', () => {
    const guard = createLoadingGuard()
    guard.show('正在登录')
    expect(ui.hideToast).toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录', mask: true })
    guard.close()
    guard.show('发送中..')
    // The second show has fired by now and found the guard still set; it is dropped, not put off
    // until the quiet time ends.
    vi.advanceTimersByTime(500)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // This makes 1100 ms since the close, past the 1000 ms release.
    vi.advanceTimersByTime(600)
    guard.show('发送中..')
    vi.advanceTimersByTime(0)
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
  })

  it('a close before the indicator appeared cancels it, so none is left spinning', () => {
    const guard = createLoadingGuard()
    guard.show('正在登录')
    guard.close()
    vi.advanceTimersByTime(2000)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
