// The server-made layout of the home and activity pages.
import type { FloorStyles } from '@/utils/floor-style'
import type { LiveRoomEntry } from '@/domain/live-entry'

export type { FloorStyles, LiveRoomEntry }

/** What a page may ask of a floor it draws (each floor kind offers its own part of it). */
export interface FloorApi {
  loadMore?: () => unknown
  refresh?: () => unknown
  play?: () => void
  getTvGoodsList?: () => unknown
  unmute?: () => void
  videoDispose?: () => void
}

/** One entry of a link floor. */
export interface FloorLink {
  img?: string
  /** An app link ("lotvane://…") or, for `linkType` "webUrl", a web address; empty: inert. */
  scheme?: string
  linkType?: string
  /** The chosen target's id; the goods id for "goodsDetail". */
  selectValue?: string | number
  [key: string]: unknown
}

/** One floor of a page. */
export interface FloorComponent {
  name?: string
  id?: string | number
  styles?: FloorStyles | null
  data?: Record<string, any> | null
  [key: string]: unknown
}

export interface PageContent {
  styles?: FloorStyles | null
  floorComponents?: FloorComponent[] | null
  shareSetting?: { content?: string; image?: string } | null
  [key: string]: unknown
}

export interface PageRecord {
  pageRequestId?: string
  contentId?: string
  pageName?: string
  pageContent?: PageContent | null
  [key: string]: unknown
}

/** The floor types the app draws. */
export const FLOOR_NAMES = [
  'BANNER',
  'KINGKONG_MENU',
  'ONE_ROW_IMAGE',
  'MULTIPLE_ROW_TWO_COL',
  'TV_LIVE',
  'EXQUISITE_LIVE',
  'RECOMMEND_GOODS_LIST',
] as const

export type FloorName = (typeof FLOOR_NAMES)[number]

export function isFloorName(name: unknown): name is FloorName {
  return typeof name === 'string' && (FLOOR_NAMES as readonly string[]).includes(name)
}
