// @vitest-environment node
// The demo data agrees with itself, read the way the app reads it: an order offers an after-sale
// exactly where the after-sale service lists goods to apply for; every after-sale names rows of
// its order and is dated after it; counts match their lists; parcels and comments that a page
// opens exist; the asset figures of the my tab are what their pages show.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import { ledger, resetState } from './state'
import { issueToken } from './sessions'
import { DEMO_ORDER_USER } from './data/orders'

/**
 * Sends requests to the app in process and compares what different endpoints say about the same
 * order, after-sale or asset. Most tests list the orders, fetch each one's detail and then ask the
 * after-sale, logistics or comment service about it. State is reset and a new token issued before
 * each test, so a test may pay or cancel an order without affecting the next. Many expectations
 * carry the order or refund id on both sides, so that a failure inside a loop names the record.
 */
type Rec = Record<string, any>

let app: Hono
let token = ''

beforeAll(async () => {
  // One app serves all the tests; only its state is put back between them.
  app = await createApp({ testControls: false, distDir: '/nonexistent' })
})

beforeEach(() => {
  resetState()
  // Issued after the reset, so the token belongs to the state the test starts from.
  token = issueToken(DEMO_ORDER_USER)
})

/**
 * Returns the body without checking the HTTP status; the tests look at its code and data fields
 * instead.
 */
async function post(path: string, body: unknown = {}): Promise<Rec> {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  return res.json()
}

const ORDERS = '/ordercenter/order/v2/centerOrders/'
const REFUNDS = '/ordercenter/order/v2/centerOrdersRefund/'

async function orders(): Promise<Rec[]> {
  // Only the first page is read, so the loops below check no more orders than this one request
  // returns.
  return (await post(ORDERS + 'queryOrderList', { pageNum: 1, pageSize: 100, appOrderStatus: '' })).data.list
}
const detail = async (orderId: string): Promise<Rec> => (await post(ORDERS + 'getOrderDetail', { orderId })).data
/**
 * Flattens the shops of an order into one list of rows, in shop order.
 */
const rowsOf = (o: Rec): Rec[] => o.shopProductList.flatMap((s: Rec) => s.orderItemList)
/**
 * Without a goodsId the whole order is asked about. Ids become text, since a row may hold them as
 * numbers.
 */
const refundable = async (orderId: string, goodsId = ''): Promise<string[]> =>
  (await post(REFUNDS + 'getRefundGoodsList', { orderId, goodsId })).data.shopList.flatMap((s: Rec) => s.canRefundList.map((g: Rec) => String(g.goodsId)))
const afterSalesOf = async (orderId: string): Promise<Rec[]> => (await post(REFUNDS + 'queryOrderRefundList', { orderId })).data.list

/** What the order offers as the after-sale button of a row and of the order (Part of the order rules). */
const offersApply = (status: unknown) => Number(status) === 0

describe('after-sales where the order service offers them', () => {
  it('a row offers 申请售后 exactly when the after-sale service lists it; the order exactly when it lists any', async () => {
    const checked: string[] = []
    for (const entry of await orders()) {
      const d = await detail(entry.orderId)
      const listed = await refundable(entry.orderId)
      for (const row of rowsOf(d)) {
        // a row with an after-sale shows that one (售后中, 售后详情), whatever units it has left
        if (Number(row.afterSaleStatus) <= 0) expect([entry.orderId, row.goodsId, offersApply(row.afterSaleStatus)]).toEqual([entry.orderId, row.goodsId, listed.includes(String(row.goodsId))])
        // Asking for a single goods must give exactly that goods, not the rest of the order.
        if (offersApply(row.afterSaleStatus)) expect(await refundable(entry.orderId, String(row.goodsId))).toEqual([String(row.goodsId)])
      }
      const rowsOffer = rowsOf(d).some((r) => offersApply(r.afterSaleStatus))
      // The order-level flag is checked in two steps: an order that offers must have something
      // listed, and an order without a running or finished after-sale must offer as soon as one of
      // its rows does.
      if (offersApply(d.orderAfterSaleStatus)) expect([entry.orderId, listed.length > 0]).toEqual([entry.orderId, true])
      if (rowsOffer && Number(d.orderAfterSaleStatus) <= 0) expect([entry.orderId, d.orderAfterSaleStatus]).toEqual([entry.orderId, 0])
      // the list card and the detail send the same flags
      expect([entry.orderId, entry.orderAfterSaleStatus, entry.orderAfterSaleNumber]).toEqual([entry.orderId, d.orderAfterSaleStatus, d.orderAfterSaleNumber])
      checked.push(entry.appOrderStatus)
    }
    // Requires all eleven statuses among the demo orders, so the loop cannot pass on an empty or
    // thinned-out list.
    expect(new Set(checked).size).toBe(11)
  })

  // Each row gives a label, an order, its expected status and the kinds it may apply for: 01
  // refund only, 02 return and refund, 03 exchange. An order on its way allows the first two, for
  // instance, but no exchange.
  it.each([
    ['unpaid', 'D026123100016', '01', []],
    ['awaiting confirmation', 'D026123000013', '02', []],
    ['awaiting shipment', 'D026123000012', '03', ['01']],
    ['on its way', 'D026122800010', '04', ['01', '02']],
    ['received', 'R202409120002', '05', ['01', '02', '03']],
    ['finished', 'D026121500007', '00', ['01', '02', '03']],
    ['cancelled', 'D026121000006', '06', []],
    ['refused', 'D026120500005', '07', []],
  ])('an order %s (%s, %s) lists goods for the kinds %j', async (_name, orderId, status, kinds) => {
    // Checked first, so a changed demo order shows up as a wrong status and not as a puzzling list
    // of kinds.
    expect((await detail(orderId)).appOrderStatus).toBe(status)
    const { data } = await post(REFUNDS + 'getRefundGoodsList', { orderId })
    // The kinds of all goods are merged and sorted, so neither duplicates nor the order of goods
    // matters.
    const offered = [...new Set(data.shopList.flatMap((s: Rec) => s.canRefundList.flatMap((g: Rec) => g.allowTypes.map((a: Rec) => a.type))))].sort()
    expect(offered).toEqual(kinds)
  })

  it('an order paid while the app runs offers 申请售后 and lists its goods; one cancelled offers none', async () => {
    // Takes unpaid orders that still have payment time left. Two are needed, one to pay and one to
    // cancel.
    const unpaid = (await orders()).filter((o) => o.appOrderStatus === '01' && o.paymentDuration > 0)
    expect(unpaid.length).toBeGreaterThan(1)
    const [paid, cancelled] = unpaid
    expect(rowsOf(await detail(paid.orderId)).map((r) => r.afterSaleStatus)).toEqual(rowsOf(paid).map(() => -1))
    // The import yields the module instance the app already uses, so the update reaches the store
    // its routes read.
    const { updateOrder } = await import('./domain/orders')
    // Changes the order directly, without the payment endpoints; the after-sale side has to pick
    // up the new status by itself.
    updateOrder(paid.orderId, { appOrderStatus: '03', payStatus: '01' })
    const d = await detail(paid.orderId)
    expect(d.orderAfterSaleStatus).toBe(0)
    expect(rowsOf(d).every((r) => r.afterSaleStatus === 0)).toBe(true)
    // Also fixes the sequence: the goods are listed in the order of the rows.
    expect(await refundable(paid.orderId)).toEqual(rowsOf(d).map((r) => String(r.goodsId)))
    expect((await post(ORDERS + 'cancelOrder', { orderId: cancelled.orderId })).code).toBe(200)
    const gone = await detail(cancelled.orderId)
    expect([gone.orderAfterSaleStatus, ...rowsOf(gone).map((r) => r.afterSaleStatus)]).toEqual([-1, ...rowsOf(gone).map(() => -1)])
    expect(await refundable(cancelled.orderId)).toEqual([])
  })
})

describe('the demo after-sales', () => {
  it('name rows of their orders, units the rows have, and are dated after their orders', async () => {
    // Read from the ledger, not over HTTP, so cancelled and failed records are included whatever a
    // page shows.
    const records = ledger().afterSales as Rec[]
    expect(records.length).toBeGreaterThan(10)
    // Maps order, goods and unit to the after-sale holding the unit.
    const taken = new Map<string, string>()
    for (const r of records) {
      const o = await detail(r.orderId)
      expect([r.refundId, !!o]).toEqual([r.refundId, true])
      const entry = (await afterSalesOf(r.orderId)).find((e) => e.refundId === r.refundId)!
      expect([r.refundId, entry.placeOrderTime]).toEqual([r.refundId, o.createTime])
      const started = (await post(REFUNDS + 'getOrderRefundDetail', { refundId: r.refundId })).data.afterSafeTime
      // Times are written as year to second with leading zeros, so comparing them as text compares
      // them in time.
      expect([r.refundId, started > o.createTime]).toEqual([r.refundId, true])
      for (const g of r.goods) {
        const row = rowsOf(o).find((x) => String(x.goodsId) === g.goodsId)
        expect([r.refundId, g.goodsId, !!row]).toEqual([r.refundId, g.goodsId, true])
        for (const seq of g.itemSeqList) {
          // Units are numbered from 1, so on a row with count 2 a unit "3" would fail.
          expect(Number(seq)).toBeLessThanOrEqual(Number(row!.count))
          // a unit goes to one after-sale at a time: a cancelled or failed one gives it back
          if (['03', '05'].includes(r.status)) continue
          const key = `${r.orderId}/${g.goodsId}/${seq}`
          // Looked up before it is set, so a second claim on the same unit fails and the message
          // shows who holds it.
          expect([key, taken.get(key)]).toEqual([key, undefined])
          taken.set(key, r.refundId)
        }
      }
      // the goods lines carry their unit price, the amounts their sum
      for (const line of entry.orderItemList) expect([r.refundId, Number(line.originalPrice) > 0, Number(line.totalPay) > 0]).toEqual([r.refundId, true, true])
    }
  })

  it('each order counts the after-sales its list shows, and its rows show the newest of theirs', async () => {
    for (const entry of await orders()) {
      const list = await afterSalesOf(entry.orderId)
      // The count includes cancelled and failed after-sales, as the list does.
      expect([entry.orderId, entry.orderAfterSaleNumber]).toEqual([entry.orderId, list.length])
      for (const e of list) expect([e.refundId, e.orderAfterSaleNumber]).toEqual([e.refundId, list.length])
      // "Open" here means neither cancelled nor failed, so finished ones stay in. The list comes
      // newest first, which makes open[0] the one the order must name.
      const open = list.filter((e) => !['03', '05'].includes(e.appOrderRefundStatus))
      if (open.length) expect([entry.orderId, entry.afterSaleId]).toEqual([entry.orderId, open[0].refundId])
      for (const row of rowsOf(await detail(entry.orderId))) {
        if (Number(row.afterSaleStatus) > 0) {
          const named = list.find((e) => e.refundId === row.productAfterSaleId)
          expect([row.goodsId, named?.appOrderRefundStatus !== undefined]).toEqual([row.goodsId, true])
        }
      }
    }
    const finished = await detail('D026121500007')
    // Status 1 says at least one after-sale is still running, even beside finished ones; 6 counts
    // them all.
    expect([finished.orderAfterSaleStatus, finished.orderAfterSaleNumber]).toEqual([1, 6])
    // Only the middle row has an after-sale under way; its neighbours can still apply, which shows
    // that flags are kept per row.
    expect(rowsOf(await detail('D026122800010')).map((r) => [r.afterSaleStatus, r.afterSaleText])).toEqual([[0, ''], [1, '退货中'], [0, '']])
  })
})

describe('what a page opens exists', () => {
  it('every order that offers 查看物流 has a parcel with steps, none before the order; a received order’s parcels are delivered', async () => {
    for (const entry of await orders()) {
      // Orders in other statuses are passed over, as no parcel is expected of them.
      if (!['00', '04', '05', '07', '08', '09', '10'].includes(entry.appOrderStatus)) continue
      const d = await detail(entry.orderId)
      const parcels: Rec[] = (await post(ORDERS + 'getOrderLogisticsTracks', { orderId: entry.orderId })).data
      const steps = parcels.flatMap((p) => p.logisticTracksResult[0].trackInfo as Rec[])
      // Asks for at least one step over all parcels together, which also rules out an empty parcel
      // list for the checks below.
      expect([entry.orderId, steps.length > 0]).toEqual([entry.orderId, true])
      for (const s of steps) expect([entry.orderId, s.trackTime > d.createTime]).toEqual([entry.orderId, true])
      if (['00', '05'].includes(entry.appOrderStatus)) {
        // Builds an expected list of equal length, so every parcel must be delivered, however many
        // there are.
        expect([entry.orderId, parcels.map((p) => p.deliverStatus)]).toEqual([entry.orderId, parcels.map(() => '已签收')])
        expect([entry.orderId, d.logisticInfo?.logisticStatus]).toEqual([entry.orderId, '已签收'])
      }
      // the card's tracking line and the detail's logistics card say the same
      if (entry.logisticsTracks && d.logisticInfo) expect([entry.orderId, entry.logisticsTracks.deliverStatus]).toEqual([entry.orderId, d.logisticInfo.logisticStatus])
    }
  })

  it('every 已评价 row opens a comment that exists', async () => {
    let seen = 0
    for (const entry of await orders()) {
      for (const row of rowsOf(await detail(entry.orderId))) {
        // Only values above 1 point to a comment that can be opened.
        if (Number(row.canEvaluate) <= 1) continue
        seen++
        const c = await post('/goodscenter/v2/evaluate/api/getEvaluateDetail', { evaluateId: row.evaluateId })
        expect([row.evaluateId, c.code, c.data?.delFlag]).toEqual([row.evaluateId, 200, 0])
      }
    }
    // Guards against passing without having opened any comment.
    expect(seen).toBeGreaterThan(1)
  })

  it('a paid order’s invoice names its title and the order its pay serial number; the amounts add up', async () => {
    for (const entry of await orders()) {
      const d = await detail(entry.orderId)
      // allDecreaseAmount is left out of the sum; adding it to the single discounts would upset
      // the equation below.
      const discount = Object.entries(d.discountInfo ?? {}).filter(([k]) => k !== 'allDecreaseAmount').reduce((n, [, v]) => n + Number(v), 0)
      // Compared in whole cents, so floating-point remainders do not matter: 299 less 30.5 must
      // give 26850.
      expect([entry.orderId, Math.round((Number(d.totalPrice) - discount) * 100)]).toEqual([entry.orderId, Math.round(Number(d.payTotalPrice) * 100)])
      // The amounts must add up for unpaid orders too; the pay number and the invoice are asked of
      // paid ones only.
      if (d.payStatus === '00') continue
      expect([entry.orderId, !!d.payNumber]).toEqual([entry.orderId, true])
      // Cross-border orders are exempt from the invoice check.
      if (Number(d.crossBorderFlag) === 0) expect([entry.orderId, !!d.invoiceInfo?.invoiceName]).toEqual([entry.orderId, true])
    }
  })
})

describe('the my tab’s figures', () => {
  it('are what the gold page, checkout, the coupons page and the invoice page show', async () => {
    const res = await app.request('/membercenter/api/v2/member/assets/detail', { headers: { Authorization: token } })
    const assets = (await res.json()).data
    const gold = (await post('/membercenter/api/v2/member/assets/search/shopping/pay/detail')).data
    expect(assets.shoppingMoney).toBe(gold.totalUsableAmt)
    // Stock is held first because the settlement request needs the transaction ids this call
    // returns.
    const hold = await post('/ordercenter/order/v2/orders/preOccupancy', { pageSource: '001', ifCheckLimit: 1, allSpuCount: 1, orderGoodsRequestDto: { commonId: 10011, count: 1, goodsId: 1001101 } })
    const settled = await post('/ordercenter/order/v2/orders/settlementOrder', { goodsList: [{ commonId: 10011, goodsId: 1001101, count: 1, occupyTransactionIdList: hold.data.occupyTransactionIdList }] })
    expect([settled.data.usableShopping, settled.data.usablePrepayAmt]).toEqual([assets.shoppingMoney, assets.usePrepay])
    const coupons = await post('/membercenter/api/v2/coupons/search/coupon/list', { pageNum: 1, pageSize: 10, couponStatus: '01' })
    // Compared with the total and not the page's length, so more than ten coupons would not break
    // it.
    expect(Number(assets.coupon)).toBe(coupons.data.total)
    const invoices = await post('/membercenter/v2/personalinvoice', { pageNum: 1, pageSize: 10 })
    expect(Number(assets.invoice)).toBe(invoices.data.total)
  })
})
