// The mini-program pay endpoints: the WeChat user of a mini-program login code, pay parameters
// of an order announced by a text message (for the logged-in shopper), and pay parameters of an
// order given by its id alone, traded for a login code.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'
import { currentUserId, withLogin } from '../sessions'
import { contributeLedger, defineState } from '../state'
import { findOrder, type OrderRecord } from '../domain/orders'
import { issuePayToken } from '../domain/pay-tokens'
import '../domain/after-sales'

interface MiniPayRequest {
  kind: 'sms' | 'id'
  orderId: string
  orderSource?: string
  openId?: string
  sceneEnum?: string
}

const requests = defineState('mini-pay-requests', (): MiniPayRequest[] => [])
contributeLedger('miniPay', () => ({ miniPayRequests: requests().map((r) => ({ ...r })) }))

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const CODE = /^mpcode_([A-Za-z0-9]+)_[A-Za-z0-9]+$/

function payParams(order: OrderRecord) {
  const nonceStr = randomBytes(8).toString('hex')
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr,
    // the prepay id is the pay token the simulated payment reports the payment with
    package: `prepay_id=wx${issuePayToken(order.orderId)}`,
    signType: 'RSA',
    paySign: randomBytes(24).toString('base64'),
  }
}

const awaitingPayment = (o: OrderRecord | undefined): o is OrderRecord => !!o && o.appOrderStatus === '01'

export function register(app: Hono): void {
  // whether the request's login is still valid (the pay page checks it before paying)
  app.get('/membercenter/v2/member/check/token', (c) => c.json(ok(!!currentUserId(c))))

  app.post('/membercenter/v2/wx/config/getWeChatUserInfo', async (c) => {
    const m = CODE.exec(text((await jsonBody(c)).wxCode))
    if (!m) return c.json(fail(400, '微信登录码无效，请重试'))
    return c.json(ok({ openId: 'oMini_' + m[1], unionId: 'uMini_' + m[1] }))
  })

  app.post('/ordercenter/order/v2/miniWeixin/queryOrderAndPay', withLogin(async (c, userId) => {
    const b = await jsonBody(c)
    const orderId = text(b.orderId)
    requests().push({ kind: 'sms', orderId, orderSource: text(b.orderSource), openId: text(b.openId), sceneEnum: text(b.sceneEnum) })
    if (!CODE.test(text(b.wxCode)) || !text(b.openId)) return c.json(fail(400, '微信登录信息有误，请重新打开支付链接'))
    const order = findOrder(orderId, userId)
    if (!order) return c.json(fail(500, '订单不存在'))
    if (!awaitingPayment(order)) return c.json(ok({ prePayParamMap: null }))
    return c.json(ok({ orderId: order.orderId, prePayParamMap: payParams(order) }))
  }))

  app.get('/membercenter/wpaycenter/miniWeixin/createOrder/login', (c) => {
    const orderId = text(c.req.query('id'))
    requests().push({ kind: 'id', orderId })
    if (!CODE.test(text(c.req.query('js_code')))) return c.json(fail(400, '微信登录码无效，请重试'))
    const order = findOrder(orderId)
    if (!awaitingPayment(order)) return c.json({ code: 200, message: '订单不存在或已支付', data: null })
    const p = payParams(order)
    return c.json(ok({ requestPayment: { timeStamp: p.timeStamp, nonceStr: p.nonceStr, packageStr: p.package, signType: p.signType, paySign: p.paySign } }))
  })
}
