// A request that went out and got no usable answer may have been carried out all the same: the
// reply was cut off, timed out, or the server broke down after acting. A refusal that says it is
// already done (a resend refused as a duplicate) is the same: the first try may have acted.
// Pages find out what happened before they say anything or offer the action again, and only a
// record this request made answers that: one that existed when the request went out never
// counts, however much it looks like the one asked for. When the app cannot tell, the outcome is
// unknown: the page says so and opens the list where the shopper can see it; it never pays, and
// never says success, on a guess. A plain refusal, a request that never left (no network) and one
// the page aborted itself are known outcomes.
import { isAborted, isApiReply, isHttpStatusFailure, isNetworkNone, isTransportFailure } from '@/api/http'

export function replyLost(err: unknown): boolean {
  if (isNetworkNone(err) || isAborted(err)) return false
  if (isHttpStatusFailure(err)) return err.status >= 500
  return isTransportFailure(err)
}

/** An envelope refusal whose message says the server already did it. */
export function refusedAsDone(err: unknown, doneMessages: readonly (string | RegExp)[]): boolean {
  if (!err || typeof err !== 'object' || !isApiReply(err)) return false
  const message = String((err as { message?: unknown }).message ?? '')
  return doneMessages.some((m) => (typeof m === 'string' ? message.includes(m) : m.test(message)))
}

/** The request may have been carried out: its reply was lost, or it was refused as already done. */
export function outcomeUnknown(err: unknown, doneMessages: readonly (string | RegExp)[] = []): boolean {
  return replyLost(err) || refusedAsDone(err, doneMessages)
}

/**
 * What a lookup after an unknown outcome found. `made`: the record this request made (or, for a
 * removal, that the record is gone); `none`: the server answered and holds no such record, so the
 * request did nothing; `unknown`: the app cannot tell (the lookup failed, the records that existed
 * before were never read, or more than one new record could be this request's).
 */
export type Outcome<R> = { kind: 'made'; record: R } | { kind: 'none' } | { kind: 'unknown' }

const UNKNOWN = { kind: 'unknown' } as const

/** A record as a lookup reads it: the key that tells records apart, and the record. */
export interface Keyed<R> {
  key: string
  record: R
}

/**
 * The keys of the records that exist before the request goes out. Read before sending; a read
 * that fails answers undefined, and an outcome that later depends on it stays unknown.
 */
export async function keysBefore<R>(read: () => Promise<Keyed<R>[]>): Promise<Set<string> | undefined> {
  try {
    return new Set((await read()).map((r) => r.key))
  } catch {
    return undefined
  }
}

/**
 * After a request that would create a record: the one record that matches what was asked and was
 * not there before (`before`, from `keysBefore`). `read` answers the matching records now.
 */
export async function findMade<R>(before: Set<string> | undefined, read: () => Promise<Keyed<R>[]>): Promise<Outcome<R>> {
  if (!before) return UNKNOWN
  let now: Keyed<R>[]
  try {
    now = await read()
  } catch {
    return UNKNOWN
  }
  const fresh = now.filter((r) => !before.has(r.key))
  if (fresh.length === 1) return { kind: 'made', record: fresh[0].record }
  return fresh.length === 0 ? { kind: 'none' } : UNKNOWN
}

/**
 * After a request that would remove (or close) a record that existed when it was sent: `made`
 * when the server no longer holds it as it was, `none` when it still does. `stillThere` answers
 * whether the record is still there; a lookup that fails leaves the outcome unknown.
 */
export async function findGone(stillThere: () => Promise<boolean>): Promise<Outcome<true>> {
  try {
    return (await stillThere()) ? { kind: 'none' } : { kind: 'made', record: true }
  } catch {
    return UNKNOWN
  }
}

/**
 * What the shopper reads when an outcome stays unknown (`what`: "下单", "售后申请", …); the page then
 * opens the list where the record would be.
 */
export const unconfirmedMessage = (what: string): string => `网络不稳定，暂未确认${what}结果`

/** Milliseconds since a server time text ("2027-01-01 17:50:00", the phone's zone), NaN when unreadable. */
export function ageOf(text: unknown, now = Date.now()): number {
  if (typeof text !== 'string' || !text) return NaN
  const at = Date.parse(text.trim().replace(' ', 'T'))
  return Number.isNaN(at) ? NaN : now - at
}
