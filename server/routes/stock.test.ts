/*
 * Checks reserving and releasing stock through the complete app, with the ledger as the witness
 * for what is really held. A reservation returns one hold id per unit, and those ids are what a
 * later release has to name. The tests switch the shared token to act as another shopper or as a
 * guest. State is reset and a new token issued before each test, so counts such as three active
 * holds are absolute.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { resetState, ledger } from '../state'
import { issueToken } from '../sessions'

const app = await createApp({ testControls: true })
let token = ''

/**
 * Leaving out the body sends none at all, unlike an empty object.
 */
async function call(path: string, body?: unknown, method = 'POST'): Promise<any> {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The common id is derived from the goods id unless given: 1000101 divided by 100 and rounded down
 * is 10001.
 */
const reserve = (goodsId: number, count: number, commonId = Math.floor(goodsId / 100)) =>
  call('/ordercenter/order/v2/orders/preOccupancy', { pageSource: '001', ifCheckLimit: 1, allSpuCount: count, orderGoodsRequestDto: { commonId, count, goodsId } })

beforeEach(() => {
  resetState()
  token = issueToken('U1001')
})

describe('stock holds', () => {
  it('holds one id per unit and releases them on cancel', async () => {
    const r = await reserve(1000101, 3)
    expect(r.data.state).toBe(1)
    expect(r.data.occupyTransactionIdList).toHaveLength(3)
    expect(ledger().activeHolds).toBe(3)
    await call('/ordercenter/order/v2/orders/cancelOccupy', { occupyTransactionIdList: r.data.occupyTransactionIdList, pageSource: '001' })
    expect(ledger().activeHolds).toBe(0)
  })

  it("releases only the caller's own holds", async () => {
    const r = await reserve(1000101, 2)
    // The ids stay the same while the caller changes, so ownership alone decides. Neither the
    // other shopper nor the guest may lower the count of two.
    token = issueToken('U2002')
    await call('/ordercenter/order/v2/orders/cancelOccupy', { occupyTransactionIdList: r.data.occupyTransactionIdList })
    expect(ledger().activeHolds).toBe(2)
    token = ''
    expect((await call('/ordercenter/order/v2/orders/cancelOccupy', { occupyTransactionIdList: r.data.occupyTransactionIdList })).code).toBe(401)
    expect(ledger().activeHolds).toBe(2)
  })

  it('reports the stock left when it falls short, and holds nothing', async () => {
    const detail = await call('/goodscenter/v2/qz/goods/api/search/goods/detail', { commonId: 10018 })
    const stock = detail.data.goodsList[0].goodsStorage
    // The stock is read first and exceeded by one, so the test does not depend on a fixed figure.
    // The request omits `ifCheckLimit`, which skips the limit check and leaves the shortage as the
    // reason for refusal.
    const r = await call('/ordercenter/order/v2/orders/preOccupancy', { orderGoodsRequestDto: { commonId: 10018, count: stock + 1, goodsId: 1001801 } })
    expect(r.data).toMatchObject({ state: 3, stock, occupyTransactionIdList: [] })
    expect(ledger().activeHolds).toBe(0)
  })

  it('checks the purchase limit and refuses a guest', async () => {
    // Four units against a limit of three are refused whole: no partial hold of three is made.
    // `limitCount` reports how many the shopper may still buy.
    const over = await reserve(1001201, 4)
    expect(over.data).toMatchObject({ state: 3, limitCount: 3, occupyTransactionIdList: [] })
    token = ''
    expect((await reserve(1000101, 1)).code).toBe(401)
  })

  it('answers an unknown goods as expired and an off-shelf goods as state 2', async () => {
    expect((await call('/goodscenter/v2/qz/goods/api/search/goods/detail', { commonId: 1 })).data.errorCode).toBe('100004')
    // Being off the shelf is reported as a state inside the data, not as an error code.
    expect((await reserve(1002901, 1)).data.state).toBe(2)
  })
})
