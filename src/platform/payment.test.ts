/*
 * Runs `requestPayment` against the simulated phone, whose `payResult` decides between an
 * immediate answer and a sheet to tap. The tests check the settled value or error, the entries
 * left in `phone.calls`, and the masking of signature fields in them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { phone } from './simulator'
import { loadPaySheet } from './simulator/sheet'
import { requestPayment } from './payment'

// the payment app's sheet loads with the first payment that asks it; load it once up front so
// that no test waits on the first transform
beforeAll(() => loadPaySheet(), 20_000)
// an answered sheet is removed 400 ms later: let that happen while the page environment exists
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 450)))

// `phone` is shared by the tests: `splice` empties its call list in place, and each test that
// needs an immediate answer sets it over "ask".
beforeEach(() => {
  phone.calls.splice(0)
  phone.payResult = 'ask'
})
// An answered sheet lingers for a moment; left in the document, its three items would be counted
// with the next sheet's and break the length check.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the simulated payment service', () => {
  it('"success" completes with errCode 0', async () => {
    phone.payResult = 'success'
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })).resolves.toEqual({ errCode: 0, errMsg: 'requestPayment:ok' })
  })

  it.each([
    ['wxpay', 'cancel', 'User canceled'],
    ['alipay', 'cancel', 'User canceled'],
    ['wxpay', 'fail', '支付失败'],
    ['alipay', 'fail', '订单支付失败'],
  ] as const)('%s %s fails with a message holding "%s"', async (provider, answer, text) => {
    phone.payResult = answer
    // The rejection is turned into a plain value so that its message can be inspected.
    const err = await requestPayment({ provider, orderInfo: 'app_id=1' }).catch((e) => e)
    expect(err.errMsg).toContain(text)
    // Only a cancel may hold this text, so a failure stays distinguishable from it.
    expect(err.errMsg.includes('User canceled')).toBe(answer === 'cancel')
  })

  it.each([
    [{ provider: undefined, orderInfo: { a: 1 } }, '不支持的支付渠道'],
    [{ provider: 'wxpay', orderInfo: undefined }, '支付参数错误'],
  ])('refuses %j', async (options, text) => {
    // Even with "success" set, both calls must reject, because the provider and the order are
    // checked before the phone is asked for an answer.
    phone.payResult = 'success'
    await expect(requestPayment(options as any)).rejects.toMatchObject({ errMsg: expect.stringContaining(text) })
  })

  it('records the request and its outcome', async () => {
    phone.payResult = 'success'
    await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1' })
    // The request is recorded before any check, the result when the payment settles, hence this
    // order.
    expect(phone.calls.map((c) => c.service)).toEqual(['payment.request', 'payment.result'])
    expect(phone.calls[0].args).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1' }])
  })

  // A field is masked when its name contains "sign" in any letter case, so `sign_type` and
  // `paySign` lose their values while `biz` and `noncestr` keep theirs.
  it.each([
    ['app_id=1&sign_type=RSA2&sign=abc%2B&biz=x', 'app_id=1&sign_type=***&sign=***&biz=x'],
    [{ prepayid: 'wx1', sign: 'S', paySign: 'P', noncestr: 'n' }, { prepayid: 'wx1', sign: '***', paySign: '***', noncestr: 'n' }],
  ])('keeps no signature of %j in the call record', async (orderInfo, recorded) => {
    phone.payResult = 'success'
    await requestPayment({ provider: 'alipay', orderInfo })
    expect(phone.calls[0].args).toEqual([{ provider: 'alipay', orderInfo: recorded }])
  })

  it.each([
    ['成功', 0],
    ['取消', -2],
    ['失败', -1],
  ])('"ask" lets a person choose %s', async (label, errCode) => {
    // Left unawaited, since it settles only after a tap; both handlers return their argument, so a
    // cancel or failure also arrives as a value.
    const pending = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }).then(
      (r) => r,
      (e) => e,
    )
    // The sheet is opened after an asynchronous load, so its items are polled for before one is
    // clicked.
    await vi.waitFor(() => expect(document.querySelectorAll('.sim-pay-sheet .sim-pay-sheet__item')).toHaveLength(3))
    const items = [...document.querySelectorAll('.sim-pay-sheet .sim-pay-sheet__item')] as HTMLElement[]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['成功', '取消', '失败'])
    items.find((i) => i.textContent?.trim() === label)!.click()
    expect((await pending).errCode).toBe(errCode)
  })
})
