// Settling changes run one at a time, and a settlement reply counts only while it answers the
// newest request: a reply to an older one (or one overtaken by a fresh hand-over) is dropped.

export interface SettleQueue {
  /** Runs the task after every task queued before it has ended. */
  run<T>(task: () => Promise<T>): Promise<T>
  /** A token for a request about to be sent. */
  next(): number
  /** Whether a reply to the request of that token still counts. */
  current(token: number): boolean
  /** Makes every request in flight stale. */
  invalidate(): void
}

export function createSettleQueue(): SettleQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let seq = 0
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const p = tail.then(task, task)
      tail = p.catch(() => undefined)
      return p
    },
    next: () => ++seq,
    current: (token) => token === seq,
    invalidate: () => void ++seq,
  }
}
