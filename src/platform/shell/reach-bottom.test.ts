/*
 * Feeds sequences of scroll positions to a reach-bottom tracker and compares its answer to each
 * one.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottom } from './reach-bottom'

/**
 * With 800 px visible of 2000, the end is at scrollTop 1200 and the 50 px zone starts at 1150, so
 * 1149 stays quiet.
 */
const box = (scrollTop: number, scrollHeight: number) => ({ scrollTop, clientHeight: 800, scrollHeight })

describe('reach bottom', () => {
  it.each([
    ['fires once on arrival at the bottom', [box(0, 2000), box(1160, 2000), box(1200, 2000)], [false, true, false]],
    ['fires again after leaving and coming back', [box(1200, 2000), box(600, 2000), box(1200, 2000)], [true, false, true]],
    ['fires again when the content grew while at the bottom', [box(1200, 2000), box(1200, 2000), box(2200, 3000)], [true, false, true]],
    ['fires again for content that grew a little, still within reach', [box(1200, 2000), box(1210, 2030)], [true, true]],
    ['stays quiet above the last 50 px', [box(1000, 2000), box(1149, 2000)], [false, false]],
  ])('%s', (_name, scrolls, expected) => {
    // Each case needs its own tracker, which remembers the last scroll and the height it fired at.
    const reached = createReachBottom()
    expect(scrolls.map((s) => reached(s))).toEqual(expected)
  })
})
