/*
 * Pins the coupon texts: multiples of ten are divided by ten, other rates stay, and a missing
 * amount reads as zero.
 */
import { describe, expect, it } from 'vitest'
import { endDateText, rateText } from './coupon-value'

describe('rateText', () => {
  it.each([
    [80, '8折'],
    [9, '9折'],
    [95, '95折'],
    [8.5, '8.5折'],
    [0, '0折'],
    [undefined, '0折'],
    ['80', '8折'],
  ])('%s → %s', (a, text) => expect(rateText(a)).toBe(text))
  it('writes dates with points', () => expect(endDateText('2027-06-30 23:59:59')).toBe('2027.06.30 23:59:59'))
})
