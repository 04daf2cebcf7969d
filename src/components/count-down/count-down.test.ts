/*
 * Runs the count-down on fake timers and a fake intersection observer, so that both time and
 * visibility move only when a case says so. The visible text and the finish event are checked
 * apart: leaving the screen freezes the text but not the countdown. Several cases also check that
 * no timer is left once the work is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CountDown from './count-down.vue'

type Entry = { target: Element; isIntersecting: boolean }

/** One observer for the page, driven by the test. */
class FakeObserver {
  /**
   * Keeps the latest observer built, through which sight() reports elements without knowing who
   * created it.
   */
  static last: FakeObserver
  targets: Element[] = []
  constructor(public callback: (entries: Entry[]) => void) {
    FakeObserver.last = this
  }
  observe(el: Element): void {
    this.targets.push(el)
  }
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Plays the browser's part by calling the observer's callback directly with a single entry.
 */
function sight(el: Element, isIntersecting: boolean): void {
  FakeObserver.last.callback([{ target: el, isIntersecting }])
}

enableAutoUnmount(afterEach)

describe('count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed start makes the remaining time depend only on how far a case advances the timers.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('shows the time left in its format on the shared clock and reports its end once', async () => {
    const w = mount(CountDown, { props: { time: 3000, format: 'mm:ss' }, attachTo: document.body })
    sight(w.element, true)
    expect(w.text()).toBe('00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:02')
    // Ten seconds go well past the end: the text stops at 00:00 instead of going negative, and
    // finish is not repeated.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.text()).toBe('00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('off screen it keeps its text but still ends on time; back on screen it shows the time left', async () => {
    const w = mount(CountDown, { props: { time: 5000, format: 'mm:ss' }, attachTo: document.body })
    sight(w.element, false)
    await vi.advanceTimersByTimeAsync(2000)
    // Two of five seconds have passed, yet the text is still the one drawn before it left the
    // screen.
    expect(w.text()).toBe('00:05')
    sight(w.element, true)
    await w.vm.$nextTick()
    expect(w.text()).toBe('00:03')
    sight(w.element, false)
    // 2000 + 3000 ms make up the full 5000, so the end comes on time although it is off screen
    // again.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('a new time starts it over, and it can end again', async () => {
    const w = mount(CountDown, { props: { time: 1000, format: 'mm:ss' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finish')).toHaveLength(1)
    // 62 seconds read as 01:02; the new time restarts a count-down that had already finished and
    // arms its finish event again.
    await w.setProps({ time: 62_000 })
    expect(w.text()).toBe('01:02')
    await vi.advanceTimersByTimeAsync(62_000)
    expect(w.emitted('finish')).toHaveLength(2)
  })

  it('a zero time ends on the next tick', async () => {
    const w = mount(CountDown, { props: { time: 0, format: 'mm:ss' } })
    expect(w.text()).toBe('00:00')
    // Even with nothing left to count, finish waits for the clock instead of being emitted during
    // mounting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('a count-down removed before its end leaves no timer and reports nothing', async () => {
    const w = mount(CountDown, { props: { time: 3000 } })
    w.unmount()
    // Checked before time moves on, so the timer was released by the unmount and did not simply
    // run out.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('finish')).toBeUndefined()
  })
})
