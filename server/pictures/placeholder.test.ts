/*
 * Checks that `pictureSvg` gives each sample path a gradient of two six-digit hex colours, which a
 * palette lookup that yields undefined would fail.
 */
import { describe, expect, it } from 'vitest'
import { pictureSvg } from './placeholder'

describe('placeholder pictures', () => {
  it.each(['/goods/10031.svg', '/detail/after-sale.svg', '/shop/S001.svg', '/advert/goods-live.svg'])('%s is drawn in two palette colours', (path) => {
    const colours = [...pictureSvg(path).matchAll(/stop-color="([^"]*)"/g)].map((m) => m[1])
    expect(colours).toHaveLength(2)
    for (const c of colours) expect(c).toMatch(/^#[0-9A-F]{6}$/)
  })
})
