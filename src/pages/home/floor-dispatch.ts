// Which floors the home page draws, in order, and what makes each one be created afresh.
import { isFloorName, type FloorComponent, type FloorName, type PageRecord } from '@/components/floor-components/types'

/** What the goods grid reports once its goods have arrived. */
export const GRID_REPORT = 'MultipleRowTowCol'

/** What a picture floor reports once its height is final (per slot). */
export function settledReport(key: string): string {
  return `settled:${key}`
}

export interface FloorSlot {
  /** Identity: a floor is created afresh when its key changes. */
  key: string
  name: FloorName
  floor: FloorComponent
  /** The first floor of its name (the page talks to that one). */
  first: boolean
  /** Space above the floor, in design units. */
  gap: number
}

export function floorsOf(record: PageRecord | null | undefined): FloorComponent[] {
  const list = record?.pageContent?.floorComponents
  return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : []
}

export function hasFloor(record: PageRecord | null | undefined, name: FloorName): boolean {
  return floorsOf(record).some((f) => f.name === name)
}

/**
 * The floors to draw. Unknown floor types are skipped; TV_LIVE keeps its identity across new
 * deliveries of the page (only a retry re-creates it), every other floor is re-created by a new
 * `pageRequestId` too. The recommended goods wait for the grid's report unless the page has no grid.
 * The floors under a one-picture floor wait until its height is final: drawn before, they would
 * jump down when its picture arrives.
 */
export function dispatchFloors(record: PageRecord | null | undefined, generation: number, reports: ReadonlySet<string>): FloorSlot[] {
  const floors = floorsOf(record)
  const requestId = String(record?.pageRequestId ?? '')
  const gridReady = reports.has(GRID_REPORT) || !floors.some((f) => f.name === 'MULTIPLE_ROW_TWO_COL')
  const seen = new Map<string, number>()
  const out: FloorSlot[] = []
  for (const floor of floors) {
    const name = floor.name
    if (!isFloorName(name)) continue
    const n = seen.get(name) ?? 0
    seen.set(name, n + 1)
    if (name === 'RECOMMEND_GOODS_LIST' && !gridReady) continue
    const key = name === 'TV_LIVE' ? `${name}#${n}@${generation}` : `${name}#${n}@${generation}@${requestId}`
    out.push({ key, name, floor, first: n === 0, gap: name === 'RECOMMEND_GOODS_LIST' ? 24 : 0 })
    if (name === 'ONE_ROW_IMAGE' && !reports.has(settledReport(key))) break
  }
  return out
}

/** The header's background from the page styles: none, one colour, or a gradient through them all. */
export function headerBackground(styles: { backgroundColor?: string | string[]; gradientDirection?: number } | null | undefined): string {
  const c = styles?.backgroundColor
  if (c === undefined || c === null || c === '' || (Array.isArray(c) && c.length === 0)) return ''
  if (Array.isArray(c) && c.length >= 2) return `linear-gradient(${styles?.gradientDirection === 0 ? 'to right' : 'to bottom'}, ${c.join(', ')})`
  return String(Array.isArray(c) ? c[0] : c)
}
