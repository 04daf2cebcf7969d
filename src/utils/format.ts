// Texts for display: dates, prices, minutes and seconds, shortened texts, templates.
import Big from 'big.js'
import { toBig } from './calc'

function toMoment(value: unknown): Date {
  if (value === undefined || value === null || value === '' || value === 0) return new Date()
  if (value instanceof Date) return new Date(value.getTime())
  const text = String(value).trim()
  if (/^\d{10}$/.test(text)) return new Date(Number(text) * 1000)
  if (typeof value === 'string' && /^\d+$/.test(text)) return new Date(Number(text))
  if (typeof value === 'string' && text.includes('-') && !text.includes('T')) return new Date(text.replace(/-/g, '/'))
  return new Date(value as string | number)
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Fills the first run of each of y, m, d, h, M, s in the pattern (m month, M minute).
 * "yy" gives two year digits, any other run of y the whole year. A value that is no date gives "".
 */
export function formatDate(value?: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = toMoment(value)
  if (Number.isNaN(date.getTime())) return ''
  const fields: [string, (run: string) => string][] = [
    ['y', (run) => (run.length === 2 ? String(date.getFullYear()).slice(-2) : String(date.getFullYear()))],
    ['m', () => two(date.getMonth() + 1)],
    ['d', () => two(date.getDate())],
    ['h', () => two(date.getHours())],
    ['M', () => two(date.getMinutes())],
    ['s', () => two(date.getSeconds())],
  ]
  let out = pattern
  for (const [letter, fill] of fields) {
    const m = out.match(new RegExp(`${letter}+`))
    if (!m || m.index === undefined) continue
    out = out.slice(0, m.index) + fill(m[0]) + out.slice(m.index + m[0].length)
  }
  return out
}

/**
 * Splits a price (at most two decimals) into [integer part] or [integer part, decimals]:
 * 0 → ["0"], 0.5 → ["0", "5"], 12 → ["12"], 12.5 → [12, "5"], 12.05 → [12, "05"].
 */
export function splitPrice(price: unknown): (string | number)[] {
  const text = price === undefined || price === null || String(price).trim() === '' ? '0' : String(price).trim()
  const value = toBig(text)
  if (!value) return [text]
  if (value.eq(0)) return ['0']
  const whole = value.round(0, Big.roundDown)
  if (whole.eq(0)) {
    const dot = text.indexOf('.')
    return ['0', dot < 0 ? '' : text.slice(dot + 1)]
  }
  if (value.eq(whole)) return [whole.toString()]
  let intPart = Number(whole.toString())
  let cents = Number(value.minus(whole).abs().times(100).round(0, Big.roundHalfUp).toString())
  if (cents >= 100) {
    // a third decimal rounded the cents up to a whole yuan
    intPart += intPart < 0 ? -1 : 1
    cents -= 100
  }
  if (cents === 0) return [String(intPart)]
  return [intPart, cents % 10 === 0 ? String(cents / 10) : two(cents)]
}

/** Seconds as [minutes, seconds], two digits each; minutes are not capped (3725 → 62, 05). */
export function toMinuteSecond(seconds: number | string): [string, string] {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return [two(Math.floor(total / 60)), two(total % 60)]
}

export function ellipsis(text: string | null | undefined, max = 10): string {
  const chars = Array.from(text ?? '')
  if (chars.length <= max) return chars.join('')
  return chars.slice(0, max).join('') + '...'
}

/** Replaces every "${name}" by its value; a placeholder without a value stays. */
export function fillTemplate(template: string, values: Record<string, unknown> = {}): string {
  return String(template ?? '').replace(/\$\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => {
    const v = values[name]
    return v === undefined || v === null ? whole : String(v)
  })
}
