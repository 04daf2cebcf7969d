/*
 * Pins how a promotion record becomes a card kind, an amount with its text size and a validity
 * line, and how a gift's pieces are shared among its specifications. The card rules are checked by
 * tables of partial records. Rebalancing writes into the gift it is given, so those tests build a
 * fresh gift and read the bounds back from it.
 */
import { describe, expect, it } from 'vitest'
import { amountSize, cardAmount, cardKind, rebalanceGift, validityText, withEndTimes, type GiftSpuResponseDto } from './coupon-rules'

describe('card kind and amount', () => {
  // A record without promoType is read by its type, and with neither as '03', so a lone couponType
  // '01' is still coupon-goods. couponScope outranks couponType: scope '02' beside type '01' gives
  // coupon-order.
  it.each([
    [{ promoType: '01' }, 'time-discount'],
    [{ promoType: '02' }, 'rebate'],
    [{ promoType: '03', couponType: '01' }, 'coupon-goods'],
    [{ promoType: '03', couponScope: '02', couponType: '01' }, 'coupon-order'],
    [{ promoType: '03', couponType: '02' }, 'coupon-order'],
    [{ type: '08' }, 'buy-gift'],
    [{ couponType: '01' }, 'coupon-goods'],
    [{ promoType: '05' }, ''],
  ])('%o is drawn as %s', (detail, kind) => {
    expect(cardKind(detail)).toBe(kind)
  })

  // For a coupon whose discountType is not '01', discountRate wins and discountAmount stands in
  // when the rate is missing. The unmatched code '05' ends in the money form.
  it.each([
    [{ promoType: '03', discountType: '02', discountRate: 8.5 }, { form: 'rate', whole: '8', decimals: '5' }],
    [{ promoType: '03', discountType: '02', discountAmount: 9 }, { form: 'rate', whole: '9', decimals: '' }],
    [{ promoType: '01', discountAmount: '8.8' }, { form: 'rate', whole: '8', decimals: '8' }],
    [{ promoType: '03', discountType: '01', discountAmount: 1000 }, { form: 'money', amount: '1000' }],
    [{ promoType: '02', discountAmount: 20 }, { form: 'money', amount: '20' }],
    [{ promoType: '05', discountAmount: 3 }, { form: 'money', amount: '3' }],
    [{ promoType: '08' }, { form: 'none' }],
  ])('%o shows %o', (detail, amount) => {
    expect(cardAmount(detail)).toEqual(amount)
  })

  it.each([
    ['1000', 'coupon-goods', '48rpx'],
    ['1000', 'coupon-order', '48rpx'],
    ['200', 'coupon-goods', '68rpx'],
    ['1000', 'rebate', '68rpx'],
    ['1000', '', '68rpx'],
  ] as const)('amount %s of a %s card is drawn at %s', (amount, kind, size) => {
    expect(amountSize(amount, kind)).toBe(size)
  })

  it('writes the validity with dots and takes the coupon\u2019s expiry', () => {
    expect(validityText('2025-06-30 23:59:59')).toBe('有效期至2025.06.30 23:59:59')
    expect(validityText(undefined)).toBe('有效期至')
    expect(withEndTimes([{ expireTime: '2025-01-01', promoEndTime: 'x' }, { promoEndTime: 'y' }])).toEqual([
      { expireTime: '2025-01-01', promoEndTime: '2025-01-01' },
      { promoEndTime: 'y' },
    ])
  })
})

describe('gift chooser rebalancing', () => {
  const gift = (counts: number[], giftCount = 3): GiftSpuResponseDto => ({
    spuId: 'g',
    giftCount,
    giftSkuList: counts.map((c, i) => ({ skuId: i, giftCount: c })),
  })
  const maxes = (g: GiftSpuResponseDto) => g.giftSkuList!.map((s) => s.max)

  // Each bound is the own count plus the free pieces: counts [2, 0] of 3 leave 1 free, giving [3,
  // 1].
  it.each([
    ['the server started every gift at 0', [0, 0], [3, 3]],
    ['the server gave all pieces to one', [3, 0], [3, 0]],
    ['one piece is taken back', [2, 0], [3, 1]],
    ['the pieces are spread', [1, 2], [1, 2]],
  ])('when %s', (_, counts, expected) => {
    const g = gift(counts)
    rebalanceGift(g)
    expect(maxes(g)).toEqual(expected)
  })

  it('never lets the counts add up to more than the gift gives', () => {
    const g = gift([0, 0, 0], 2)
    rebalanceGift(g)
    // Changing a count leaves the bounds stale until the next rebalance; 2 of 2 taken then leaves
    // the others 0.
    g.giftSkuList![0].giftCount = 2
    rebalanceGift(g)
    expect(maxes(g)).toEqual([2, 0, 0])
  })
})
