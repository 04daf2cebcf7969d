// WeChat payment inside the mini-program and the subscription-message request. Outside that build
// they answer that they are not there. The simulated phone answers payments by `phone.payResult`
// as the app's payment does ("ask" shows the 成功 / 取消 / 失败 sheet), with the mini-program's own
// result texts.
import { isMiniProgram } from './mini-program'
import { phone, recordCall } from './simulator'
import { notifyMiniPaid } from './simulator/pay-notify'
import { askOnSheet, loadPaySheet } from './simulator/sheet'

export interface MiniPaymentOptions {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface MiniPaymentResult {
  errMsg: string
}

const missing = (what: string): MiniPaymentResult => ({ errMsg: `${what}:fail not supported` })

/** Pays with WeChat inside the mini-program; fails with "requestPayment:fail cancel" when cancelled. */
export async function requestMiniPayment(options: MiniPaymentOptions): Promise<MiniPaymentResult> {
  recordCall('mini.requestPayment', { provider: options.provider, package: options.package ? '***' : '', timeStamp: options.timeStamp })
  const settle = (ok: boolean, errMsg: string): MiniPaymentResult => {
    recordCall('mini.paymentResult', errMsg)
    if (!ok) throw { errMsg } satisfies MiniPaymentResult
    return { errMsg }
  }
  if (!isMiniProgram()) throw missing('requestPayment')
  if (options.provider !== 'wxpay' || !options.package || !options.paySign) return settle(false, 'requestPayment:fail invalid params')
  const mode = phone.payResult
  let answer = mode
  if (mode === 'ask') {
    // the answer sheet loads with the first payment that asks it, not with the launch
    answer = await askOnSheet<'success' | 'cancel' | 'fail'>(await loadPaySheet(), { providerName: '微信支付' })
  }
  if (answer === 'success') {
    // the payment service tells the order service, as it does for the app's own payment
    await notifyMiniPaid(options.package)
    return settle(true, 'requestPayment:ok')
  }
  if (answer === 'cancel') return settle(false, 'requestPayment:fail cancel')
  return settle(false, 'requestPayment:fail 支付失败')
}

/** Asks the shopper to allow the template messages; answers per template id ("accept" / "reject"). */
export async function requestSubscribeMessage(options: { tmplIds: string[] }): Promise<Record<string, string>> {
  recordCall('mini.requestSubscribeMessage', options.tmplIds)
  if (!isMiniProgram()) throw missing('requestSubscribeMessage')
  const answer = phone.answers['mini.subscribe'] === 'reject' ? 'reject' : 'accept'
  return Object.fromEntries([['errMsg', 'requestSubscribeMessage:ok'], ...options.tmplIds.map((id) => [id, answer])])
}
