/*
 * Runs the countdown on fake timers and reads its text and flags after each jump in time, so a
 * 60-second count needs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './use-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts down with its texts and allows a new code at its end', () => {
    const cd = useCountdown({ seconds: 60, startText: '获取验证码', changeText: '重新发送 (x)', endText: '重新发送' })
    expect([cd.text.value, cd.canGetCode.value]).toEqual(['获取验证码', true])
    cd.start()
    expect([cd.text.value, cd.canGetCode.value, cd.running.value]).toEqual(['重新发送 (60)', false, true])
    // 51 ticks of one second leave 60 - 51 = 9, shown as a single digit because pad is not set.
    vi.advanceTimersByTime(51_000)
    expect(cd.text.value).toBe('重新发送 (9)')
    cd.start() // a second start while counting changes nothing
    expect(cd.text.value).toBe('重新发送 (9)')
    vi.advanceTimersByTime(9_000)
    expect([cd.text.value, cd.canGetCode.value, cd.running.value]).toEqual(['重新发送', true, false])
  })

  it('pads the seconds to two digits where asked', () => {
    const cd = useCountdown({ seconds: 60, startText: '获取验证码', changeText: '获取验证码(x)', endText: '重新获取', pad: true })
    cd.start()
    // 55 ticks leave 5, which the padding turns into "05".
    vi.advanceTimersByTime(55_000)
    expect(cd.text.value).toBe('获取验证码(05)')
  })
})
