// After-sales of the order service: the refundable goods of an order, applying, the detail and
// the list of an order's after-sales, cancelling (the records are domain/after-sales').
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { appliedEntries, apply, cancelAfterSale, detailOf, detailOfListed, findAfterSale, ownOrder, refundGoodsList } from '../domain/after-sales'
import { findRefund, refundsOf } from '../data/orders-refunds'

const BASE = '/ordercenter/order/v2/centerOrdersRefund/'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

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
    const refundId = text((await jsonBody(c)).refundId)
    const r = findAfterSale(refundId, userId)
    const o = r && ownOrder(userId, r.orderId)
    if (r && o) return c.json(ok(detailOf(r, o)))
    const other = findRefund(refundId, userId)
    if (other) return c.json(ok(detailOfListed(other)))
    return c.json(fail(500, '售后单不存在'))
  }))

  // The after-sales of one order (routes/after-sale-list answers the list of every order and
  // hands the calls with an order id on to this route): the applied ones, else the demo ones.
  app.post(BASE + 'queryOrderRefundList', withLogin(async (c, userId) => {
    const orderId = text((await jsonBody(c)).orderId)
    const entries = appliedEntries(userId, orderId)
    const others = refundsOf(userId)
      .filter((r) => !orderId || r.orderId === orderId)
      .map(({ userId: _u, logisticsPackages: _l, applyTime: _a, ...entry }) => entry)
    const list = [...entries, ...others]
    return c.json(ok({ list, total: list.length }))
  }))

  app.post(BASE + 'cancelOrderRefund', withLogin(async (c, userId) => {
    const b = await jsonBody(c)
    const res = cancelAfterSale(userId, text(b.refundId), text(b.orderId))
    if ('error' in res) return c.json(fail(500, res.error))
    return c.json(ok(true))
  }))
}
