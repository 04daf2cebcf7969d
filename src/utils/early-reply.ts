// A page's first request, started by its page loader while the page's code is still on the way.
// The page takes the reply when it asks for the same thing soon after, else it asks itself.

/** Older than this, an early reply is left and the page asks again. */
export const EARLY_REPLY_FRESH_MS = 10_000

export interface EarlyReply<T> {
  keep(key: string, reply: Promise<T>, now?: number): void
  /** The kept reply for this key, once; undefined when there is none, it is for another key or it is old. */
  take(key: string, now?: number): Promise<T> | undefined
}

export function earlyReply<T>(): EarlyReply<T> {
  let kept: { key: string; at: number; reply: Promise<T> } | undefined
  return {
    keep(key, reply, now = Date.now()) {
      kept = { key, at: now, reply }
    },
    take(key, now = Date.now()) {
      const taken = kept
      kept = undefined
      if (!taken || taken.key !== key || now - taken.at > EARLY_REPLY_FRESH_MS) return undefined
      return taken.reply
    },
  }
}
