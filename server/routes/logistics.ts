// Parcels and tracking steps of an order and of an after-sale's return or exchange.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { findOrder } from '../domain/orders'
import { afterSaleParcels } from '../domain/after-sales'

export const ORDER_LOGISTICS_PATH = '/ordercenter/order/v2/centerOrders/getOrderLogisticsTracks'

export function register(app: Hono): void {
  app.post(ORDER_LOGISTICS_PATH, withLogin(async (c, userId) => {
    const o = findOrder((await jsonBody(c)).orderId, userId)
    if (!o) return c.json(fail(500, '订单不存在'))
    // An order without parcels answers an empty list with success; the error is kept for an order
    // that was not found.
    return c.json(ok(structuredClone((o.logisticsPackages as unknown[]) ?? [])))
  }))

  app.post('/ordercenter/order/v2/centerOrdersRefund/getAfterSaleLogisticsTracks', withLogin(async (c, userId) => {
    const parcels = afterSaleParcels(userId, String((await jsonBody(c)).afterSaleId ?? ''))
    // An empty array is truthy, so an after-sale that exists but has no parcels still succeeds;
    // only a falsy result becomes the error.
    return c.json(parcels ? ok(parcels) : fail(500, '售后单不存在'))
  }))
}
