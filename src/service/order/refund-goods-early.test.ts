/*
 * Checks when the form's early request is sent and who may take its reply. A test starts the
 * request with a fixed clock value, then takes it with a later one, so age is tested without
 * waiting. The login is a plain variable read by the mocked session, and changing it between the
 * two calls stands for another shopper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_REPLY_FRESH_MS } from '@/utils/early-reply'

const getAfterSaleOrderGoodsList = vi.fn()
vi.mock('@/api/after-sale', () => ({ afterSaleApi: { getAfterSaleOrderGoodsList: (...a: unknown[]) => getAfterSaleOrderGoodsList(...a) } }))
let token = 'T1'
vi.mock('@/api/session', () => ({ session: { token: () => token } }))

const { startRefundGoodsEarly, takeRefundGoodsEarly } = await import('./refund-goods-early')

const afterGoods = JSON.stringify([{ goodsId: '1001901', refundNum: 1 }])
const query = { orderId: 'R1', parentOrderId: '', afterGoods, afterType: '03', reason: '301' }
/**
 * Only the two order ids reach the request; the query's other fields just decide whether it is
 * sent.
 */
const body = { orderId: 'R1', parentOrderId: '' }

describe("the form's early request for its refundable goods", () => {
  beforeEach(() => {
    token = 'T1'
    getAfterSaleOrderGoodsList.mockReset().mockResolvedValue({ code: 200, data: { shopList: [] } })
    // The early reply is held at module level and outlives a test, so one left over is asked for
    // here. The token is set back first because it is part of the key.
    takeRefundGoodsEarly(body)
  })

  it('goes out quietly, under the login that started it, and is taken once for the same order', async () => {
    startRefundGoodsEarly(query, 1000)
    expect(getAfterSaleOrderGoodsList).toHaveBeenCalledWith(body, { custom: { showErrorToast: false, endExpiredLogin: false, onlyUnderToken: 'T1' } })
    await expect(takeRefundGoodsEarly(body, 1200)).resolves.toMatchObject({ data: { shopList: [] } })
    expect(takeRefundGoodsEarly(body, 1300)).toBeUndefined()
  })

  // The first three rows each change one part of the key (login, order, parent order); the last
  // keeps the key and asks one millisecond past the allowed age.
  it.each([
    ['another login', () => (token = 'T2'), body, 1200],
    ['another order', () => undefined, { orderId: 'R2', parentOrderId: '' }, 1200],
    ['another parent order', () => undefined, { orderId: 'R1', parentOrderId: 'P1' }, 1200],
    ['an old reply', () => undefined, body, 1000 + EARLY_REPLY_FRESH_MS + 1],
  ])('is left for %s', (_, change, asked, at) => {
    startRefundGoodsEarly(query, 1000)
    change()
    expect(takeRefundGoodsEarly(asked, at)).toBeUndefined()
  })

  // Each row spoils one condition and leaves the others sound, so the missing call can be put down
  // to that condition.
  it.each([
    ['for a signed-out shopper', () => (token = ''), query],
    ['without an order', () => undefined, { ...query, orderId: '' }],
    ['for a kind that is none', () => undefined, { ...query, afterType: '09' }],
    ['for goods that are no list', () => undefined, { ...query, afterGoods: '{not-json' }],
  ])('is not made %s', (_, change, q) => {
    change()
    startRefundGoodsEarly(q)
    expect(getAfterSaleOrderGoodsList).not.toHaveBeenCalled()
  })

  it('hands its failure to the form that takes it', async () => {
    const refusal = { code: 500, message: 'busy' }
    // The starter attaches its own catch, which keeps an untaken failure from surfacing as
    // unhandled, but it keeps the original promise, so the taker gets this very object.
    getAfterSaleOrderGoodsList.mockRejectedValue(refusal)
    startRefundGoodsEarly(query, 1000)
    await expect(takeRefundGoodsEarly(body, 1100)).rejects.toBe(refusal)
  })
})
