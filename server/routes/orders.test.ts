// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register as registerOrders } from './orders'
import { register as registerRefunds } from './after-sale'
import { register as registerDetail } from './order-detail'
import { register as registerLogistics, ORDER_LOGISTICS_PATH } from './logistics'
import { register as registerAssets } from './user-assets'
import { resetState } from '../state'
import { issueToken } from '../sessions'
import { DEMO_ORDER_USER } from '../data/orders'

const app = new Hono()
registerOrders(app)
registerRefunds(app)
// The detail routes pass unknown orders, and payments still in time, on with `next()`. The payment
// module is not registered on this app, so the tests here stick to the cases that order-detail
// answers itself.
registerDetail(app)
registerLogistics(app)
registerAssets(app)
let token = ''

/**
 * The default for `auth` is read at each call, so it picks up the token issued by the latest
 * `beforeEach`. Passing an empty string drops the header and makes a guest call. A path with a
 * leading slash is used as it is; any other gets the order service prefix.
 */
async function post(path: string, body: unknown = {}, auth = token) {
  const url = path.startsWith('/') ? path : '/ordercenter/order/v2/' + path
  const res = await app.request(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) }, body: JSON.stringify(body) })
  return res.json()
}

beforeEach(() => {
  resetState()
  token = issueToken(DEMO_ORDER_USER)
})

describe('order lists', () => {
  it('holds every order status and pages the list', async () => {
    // The empty status asks for orders of every status, and the page size of 100 must stay above
    // the number of demo orders for this to be the full list.
    const all = await post('centerOrders/queryOrderList', { pageNum: 1, pageSize: 100, appOrderStatus: '' })
    const statuses = new Set(all.data.list.map((o: { appOrderStatus: string }) => o.appOrderStatus))
    // The set removes repeats, and plain string sorting gives the right order because every status
    // has two digits.
    expect([...statuses].sort()).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10'])
    const online = new Set(all.data.list.map((o: { isOnlineOrder: number }) => o.isOnlineOrder))
    expect(online).toEqual(new Set([0, 1]))
    const p2 = await post('centerOrders/queryOrderList', { pageNum: 2, pageSize: 10 })
    expect(p2.data.total).toBe(all.data.total)
    // Page two holds the total less the first ten, which is true only while there are 10 to 20
    // orders: 14 orders would give 4, but 25 would give a full page of 10 and not 15. Adding demo
    // orders past 20 breaks this line.
    expect(p2.data.list.length).toBe(all.data.total - 10)
  })

  it('filters by status and counts the unpaid time', async () => {
    const { data } = await post('centerOrders/queryOrderList', { pageNum: 1, pageSize: 10, appOrderStatus: '01' })
    expect(data.list.every((o: { appOrderStatus: string }) => o.appOrderStatus === '01')).toBe(true)
    expect(data.list[0].paymentDuration).toBeGreaterThan(0)
    // An unpaid order whose time ran out keeps status '01' and shows a duration of 0, so the list
    // has to hold both kinds, with one that can still be paid in first place.
    expect(data.list.some((o: { paymentDuration: number }) => o.paymentDuration === 0)).toBe(true)
  })

  it('holds after-sales in every status', async () => {
    // Here '00' asks for after-sales of every status, whereas in the order list '00' is a status
    // of its own and the empty string means all.
    const { data } = await post('centerOrdersRefund/queryOrderRefundList', { pageNum: 1, pageSize: 50, appOrderRefundStatus: '00' })
    // the demo after-sales, and the two applied ones (returning, refunded) of the after-sale pages
    expect(data.list.map((r: { appOrderRefundStatus: string }) => r.appOrderRefundStatus).sort()).toEqual(['01', '02', '03', '04', '04', '05', '06', '06', '07', '08', '09'])
    expect(data.list[0].orderItemList.length).toBe(1)
  })

  it('cancels an unpaid order once and refuses a finished one', async () => {
    expect((await post('centerOrders/cancelOrder', { orderId: 'D026123100016' })).code).toBe(200)
    const d = await post('centerOrders/getOrderDetail', { orderId: 'D026123100016' })
    expect(d.data.appOrderStatus).toBe('06')
    // The first cancel moved the order to '06', so the same call is now refused. The reset before
    // each test brings the order back to '01', which the detail test below relies on.
    expect((await post('centerOrders/cancelOrder', { orderId: 'D026123100016' })).code).toBe(500)
    expect((await post('centerOrders/cancelOrder', { orderId: 'D026121500007' })).code).toBe(500)
  })

  it('cancels an after-sale awaiting confirmation only', async () => {
    expect((await post('centerOrdersRefund/cancelOrderRefund', { orderId: 'D026122700009', refundId: 'R202612280001' })).code).toBe(200)
    // This after-sale is already at '04', a completed refund, as the detail test further down
    // reads it.
    expect((await post('centerOrdersRefund/cancelOrderRefund', { orderId: 'D026121500007', refundId: 'R202612210001' })).code).toBe(500)
  })

  it('summarises recent updates and counts; a guest is refused', async () => {
    const s = await post('centerOrders/getOrderGatherInfo')
    // `Number` evens out kinds given as strings or as numbers before they are compared as a set.
    const kinds = new Set(s.data.recentUpdates.map((u: { dynamicType: unknown }) => Number(u.dynamicType)))
    expect(kinds).toEqual(new Set([0, 1, 2]))
    const n = await post('centerOrders/getOrderCount')
    // with the unpaid order of the after-sale pages' demo orders
    expect(n.data).toMatchObject({ pendingPaymentCount: 4, pendingReceiptCount: 2 })
    // The empty string is needed here: leaving the argument out, or passing undefined, would bring
    // the default token back.
    expect((await post('centerOrders/getOrderCount', {}, '')).code).toBe(401)
  })
})

describe('order detail and paying', () => {
  it('serves cashAmount and the remaining time', async () => {
    const d = await post('centerOrders/getOrderDetail', { orderId: 'D026123100016' })
    expect(d.data).toMatchObject({ appOrderStatus: '01', payStatus: '00', cashAmount: 569 })
    expect(d.data.remainingPayTime).toBeGreaterThan(1700)
    // The owner's id is part of the order record but must not reach the page.
    expect(d.data.userId).toBeUndefined()
  })

  it('reads an order placed by checkout in the shape of the order pages', async () => {
    // The import gives the same module instance that the routes use, so an order added here is
    // visible to them at once.
    const { addOrder } = await import('../domain/orders')
    // The record has the shape checkout stores, not that of the demo orders. The creation time
    // lies far in the future so that the time to pay cannot have run out when the test runs.
    addOrder({
      orderId: 'C1', userId: DEMO_ORDER_USER, appOrderStatus: '01', payStatus: 'unpaid', createTime: '2099-01-01 10:00:00', cashAmount: 88,
      shopGoodsList: [{ shopInfo: { shopName: '禾岚自营', shopImage: 's.png', isOwnShop: 1 }, goodsList: [{ goodsName: '大米', goodsImageSrc: 'g.png', goodsPrice: 44, count: 2 }] }],
      address: { provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', receiverAddr: '漕溪北路88号', receiverName: '林', receiverMobile: '13812345678' },
      remarks: '放门口',
    })
    const { data } = await post('centerOrders/getOrderDetail', { orderId: 'C1' })
    // Shows the translation between the two shapes: payStatus 'unpaid' becomes '00', `remarks`
    // becomes `orderRemark`, and the `receiver` fields of the address become `receive` fields. The
    // amount of 88 is two bags at 44.
    expect(data).toMatchObject({ payStatus: '00', cashAmount: 88, orderRemark: '放门口', addressInfo: { receiveName: '林', receiveAddress: '漕溪北路88号' } })
    expect(data.shopProductList[0]).toMatchObject({ shopName: '禾岚自营', orderItemList: [{ goodsName: '大米', originalPrice: 44, count: 2 }] })
    expect(data.remainingPayTime).toBeGreaterThan(0)
  })

  it('refuses to pay an order whose time ran out', async () => {
    // This order is still at '01' with no time left, so order-detail refuses it before the call
    // can move on to a payment handler.
    const pay = await post('app/queryOrderAndPay', { orderId: 'D026123100014', payChannel: 'wechat', payWay: 'app', sceneEnum: 'APP' })
    expect(pay.code).toBe(500)
    expect(pay.message).toBe('订单已超时，请重新下单')
  })

  it('serves parcels of an order and of an after-sale', async () => {
    const o = await post(ORDER_LOGISTICS_PATH, { orderId: 'D026122800010' })
    expect(o.data.length).toBe(3)
    const r = await post('centerOrdersRefund/getAfterSaleLogisticsTracks', { afterSaleId: 'R202612280007', afterSaleType: '03' })
    expect(r.data.length).toBe(1)
  })

  it('serves the assets of the demo shopper', async () => {
    // The assets route is a GET, so the test calls the app directly instead of using the `post`
    // helper.
    const res = await app.request('/membercenter/api/v2/member/assets/detail', { headers: { Authorization: token } })
    expect((await res.json()).data).toMatchObject({ shoppingMoney: 10000, usePrepay: 12.5, coupon: 12, invoice: 25 })
  })
})

describe('the demo after-sales', () => {
  it('serves one order\u2019s list and one after-sale\u2019s detail', async () => {
    const list = await post('centerOrdersRefund/queryOrderRefundList', { orderId: 'D026121500007' })
    expect(list.data.list.every((r: { orderId: string }) => r.orderId === 'D026121500007')).toBe(true)
    const d = await post('centerOrdersRefund/getOrderRefundDetail', { refundId: 'R202612210001', refundType: '01' })
    expect(d.data).toMatchObject({ afterSaleId: 'R202612210001', appOrderRefundStatus: '04', appOrderRefundStatusTitle: '退款完成', refundPrice: 1099 })
  })
})

describe('after-sales applied through the after-sale pages', () => {
  it('show in the whole list beside the demo ones', async () => {
    const { register: registerAfterSale } = await import('./after-sale')
    const both = new Hono()
    registerRefunds(both)
    registerAfterSale(both)
    resetState()
    // The request is written out in full because the `post` helper is bound to the shared app, not
    // to this one.
    const res = await both.request('/ordercenter/order/v2/centerOrdersRefund/queryOrderRefundList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: issueToken(DEMO_ORDER_USER) },
      body: JSON.stringify({ pageNum: 1, pageSize: 50, appOrderRefundStatus: '00' }),
    })
    const ids = (await res.json()).data.list.map((r: { refundId: string }) => r.refundId)
    // Neither order nor further entries matter here, only that one demo after-sale and both
    // applied ones, whose ids start with 'AS', come back in a single list.
    expect(ids).toEqual(expect.arrayContaining(['R202612210001', 'AS202409090001', 'AS202409090002']))
  })
})
