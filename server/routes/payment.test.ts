// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './payment'
import { ledger, resetState } from '../state'
import { issueToken } from '../sessions'

const app = new Hono()
register(app)
let token = ''

/**
 * The default for auth is read at call time, so it picks up the token that beforeEach has just
 * issued. Passing '' leaves the Authorization header out and makes the call as a guest.
 */
async function post(path: string, body: unknown, auth = token) {
  const res = await app.request('/ordercenter/order/v2/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

beforeEach(() => {
  // The login is made after the reset, so that it belongs to the fresh state the test runs on.
  resetState()
  token = issueToken('u-pay')
})

describe('payment endpoints', () => {
  // OTHER is not a key of paymentMethods and must give an empty list rather than an error.
  it.each([
    ['APP', ['wechat', 'alipay']],
    ['SMS', ['wechat']],
    ['QR_WECHAT', ['wechat']],
    ['OTHER', []],
  ])('scene %s offers %j', async (sceneEnum, ways) => {
    const { data } = await post('centerOrders/getPaymentList', { sceneEnum })
    expect(data.list.map((m: { paymentWay: string }) => m.paymentWay)).toEqual(ways)
  })

  it('answers the order awaiting payment, and refuses a guest', async () => {
    const { data } = await post('centerOrders/getOrderDetail', { orderId: 'P202409180001' })
    expect(data).toMatchObject({ orderId: 'P202409180001', cashAmount: 589, onlinePayDiscount: { discountAmount: 10 } })
    expect((await post('centerOrders/getOrderDetail', { orderId: 'P202409180001' }, '')).code).toBe(401)
  })

  // The field tells the two reply shapes apart: wechat gets separate parameters, alipay one
  // ready-made string.
  it.each([
    ['wechat', 'package'],
    ['alipay', 'prePayParam'],
  ])('makes %s pay parameters and records the request', async (payChannel, field) => {
    const reply = await post('app/queryOrderAndPay', { orderId: 'P202409180002', payChannel, payWay: 'app', sceneType: 'AND_WAP', sceneEnum: 'APP' })
    expect(reply.data.orderNo).toBe('P202409180002')
    expect(reply.data.prePayParamMap).toHaveProperty(field)
    // Comparing with a one-element array also proves that the request was recorded once and that
    // nothing is left from the previous row.
    expect(ledger().payRequests).toEqual([expect.objectContaining({ orderId: 'P202409180002', payChannel })])
  })

  // Each row passes the checks before the one it is meant for: the first order exists but is no
  // longer unpaid, and the last is unpaid but alipay is not offered for QR_WECHAT.
  it.each([
    [{ orderId: 'P202409170003', payChannel: 'wechat', sceneEnum: 'APP' }, '订单状态已变更，请刷新后重试'],
    [{ orderId: 'missing', payChannel: 'wechat', sceneEnum: 'APP' }, '订单不存在'],
    [{ orderId: 'P202409180001', payChannel: 'alipay', sceneEnum: 'QR_WECHAT' }, '不支持的支付方式'],
  ])('refuses %j', async (req, message) => {
    expect(await post('app/queryOrderAndPay', req)).toMatchObject({ code: 500, message })
  })
})
