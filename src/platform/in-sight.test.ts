/*
 * Drives `watchInSight` through a hand-operated observer put in place of the browser's global one.
 * A test registers its rows, takes the instance recorded in `made` and calls its callback to play
 * rows entering or leaving the screen. The module under test keeps its observer and listeners from
 * one test to the next, so a test has to stop the rows it watched; a leftover row would make the
 * next test reuse the old observer and find `made` empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchInSight } from './in-sight'

type Entry = { target: Element; isIntersecting: boolean }

/** A stand-in observer that the test drives by hand. */
class FakeObserver {
  static made: FakeObserver[] = []
  observed = new Set<Element>()
  disconnected = false
  constructor(
    public callback: (entries: Entry[]) => void,
    public options?: { root?: Element | null; rootMargin?: string },
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element): void {
    this.observed.add(el)
  }
  unobserve(el: Element): void {
    this.observed.delete(el)
  }
  disconnect(): void {
    this.disconnected = true
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.made = []
  document.body.innerHTML = ''
})

function rows(n: number): Element[] {
  document.body.innerHTML = `<div class="kit-page-scroll">${'<i></i>'.repeat(n)}</div>`
  return [...document.querySelectorAll('i')]
}

describe('watchInSight', () => {
  it('watches every row with one observer and tells each row its own comings and goings', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const els = rows(3)
    const seen = els.map(() => vi.fn())
    const stops = els.map((el, i) => watchInSight(el, seen[i]))
    expect(FakeObserver.made).toHaveLength(1)
    const [o] = FakeObserver.made
    // `watchInSight` passes no options, so this reads undefined and becomes null, the viewport
    // root.
    expect(o.options?.root ?? null).toBeNull()
    // Row 1 is missing from this batch, so its listener must stay silent.
    o.callback([
      { target: els[0], isIntersecting: true },
      { target: els[2], isIntersecting: false },
    ])
    o.callback([{ target: els[0], isIntersecting: false }])
    expect(seen[0].mock.calls).toEqual([[true], [false]])
    expect(seen[1]).not.toHaveBeenCalled()
    expect(seen[2].mock.calls).toEqual([[false]])
    stops.forEach((stop) => stop())
  })

  it('the last row to stop takes the observer with it; a later row gets a new one', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const [a, b] = rows(2)
    const stopA = watchInSight(a, vi.fn())
    const stopB = watchInSight(b, vi.fn())
    const [o] = FakeObserver.made
    stopA()
    // The repeated stop finds no listener for `a` and returns early, leaving `b` watched.
    stopA()
    expect(o.observed).toEqual(new Set([b]))
    expect(o.disconnected).toBe(false)
    stopB()
    expect(o.disconnected).toBe(true)
    const again = watchInSight(a, vi.fn())
    expect(FakeObserver.made).toHaveLength(2)
    again()
  })

  it('without an observer every row counts as in sight at once', () => {
    // With the global undefined, `fn(true)` runs synchronously, before `watchInSight` returns.
    vi.stubGlobal('IntersectionObserver', undefined)
    const fn = vi.fn()
    const stop = watchInSight(document.createElement('div'), fn)
    expect(fn.mock.calls).toEqual([[true]])
    expect(() => stop()).not.toThrow()
  })
})
