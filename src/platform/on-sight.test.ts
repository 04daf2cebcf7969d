/*
 * Tests `onSight` with a fake IntersectionObserver, since what matters is how the observer is set
 * up and how its reports are handled. The fake records its options, the observed elements and the
 * disconnect, and the test calls its callback by hand to play an element coming near. The global
 * stub must be in place before `onSight` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultSightMargin, onSight } from './on-sight'

type Callback = (entries: Array<{ isIntersecting: boolean }>) => void

/** A stand-in observer that the test drives by hand. */
class FakeObserver {
  /**
   * `onSight` creates the observer itself, so the newest instance is kept here for the test to
   * reach. Each test that reads it calls `onSight` first, which replaces the one from an earlier
   * test.
   */
  static last: FakeObserver
  observed: Element[] = []
  disconnected = false
  constructor(
    public callback: Callback,
    public options: { root?: Element | null; rootMargin?: string },
  ) {
    FakeObserver.last = this
  }
  observe(el: Element): void {
    this.observed.push(el)
  }
  disconnect(): void {
    this.disconnected = true
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('onSight', () => {
  it('watches against the page scroll box with the margin, and calls back once when the element comes near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // The slot sits two levels below the scroll box, so the root has to be found among its
    // ancestors, not just its parent.
    document.body.innerHTML = '<div class="kit-page-scroll"><div><i id="slot"></i></div></div>'
    const el = document.getElementById('slot')!
    const fn = vi.fn()
    onSight(el, fn, { margin: 200 })
    const o = FakeObserver.last
    expect(o.observed).toEqual([el])
    expect(o.options.root).toBe(document.querySelector('.kit-page-scroll'))
    // The margin widens the root above and below, not sideways.
    expect(o.options.rootMargin).toBe('200px 0px')
    // A report of an element still out of sight must neither call back nor end the watch.
    o.callback([{ isIntersecting: false }])
    expect(fn).not.toHaveBeenCalled()
    o.callback([{ isIntersecting: true }])
    expect(fn).toHaveBeenCalledTimes(1)
    expect(o.disconnected).toBe(true)
  })

  it('outside a page it watches against the viewport, a quarter of a screen ahead; stopping ends the watch', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const el = document.createElement('div')
    document.body.append(el)
    const stop = onSight(el, vi.fn())
    // A null root means the browser's viewport.
    expect(FakeObserver.last.options.root).toBeNull()
    expect(defaultSightMargin()).toBeGreaterThan(0)
    expect(FakeObserver.last.options.rootMargin).toBe(`${defaultSightMargin()}px 0px`)
    stop()
    expect(FakeObserver.last.disconnected).toBe(true)
  })

  it('without an observer it calls back at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const fn = vi.fn()
    const stop = onSight(document.createElement('div'), fn, { margin: 100 })
    expect(fn).toHaveBeenCalledTimes(1)
    // The stop function is returned even when nothing is being watched, so callers can call it
    // without a check.
    expect(() => stop()).not.toThrow()
  })
})
