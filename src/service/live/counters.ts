// The room's counters live in chat-group attributes as texts of whole numbers, written by
// read-then-write with no compare-and-swap. So that the room's own increments are not lost, it
// keeps those it has not written yet and adds them to the newest value it has seen at each write,
// and shows them at once. One write per key is in flight at a time; a failed write keeps its
// increments for the next one.
export type CounterKey = 'viewers' | 'shareNum' | 'like'
export const COUNTER_KEYS: CounterKey[] = ['viewers', 'shareNum', 'like']

export type Counters = Record<CounterKey, number>

export function counterValue(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

type Writer = (key: CounterKey, value: string) => Promise<unknown>

interface KeyState {
  known: number
  unsent: number
  inFlight: { target: number; count: number } | null
}

export interface CounterMerge {
  /** The value to show: the newest seen plus this room's increments not yet seen back. */
  shown(key: CounterKey): number
  all(): Counters
  /** Values read from the group or announced by its update event. */
  seen(values: Record<string, unknown> | null | undefined): void
  increment(key: CounterKey): void
  /** Writes what is still unsent (after a failure); nothing when all was written. */
  flush(): void
  /** Stops writing (the room was left); later increments are dropped. */
  stop(): void
}

export function createCounterMerge(write: Writer, onChange: () => void = () => {}): CounterMerge {
  const state = {} as Record<CounterKey, KeyState>
  for (const k of COUNTER_KEYS) state[k] = { known: 0, unsent: 0, inFlight: null }
  let stopped = false

  const shown = (key: CounterKey) => {
    const s = state[key]
    return Math.max(s.known, s.inFlight?.target ?? 0) + s.unsent
  }

  function send(key: CounterKey): void {
    const s = state[key]
    if (stopped || s.inFlight || s.unsent <= 0) return
    const target = s.known + s.unsent
    s.inFlight = { target, count: s.unsent }
    s.unsent = 0
    write(key, String(target)).then(
      () => {
        s.known = Math.max(s.known, target)
        s.inFlight = null
        onChange()
        send(key)
      },
      () => {
        s.unsent += s.inFlight?.count ?? 0
        s.inFlight = null
        onChange()
      },
    )
  }

  return {
    shown,
    all: () => ({ viewers: shown('viewers'), shareNum: shown('shareNum'), like: shown('like') }),
    seen(values) {
      if (!values || typeof values !== 'object') return
      for (const k of COUNTER_KEYS) if (k in values) state[k].known = counterValue((values as Record<string, unknown>)[k])
      onChange()
    },
    increment(key) {
      if (stopped) return
      state[key].unsent++
      onChange()
      send(key)
    },
    flush() {
      for (const k of COUNTER_KEYS) send(k)
    },
    stop() {
      stopped = true
    },
  }
}
