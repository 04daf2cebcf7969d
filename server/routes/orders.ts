// The shopper's orders: the list by status, the my tab's recent updates and counts, and
// cancelling an order.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { findOrder, ordersOf, updateOrder } from '../domain/orders'
import { detailOf, listEntryOf } from '../data/orders'
import { afterSaleEntries, OPEN_AFTER_SALE_STATUSES, orderInStep } from '../domain/after-sales'

const ORDER = '/ordercenter/order/v2/centerOrders/'

/**
 * An unpaid order is '01' and one awaiting delivery is '03' in the counts below. An order in '04',
 * which counts as awaiting receipt, is outside this set, so cancelOrder refuses it.
 */
const CANCELLABLE = new Set(['01', '02', '03'])

function page<T>(list: T[], body: Record<string, unknown>): { list: T[]; total: number } {
  // Missing or non-numeric paging values turn into NaN and fall back to page 1 of size 10, as a 0
  // does, while negatives are raised to 1 and sizes above 100 are cut to 100. Page 2 of size 10
  // over 25 entries is slice(10, 20) with total 25. A page past the end gives an empty list but
  // keeps the full total.
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

export function register(app: Hono): void {
  app.post(ORDER + 'queryOrderList', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const status = typeof body.appOrderStatus === 'string' ? body.appOrderStatus : ''
    // An empty or non-string status lets the whole list through.
    const list = ordersOf(userId).filter((o) => !status || o.appOrderStatus === status)
    return c.json(ok(page(list.map((o) => listEntryOf(orderInStep(o))), body)))
  }))

  app.post(ORDER + 'getOrderGatherInfo', withLogin((c, userId) => {
    const orders = ordersOf(userId).map(detailOf) as Record<string, any>[]
    // The optional chaining gives '' for an order without shops, items or a picture, so one
    // incomplete order does not fail the whole reply.
    const firstPicture = (o: Record<string, any>) => o.shopProductList?.[0]?.orderItemList?.[0]?.goodsImageSrc ?? ''
    const unpaid = orders
      .filter((o) => o.appOrderStatus === '01')
      .map((o) => ({ dynamicType: 0, appOrderStatus: '01', orderId: o.orderId, totalPrice: o.payTotalPrice ?? o.totalPrice, remainingPaymentTime: o.remainingPayTime, skuImage: firstPicture(o) }))
    const moving = orders
      .filter((o) => o.appOrderStatus === '04' && o.logisticsTracks)
      .map((o) => ({ dynamicType: 1, appOrderStatus: '04', orderId: o.orderId, skuImage: firstPicture(o), logisticsTracks: o.logisticsTracks }))
    const kinds: Record<string, string> = { '01': '仅退款', '02': '退货', '03': '换货' }
    // The limit of two comes after the filter, so closed entries do not use up a place. It applies
    // to after-sale entries alone; unpaid and shipped orders are not cut.
    const refunds = afterSaleEntries(userId)
      .filter((r) => OPEN_AFTER_SALE_STATUSES.has(r.appOrderRefundStatus) && r.orderDynamicInfo)
      .slice(0, 2)
      .map((r) => ({
        dynamicType: '02',
        appOrderStatus: r.appOrderStatus,
        orderId: r.orderId,
        refundId: r.refundId,
        afterSaleType: r.afterSaleType,
        refundTypeText: kinds[r.afterSaleType] ?? '售后',
        reverseProgressInfo: r.orderDynamicInfo,
        skuImage: (r.orderItemList[0] as Record<string, unknown>)?.goodsImageSrc ?? '',
      }))
    // The order of the spread is the order of the reply: unpaid, then shipped, then after-sale
    // entries.
    return c.json(ok({ recentUpdates: [...unpaid, ...moving, ...refunds] }))
  }))

  app.post(ORDER + 'getOrderCount', withLogin(async (c, userId) => {
    const orders = ordersOf(userId)
    const count = (s: string) => orders.filter((o) => o.appOrderStatus === s).length
    return c.json(
      ok({
        pendingPaymentCount: count('01'),
        pendingReceiptCount: count('04'),
        afterSalesCount: afterSaleEntries(userId).filter((r) => OPEN_AFTER_SALE_STATUSES.has(r.appOrderRefundStatus)).length,
        pendingDeliveryCount: count('03'),
      }),
    )
  }))

  app.post(ORDER + 'cancelOrder', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const o = findOrder(body.orderId, userId)
    if (!o) return c.json(fail(500, '订单不存在'))
    // An order without isOnlineOrder counts as an online one, because the missing value becomes 1.
    // A value other than 1 refuses the cancellation even when the status would allow it.
    if (!CANCELLABLE.has(o.appOrderStatus) || Number(o.isOnlineOrder ?? 1) !== 1) return c.json(fail(500, '当前订单状态不可取消'))
    // Besides the new status, the payment deadline is cleared, since a cancelled order no longer
    // waits for money.
    updateOrder(o.orderId, { appOrderStatus: '06', payDeadline: 0, orderAfterSaleStatus: -1 })
    return c.json(ok(null))
  }))
}
