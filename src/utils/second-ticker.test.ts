/*
 * Drives the shared second clock and the seconds formatter under fake timers. Those also replace
 * Date, so the delay to the next whole second can be worked out exactly. The ticker keeps its
 * listeners and timer at module level, so each test has to stop what it started: a leftover timer
 * would keep the next listener from scheduling one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatSeconds, onEverySecond } from './second-ticker'

describe('onEverySecond', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // At 400 ms into a second the first tick is due 1000 - 400 = 600 ms later, so 599 ms must
    // reach nobody.
    vi.setSystemTime(new Date('2027-01-01T00:00:00.400Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('runs one timer for every listener, on the whole second, and none once the last one leaves', () => {
    const calls = [vi.fn(), vi.fn(), vi.fn()]
    const stops = calls.map((fn) => onEverySecond(fn))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(599)
    expect(calls[0]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    for (const fn of calls) expect(fn).toHaveBeenCalledWith(Date.parse('2027-01-01T00:00:01Z'))
    vi.advanceTimersByTime(3000)
    // One call at the first whole second plus three in the next 3000 ms.
    for (const fn of calls) expect(fn).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(1)
    stops[0]()
    stops[1]()
    vi.advanceTimersByTime(1000)
    expect(calls[0]).toHaveBeenCalledTimes(4)
    expect(calls[2]).toHaveBeenCalledTimes(5)
    stops[2]()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a listener that leaves during a tick stops the clock after it, and a new one starts it again', () => {
    const late = vi.fn()
    // `stop` is first read inside the tick, when the const is already assigned.
    const stop = onEverySecond(() => stop())
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
    const again = onEverySecond(late)
    vi.advanceTimersByTime(1000)
    expect(late).toHaveBeenCalledTimes(1)
    again()
  })

  it('the same function added twice is two listeners, each stopped by its own call', () => {
    const fn = vi.fn()
    const a = onEverySecond(fn)
    const b = onEverySecond(fn)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
    a()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(3)
    b()
  })
})

describe('formatSeconds', () => {
  // 90061 s is 25 h, 1 min and 1 s: hours don't wrap at 24. Negative totals clamp to zero.
  it.each([
    [90, 'mm:ss', '01:30'],
    [3725, 'mm:ss', '62:05'],
    [3725, 'HH:mm:ss', '01:02:05'],
    [90061, 'HH:mm:ss', '25:01:01'],
    [-3, 'mm:ss', '00:00'],
  ])('%s s in %s reads %s', (s, format, text) => {
    expect(formatSeconds(s, format)).toBe(text)
  })
})
