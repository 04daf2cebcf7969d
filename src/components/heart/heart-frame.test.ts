/*
 * Hearts are built from scripted random numbers, so every expected size, speed and position can be
 * worked out by hand. createHeart draws its numbers in a fixed order: target size, rise speed,
 * sway speed, angle, then picture. updateHeart changes the heart in place, which lets a test set
 * fields between two frames.
 */
import { describe, expect, it } from 'vitest'
import { createHeart, isGone, updateHeart } from './heart-frame'

/**
 * Starts again at the first value when the list runs out, so one number can serve every draw.
 */
const fixed = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('heart frame', () => {
  it('starts at the bottom centre with sizes and speeds from the random source', () => {
    // The draws give 20 + 0.5 * 20 = 30, 0.75 + 0.25 = 1, -0.15 + 0.5 * 0.5 = 0.1 and angle 0; 0.9
    // * 2 = 1.8 rounds down to index 1, which is b.png.
    const h = createHeart(50, 150, ['a.png', 'b.png'], fixed(0.5, 0.25, 0.5, 0, 0.9))
    expect(h).toMatchObject({ x: 25, y: 150, size: 20, targetSize: 30, riseSpeed: 1, swaySpeed: 0.1, angle: 0, fadeStart: 100, opacity: 1, picture: 'b.png' })
    expect(createHeart(50, 150, [], fixed(0)).picture).toBeUndefined()
  })

  it('rises, sways, grows by half a pixel up to its target and fades above two thirds', () => {
    const h = createHeart(50, 150, [], fixed(0.5, 0.1, 0.5, 0.25, 0))
    h.angle = Math.PI / 2
    updateHeart(h, 50)
    expect(h.y).toBeCloseTo(149.15)
    expect(h.x).toBeCloseTo(25.1)
    expect(h.size).toBe(20.5)
    expect(h.angle).toBeCloseTo(Math.PI / 2 + 0.05)
    expect(h.opacity).toBe(1)
    // The next frame rises by 0.85 to 50.15, past the fade start of 100, which leaves an opacity
    // of about 0.5.
    h.y = 51
    h.size = h.targetSize
    updateHeart(h, 50)
    expect(h.size).toBe(30)
    expect(h.opacity).toBeCloseTo(1 - (100 - 50.15) / 100)
  })

  it('keeps a heart inside the canvas while swaying', () => {
    const h = createHeart(50, 150, [], fixed(0))
    h.x = 10
    h.size = 20
    h.swaySpeed = -0.15
    h.angle = Math.PI / 2
    updateHeart(h, 50)
    // The step would lead to 9.85, less than half the size (10) from the left edge, so it is
    // dropped.
    expect(h.x).toBe(10)
  })

  it.each([
    [{ opacity: 0.01, y: 10 }, true],
    [{ opacity: 0.5, y: -51 }, true],
    [{ opacity: 0.02, y: 0 }, false],
  ])('%j gone: %s', (fields, gone) => {
    expect(isGone({ ...createHeart(50, 150, []), ...fields })).toBe(gone)
  })

  it('is gone just before it reaches the top edge', () => {
    const h = createHeart(50, 150, [], fixed(0.5))
    let frames = 0
    // At 1.25 a frame the heart reaches y 0 after 120 frames, where its opacity hits the 0.01
    // floor. The cap keeps a heart that never fades from hanging the run.
    while (!isGone(h) && frames < 10000) {
      updateHeart(h, 50)
      frames++
    }
    expect(h.y).toBeGreaterThan(-1)
    expect(h.y).toBeLessThan(2)
  })
})
