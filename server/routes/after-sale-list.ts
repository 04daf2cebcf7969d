// The demo after-sales of the order list's "退换/售后" tab: the shopper's whole list, the list and
// the detail of one of them, cancelling one. After-sales applied for through the after-sale pages
// are routes/after-sale's: calls about them fall through to it.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { currentUserId } from '../sessions'
import { appliedRefunds, findRefund, refundsOf, type RefundRecord } from '../data/orders-refunds'
import { ordersOf } from '../domain/orders'

const REFUND = '/ordercenter/order/v2/centerOrdersRefund/'
/**
 * Read by both the detail, to set canCancelAfterOrder, and the cancel route, so what the page
 * offers and what the route accepts stay the same.
 */
const CANCELLABLE = new Set(['01', '09'])

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 10; other sizes are held
 * between 1 and 100. Page 2 of size 10 slices 10 to 20. The total counts the whole list, and a
 * page past the end is empty.
 */
function page<T>(list: T[], body: Record<string, unknown>): { list: T[]; total: number } {
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

/**
 * Leaves out the owner, the parcels and the application time, which the list does not send. The
 * copy is shallow, so orderItemList is still the record's own array.
 */
function entryOf(r: RefundRecord): Record<string, unknown> {
  const { userId: _u, logisticsPackages: _l, applyTime: _a, ...entry } = r
  return entry
}

const STATUS_TITLES: Record<string, string> = { '01': '待确认', '02': '退款中', '03': '已取消', '04': '退款完成', '05': '失败', '06': '退货中', '07': '换货中', '08': '换货完成', '09': '待发货' }

/**
 * Builds the detail from the stored record on every call, so a cancelled after-sale shows its new
 * status at once. The refund entry appears only under status 04.
 */
function detailOf(r: RefundRecord): Record<string, unknown> {
  const rows = r.orderItemList as Record<string, any>[]
  // Kind 03 pays nothing back. Otherwise the rows are summed with a missing totalRefund as 0: rows
  // of 30, none and 20 give 50.
  const refund = r.afterSaleType === '03' ? 0 : rows.reduce((n, g) => n + Number(g.totalRefund ?? 0), 0)
  return {
    afterSaleId: r.refundId,
    afterSaleType: r.afterSaleType,
    appOrderRefundStatus: r.appOrderRefundStatus,
    appOrderRefundStatusTitle: STATUS_TITLES[r.appOrderRefundStatus] ?? '处理中',
    appOrderRefundStatusDetail: r.orderDynamicInfo || '售后处理中，请耐心等待',
    canCancelAfterOrder: CANCELLABLE.has(r.appOrderRefundStatus) ? '01' : '00',
    pickUpType: r.pickUpType,
    receiveAddressInfo: { receiveAddressTitle: '上海市 上海市 徐汇区', receiveAddress: '漕溪北路88号 圣爱大厦 12楼', receiveName: '张先生', receivePhone: '138****5678', receiveTel: '' },
    refundDetails: r.appOrderRefundStatus === '04' ? [{ refundType: '01', refundInfo: refund, refundTime: r.applyTime, refundDesc: '已原路退回' }] : [],
    refundPrice: refund,
    refundMethod: '01',
    afterSafeTime: r.applyTime,
    shopImage: r.shopImage,
    shopName: r.shopName,
    isOwnShop: r.isOwnShop,
    orderItemList: rows,
  }
}

/**
 * Handlers run in the order they were registered, so these must be mounted before the routes that
 * next() hands over to.
 */
export function register(app: Hono): void {
  app.post(REFUND + 'queryOrderRefundList', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const orderId = body.orderId ? String(body.orderId) : ''
    // '00', an empty string and a missing status all mean no filter.
    const status = typeof body.appOrderRefundStatus === 'string' ? body.appOrderRefundStatus : '00'
    // The status filter counts too: an order whose demo after-sales all have another status leaves
    // this list empty and falls through below.
    const list = refundsOf(userId).filter((r) => (status === '00' || !status || r.appOrderRefundStatus === status) && (!orderId || r.orderId === orderId))
    // one order's list: only the orders whose after-sales are these demo ones
    if (orderId && !list.length) return next()
    const entries: Record<string, unknown>[] = list.map(entryOf)
    if (!orderId) {
      // Gathers the other after-sales by sending requests back into this same app with the
      // caller's own Authorization. A nested request that names an orderId skips this block, so it
      // cannot loop.
      const applied = await appliedRefunds((path, init) => app.request(path, init), c.req.header('Authorization') ?? '', userId, ordersOf(userId).map((o) => o.orderId))
      // These entries have not passed the status filter above, so it is applied again. Paging
      // comes last, so the total covers both sources.
      entries.push(...applied.filter((r) => status === '00' || !status || r.appOrderRefundStatus === status))
    }
    return c.json(ok(page(entries, body)))
  })

  app.post(REFUND + 'getOrderRefundDetail', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    // The lookup takes the user id, so another shopper's after-sale counts as not found and is
    // passed on.
    const r = findRefund((await jsonBody(c)).refundId, userId)
    if (!r) return next()
    return c.json(ok(detailOf(r)))
  })

  app.post(REFUND + 'cancelOrderRefund', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const r = findRefund((await jsonBody(c)).refundId, userId)
    if (!r) return next()
    if (!CANCELLABLE.has(r.appOrderRefundStatus)) return c.json(fail(500, '当前售后状态不可取消'))
    // Changed in place, which relies on findRefund returning the stored record. Status 03 is not
    // cancellable, so a second cancel is refused.
    r.appOrderRefundStatus = '03'
    r.orderDynamicInfo = '售后已取消'
    return c.json(ok(null))
  })
}
