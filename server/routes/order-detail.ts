// One order of the order service as the order pages read it. Orders that only the pay demo knows
// (routes/payment) fall through to it, and so does paying (routes/payment issues the pay
// parameters and hears the payment service's notice), once the time to pay is checked here.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { findOrder } from '../domain/orders'
import { detailOf, remainingPayTime } from '../data/orders'
import { findGoods } from '../data/goods'
import { orderInStep } from '../domain/after-sales'

const ORDER = '/ordercenter/order/v2/'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function register(app: Hono): void {
  app.post(ORDER + 'centerOrders/getOrderDetail', withLogin(async (c, userId, next) => {
    const o = findOrder(text((await jsonBody(c)).orderId), userId)
    if (!o) return next()
    return c.json(ok(detailOf(orderInStep(o))))
  }))

  // an order whose time to pay has run out is not paid any more
  app.post(ORDER + 'app/queryOrderAndPay', withLogin(async (c, userId, next) => {
    const o = findOrder(text((await jsonBody(c)).orderId), userId)
    if (o && o.appOrderStatus === '01' && remainingPayTime(o) <= 0) return c.json(fail(500, '订单已超时，请重新下单'))
    return next()
  }))

  // whether a goods may still be sold ("再次购买")
  app.get('/goodscenter/v2/qz/goods/api/search/goods/forbid/sale/status', (c) => {
    const goods = findGoods(Number(c.req.query('commonId')))
    const sellable = !!goods && goods.goodsState !== 0
    return c.json(ok({ status: sellable, message: sellable ? '' : '商品不可购买' }))
  })
}
