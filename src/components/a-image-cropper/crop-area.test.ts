/*
 * Checks that a square viewport starts at a picture's middle and cannot be dragged past its edges.
 */
import { describe, expect, it } from 'vitest'
import { centred, cropRect, moved } from './crop-area'

describe('crop area', () => {
  it('starts centred on a wide picture and shows its middle square', () => {
    const s = centred(800, 400, 200)
    expect(cropRect(s)).toEqual({ sx: 200, sy: 0, size: 400 })
  })

  // At scale 0.5 the picture is 400 wide on screen, so x stays within -200 and 0.
  it.each([
    [-1000, 0, { sx: 400, sy: 0 }],
    [1000, 0, { sx: 0, sy: 0 }],
    [0, 500, { sx: 200, sy: 0 }],
  ])('a drag of %s, %s stays over the picture', (dx, dy, at) => {
    expect(cropRect(moved(centred(800, 400, 200), dx, dy))).toMatchObject(at)
  })
})
