// A request that went out and got no usable answer may have been carried out all the same: the
// reply was cut off, timed out, or the server broke down after acting. Pages find out what
// happened before they say anything or offer the action again. A refusal, a request that never
// left (no network) and one the page aborted itself are known outcomes.
import { isAborted, isHttpStatusFailure, isNetworkNone, isTransportFailure } from '@/api/http'

export function replyLost(err: unknown): boolean {
  if (isNetworkNone(err) || isAborted(err)) return false
  if (isHttpStatusFailure(err)) return err.status >= 500
  return isTransportFailure(err)
}

/** Milliseconds since a server time text ("2027-01-01 17:50:00", the phone's zone), NaN when unreadable. */
export function ageOf(text: unknown, now = Date.now()): number {
  if (typeof text !== 'string' || !text) return NaN
  const at = Date.parse(text.trim().replace(' ', 'T'))
  return Number.isNaN(at) ? NaN : now - at
}
