// Services of the WeChat mini-program build: its launch options, WeChat payment inside the
// mini-program and the subscription-message request. Outside that build they answer that they
// are not there. The simulated phone answers payments by `phone.payResult` as the app's payment
// does ("ask" shows the 成功 / 取消 / 失败 sheet), with the mini-program's own result texts.
import { launchedWith } from './app-hooks'
import { phone, phoneControls, recordCall } from './simulator'
import { notifyMiniPaid } from './simulator/pay-notify'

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

export function isMiniProgram(): boolean {
  return phone.target === 'mini'
}

/** The options the mini-program was launched with (its page and query); undefined outside it. */
export function getMiniLaunchOptions(): { path: string; query: Record<string, string> } | undefined {
  if (!isMiniProgram()) return undefined
  const forced = phone.answers['mini.launch'] as { path?: string; query?: Record<string, string> } | undefined
  if (forced) return { path: forced.path ?? '', query: { ...(forced.query ?? {}) } }
  const launch = launchedWith()
  return launch ? { path: launch.path, query: { ...launch.query } } : { path: '', query: {} }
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
    const { askOnSheet, loadPaySheet } = await import('./simulator/sheet')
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

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The mini-program's launch options: `{path, query}` (null: the page it was opened on). */
  miniLaunch(options: { path?: string; query?: Record<string, string> } | null) {
    phone.answers['mini.launch'] = options ?? undefined
  },
})
