// The simulated payment service tells the fixture back end that a payment completed, the way a
// real one calls the notify address its merchant gave it. Only the fixture's own notify path is
// called; any other address in the pay parameters is ignored. The mini-program's five parameters
// carry no address: the fixture's prepay id is the token to report with.
const NOTIFY_PATH = '/ordercenter/order/v2/fixture/payNotify'
const NOTIFY = /^\/ordercenter\/order\/v2\/fixture\/payNotify\?token=[0-9a-f]{8,64}$/
const MINI_PREPAY = /^prepay_id=wx([0-9a-f]{8,64})$/

/** The notify address inside WeChat Pay's record or Alipay's order text, when it is the fixture's. */
export function notifyAddressOf(orderInfo: unknown): string | undefined {
  let raw: unknown
  if (typeof orderInfo === 'string') {
    const m = /(?:^|&)notify_url=([^&]*)/.exec(orderInfo)
    try {
      raw = m ? decodeURIComponent(m[1]) : undefined
    } catch {
      raw = undefined
    }
  } else if (orderInfo && typeof orderInfo === 'object') raw = (orderInfo as Record<string, unknown>).notify_url
  return typeof raw === 'string' && NOTIFY.test(raw) ? raw : undefined
}

/** The notify address of a mini-program payment's `package`, when it is the fixture's. */
export function miniNotifyAddressOf(pkg: unknown): string | undefined {
  const m = typeof pkg === 'string' ? MINI_PREPAY.exec(pkg) : null
  return m ? `${NOTIFY_PATH}?token=${m[1]}` : undefined
}

/** Reports the payment of the app's pay parameters. */
export const notifyPaid = (orderInfo: unknown): Promise<void> => report(notifyAddressOf(orderInfo))

/** Reports the payment of a mini-program payment's `package`. */
export const notifyMiniPaid = (pkg: unknown): Promise<void> => report(miniNotifyAddressOf(pkg))

/** A failed report is the merchant's problem, not the payer's. */
async function report(url: string | undefined): Promise<void> {
  if (!url || typeof fetch !== 'function') return
  try {
    await fetch(url, { method: 'POST' })
  } catch {
    /* the order stays unpaid on the server; the app reads its state from there */
  }
}
