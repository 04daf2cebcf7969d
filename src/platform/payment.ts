// WeChat Pay and Alipay as the phone's payment service. The simulated phone answers by
// `phone.payResult`: "ask" (the default) shows a sheet with 成功 / 取消 / 失败, "success", "cancel"
// and "fail" answer at once. Failures carry the messages the real services give: a cancel holds
// "User canceled".
import { phone, recordCall, type PayAnswer } from './simulator'
import { askOnSheet, loadPaySheet } from './simulator/sheet'
import { notifyPaid } from './simulator/pay-notify'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  /** 0 when the payment completed. */
  errCode: number
  errMsg: string
}

export interface PaymentError {
  errCode: number
  errMsg: string
}

export interface RequestPaymentOptions {
  provider?: PayProvider | string
  /** The server's pay parameters: a record for WeChat Pay, a text for Alipay. */
  orderInfo: unknown
  success?: (res: PaymentResult) => void
  fail?: (err: PaymentError) => void
  complete?: () => void
}

type PayOutcome = 'success' | 'cancel' | 'fail'

const providerNames: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const failures: Record<PayProvider, Record<Exclude<PayOutcome, 'success'>, PaymentError>> = {
  wxpay: {
    cancel: { errCode: -2, errMsg: 'requestPayment:fail [payment微信:-2]User canceled' },
    fail: { errCode: -1, errMsg: 'requestPayment:fail [payment微信:-1]支付失败' },
  },
  alipay: {
    cancel: { errCode: -2, errMsg: 'requestPayment:fail [paymentAlipay:62001]User canceled' },
    fail: { errCode: -1, errMsg: 'requestPayment:fail [paymentAlipay:4000]订单支付失败' },
  },
}

function isProvider(p: unknown): p is PayProvider {
  return p === 'wxpay' || p === 'alipay'
}

function emptyOrderInfo(info: unknown): boolean {
  if (info === undefined || info === null || info === '') return true
  return typeof info === 'object' && Object.keys(info as object).length === 0
}

async function answerOf(provider: PayProvider): Promise<PayOutcome> {
  const mode: PayAnswer = phone.payResult
  if (mode === 'success' || mode === 'cancel' || mode === 'fail') return mode
  return askOnSheet<PayOutcome>(await loadPaySheet(), { providerName: providerNames[provider] })
}

export async function requestPayment(options: RequestPaymentOptions): Promise<PaymentResult> {
  const { provider, orderInfo } = options
  // the pay parameters carry a signature: the record keeps only which order was paid
  recordCall('payment.request', { provider, orderInfo: payRecordOf(orderInfo) })
  const settle = (ok: boolean, value: PaymentResult | PaymentError) => {
    recordCall('payment.result', { provider, errCode: value.errCode, errMsg: value.errMsg })
    if (ok) options.success?.(value)
    else options.fail?.(value)
    options.complete?.()
    return ok ? value : Promise.reject(value)
  }
  if (!isProvider(provider)) return settle(false, { errCode: -3, errMsg: 'requestPayment:fail 不支持的支付渠道' })
  if (emptyOrderInfo(orderInfo)) return settle(false, { errCode: -1, errMsg: 'requestPayment:fail 支付参数错误' })
  const answer = await answerOf(provider)
  if (answer === 'success') {
    await notifyPaid(orderInfo)
    return settle(true, { errCode: 0, errMsg: 'requestPayment:ok' })
  }
  return settle(false, { ...failures[provider][answer] })
}

const SIGNED = /sign|key|secret|token/i

/** The pay parameters without their signature fields, for the phone's call record. */
function payRecordOf(orderInfo: unknown): unknown {
  // Alipay's order is a query text with its signature in "sign=…"
  if (typeof orderInfo === 'string') return orderInfo.replace(/(^|&)([^&=]*(?:sign|key|secret|token)[^&=]*)=[^&]*/gi, '$1$2=***')
  if (!orderInfo || typeof orderInfo !== 'object') return orderInfo
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(orderInfo as Record<string, unknown>)) out[k] = SIGNED.test(k) ? '***' : v
  return out
}
