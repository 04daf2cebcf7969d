// One order of the order service: its detail, the pay parameters of an unpaid one, and the
// payment service's notice that it was paid. Orders that only the pay demo knows (routes/payment)
// fall through to it.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'
import { currentUserId } from '../sessions'
import { contributeLedger, defineState } from '../state'
import { findOrder, updateOrder } from '../domain/orders'
import { detailOf, remainingPayTime } from '../data/orders'
import { findGoods } from '../data/goods'

const ORDER = '/ordercenter/order/v2/'
const WAYS: Record<string, string[]> = { APP: ['wechat', 'alipay'], SMS: ['wechat'], QR_WECHAT: ['wechat'] }

/** Orders whose pay parameters went out, waiting for the payment service's notice. */
const issued = defineState('order-pay-issued', () => new Set<string>())
contributeLedger('order-pay', () => ({ payIssued: [...issued()] }))

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function payParams(channel: string, orderId: string, amount: number): Record<string, unknown> {
  const nonce = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (channel === 'wechat') {
    return { appid: 'wxfixture0000000001', partnerid: '1600000001', prepayid: 'wx' + timestamp + nonce, package: 'Sign=WXPay', noncestr: nonce, timestamp, sign: randomBytes(16).toString('hex').toUpperCase() }
  }
  const biz = JSON.stringify({ out_trade_no: orderId, total_amount: amount.toFixed(2), subject: '禾岚购物订单' })
  return { prePayParam: `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${timestamp}&version=1.0&sign=${nonce}` }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function register(app: Hono): void {
  app.post(ORDER + 'centerOrders/getOrderDetail', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const o = findOrder(text((await jsonBody(c)).orderId), userId)
    if (!o) return next()
    return c.json(ok(detailOf(o)))
  })

  app.post(ORDER + 'app/queryOrderAndPay', async (c, next) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const b = await jsonBody(c)
    const o = findOrder(text(b.orderId), userId)
    if (!o) return next()
    if (o.appOrderStatus !== '01') return c.json(fail(500, '订单状态已变更，请刷新后重试'))
    if (remainingPayTime(o) <= 0) return c.json(fail(500, '订单已超时，请重新下单'))
    const channel = text(b.payChannel)
    if (!(WAYS[text(b.sceneEnum) || 'APP'] ?? []).includes(channel)) return c.json(fail(500, '不支持的支付方式'))
    issued().add(o.orderId)
    const amount = Number(o.cashAmount ?? o.payTotalPrice ?? 0)
    return c.json(ok({ orderNo: o.orderId, prePayParamMap: payParams(channel, o.orderId, amount) }))
  })

  // whether a goods may still be sold ("再次购买")
  app.get('/goodscenter/v2/qz/goods/api/search/goods/forbid/sale/status', (c) => {
    const goods = findGoods(Number(c.req.query('commonId')))
    const sellable = !!goods && goods.goodsState !== 0
    return c.json(ok({ status: sellable, message: sellable ? '' : '商品不可购买' }))
  })

  // The payment service tells the order service that an order was paid. Tests send it while
  // the simulated phone's pay sheet is open, as the real service notifies before the app hears.
  if (process.env.FIXTURE_TEST === '1') {
    app.post('/__fixture/pay-notify', async (c) => {
      const orderId = text((await jsonBody(c)).orderId)
      if (!issued().has(orderId)) return c.json({ ok: false, reason: 'no pay parameters were issued' }, 400)
      issued().delete(orderId)
      updateOrder(orderId, { appOrderStatus: '03', payStatus: '01', payDeadline: 0, payTime: nowText(), payNumber: '4200002027' + orderId.slice(-8), orderAfterSaleStatus: 0 })
      return c.json({ ok: true })
    })
  }
}
