/*
 * Writes ratios through rememberRatio and reads them back through knownRatio, both working on one
 * record in platform storage, so that storage is emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform'
import { knownRatio, rememberRatio } from './one-row-image-ratio'

beforeEach(() => clearStorageSync())

describe('ONE_ROW_IMAGE picture ratio', () => {
  it('remembers the ratio a picture loaded with, for the next time', () => {
    expect(knownRatio('/p/a.png')).toBeNull()
    rememberRatio('/p/a.png', 710, 180)
    // The stored value is rounded to four decimals, 3.9444 here, so an exact match would fail.
    expect(knownRatio('/p/a.png')).toBeCloseTo(710 / 180, 3)
  })

  it.each([
    ['an empty address', '', 710, 180],
    ['an inline copy', 'data:image/png;base64,AAAA', 710, 180],
    ['a picture with no size', '/p/b.png', 0, 0],
  ])('ignores %s', (_n, src, w, h) => {
    rememberRatio(src, w, h)
    expect(knownRatio(src)).toBeNull()
  })

  // Writes 0 to 24 leave 5 to 24, so picture 5 is the oldest one kept.
  it('keeps the newest twenty pictures', () => {
    for (let i = 0; i < 25; i++) rememberRatio(`/p/${i}.png`, 2, 1)
    expect(knownRatio('/p/0.png')).toBeNull()
    expect(knownRatio('/p/24.png')).toBe(2)
    expect(knownRatio('/p/5.png')).toBe(2)
  })
})
