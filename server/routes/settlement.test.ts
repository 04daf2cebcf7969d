/*
 * Drives the order routes through the complete app, from reserving stock to settling, placing and
 * cancelling. Each test first reserves units, passes the returned hold ids into a settlement, and
 * then feeds the settlement's own answer into the next request. The state is reset before each
 * test, so the hold counts read from the ledger start afresh. Requests share one token variable,
 * which must be set before the first call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { resetState, ledger } from '../state'
import { issueToken } from '../sessions'
import { findOrder } from '../domain/orders'

const app = await createApp({ testControls: true })
let token = ''
const ORDER = '/ordercenter/order/v2/orders/'
const address = { id: 1, provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', provinceCode: '310000', receiverName: '李佳怡', receiverMobile: '13812345678', receiverAddr: '漕溪北路88号' }

/**
 * A call without a body still sends an empty JSON object, so the routes have something to parse.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body ?? {}) })
  return res.json()
}

/**
 * The goods ids used here contain their common id: 1001101 divided by 100 and rounded down gives
 * 10011. The reply holds one id per reserved unit, so a count of 2 returns two ids.
 */
async function hold(goodsId: number, count = 1): Promise<string[]> {
  const r = await call(ORDER + 'preOccupancy', { pageSource: '001', ifCheckLimit: 1, allSpuCount: count, orderGoodsRequestDto: { commonId: Math.floor(goodsId / 100), count, goodsId } })
  return r.data.occupyTransactionIdList
}

/**
 * The count follows the number of holds. For goods without holds it has to be passed explicitly,
 * or it would be 0.
 */
const entry = (goodsId: number, ids: string[], count = ids.length) => ({ commonId: Math.floor(goodsId / 100), goodsId, count, occupyTransactionIdList: ids })
/**
 * Settlements group their rows by shop; this flattens the sellable ones into a single list, and
 * `unsellable` does the same for the others.
 */
const rows = (d: any) => d.shopGoodsList.flatMap((s: any) => s.goodsList)
const unsellable = (d: any) => d.shopGoodsList.flatMap((s: any) => s.nonSellableList)

beforeEach(() => {
  resetState()
  token = issueToken('U1001')
})

describe('settlement engine', () => {
  it('keeps one preUseId per settlement and computes the amounts in decimals', async () => {
    const first = (await call(ORDER + 'settlementOrder', { goodsList: [entry(1001101, await hold(1001101))], address })).data
    expect(first.preUseId).toMatch(/^PU/)
    expect(first.originalPrice).toBe(268)
    // The second round sends back the `preUseId` and the hold ids taken from the first answer, so
    // it recalculates the same settlement without reserving anything new.
    const again = (await call(ORDER + 'settlementOrder', { preUseId: first.preUseId, goodsList: [entry(1001101, rows(first)[0].occupyTransactionIdList)], shopgoldPayAmount: 10.5, opType: 1, address })).data
    expect(again.preUseId).toBe(first.preUseId)
    expect(again.goldPaymentAmount).toBe(10.5)
    // The expected sum is rounded to two places and turned back into a number because binary
    // subtraction can leave a tiny remainder that an exact `toBe` would reject.
    expect(again.cashAmount).toBe(Number((again.payableAmount - again.prePayAmount - again.onlinePayDiscount.discountAmount).toFixed(2)))
  })

  it.each([
    [1002901, 2],
    [1003001, 3],
    [1002801, 4],
  ])('goods %s without holds is listed unsellable with status %s', async (goodsId, status) => {
    // A properly held item travels along with the one under test. Since the unsellable list must
    // equal a single status, this also proves that the held item is not listed there.
    const d = (await call(ORDER + 'settlementOrder', { goodsList: [entry(1001101, await hold(1001101)), entry(goodsId, [], 1)], address })).data
    expect(unsellable(d).map((r: any) => r.goodsStatus)).toEqual([status])
  })

  it('groups rows by shop, asks for a real name and forbids invoices for cross-border goods', async () => {
    const d = (await call(ORDER + 'settlementOrder', { goodsList: [entry(1001101, await hold(1001101)), entry(1000301, await hold(1000301))], address })).data
    // The comparison covers the order of the shops as well as their names.
    expect(d.shopGoodsList.map((s: any) => s.shopInfo.shopName)).toEqual(['禾岚自营旗舰店', '禾岚全球购'])
    expect(d).toMatchObject({ needRealName: true, canInvoice: false })
  })

  it('picks the best coupon first and honours a chosen one, also none', async () => {
    const ids = await hold(1001101)
    const d = (await call(ORDER + 'settlementOrder', { goodsList: [entry(1001101, ids)], address })).data
    // The coupon marked best must also be the one applied, and its discount must be the amount
    // taken off the order.
    const best = d.orderCouponList.find((c: any) => c.best)
    expect(best.ifParticipation).toBe(true)
    expect(d.orderCouponAmount).toBe(best.discountAmount)
    // This round repeats the same `preUseId` and holds and changes just the coupon choice, so a
    // differing coupon amount can come from nothing else.
    const none = (await call(ORDER + 'settlementOrder', { preUseId: d.preUseId, goodsList: [entry(1001101, ids)], couponInfo: { couponId: '' }, opType: 3, address })).data
    expect(none.orderCouponAmount).toBe(0)
    expect(none.orderCouponList.some((c: any) => c.ifParticipation)).toBe(false)
  })
})

describe('placing', () => {
  // Two units are held and settled beside one item without holds, so placing is tried on a
  // settlement that also has an unsellable row.
  async function settled() {
    const ids = await hold(1001101, 2)
    const d = (await call(ORDER + 'settlementOrder', { goodsList: [entry(1001101, ids), entry(1002901, [], 1)], address })).data
    return { d, ids }
  }
  // The request is built from the sellable rows alone, with the hold ids sent as strings. `extra`
  // is spread last, so a test can override the address or the cash amount of an otherwise valid
  // order.
  const place = (d: any, extra: object = {}) =>
    call(ORDER + 'placeOrder', { preUseId: d.preUseId, goodsList: rows(d).map((r: any) => ({ ...r, occupyTransactionIdList: r.occupyTransactionIdList.map(String) })), cashAmount: d.cashAmount, address, ...extra })

  it('places once, takes the holds over and leaves no active hold', async () => {
    const { d } = await settled()
    const r = await place(d)
    expect(r.data).toMatchObject({ opType: 1, orderNo: expect.stringMatching(/^HL/) })
    // Zero active holds does not mean that the units were released: placing moves them to the
    // placed count, which a later test reads as 2.
    expect(ledger().activeHolds).toBe(0)
    expect(findOrder(r.data.orderNo)).toMatchObject({ appOrderStatus: '01', payStatus: '00' })
    // Placing the same settlement again must fail, so a repeated click cannot create a second
    // order.
    expect((await place(d)).code).toBe(500)
  })

  // Serialising to JSON drops the undefined id, so the first case sends an address without one.
  // The second sends a cash amount that differs from the settled one. The last two are answered
  // with code 200, and `opType` carries the outcome.
  it.each([
    [{ address: { ...address, id: undefined } }, 500, undefined],
    [{ cashAmount: 1 }, 200, 3],
    [{ address: { ...address, provinceCode: '650000' } }, 200, 4],
  ])('answers %o with code %s and opType %s', async (extra, code, opType) => {
    const { d } = await settled()
    const r = await place(d, extra)
    expect(r.code).toBe(code)
    if (opType) expect(r.data.opType).toBe(opType)
  })

  it("refuses and counts a release of a placed order's holds; the others in the request are released", async () => {
    const { d, ids } = await settled()
    await place(d)
    // A third unit is reserved after placing, so the request mixes two placed holds with one
    // active hold. The reply is 500 as a whole, yet the ledger shows one release and two refusals:
    // ids are judged one by one, and the error does not undo the release.
    const other = await hold(1001101, 1)
    const r = await call(ORDER + 'cancelOccupy', { occupyTransactionIdList: [...ids, ...other], pageSource: '001' })
    expect(r.code).toBe(500)
    expect(ledger()).toMatchObject({ activeHolds: 0, placedHolds: 2, refusedReleases: 2, releasedHolds: 1 })
  })

  it('cancelling a settlement releases every hold it is given', async () => {
    const { d, ids } = await settled()
    // The hold ids are passed beside the `preUseId`, because the route releases the list it is
    // given.
    await call(ORDER + 'cancelPreUse', { preUseId: d.preUseId, pageSource: '001', occupyTransactionIdList: ids })
    expect(ledger().activeHolds).toBe(0)
  })
})
