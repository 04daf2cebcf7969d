// Payment methods per payment scene, the order record the pay sheet reads, and the pay
// parameters of an order awaiting payment.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'
import { contributeLedger, defineState } from '../state'
import { currentUserId } from '../sessions'
import { demoPayOrders, type PayOrder } from '../data/orders-pay'

const ORDER = '/ordercenter/order/v2/'

interface PaymentMethod {
  paymentWay: string
  paymentName: string
  paymentImageUrl: string
}

const wechat: PaymentMethod = { paymentWay: 'wechat', paymentName: '微信支付', paymentImageUrl: '/fixture-static/pay/wechat.svg' }
const alipay: PaymentMethod = { paymentWay: 'alipay', paymentName: '支付宝支付', paymentImageUrl: '/fixture-static/pay/alipay.svg' }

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
const payRequests = defineState('pay-requests', (): PayRequest[] => [])

contributeLedger('payments', () => ({ payRequests: payRequests().map((r) => ({ ...r })) }))

export function ordersOf(userId: string): PayOrder[] {
  const map = ordersByUser()
  let list = map.get(userId)
  if (!list) map.set(userId, (list = demoPayOrders()))
  return list
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function prePayParams(channel: string, order: PayOrder): Record<string, unknown> {
  const nonce = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (channel === 'wechat') {
    return {
      appid: 'wxfixture0000000001',
      partnerid: '1600000001',
      prepayid: 'wx' + timestamp + nonce,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
  }
  const biz = JSON.stringify({ out_trade_no: order.orderId, total_amount: order.cashAmount.toFixed(2), subject: '禾岚购物订单' })
  return {
    prePayParam: `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${timestamp}&version=1.0&sign=${nonce}`,
  }
}

export function register(app: Hono): void {
  app.post(ORDER + 'centerOrders/getPaymentList', async (c) => {
    const scene = text((await jsonBody<Record<string, unknown>>(c)).sceneEnum) || 'APP'
    return c.json(ok({ list: paymentMethods[scene] ?? [] }))
  })

  app.post(ORDER + 'centerOrders/getOrderDetail', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const orderId = text((await jsonBody<Record<string, unknown>>(c)).orderId)
    const order = ordersOf(userId).find((o) => o.orderId === orderId)
    if (!order) return c.json(fail(500, '订单不存在'))
    return c.json(ok(order))
  })

  app.post(ORDER + 'app/queryOrderAndPay', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const b = await jsonBody<Record<string, unknown>>(c)
    const req: PayRequest = {
      userId,
      orderId: text(b.orderId),
      payChannel: text(b.payChannel),
      payWay: text(b.payWay),
      sceneType: text(b.sceneType),
      sceneEnum: text(b.sceneEnum) || 'APP',
    }
    payRequests().push(req)
    const order = ordersOf(userId).find((o) => o.orderId === req.orderId)
    if (!order) return c.json(fail(500, '订单不存在'))
    if (order.appOrderStatus !== '01') return c.json(fail(500, '订单状态已变更，请刷新后重试'))
    if (!(paymentMethods[req.sceneEnum] ?? []).some((m) => m.paymentWay === req.payChannel)) return c.json(fail(500, '不支持的支付方式'))
    return c.json(ok({ orderNo: order.orderId, prePayParamMap: prePayParams(req.payChannel, order) }))
  })
}
