// Pay tokens handed out with pay parameters, by the app's payment and the mini-program's alike:
// the simulated payment service reports a finished payment with one, as a real one calls the
// notify address its merchant gave it, and the token alone names the order.
import { randomBytes } from 'node:crypto'
import { defineState } from '../state'

export const PAY_NOTIFY_PATH = '/ordercenter/order/v2/fixture/payNotify'

const tokens = defineState('pay-tokens', () => new Map<string, string>())

export function issuePayToken(orderId: string): string {
  const token = randomBytes(12).toString('hex')
  tokens().set(token, orderId)
  return token
}

/** The order a token was issued for; a token names one payment only. */
export function takePayToken(token: string): string | undefined {
  const orderId = tokens().get(token)
  tokens().delete(token)
  return orderId
}
