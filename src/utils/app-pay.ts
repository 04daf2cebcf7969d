// Hands the server's pay parameters to the phone's WeChat Pay or Alipay.
import { requestPayment, showToast, type PaymentResult } from '@/platform'
import type { OrderPayReply } from '@/api/types'

const providers: Record<string, 'wxpay' | 'alipay'> = { wechat: 'wxpay', alipay: 'alipay' }

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err
  const m = (err as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (err as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : ''
}

/**
 * Completes with the payment service's result, or fails with its failure after the toast
 * "支付已取消" (the shopper cancelled) or "支付失败".
 */
export async function appPay(way: string, reply: OrderPayReply | null | undefined): Promise<PaymentResult> {
  const params = reply?.prePayParamMap
  const orderInfo = way === 'wechat' ? params : params?.prePayParam
  try {
    return await requestPayment({ provider: providers[way], orderInfo })
  } catch (err) {
    showToast({ title: messageOf(err).includes('User canceled') ? '支付已取消' : '支付失败', icon: 'none' })
    throw err
  }
}
