// The kit's clipboard. The simulated phone keeps what was written in `phone.clipboard`
// (`__phone.answer('clipboard.fail', true)` makes writes fail); the browser's own clipboard is
// tried as well, but a refusal there does not fail the call.
import { phone, recordCall } from './simulator'

export interface ClipboardOptions {
  data: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export function setClipboardData(options: ClipboardOptions): Promise<void> {
  recordCall('clipboard.set', options.data)
  if (phone.answers['clipboard.fail'] === true) {
    const err = { errMsg: 'setClipboardData:fail' }
    options.fail?.(err)
    options.complete?.()
    return Promise.reject(err)
  }
  phone.clipboard = String(options.data ?? '')
  try {
    const nav = typeof navigator !== 'undefined' ? (navigator as any) : null
    nav?.clipboard?.writeText?.(phone.clipboard)?.catch?.(() => undefined)
  } catch {
    /* the simulated clipboard already holds it */
  }
  options.success?.()
  options.complete?.()
  return Promise.resolve()
}

export function getClipboardData(): Promise<{ data: string }> {
  recordCall('clipboard.get')
  return Promise.resolve({ data: phone.clipboard })
}
