// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './after-sale'
import { resetState } from '../state'
import { issueToken } from '../sessions'
import { findOrder } from '../domain/orders'
import { orderInStep } from '../domain/after-sales'

// the order as the order service sends it
const orderAsSent = (orderId: string) => orderInStep(findOrder(orderId)!)

/**
 * Only the after-sale routes are mounted; the tests that need more build their own app over the
 * same module state.
 */
const app = new Hono()
register(app)
const BASE = '/ordercenter/order/v2/centerOrdersRefund/'

let token = ''
/**
 * Every route here is a POST, so a body is required. The default for auth is read at call time,
 * and '' sends no Authorization header, as a guest would.
 */
const call = async (path: string, body: unknown, auth = token) => {
  const res = await app.request(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

// Applying and cancelling change the seeded orders, so each test needs the reset to find the units
// and statuses it expects.
beforeEach(() => {
  resetState()
  token = issueToken('10001')
})

const ADDRESS = { id: 1, receiverName: '林佳怡', receiverMobile: '13812345678', provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', receiverAddr: '漕溪北路88号' }

describe('refundable goods', () => {
  // The allowed kinds come in two shapes that must agree: objects with a type on the goods, plain
  // strings on its items. The second shop also holds one goods that cannot be refunded, which must
  // be listed apart rather than dropped.
  it('lists the shops of an order with both shapes of allowed kinds and the reasons per kind', async () => {
    const { data } = await call('getRefundGoodsList', { orderId: 'R202409100001' })
    expect(data.shopList.map((s: any) => s.shopInfo.shopName)).toEqual(['禾岚自营旗舰店', '禾岚全球购'])
    const honey = data.shopList[1].canRefundList[0]
    expect(honey.allowTypes).toEqual([{ type: '01' }, { type: '02' }])
    expect(honey.itemList[0].allowTypes).toEqual(['02'])
    expect(data.shopList[1].canNotRefundList).toHaveLength(1)
    expect(data.reasonList.map((k: any) => k.afterSaleType)).toEqual(['01', '02', '03'])
  })

  // Goods are flattened over all shops, so one left over from another shop would fail the check. A
  // guest gets 401, while a logged-in shopper asking for someone else's order gets 500.
  it('asks for one goods when given its id, and refuses a guest and a stranger’s order', async () => {
    const { data } = await call('getRefundGoodsList', { orderId: 'R202409100001', goodsId: '1001402' })
    expect(data.shopList.flatMap((s: any) => s.canRefundList.map((g: any) => g.goodsId))).toEqual(['1001402'])
    expect((await call('getRefundGoodsList', { orderId: 'R202409100001' }, '')).code).toBe(401)
    expect((await call('getRefundGoodsList', { orderId: 'R202409100001' }, issueToken('10002'))).code).toBe(500)
  })
})

describe('applying and cancelling', () => {
  // A valid return of one unit, used as the base of the refusals below. Reason 201 belongs to kind
  // 02, so a case that changes refundType must change reasonId with it.
  const returnOne = {
    orderId: 'R202409100001',
    refundType: '02',
    reasonId: '201',
    address: ADDRESS,
    pickUpType: '02',
    goodsList: [{ goodsId: '1000501', refundNum: 1, itemSeqList: ['1'] }],
    images: ['/fixture-uploads/a.png'],
    supplementaryExplanation: '',
  }

  // The steps build on each other: the refundId from applying is used by the detail and both
  // cancels, and the order is read before and after to see its status go from 0 to 1 and back.
  it('applies, takes the units, shows the detail and the list, and cancels', async () => {
    const res = await call('addOrderRefund', returnOne)
    expect(res.code).toBe(200)
    const refundId = res.data.refundId
    expect(orderAsSent('R202409100001')).toMatchObject({ orderAfterSaleStatus: 1, afterSaleId: refundId })
    const goods = await call('getRefundGoodsList', { orderId: 'R202409100001', goodsId: '1000501' })
    // One unit is held by the open after-sale, so one is left to apply for.
    expect(goods.data.shopList[0].canRefundList[0].count).toBe(1)
    const detail = await call('getOrderRefundDetail', { refundId, refundType: '02' })
    expect(detail.data).toMatchObject({ afterSaleId: refundId, appOrderRefundStatus: '01', refundPrice: 1049 })
    const list = await call('queryOrderRefundList', { orderId: 'R202409100001' })
    expect(list.data.total).toBe(1)
    expect((await call('cancelOrderRefund', { orderId: 'R202409100001', refundId })).code).toBe(200)
    expect((await call('getOrderRefundDetail', { refundId })).data.appOrderRefundStatus).toBe('03')
    // The same request a second time is refused, because the after-sale is already in status 03.
    expect((await call('cancelOrderRefund', { orderId: 'R202409100001', refundId })).code).toBe(500)
    expect(orderAsSent('R202409100001')).toMatchObject({ orderAfterSaleStatus: 0 })
  })

  // Finds a goods row across all shops of the order. It builds the order anew on each call, so it
  // must be called again after a change; an earlier row would not be a fair check.
  const rowOf = (orderId: string, goodsId: string) =>
    (orderAsSent(orderId).shopProductList as any[]).flatMap((s) => s.orderItemList).find((r: any) => r.goodsId === goodsId)
  // Puts the five after-sale fields in a fixed order: status, text, number, id, kind. The expected
  // arrays below follow it.
  const rowFields = (r: any) => [r.afterSaleStatus, r.afterSaleText, r.productAfterSaleNumber, r.productAfterSaleId, r.productAfterSaleOrderType]

  // Row status is 0 without an after-sale, 1 while one is under way and 2 when the refund is done.
  // The seeded rows come first, to show that the fields are right before any call was made.
  it('keeps the rows of an order in step with their after-sales, from the seed on', async () => {
    expect(rowFields(rowOf('R202409080003', '1000701'))).toEqual([1, '退货中', 1, 'AS202409090001', '02'])
    expect(rowFields(rowOf('R202409080003', '1003502'))).toEqual([2, '退款完成', 1, 'AS202409090002', '01'])
    expect(rowFields(rowOf('R202409100001', '1000501'))).toEqual([0, '', 0, '', ''])
    const refundId = (await call('addOrderRefund', returnOne)).data.refundId
    expect(rowFields(rowOf('R202409100001', '1000501'))).toEqual([1, '待确认', 1, refundId, '02'])
    // Another goods of the same order keeps 0: an after-sale marks only the rows it was applied
    // for.
    expect(rowOf('R202409100001', '1001402').afterSaleStatus).toBe(0)
    await call('cancelOrderRefund', { orderId: 'R202409100001', refundId })
    // Cancelling clears the id, text and number as well, not just the status.
    expect(rowFields(rowOf('R202409100001', '1000501'))).toEqual([0, '', 0, '', ''])
  })

  // Each case breaks one rule. Reason 101 is refused under kind 02 but passes in the third case,
  // where the kind is 01, so that case gets as far as the quantity check.
  it.each([
    [{ reasonId: '101' }, '请选择售后原因'],
    [{ goodsList: [] }, '请选择售后商品'],
    [{ goodsList: [{ goodsId: '1001201', refundNum: 1, itemSeqList: ['1'] }], refundType: '01', reasonId: '101' }, '售后数量有误，请重新选择'],
    [{ pickUpType: '01' }, '取件方式有误'],
    [{ address: {} }, '请选择取件地址'],
    [{ images: ['a', 'b', 'c', 'd', 'e', 'f'] }, '凭证图片有误'],
  ])('refuses %o with "%s"', async (change, message) => {
    // The change is spread over the valid return, so its keys replace whole fields: an empty
    // address is not merged with the full one.
    const res = await call('addOrderRefund', { ...returnOne, ...change })
    expect(res).toMatchObject({ code: 500, message })
  })

  // The finished refund (04) can no longer be cancelled, while the return under way (06) can. The
  // second cancel sends no orderId, so the refundId alone must be enough.
  it('keeps the demo after-sales of an order and cancels only what may be cancelled', async () => {
    const list = await call('queryOrderRefundList', { orderId: 'R202409080003' })
    expect(list.data.list.map((e: any) => e.appOrderRefundStatus)).toEqual(['04', '06'])
    expect((await call('cancelOrderRefund', { orderId: 'R202409080003', refundId: 'AS202409090002' })).code).toBe(500)
    expect((await call('cancelOrderRefund', { refundId: 'AS202409090001' })).code).toBe(200)
  })
})

describe('orders of the other seeds', () => {
  it('lists the rows of a received order as refundable goods and refuses an after-sale it does not know', async () => {
    // A second app still works with the first one's token and orders, since the state belongs to
    // the modules and not to the app.
    const app2 = new Hono()
    register(app2)
    const { ordersOf } = await import('../domain/orders')
    const received = ordersOf('10001').find((o) => o.appOrderStatus === '05' && !String(o.orderId).startsWith('R'))
    // Whether the other seeds hold a received order depends on their data; without one the test
    // ends here.
    if (!received) return
    const { data } = await call('getRefundGoodsList', { orderId: received.orderId })
    expect(data.shopList.length).toBeGreaterThan(0)
    const res = await app2.request(BASE + 'cancelOrderRefund', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ refundId: 'nobody' }),
    })
    expect((await res.json()).code).toBe(500)
  })
})

describe('one store for every after-sale route', () => {
  // Two ids from different seeds go through the same four routes, so a route that knew only one
  // kind of record would fail on the other.
  it('answers the list, the detail, the parcels and the cancel of seeded returns and listed after-sales alike', async () => {
    // Parcels are answered by the logistics routes, so both sets are mounted on one app and
    // requests go through post instead of call.
    const full = new Hono()
    register(full)
    ;(await import('./logistics')).register(full)
    const post = async (path: string, body: unknown) =>
      (await full.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })).json()
    // The size of 100 is there to get both ids onto one page; with a small page either could fall
    // outside it.
    const whole = await post(BASE + 'queryOrderRefundList', { pageNum: 1, pageSize: 100 })
    const ids = whole.data.list.map((e: any) => e.refundId)
    expect(ids).toEqual(expect.arrayContaining(['AS202409090001', 'R202612290006']))
    // The owner's id is kept on the record but must not be sent.
    expect(whole.data.list[0]).not.toHaveProperty('userId')
    // The parcels route names the id afterSaleId, the others refundId, though the value is the
    // same.
    for (const refundId of ['AS202409090001', 'R202612290006']) {
      const parcels = await post(BASE + 'getAfterSaleLogisticsTracks', { afterSaleId: refundId })
      expect(parcels.code).toBe(200)
      expect(parcels.data.length).toBeGreaterThan(0)
    }
    // one detail builder: the pick-up address is the one the return was applied with
    const seeded = await post(BASE + 'getOrderRefundDetail', { refundId: 'AS202409090001' })
    const listed = await post(BASE + 'getOrderRefundDetail', { refundId: 'R202612290006' })
    expect(listed.data.receiveAddressInfo).toEqual(seeded.data.receiveAddressInfo)
    // A listed after-sale is cancelled by its refundId alone, and reading the detail afterwards
    // shows that the change was stored, not only answered.
    expect((await post(BASE + 'cancelOrderRefund', { refundId: 'R202612280001' })).code).toBe(200)
    expect((await post(BASE + 'getOrderRefundDetail', { refundId: 'R202612280001' })).data.appOrderRefundStatus).toBe('03')
    // An unknown id must end in a refusal from the routes themselves, in the cancel as well as in
    // the parcels.
    expect((await post(BASE + 'cancelOrderRefund', { refundId: 'nobody' })).code).toBe(500)
    expect((await post(BASE + 'getAfterSaleLogisticsTracks', { afterSaleId: 'nobody' })).message).toBe('售后单不存在')
  })
})
