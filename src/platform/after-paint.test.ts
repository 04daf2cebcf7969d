/*
 * Checks when the two schedulers call back and that a cancel stops them at each stage. Time moves
 * by real frames and timers, and the pictures are img elements whose loading state and position
 * are set by hand. The tests that add pictures empty the body at the end, because afterFirstScreen
 * looks through the whole document.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, afterPaint } from './after-paint'

/**
 * Takes the same route as afterPaint, a frame and then a timer, so an afterPaint started earlier
 * has made its call when this resolves.
 */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('afterPaint', () => {
  it('calls after the next frame, once', async () => {
    const fn = vi.fn()
    afterPaint(fn)
    // Lets promise callbacks run but no frame, which shows the call is not merely deferred to a
    // microtask.
    await Promise.resolve()
    expect(fn).not.toHaveBeenCalled()
    await painted()
    await painted()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // The first row cancels while the frame is still pending; in the second the frame callback has
  // already set its timer, so the cancel has to stop that timer.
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

describe('afterFirstScreen', () => {
  const picture = (onScreen: boolean) => {
    const img = document.createElement('img')
    // Forced to false because afterFirstScreen skips pictures that are already complete.
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    img.getBoundingClientRect = () => ({ width: 100, height: 100, top: onScreen ? 0 : 5000, left: 0, bottom: onScreen ? 100 : 5100, right: 100 }) as DOMRect
    document.body.append(img)
    return img
  }

  it('waits for the pictures on the screen to load, then for their frame', async () => {
    const shown = picture(true)
    picture(false) // further down: not waited for
    const fn = vi.fn()
    afterFirstScreen(fn)
    await painted()
    await painted()
    expect(fn).not.toHaveBeenCalled()
    shown.dispatchEvent(new Event('load'))
    // The load only starts a second afterPaint, so the call still waits for the frame that shows
    // the picture.
    expect(fn).not.toHaveBeenCalled()
    await painted()
    await painted()
    expect(fn).toHaveBeenCalledTimes(1)
    document.body.innerHTML = ''
  })

  it.each([
    ['a picture that fails', async (img: HTMLImageElement) => void img.dispatchEvent(new Event('error'))],
    ['a picture that never loads, after the longest wait', () => new Promise((resolve) => setTimeout(resolve, 80))],
  ])('goes on after %s', async (_, settle) => {
    const shown = picture(true)
    const fn = vi.fn()
    // The longest wait is cut to 50 ms, which the 80 ms pause in the second row outlasts.
    afterFirstScreen(fn, 50)
    await painted()
    await painted()
    expect(fn).not.toHaveBeenCalled()
    await settle(shown)
    await painted()
    await painted()
    expect(fn).toHaveBeenCalledTimes(1)
    document.body.innerHTML = ''
  })

  it('a cancel while waiting for pictures drops the call', async () => {
    const shown = picture(true)
    const fn = vi.fn()
    const cancel = afterFirstScreen(fn)
    await painted()
    await painted()
    cancel()
    // The cancel has removed the load listener and the timer, so this event starts nothing.
    shown.dispatchEvent(new Event('load'))
    await painted()
    await painted()
    expect(fn).not.toHaveBeenCalled()
    document.body.innerHTML = ''
  })
})
