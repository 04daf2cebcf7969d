// The kit's telephone call. The simulated phone notes every dialled number in `phone.dialled`
// (`__phone.answer('phoneCall.fail', true)` makes the call fail, as a phone without a SIM would).
import { phone, recordCall } from './simulator'

export interface PhoneCallOptions {
  phoneNumber: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export function makePhoneCall(options: PhoneCallOptions): Promise<{ errMsg: string }> {
  const number = String(options.phoneNumber ?? '')
  recordCall('makePhoneCall', number)
  if (!number || phone.answers['phoneCall.fail'] === true) {
    const err = { errMsg: number ? 'makePhoneCall:fail' : 'makePhoneCall:fail invalid phoneNumber' }
    options.fail?.(err)
    options.complete?.()
    return Promise.reject(err)
  }
  phone.dialled.push(number)
  options.success?.()
  options.complete?.()
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}
