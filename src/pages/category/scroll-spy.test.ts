import { describe, expect, it } from 'vitest'
import { atPageEnd, sectionTarget, spyIndex, type SectionRect } from './scroll-spy'

// eight sections of 400 px below a header of 120 px
const sections: SectionRect[] = Array.from({ length: 8 }, (_, index) => ({ index, top: 120 + index * 400, height: 400 }))

describe('section target', () => {
  it.each([
    [0, 0],
    [3, 120 + 1200 - 120],
    [6, 120 + 2400 - 120 - 10],
    [7, 120 + 2800 - 120],
  ])('tab %i scrolls to %i', (k, target) => {
    expect(sectionTarget(k, sections, 120, 8)).toBe(target)
  })

  it('never scrolls above the top', () => {
    expect(sectionTarget(1, [{ index: 0, top: 0, height: 10 }, { index: 1, top: 50, height: 10 }], 120, 8)).toBe(0)
  })
})

describe('scroll-spy', () => {
  it.each([
    // other systems: the first section whose top lies below the offset
    [false, 0, 0, 0],
    [false, 1200, 0, 3],
    [false, 1290, 0, 3],
    // past the second-last section's band the last one is active
    [false, 2200, 0, 7],
    // iOS: the probe sits 250 px below the offset
    [true, 0, 0, null],
    [true, 0, 3, 0],
    [true, 1000, 0, 2],
    [true, 1000, 2, null],
  ])('ios %s, offset %i, active %i gives %s', (ios, scrollTop, active, expected) => {
    expect(spyIndex({ ios, scrollTop, sections, active, probe: 250 })).toBe(expected)
  })

  it('without measured sections nothing moves', () => {
    expect(spyIndex({ ios: false, scrollTop: 300, sections: [], active: 0, probe: 250 })).toBeNull()
  })
})

describe('page end', () => {
  it.each([
    [3000, 2330, 812, 120, false, true],
    [3000, 2000, 812, 120, false, false],
    // with the open-app bar the window shows 50 px less of the page
    [3000, 2330, 812, 120, true, false],
    [3000, 2380, 812, 120, true, true],
  ])('content %i at offset %i is at the end: %s', (contentHeight, scrollTop, windowHeight, headerHeight, openAppBar, expected) => {
    expect(atPageEnd({ contentHeight, scrollTop, windowHeight, headerHeight, openAppBar })).toBe(expected)
  })
})
