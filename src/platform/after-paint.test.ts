import { describe, expect, it, vi } from 'vitest'
import { afterPaint } from './after-paint'

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('afterPaint', () => {
  it('calls after the next frame, once', async () => {
    const fn = vi.fn()
    afterPaint(fn)
    await Promise.resolve()
    expect(fn).not.toHaveBeenCalled()
    await painted()
    await painted()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', async () => undefined],
    ['between the frame and the call', () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))],
  ])('a cancel %s drops the call', async (_when, wait) => {
    const fn = vi.fn()
    const cancel = afterPaint(fn)
    await wait()
    cancel()
    await painted()
    await painted()
    expect(fn).not.toHaveBeenCalled()
  })
})
