// Payment methods per payment scene, the order record the pay sheet reads, and the pay
// parameters of an order awaiting payment.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'
import { contributeLedger, defineState } from '../state'
import { withLogin } from '../sessions'
import { demoPayOrders, type PayOrder } from '../data/orders-pay'
import { findOrder, updateOrder, type OrderRecord } from '../domain/orders'
import { issuePayToken, PAY_NOTIFY_PATH, takePayToken } from '../domain/pay-tokens'

const ORDER = '/ordercenter/order/v2/'

interface PaymentMethod {
  paymentWay: string
  paymentName: string
  paymentImageUrl: string
}

const wechat: PaymentMethod = { paymentWay: 'wechat', paymentName: '微信支付', paymentImageUrl: '/fixture-static/pay/wechat.svg' }
const alipay: PaymentMethod = { paymentWay: 'alipay', paymentName: '支付宝支付', paymentImageUrl: '/fixture-static/pay/alipay.svg' }

/**
 * Keyed by scene and used twice: to list the methods and to check the chosen channel before
 * paying. A method added here is therefore both shown and accepted, but prePayParams must know how
 * to build its parameters. Readers fall back to an empty list for an unknown scene.
 */
export const paymentMethods: Record<string, PaymentMethod[]> = {
  APP: [wechat, alipay],
  SMS: [wechat],
  QR_WECHAT: [wechat],
}

interface PayRequest {
  userId: string
  orderId: string
  payChannel: string
  payWay: string
  sceneType: string
  sceneEnum: string
}

/** Orders of each user, made from the demo list the first time a user asks. */
const ordersByUser = defineState('pay-orders', () => new Map<string, PayOrder[]>())
/**
 * Grows with each pay request of a logged-in shopper, including those refused afterwards, and is
 * read through the ledger.
 */
const payRequests = defineState('pay-requests', (): PayRequest[] => [])

/**
 * Uses the server's local time and pads to two digits, as in 2024-09-18 09:05:07. getMonth counts
 * from 0, hence the + 1.
 */
function payTimeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A placed order of the shopper, in the shape the pay calls read. */
function placedOrder(userId: string, orderId: string): (OrderRecord & PayOrder) | undefined {
  // cashAmount is turned into a number here, with 0 for an unreadable one, because prePayParams
  // calls toFixed on it. The spread makes a new object, so changes to an order must go through
  // updateOrder and not through this result.
  const o = findOrder(orderId, userId)
  return o ? ({ ...o, cashAmount: Number(o.cashAmount) || 0 } as OrderRecord & PayOrder) : undefined
}

// Each request is copied, so that a reader of the ledger cannot change the stored ones.
contributeLedger('payments', () => ({ payRequests: payRequests().map((r) => ({ ...r })) }))

/** The pay sheet's own demo orders of a shopper, made on first use. */
function demoOrdersOf(userId: string): PayOrder[] {
  const map = ordersByUser()
  let list = map.get(userId)
  // The list is stored and the same objects are handed out later. The notify route relies on this
  // when it changes a demo order's status in place.
  if (!list) map.set(userId, (list = demoPayOrders()))
  return list
}

/**
 * Request fields may arrive as numbers: 123 becomes '123'. Null, objects and missing values become
 * '', which matches no payment method.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * A channel other than wechat gets the alipay shape, so the caller must have checked the channel
 * against the scene first.
 */
function prePayParams(channel: string, order: PayOrder): Record<string, unknown> {
  const nonce = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  // The token is what leads the later notify call back to this order, since that call carries no
  // login.
  const token = issuePayToken(order.orderId)
  const notify = `${PAY_NOTIFY_PATH}?token=${token}`
  if (channel === 'wechat') {
    return {
      appid: 'wxfixture0000000001',
      partnerid: '1600000001',
      prepayid: 'wx' + timestamp + nonce,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: randomBytes(16).toString('hex').toUpperCase(),
      notify_url: notify,
    }
  }
  // The amount is sent as text with two decimals, so 589 becomes "589.00". The JSON is then
  // URL-encoded, as it travels inside a query string.
  const biz = JSON.stringify({ out_trade_no: order.orderId, total_amount: order.cashAmount.toFixed(2), subject: '禾岚购物订单' })
  return {
    prePayParam: `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${timestamp}&version=1.0&notify_url=${encodeURIComponent(notify)}&sign=${nonce}`,
  }
}

export function register(app: Hono): void {
  app.post(ORDER + 'centerOrders/getPaymentList', async (c) => {
    const scene = text((await jsonBody<Record<string, unknown>>(c)).sceneEnum) || 'APP'
    return c.json(ok({ list: paymentMethods[scene] ?? [] }))
  })

  app.post(ORDER + 'centerOrders/getOrderDetail', withLogin(async (c, userId) => {
    const orderId = text((await jsonBody<Record<string, unknown>>(c)).orderId)
    // Placed orders are looked up first; the demo orders are made and searched if none is found.
    const order = placedOrder(userId, orderId) ?? demoOrdersOf(userId).find((o) => o.orderId === orderId)
    if (!order) return c.json(fail(500, '订单不存在'))
    return c.json(ok(order))
  }))

  app.post(ORDER + 'app/queryOrderAndPay', withLogin(async (c, userId) => {
    const b = await jsonBody<Record<string, unknown>>(c)
    const req: PayRequest = {
      userId,
      orderId: text(b.orderId),
      payChannel: text(b.payChannel),
      payWay: text(b.payWay),
      sceneType: text(b.sceneType),
      sceneEnum: text(b.sceneEnum) || 'APP',
    }
    // Recorded before the checks below, so refused requests show up in the ledger too.
    payRequests().push(req)
    const order = placedOrder(userId, req.orderId) ?? demoOrdersOf(userId).find((o) => o.orderId === req.orderId)
    if (!order) return c.json(fail(500, '订单不存在'))
    // The status is checked before the method, so a paid order answers that its status has changed
    // even if the channel is wrong as well.
    if (order.appOrderStatus !== '01') return c.json(fail(500, '订单状态已变更，请刷新后重试'))
    if (!(paymentMethods[req.sceneEnum] ?? []).some((m) => m.paymentWay === req.payChannel)) return c.json(fail(500, '不支持的支付方式'))
    return c.json(ok({ orderNo: order.orderId, prePayParamMap: prePayParams(req.payChannel, order) }))
  }))

  app.post(ORDER + 'centerOrders/getOrderPayInfoDetail', withLogin(async (c, userId) => {
    const orderId = text((await jsonBody<Record<string, unknown>>(c)).orderId)
    // Demo orders are not consulted here, so their ids answer that the order does not exist.
    const order = placedOrder(userId, orderId)
    if (!order) return c.json(fail(500, '订单不存在'))
    // An order without its own discount total falls back to the sum in discountInfo, then to 0.
    // The ?? keeps a stored 0 as a real value.
    return c.json(ok({ orderId, payTotalPrice: order.payTotalPrice ?? order.cashAmount, discountTotalAmount: order.discountTotalAmount ?? (order.discountInfo as { allDecreaseAmount?: number } | undefined)?.allDecreaseAmount ?? 0, payStatus: order.payStatus }))
  }))

  // The simulated payment service reports a completed payment here, as a real one calls the
  // notify address it was given; the token alone names the order.
  app.post(PAY_NOTIFY_PATH, (c) => {
    const token = c.req.query('token') ?? ''
    const orderId = takePayToken(token)
    if (!orderId) return c.json({ code: 'FAIL' }, 404)
    const order = findOrder(orderId)
    // The status test keeps a report for an order that is no longer unpaid from overwriting its
    // payment time or reviving a cancelled order.
    if (order && order.appOrderStatus === '01') updateOrder(orderId, { appOrderStatus: '03', payStatus: '01', payDeadline: 0, payTime: payTimeText() })
    else {
      // Demo orders live in the per-user lists and not among the placed ones. The notify call
      // names no user, so the lists of all users are searched.
      const demo = [...ordersByUser().values()].flat().find((o) => o.orderId === orderId)
      if (demo && demo.appOrderStatus === '01') demo.appOrderStatus = '03'
    }
    return c.json({ code: 'SUCCESS' })
  })
}
