// The ONE_ROW_IMAGE floor's picture ratio, remembered from the last time it loaded: the home
// record is cached, so the floor reserves the picture's box before the picture arrives and
// nothing below it jumps when it does.
import { getStorageSync, setStorageSync } from '@/platform'

const KEY = 'floorImageRatio'
const KEEP = 20

type Ratios = Record<string, number>

function stored(): Ratios {
  const value = getStorageSync(KEY)
  return value && typeof value === 'object' ? (value as Ratios) : {}
}

/** Width over height of the picture at `src` when it loaded before, else null. */
export function knownRatio(src: string): number | null {
  const r = src ? stored()[src] : undefined
  return typeof r === 'number' && r > 0 && Number.isFinite(r) ? r : null
}

export function rememberRatio(src: string, width: number, height: number): void {
  if (!src || src.startsWith('data:') || !(width > 0) || !(height > 0)) return
  const ratio = Math.round((width / height) * 1e4) / 1e4
  const all = stored()
  if (all[src] === ratio) return
  delete all[src]
  const kept = Object.entries(all).slice(-(KEEP - 1))
  setStorageSync(KEY, Object.fromEntries([...kept, [src, ratio]]))
}
