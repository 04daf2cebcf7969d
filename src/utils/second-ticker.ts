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
  // a listener may leave during the tick: a Set visits what is still in it
  listeners.forEach((fn) => fn(now))
  if (listeners.size) schedule()
}

/** Calls `fn` on every whole second until the returned function is called. */
export function onEverySecond(fn: Tick): () => void {
  // a wrapper of its own, so the same function added twice is two listeners
  const tickOf: Tick = (now) => fn(now)
  listeners.add(tickOf)
  if (timer === undefined) schedule()
  return () => {
    listeners.delete(tickOf)
    if (listeners.size) return
    clearTimeout(timer)
    timer = undefined
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds in a format of `HH`, `mm` and `ss`; without `HH` the hours count in the minutes ("mm:ss" of 3725 s reads "62:05"). */
export function formatSeconds(total: number, format: string): string {
  const s = Math.max(0, Math.floor(total))
  const hours = format.includes('HH')
  const parts: Record<string, number> = { HH: Math.floor(s / 3600), mm: Math.floor((hours ? s % 3600 : s) / 60), ss: s % 60 }
  return format.replace(/HH|mm|ss/g, (t) => pad(parts[t]))
}
