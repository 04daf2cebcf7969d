// Rules of the activity page that need no screen: what the link says, the share scene, the
// floors shown, the page background and the goods a staff member's link promotes.
import type { FloorComponent, FloorName, PageRecord } from '@/components/floor-components/types'

export interface ActivityLink {
  activityId: string
  saleChannelId: string
  t: string
  sharerId: string
  staffId: string
}

/** The link's values: `id` wins over `activityId`; missing values are empty. */
export function linkFromQuery(q: Record<string, string | undefined>): ActivityLink {
  return {
    activityId: q.id || q.activityId || '',
    saleChannelId: q.saleChannelId ?? '',
    t: q.t ?? '',
    sharerId: q.sharerId ?? '',
    staffId: q.staffId ?? '',
  }
}

export { linkShareKey } from '@/utils/share-key'

// Scenes are never encoded, so a value holding one of these would break the key for every reader.
const SCENE_BREAKERS = /[&=?#]/

function sceneValue(v: string): string {
  return SCENE_BREAKERS.test(v) ? '' : v
}

/** The activity page's share scene; the sharer and the staff member are not put into it. */
export function activityScene(link: Pick<ActivityLink, 'activityId' | 'saleChannelId' | 't'>): string {
  return `activityId=${sceneValue(link.activityId)}&saleChannelId=${sceneValue(link.saleChannelId)}&t=${sceneValue(link.t)}`
}

export const ACTIVITY_FLOORS: readonly FloorName[] = ['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL', 'EXQUISITE_LIVE']

export interface ActivityFloorSlot {
  key: string
  name: FloorName
  floor: FloorComponent
}

export function floorsOf(record: PageRecord | null | undefined): FloorComponent[] {
  const list = record?.pageContent?.floorComponents
  return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : []
}

/** The floors this page draws, in order; TV_LIVE, RECOMMEND_GOODS_LIST and unknown names are left out. */
export function activityFloors(record: PageRecord | null | undefined): ActivityFloorSlot[] {
  const seen = new Map<string, number>()
  const requestId = String(record?.pageRequestId ?? '')
  const out: ActivityFloorSlot[] = []
  for (const floor of floorsOf(record)) {
    const name = floor.name as FloorName
    if (!ACTIVITY_FLOORS.includes(name)) continue
    const n = seen.get(name) ?? 0
    seen.set(name, n + 1)
    out.push({ key: `${name}#${n}@${requestId}`, name, floor })
  }
  return out
}

/**
 * The floors drawn so far: those under a one-picture floor wait until its height is final (its
 * box was known, or its picture arrived), else they would jump down when the picture comes.
 */
export function floorsToDraw(slots: ActivityFloorSlot[], settled: ReadonlySet<string>): ActivityFloorSlot[] {
  const held = slots.findIndex((s) => s.name === 'ONE_ROW_IMAGE' && !settled.has(s.key))
  return held < 0 ? slots : slots.slice(0, held + 1)
}

/** The floors' region background: a gradient of the first two colours, or the colour as text. */
export function regionBackground(styles: { backgroundColor?: unknown; gradientDirection?: unknown } | null | undefined): string {
  const c = styles?.backgroundColor
  if (Array.isArray(c) && c.length > 1) return `linear-gradient(${styles?.gradientDirection === 0 ? 'to right' : 'to bottom'}, ${c[0]}, ${c[1]})`
  if (c === undefined || c === null || c === '') return ''
  return String(c)
}

/** Earlier ids followed by the reported ones, each once, at its first place. */
export function mergeGoodsIds(earlier: unknown[] | null | undefined, reported: unknown[]): (string | number)[] {
  const out: (string | number)[] = []
  const seen = new Set<string>()
  for (const id of [...(earlier ?? []), ...reported]) {
    if (id === undefined || id === null || id === '') continue
    const k = String(id)
    if (seen.has(k)) continue
    seen.add(k)
    out.push(id as string | number)
  }
  return out
}
