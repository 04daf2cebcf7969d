import { describe, expect, it } from 'vitest'
import { columnWindow } from './use-feed-window'

// ten tiles of 100 px: tile i spans [100 i, 100 i + 100)
const tens = Array.from({ length: 10 }, () => 100)

describe('columnWindow', () => {
  it.each([
    // the screen shows 300 px; a screen more above and below is drawn too
    { name: 'at the top', heights: tens, view: { top: 0, bottom: 300 }, want: { start: 0, end: 6, before: 0, after: 400 } },
    { name: 'in the middle', heights: tens, view: { top: 450, bottom: 750 }, want: { start: 1, end: 10, before: 100, after: 0 } },
    { name: 'a tile just touching the reach is left out', heights: tens, view: { top: 600, bottom: 700 }, want: { start: 5, end: 8, before: 500, after: 200 } },
    { name: 'the column still below the screen', heights: tens, view: { top: -2000, bottom: -1700 }, want: { start: 0, end: 0, before: 0, after: 1000 } },
    { name: 'the column already above the screen', heights: tens, view: { top: 3000, bottom: 3300 }, want: { start: 0, end: 0, before: 0, after: 1000 } },
    {
      name: 'a tile never measured is drawn, with the run up to it',
      heights: [...tens.slice(0, 8), undefined, undefined],
      view: { top: 0, bottom: 100 },
      want: { start: 0, end: 10, before: 0, after: 0 },
    },
    { name: 'uneven heights', heights: [250, 50, 400, 120, 80, 300], view: { top: 700, bottom: 800 }, want: { start: 2, end: 5, before: 300, after: 300 } },
  ])('$name', ({ heights, view, want }) => {
    expect(columnWindow(heights, view)).toEqual(want)
  })

  it('draws everything while the shown part is not known', () => {
    expect(columnWindow(tens, null)).toEqual({ start: 0, end: 10, before: 0, after: 0 })
  })

  it('keeps the column as tall as in full: spacers and drawn tiles add up', () => {
    const heights = [180, 260, 220, 300, 190, 240, 210, 280, 230, 250, 200, 270]
    for (let top = -500; top < 3500; top += 37) {
      const w = columnWindow(heights, { top, bottom: top + 400 })
      const drawn = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0)
      expect(w.before + drawn + w.after).toBe(2830)
      // what is on screen is always drawn
      heights.forEach((h, i) => {
        const y = heights.slice(0, i).reduce((a, b) => a + b, 0)
        if (y + h > top && y < top + 400) expect(i >= w.start && i < w.end).toBe(true)
      })
    }
  })
})
