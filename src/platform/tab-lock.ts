// Whether a tab of the app is still there. A timer cannot tell: a phone browser freezes a tab in
// the background and its timers stop, yet it comes back as it was. A Web Lock held for the
// tab's whole life is released only when the tab is gone (closed, reloaded, crashed), so the lock
// manager can tell a frozen tab from a dead one. Where the browser has no Web Locks, callers
// fall back on their own signs of life (`heldTabLocks` resolves null).

interface LockManagerLike {
  request(name: string, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>
  request(name: string, options: { ifAvailable?: boolean; mode?: 'exclusive' | 'shared' }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>
  query(): Promise<{ held?: Array<{ name?: string }>; pending?: Array<{ name?: string }> }>
}

function locks(): LockManagerLike | null {
  if (typeof navigator === 'undefined') return null
  const l = (navigator as { locks?: LockManagerLike }).locks
  return l && typeof l.request === 'function' && typeof l.query === 'function' ? l : null
}

/** Holds the lock `name` for as long as this tab lives (nothing without Web Locks). */
export function holdTabLock(name: string): void {
  // the callback's promise never settles: the lock goes with the tab
  locks()
    ?.request(name, { ifAvailable: true }, (lock) => lock && new Promise(() => undefined))
    .catch(() => undefined)
}

/** The names of the locks some tab holds now, or null where the browser has no Web Locks. */
export async function heldTabLocks(): Promise<Set<string> | null> {
  const l = locks()
  if (!l) return null
  try {
    const state = await l.query()
    return new Set((state.held ?? []).map((h) => String(h.name ?? '')))
  } catch {
    return null
  }
}

/** Calls `fn` once the tab holding `name` is gone (at once when nobody holds it); no-op without Web Locks. */
export function whenTabLockFree(name: string, fn: () => void): void {
  const l = locks()
  if (!l) return
  // the lock is taken only to learn it was free, and let go at once
  l.request(name, () => fn()).catch(() => undefined)
}

/**
 * Calls `fn` when this tab comes back after it may have been frozen or hidden (shown again,
 * restored from the back-forward cache, resumed after a freeze). Returns the stop.
 */
export function onTabResume(fn: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined
  const onVisible = () => document.visibilityState === 'visible' && fn()
  const onShow = (e: PageTransitionEvent) => e.persisted && fn()
  document.addEventListener('visibilitychange', onVisible)
  document.addEventListener('resume', fn)
  window.addEventListener('pageshow', onShow)
  return () => {
    document.removeEventListener('visibilitychange', onVisible)
    document.removeEventListener('resume', fn)
    window.removeEventListener('pageshow', onShow)
  }
}
