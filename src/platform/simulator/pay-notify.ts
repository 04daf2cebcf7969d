// The simulated payment service tells the fixture back end that a payment completed, the way a
// real one calls the notify address its merchant gave it. Only the fixture's own notify path is
// called; any other address in the pay parameters is ignored.
const NOTIFY = /^\/ordercenter\/order\/v2\/fixture\/payNotify\?token=[0-9a-f]{8,64}$/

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

/** Reports the payment; a failed report is the merchant's problem, not the payer's. */
export async function notifyPaid(orderInfo: unknown): Promise<void> {
  const url = notifyAddressOf(orderInfo)
  if (!url || typeof fetch !== 'function') return
  try {
    await fetch(url, { method: 'POST' })
  } catch {
    /* the order stays unpaid on the server; the app reads its state from there */
  }
}
