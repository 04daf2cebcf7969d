// Every after-sale of the shopper, for the order list's "退换/售后" tab, and cancelling one of them.
// The after-sales of one order (a body with `orderId`) and the after-sales applied for through
// the after-sale pages are routes/after-sale's: those calls fall through to it.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { currentUserId } from '../sessions'
import { findRefund, refundsOf, type RefundRecord } from '../data/orders-refunds'

const REFUND = '/ordercenter/order/v2/centerOrdersRefund/'
const CANCELLABLE = new Set(['01', '09'])

function page<T>(list: T[], body: Record<string, unknown>): { list: T[]; total: number } {
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

function entryOf(r: RefundRecord): Record<string, unknown> {
  const { userId: _u, logisticsPackages: _l, applyTime: _a, ...entry } = r
  return entry
}

export function register(app: Hono): void {
  app.post(REFUND + 'queryOrderRefundList', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    if (body.orderId) return next()
    const status = typeof body.appOrderRefundStatus === 'string' ? body.appOrderRefundStatus : '00'
    const list = refundsOf(userId).filter((r) => status === '00' || !status || r.appOrderRefundStatus === status)
    return c.json(ok(page(list.map(entryOf), body)))
  })

  app.post(REFUND + 'cancelOrderRefund', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const r = findRefund((await jsonBody(c)).refundId, userId)
    if (!r) return next()
    if (!CANCELLABLE.has(r.appOrderRefundStatus)) return c.json(fail(500, '当前售后状态不可取消'))
    r.appOrderRefundStatus = '03'
    r.orderDynamicInfo = '售后已取消'
    return c.json(ok(null))
  })
}
