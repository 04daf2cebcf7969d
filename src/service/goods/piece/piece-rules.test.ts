/*
 * Exercises the bundle page's rules on plain records: threshold state and tip, bag sums, the main
 * goods parsed from the link, the rows marked for checkout and the rate text. Two factories supply
 * a promotion and a bag row, and each case overrides just the fields it depends on. The tip cases
 * feed the result of thresholdOf into tipLines, so they cover both functions together.
 */
import { describe, expect, it } from 'vitest'
import { bagTotal, bagUnits, canBuyCount, discountRateText, markRows, parseMainGoods, thresholdOf, thumbnails, tipLines, type BagRow } from './piece-rules'
import type { PromotionActivity } from '@/api/types-bundle'

/**
 * By default 20 off at a threshold of 100, with a unit price of 30 to turn missing money into
 * units. Type "02" keeps counting levels past the first.
 */
const promo = (p: Partial<PromotionActivity> = {}): PromotionActivity => ({
  promotionId: 'P1',
  promotionType: '02',
  couponType: '',
  thresholdType: '02',
  thresholdAmount: 100,
  discountType: '01',
  discountAmount: 20,
  searchPrice: 30,
  ...p,
})

const row = (r: Partial<BagRow> = {}): BagRow => ({ goodsId: 1, commonId: 10, count: 1, occupyTransactionIdList: ['a'], buyLimit: 99, goodsPrice: 10, maxAddQuantity: 99, ...r })

describe('threshold state', () => {
  // At 150 the level is 1.5 rounded up to 2, so 200 - 150 = 50 is missing, and 50 / 30 rounds up
  // to 2 units. At 0 the level would be 0 and is raised to 1.
  it.each([
    [0, 1, 100, 4, false],
    [70, 1, 30, 1, false],
    [100, 1, 0, 0, true],
    [150, 2, 50, 2, true],
  ])('total %d: level %d, needPrice %d, needCount %d, full %s', (total, level, needPrice, needCount, isFull) => {
    const { state } = thresholdOf(promo(), total, true)
    expect(state).toMatchObject({ level, needPrice, needCount, isFull })
  })

  it('an exact multiple misses nothing and shows the threshold as the next step', () => {
    expect(thresholdOf(promo(), 200, true).state).toMatchObject({ level: 2, needPrice: 0, nextNeedPrice: 100 })
  })

  // The needPrice of 50 is the distance to 200, worked out at level 2 before the level is set back
  // to 1. The tip does not show it, because needCount is 0.
  it('one threshold stays at level 1 with nothing needed once passed', () => {
    expect(thresholdOf(promo({ thresholdType: '01' }), 150, true)).toEqual({ state: { level: 1, needCount: 0, needPrice: 50, savePrice: 20, isFull: true }, celebrate: true })
  })

  // Under couponType "01" the amounts don't decide: a total of 1 leaves isFull false, yet having
  // rows is enough to celebrate.
  it.each([
    [true, 0, true],
    [false, 1, false],
  ])('a goods coupon counts as met with rows (%s): needCount %d', (hasRows, needCount, celebrate) => {
    expect(thresholdOf(promo({ couponType: '01', thresholdType: '01' }), 1, hasRows)).toEqual({ state: { level: 1, needCount, savePrice: 20, isFull: false }, celebrate })
  })

  it.each([
    ['no promotion id', promo({ promotionId: '' })],
    ['no unit price', promo({ searchPrice: undefined })],
    ['a zero unit price', promo({ searchPrice: 0 })],
  ])('%s: no state', (_n, p) => {
    expect(thresholdOf(p, 50, true).state).toBeNull()
  })

  // In floating point 0.3 - 0.2 gives 0.09999999999999998; the decimal arithmetic keeps needPrice
  // at exactly 0.1.
  it('decimal totals stay exact', () => {
    expect(thresholdOf(promo({ thresholdAmount: 0.3, searchPrice: 0.1 }), 0.1 + 0.1, true).state).toMatchObject({ needPrice: 0.1, needCount: 1 })
  })

  // The missing amount would be 0 - 50 = -50, and is clamped to 0.
  it('a threshold of 0 is met at level 1 without dividing by zero', () => {
    expect(thresholdOf(promo({ thresholdAmount: 0, thresholdType: '01' }), 50, true).state).toMatchObject({ level: 1, needCount: 0, needPrice: 0, isFull: true })
  })

  it('a rate discount saves tenths of a 折', () => {
    expect(thresholdOf(promo({ discountType: '02', discountAmount: 85 }), 0, false).state?.savePrice).toBe(8.5)
  })
})

describe('tip text', () => {
  const text = (lines: { text: string }[][]) => lines.map((l) => l.map((r) => r.text).join(''))
  // With "01", 120 is already past the single threshold, so only the success line appears. With
  // "02", 150 gives the success line and then the 50 missing to 200. An unlisted type such as "09"
  // yields no lines even though a state exists.
  it.each([
    [promo({ thresholdType: '01' }), 70, ['再凑30元，可省20元']],
    [promo({ thresholdType: '01', discountType: '02', discountAmount: 95 }), 120, ['凑单成功，立享9.5折']],
    [promo({ thresholdType: '01' }), 120, ['凑单成功，立省20元']],
    [promo(), 150, ['凑单成功！', '再凑50元，可省20元']],
    [promo(), 30, ['再凑70元，可省20元']],
    [promo({ thresholdType: '09' }), 30, []],
  ])('%#', (p, total, lines) => {
    expect(text(tipLines(p, thresholdOf(p, total, true).state))).toEqual(lines)
  })
})

describe('bag sums', () => {
  const rows = [row({ goodsPrice: 0.1, count: 3 }), row({ goodsId: 2, activityType: '01', activityPrice: 0.2, goodsPrice: 9, count: 0 })]
  // 3 × 0.1 plus 1 × 0.2 makes 0.5: the second row's count of 0 is taken as 1, and activityType
  // "01" picks 0.2 over the daily 9.
  it('totals decimally and counts an empty row as one unit', () => {
    expect(bagTotal(rows)).toBe(0.5)
    expect(bagUnits(rows)).toBe(4)
  })
  it('one thumbnail per goods with the goods count', () => {
    expect(thumbnails([row({ count: 2 }), row({ goodsId: 2, count: 3 }), row({ commonId: 11, goodsId: 3 })]).map((t) => t.count)).toEqual([5, 1])
  })
  // The limit covers both SKUs of the goods: 5 - (2 + 1) = 2. A remaining of 2 replaces buyLimit,
  // and 2 - 3 is clamped to 0. A SKU maximum of 3 less the row's own 2 leaves 1.
  it('may add up to the limit left for the goods and the SKU maximum', () => {
    const bag = [row({ count: 2, buyLimit: 5 }), row({ goodsId: 2, count: 1, buyLimit: 5 })]
    expect(canBuyCount(bag, bag[0], undefined)).toBe(2)
    expect(canBuyCount(bag, bag[0], 2)).toBe(0)
    expect(canBuyCount(bag, { ...bag[0], maxAddQuantity: 3 }, undefined)).toBe(1)
  })
})

describe('main goods from the link', () => {
  // Without a count, the number of usable hold ids stands in: two ids give 2. The object among the
  // odd ids is filtered out first, which leaves one.
  it.each([
    ['plain JSON', JSON.stringify({ commonId: 1, goodsId: 101, count: 2, occupyTransactionIdList: ['a', 'b'] }), { count: 2, occupyTransactionIdList: ['a', 'b'] }],
    ['encoded JSON', encodeURIComponent(JSON.stringify({ commonId: 1, goodsId: 101, occupyTransactionIdList: ['a', 'b'] })), { count: 2 }],
    ['odd ids dropped', JSON.stringify({ commonId: 1, goodsId: 101, occupyTransactionIdList: [{ x: 1 }, 'c'] }), { occupyTransactionIdList: ['c'], count: 1 }],
  ])('%s', (_n, raw, expected) => {
    expect(parseMainGoods(raw)).toMatchObject(expected)
  })
  it.each([['not JSON', '{oops'], ['an array', '[1]'], ['no goods id', '{"commonId":1}'], ['empty', ''], ['absent', undefined]])('%s is no main goods', (_n, raw) => {
    expect(parseMainGoods(raw)).toBeNull()
  })
})

describe('rows handed to checkout', () => {
  const staff = { staffId: 's', spreadId: 'SP', shareGoodsIds: ['2'] }
  // The share list holds the text "2" while the row's goodsId is the number 2, so both sides are
  // compared as text.
  it('marks the main row, the spread goods and the share flag', () => {
    const rows = markRows([row(), row({ goodsId: 2 })], { mainGoodsId: 1, staff, shareParam: { shareType: 2, shareGoodsId: 2 } })
    expect(rows.map((r) => [r.mainFlag, r.spreadId, r.shareFlag, r.roomId])).toEqual([
      [1, undefined, 0, undefined],
      [0, 'SP', 1, undefined],
    ])
  })
  // No mainGoodsId means no row is the main one, so "R9" lands on neither row and both carry an
  // empty roomId.
  it('in a live room: the room on the main row, no share flag, and no main flag without a main goods', () => {
    const rows = markRows([row(), row({ goodsId: 2 })], { roomId: 'R9', staff: null, shareParam: { shareType: 2 } })
    expect(rows.map((r) => [r.mainFlag, r.roomId, r.shareFlag])).toEqual([
      [undefined, '', undefined],
      [undefined, '', undefined],
    ])
  })
})

describe('discount rate text', () => {
  // The last integer digit moves behind the point and trailing zeros go: 90 gives "9", and 8.5 has
  // no digit left in front, hence "0.85".
  it.each([
    [85, '8.5'],
    [90, '9'],
    [5, '0.5'],
    [100, '10'],
    [8.5, '0.85'],
  ])('%s → %s', (amount, text) => {
    expect(discountRateText(amount)).toBe(text)
  })
})
