// One clock for every count-down on the page: a single timer that fires on each whole second
// while anyone listens, and stops when the last listener leaves. A count-down shows seconds, so
// a loop per widget (or one per animation frame) is work a long list cannot afford.

type Tick = (now: number) => void

const listeners = new Set<Tick>()
let timer: ReturnType<typeof setTimeout> | undefined

function schedule(): void {
  // the next whole second of the clock, so every listener changes on the same tick
  timer = setTimeout(tick, 1000 - (Date.now() % 1000))
}

function tick(): void {
  timer = undefined
  const now = Date.now()
  for (const fn of [...listeners]) fn(now)
  if (listeners.size) schedule()
}

/** Calls `fn` on every whole second until the returned function is called. */
export function onEverySecond(fn: Tick): () => void {
  const tickOf = (now: number) => fn(now)
  listeners.add(tickOf)
  if (timer === undefined) schedule()
  return () => {
    listeners.delete(tickOf)
    if (!listeners.size && timer !== undefined) {
      clearTimeout(timer)
      timer = undefined
    }
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Whole seconds shown in a format of `DD`, `HH`, `mm` and `ss`; the largest unit the format
 * leaves out is counted in the next one ("mm:ss" of 3725 s reads "62:05").
 */
export function formatSeconds(total: number, format: string): string {
  let rest = Math.max(0, Math.floor(total))
  const parts: Record<string, number> = {}
  for (const [token, size] of [['DD', 86400], ['HH', 3600], ['mm', 60]] as const) {
    if (!format.includes(token)) continue
    parts[token] = Math.floor(rest / size)
    rest -= parts[token] * size
  }
  parts.ss = rest
  return format.replace(/DD|HH|mm|ss/g, (t) => pad(parts[t] ?? 0))
}
