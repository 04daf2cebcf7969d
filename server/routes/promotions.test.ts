/*
 * Exercises the promotion routes and the data behind them with the demo goods. Requests go through
 * a small Hono app without a server, while the first test reads the promotion data directly. What
 * shoppers have received is kept in shared state and not in the app, so it is reset before each
 * test. Expected ids, amounts and counts are tied to the demo data and must change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './promotions'
import { issueToken } from '../sessions'
import { resetState } from '../state'
import { promotionGoodsDtoOf } from '../data/promotions'

function app() {
  const a = new Hono()
  register(a)
  return a
}

/**
 * Without a token the Authorization header is left out, which makes the caller a guest.
 */
const post = (a: Hono, path: string, body: unknown, token?: string) =>
  a.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })

describe('promotions fixture', () => {
  beforeEach(() => resetState())

  it('carries promotions of every kind over the demo goods', () => {
    const codes = new Set<string>()
    for (const id of [10001, 10002, 10003, 10006, 10007, 10015, 10035]) {
      // Type '03' is split by coupon type, giving '0301' and '0302'. The set removes repeats, as
      // several goods may carry the same kind.
      for (const d of promotionGoodsDtoOf(id).promotionDetailList) codes.add(d.promoType + (d.promoType === '03' ? d.couponType : ''))
    }
    expect([...codes].sort()).toEqual(['01', '02', '0301', '0302', '04', '05', '08'])
    const gift = promotionGoodsDtoOf(10002).promotionDetailList.find((d: any) => d.promoType === '08')
    expect(gift.giftSpuResponseDtoList[1].giftSkuList.every((s: any) => s.giftCount === 0)).toBe(true)
  })

  it('offers further promotions with the amount still missing', async () => {
    const res = await post(app(), '/goodscenter/v2/qz/goods/api/search/more/discount', {
      commonId: 10007,
      goodsPrice: 89.9,
      limitTimeDiscountAmount: 20,
      promotionIdList: [],
      provinceCode: '110000',
    })
    const { data } = await res.json()
    const codes = data.map((d: any) => d.promoType + (d.promoType === '03' ? d.couponType : ''))
    // No set is used here, so a kind offered twice would fail the comparison.
    expect(codes.sort()).toEqual(['01', '02', '0301', '0302', '04', '05', '08'])
    expect(data.find((d: any) => d.promoType === '08').giftSpuResponseDtoList[1].giftSkuList).toHaveLength(3)
    const rebate = data.find((d: any) => d.promotionId === 'M0201')
    // The price of 89.9 less the limited-time discount of 20 leaves 69.9, and 69.9 + 929.1 = 999.
    expect(rebate.lackingAmount).toBe(929.1)
    // A promotion with nothing missing stays in the list with 0.
    expect(data.find((d: any) => d.promotionId === 'M0301').lackingAmount).toBe(0)
  })

  it('reaches remote areas with the goods coupon only', async () => {
    // The request also leaves out the discount and the id list, so the route has to cope without
    // them.
    const res = await post(app(), '/goodscenter/v2/qz/goods/api/search/more/discount', { commonId: 10007, goodsPrice: 89.9, provinceCode: '650000' })
    const { data } = await res.json()
    expect(data.map((d: any) => d.promotionId)).toEqual(['M0301'])
  })

  it('hands each coupon to a shopper once, and none to a guest', async () => {
    const a = app()
    const path = '/membercenter/api/v2/coupons/getAndReceiveCoupon'
    // The guest asks first, so the shopper's coupon below also shows that this call used nothing
    // up.
    expect((await (await post(a, path, { commonId: 10035 })).json()).data).toEqual([])
    const token = issueToken('u-1')
    const first = (await (await post(a, path, { commonId: 10035 }, token)).json()).data
    expect(first).toHaveLength(1)
    expect(first[0].expireTime).toBeTruthy()
    // The same shopper and goods again: the coupon is already noted as received, so the list is
    // empty.
    expect((await (await post(a, path, { commonId: 10035 }, token)).json()).data).toEqual([])
  })
})
