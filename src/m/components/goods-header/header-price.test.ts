/*
 * Checks the header's price text, the choice between daily and activity price, and the text size
 * of the direct drop amount.
 */
import { describe, expect, it } from 'vitest'
import { directDropSize, headerPrice, headerPriceOf } from './header-price'

const shown = (p: { integer: string; decimal: string }) => (p.decimal ? `${p.integer}.${p.decimal}` : p.integer)

describe('goods header price', () => {
  // Rounding to cents comes first: 12.995 is 1299.5 cents, goes up to 1300 and shows 13, while
  // 0.004 is 0.4 cents and shows 0.
  it.each([
    [0, '0'],
    [12, '12'],
    [12.3, '12.3'],
    ['12.30', '12.3'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [19.9, '19.9'],
    [0.05, '0.05'],
    [0.5, '0.50'],
    [0.99, '0.99'],
    [12.995, '13'],
    [0.995, '1'],
    [0.004, '0'],
    [1999.99, '1999.99'],
    ['abc', '0'],
  ])('%s shows %s', (amount, text) => {
    expect(shown(headerPriceOf(amount))).toBe(text)
  })

  // A zero or missing daily price shows 0 even when an activity price of 9.9 is there.
  it.each([
    [{ goodsPrice: 0, activityPrice: 9.9, priceStyle: '01' }, '0'],
    [{ activityPrice: 9.9, priceStyle: '01' }, '0'],
    [{ goodsPrice: 39, activityPrice: 0.5, priceStyle: '02' }, '0.50'],
    [{ goodsPrice: 12.3 }, '12.3'],
    [{ goodsPrice: 12.3, activityPrice: 9.9, priceStyle: '' }, '12.3'],
    [{ goodsPrice: 99, activityPrice: 79, priceStyle: '03' }, '79'],
  ])('goods %o shows %s', (detail, text) => {
    expect(shown(headerPrice(detail))).toBe(text)
  })

  it.each([
    [123.5, '34rpx'],
    [12.5, '40rpx'],
    [99, '50rpx'],
  ])('direct drop %s is drawn at %s', (amount, size) => {
    expect(directDropSize(amount)).toBe(size)
  })
})
