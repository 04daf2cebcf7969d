/*
 * Checks the bag row's upper quantity and its toast, passing in the real smallestOf so that ties
 * and labels are tested together with the rule that uses them.
 */
import { describe, expect, it } from 'vitest'
import { smallestOf } from '@/domain/bound'
import { MAX_SAFE, bagRowMaximum, plusToast } from './bag-item-rules'

describe('bag row stepper bound', () => {
  // The limit is buyLimit - spuCount + count, which gives the row its own count back: 5 - 3 + 2 =
  // 4, below the stock of 50. In the tie all three are 3 and limit, passed first, wins.
  it.each([
    ['the goods limit left', { buyLimit: 5, count: 2, goodsStorage: 50, maxAddQuantity: 99 }, 3, { label: 'limit', value: 4 }],
    ['the stock', { buyLimit: 50, count: 1, goodsStorage: 3, maxAddQuantity: 99 }, 1, { label: 'storage', value: 3 }],
    ['the per-order maximum', { buyLimit: 50, count: 1, goodsStorage: 30, maxAddQuantity: 2 }, 1, { label: 'maxAddQuantity', value: 2 }],
    ['the first on a tie', { buyLimit: 3, count: 1, goodsStorage: 3, maxAddQuantity: 3 }, 1, { label: 'limit', value: 3 }],
  ])('%s', (_n, item, spuCount, bound) => {
    expect(bagRowMaximum(item, spuCount, smallestOf)).toMatchObject(bound)
  })
  it('an empty row is unbounded', () => {
    expect(bagRowMaximum({}, 0, smallestOf).value).toBe(MAX_SAFE)
  })
  it.each([
    ['storage', '抱歉该商品库存已不足，请选择其他商品'],
    ['limit', '抱歉，当前商品已达到最大购买量'],
    ['maxAddQuantity', '抱歉，当前商品已达到最大购买量'],
    ['', '抱歉该商品库存已不足，请重新选择'],
  ])('a plus tap at the %s bound says so', (label, text) => {
    expect(plusToast(label)).toBe(text)
  })
})
