// After-sales of the order service: the refundable goods of an order, applying, the detail,
// the shopper's list (of every order or of one), cancelling. The records are the one after-sale
// store's (domain/after-sales).
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { afterSaleDetail, afterSaleEntries, apply, cancelAfterSale, ownOrder, refundGoodsList } from '../domain/after-sales'

/**
 * Turns login-guarded POST requests into calls on the after-sale functions of the domain, each
 * given the user id that withLogin supplies. Ids from the body go through text first, and a
 * refusal comes back as a fail(500) envelope instead of a thrown error. Only the list is paged
 * here, after the domain has filtered it.
 */
const BASE = '/ordercenter/order/v2/centerOrdersRefund/'

/**
 * An id may arrive as a JSON number or string: 123 and '123' both give '123'. Null, an object or a
 * missing field becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function page<T>(list: T[], body: Record<string, unknown>): { list: T[]; total: number } {
  // NaN and 0 fall to 1 through ||, and Math.max lifts negatives, so 'x', 0 and -3 all read page
  // 1.
  const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
  // A missing size or 0 gives 10, -5 gives 1 and 500 gives 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty while total stays the
  // full count.
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

export function register(app: Hono): void {
  app.post(BASE + 'getRefundGoodsList', withLogin(async (c, userId) => {
    const b = await jsonBody(c)
    const o = ownOrder(userId, text(b.orderId))
    if (!o) return c.json(fail(500, '订单不存在'))
    return c.json(ok(refundGoodsList(userId, o, text(b.goodsId))))
  }))

  app.post(BASE + 'addOrderRefund', withLogin(async (c, userId) => {
    const res = apply(userId, await jsonBody(c))
    if ('error' in res) return c.json(fail(500, res.error))
    return c.json(ok({ refundId: res.record.refundId }))
  }))

  app.post(BASE + 'getOrderRefundDetail', withLogin(async (c, userId) => {
    const detail = afterSaleDetail(userId, text((await jsonBody(c)).refundId))
    return c.json(detail ? ok(detail) : fail(500, '售后单不存在'))
  }))

  app.post(BASE + 'queryOrderRefundList', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const entries = afterSaleEntries(userId, { orderId: text(body.orderId), status: text(body.appOrderRefundStatus) })
    return c.json(ok(page(entries, body)))
  }))

  app.post(BASE + 'cancelOrderRefund', withLogin(async (c, userId) => {
    const b = await jsonBody(c)
    const res = cancelAfterSale(userId, text(b.refundId), text(b.orderId))
    if ('error' in res) return c.json(fail(500, res.error))
    return c.json(ok(true))
  }))
}
