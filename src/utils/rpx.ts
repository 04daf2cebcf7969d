// Inline styles in the 750-wide design unit. The build rewrites "rpx" only inside style sheets;
// values that reach an element's style attribute go through here.
import type { CSSProperties } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g
// the phone column is narrower than the window on a desktop browser
const VW = /(-?\d*\.?\d+)vw\b/g

/** "20rpx" → "calc(20 * var(--rpx))", "100vw" → the phone column's width; a bare number is px. */
export function rpx(value: string | number | undefined | null): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, 'calc($1 * var(--rpx))').replace(VW, 'calc($1 * var(--app-width) / 100)')
}

export type StyleInput = CSSProperties | Record<string, string | number | undefined> | string | undefined | null

/** A style record or text with every rpx value converted; text stays text. */
export function rpxStyle(style: StyleInput): Record<string, string | number> | string {
  if (!style) return {}
  if (typeof style === 'string') return rpx(style)
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'string' ? rpx(value) : (value as number)
  }
  return out
}
