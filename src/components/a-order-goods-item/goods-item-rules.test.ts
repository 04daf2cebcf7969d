/*
 * Checks the rules of an order's goods row: the stepper's maximum, the text for an unsellable row
 * and the gift summary, with numeric texts accepted as numbers.
 */
import { describe, expect, it } from 'vitest'
import { giftSummary, stepperMax, unsellableText } from './goods-item-rules'

describe('stepperMax', () => {
  // The sign of maxAddQuantity decides: 0 or a missing value gives 99 even when canBuyCount is 3.
  it.each([
    [0, 3, 99],
    [undefined, 500, 99],
    [5, 3, 3],
    [2, 9, 2],
    [-1, 7, 7],
    [-1, undefined, 0],
    ['5', '3', 3],
    ['-1', '7', 7],
  ])('maxAddQuantity %s with canBuyCount %s → %s', (maxAddQuantity, canBuyCount, max) => {
    expect(stepperMax({ maxAddQuantity, canBuyCount } as never)).toBe(max)
  })
})

describe('unsellableText', () => {
  // A status above 1 without its own text, such as 5, falls back to the stock text.
  it.each([
    [2, '已下架'],
    [3, '库存不足'],
    [4, '已限购'],
    [5, '库存不足'],
    ['2', '已下架'],
    [1, ''],
    [0, ''],
    [undefined, ''],
  ])('status %s → "%s"', (status, text) => expect(unsellableText(status)).toBe(text))
})

describe('giftSummary', () => {
  it('counts every gift and takes the picture of the last pictured set and the first name', () => {
    const sets = [
      { giftList: [{ goodsName: 'A', giftCount: 2 }] },
      { giftList: [{ goodsName: 'B', giftCount: 1, goodsImageSrc: 'b.png' }, { goodsName: 'C', giftCount: 1, goodsImageSrc: 'c.png' }] },
    ]
    // Within a set the first picture wins, across sets the last pictured set, hence 'b.png'.
    expect(giftSummary(sets)).toEqual({ count: 4, image: 'b.png', name: 'A' })
  })
  it('has nothing to show when the counts sum to 0 or there are no sets', () => {
    expect(giftSummary([{ giftList: [{ goodsName: 'A', giftCount: 0, goodsImageSrc: 'a' }] }]).count).toBe(0)
    expect(giftSummary(undefined)).toEqual({ count: 0, image: '', name: '' })
  })
})
