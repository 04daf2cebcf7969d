/*
 * Checks the mini-program's launch options, payment and subscription request against the simulated
 * phone. The tests choose the build with `phone.target` and the payment's outcome with
 * `phone.payResult`, then look at the promise's result or at the requests sent through a stubbed
 * `fetch`. These phone fields are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phone } from './simulator'
import { appHooks } from './app-hooks'
import { getMiniLaunchOptions } from './mini-program'
import { requestMiniPayment, requestSubscribeMessage } from './mini-payment'

const params = { provider: 'wxpay' as const, timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }

afterEach(() => {
  vi.unstubAllGlobals()
  phone.target = 'app'
  phone.payResult = 'ask'
  // A forced launch answer wins over the real launch, so one left behind would hide the options
  // that a test launches with.
  delete phone.answers['mini.launch']
})

describe('mini-program services', () => {
  it('answer only in the mini-program build', async () => {
    // Outside the mini-program the launch options are plainly undefined, while both requests
    // reject with a "not supported" text.
    expect(getMiniLaunchOptions()).toBeUndefined()
    await expect(requestMiniPayment(params)).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
    await expect(requestSubscribeMessage({ tmplIds: ['t'] })).rejects.toEqual({ errMsg: 'requestSubscribeMessage:fail not supported' })
  })

  it('keep the launch options of the launch, also for a service loaded after it', () => {
    // The launch happens before the target becomes "mini": the options are kept by the app hooks
    // and looked up at the time of the call. `args` is not handed on.
    appHooks.launch({ path: 'minePage/umspay/umspay', query: { id: '9', orderSource: 'SMS' }, args: '' })
    phone.target = 'mini'
    expect(getMiniLaunchOptions()).toEqual({ path: 'minePage/umspay/umspay', query: { id: '9', orderSource: 'SMS' } })
  })

  it.each([
    ['success', true, 'requestPayment:ok'],
    ['cancel', false, 'requestPayment:fail cancel'],
    ['fail', false, 'requestPayment:fail 支付失败'],
  ] as const)('a payment answered "%s" reports %s', async (answer, ok, errMsg) => {
    phone.target = 'mini'
    phone.payResult = answer
    const outcome = requestMiniPayment(params)
    if (ok) await expect(outcome).resolves.toEqual({ errMsg })
    else await expect(outcome).rejects.toEqual({ errMsg })
  })

  // Only a successful payment notifies the order service. The token in the address is the prepay
  // id without its `wx`: `wx0a1b2c3d4e5f` gives `0a1b2c3d4e5f`.
  it.each([
    ['success', ['/ordercenter/order/v2/fixture/payNotify?token=0a1b2c3d4e5f']],
    ['cancel', []],
    ['fail', []],
  ] as const)('a payment answered "%s" reports to the order service %j', async (answer, reported) => {
    const fetch = vi.fn(async (_url: string) => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    phone.target = 'mini'
    phone.payResult = answer
    // Both outcomes are folded into their text, so that a rejected payment does not end the test
    // before the requests are compared.
    const outcome = await requestMiniPayment({ ...params, package: 'prepay_id=wx0a1b2c3d4e5f' }).then(
      (r) => r.errMsg,
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(outcome.startsWith('requestPayment:')).toBe(true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([...reported])
  })

  // The payment itself still succeeds; just the notification is left out.
  it('reports nothing for a prepay id that is not the fixture\'s token', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    phone.target = 'mini'
    phone.payResult = 'success'
    await expect(requestMiniPayment({ ...params, package: 'prepay_id=wx../../x' })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('refuses a payment without its parameters', async () => {
    phone.target = 'mini'
    // With "success" set, the failure can come only from the parameter check, which runs before
    // the answer is read.
    phone.payResult = 'success'
    await expect(requestMiniPayment({ ...params, paySign: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail invalid params' })
  })
})
