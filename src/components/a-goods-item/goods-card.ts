// The goods record of every goods list, and the rules by which the goods card draws it.
import { openPage } from '@/utils/page-route'
import type { LiveRoomEntry } from '@/domain/live-entry'
import type { DiscountTag } from '@/components/a-promotion-tag/promotion-icon'

export type { DiscountTag }

export interface GoodsCard {
  commonId?: string | number
  goodsName?: string
  shortGoodsName?: string
  goodsImageSrc?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  /** "01" limited-time price, "03" price after coupon; anything else: no activity price. */
  activityType?: string
  directDescentPrice?: number | string
  hasStock?: boolean
  crossBorder?: number | string
  /** 0: taken off the shelf. */
  goodsState?: number | string
  discountList?: DiscountTag[] | null
  video?: { videoName?: string } | null
  live?: LiveRoomEntry | null
  [key: string]: unknown
}

export function hasActivityPrice(item: GoodsCard): boolean {
  return item.activityType === '01' || item.activityType === '03'
}

/** The price the card shows: the activity price for "01" and "03", else the everyday price. */
export function shownPrice(item: GoodsCard): number | string {
  const p = hasActivityPrice(item) ? item.activityPrice : item.goodsPrice
  return p ?? 0
}

/** Long prices (over six characters as written) are drawn small. */
export function isLongPrice(price: number | string): boolean {
  return String(price).length > 6
}

/** The label after the price in grid mode. */
export function gridPriceLabel(item: GoodsCard): string {
  return item.activityType === '01' ? '限时价' : item.activityType === '03' ? '券后价' : ''
}

export function isSoldOut(item: GoodsCard): boolean {
  return item.hasStock === false
}

export function isOnAir(item: GoodsCard): boolean {
  return Number(item.live?.liveStatus) === 1
}

/** What stands in the picture area, by precedence: the live view, then the sold-out layer, then the play icon. */
export function pictureState(item: GoodsCard): { live: boolean; soldOutLayer: boolean; soldOutMark: boolean; play: boolean } {
  const live = isOnAir(item)
  const soldOut = isSoldOut(item)
  return {
    live,
    soldOutLayer: soldOut && !live,
    soldOutMark: soldOut,
    play: !live && !soldOut && !!item.video?.videoName,
  }
}

export function cardTitle(item: GoodsCard): string {
  return item.shortGoodsName || item.goodsName || ''
}

export function showsPromotions(item: GoodsCard): boolean {
  return Array.isArray(item.discountList) && item.discountList.length > 0 && Number(item.goodsState) !== 0
}

let opening = false

/**
 * Opens a page from a card tap, one at a time: taps while a push is under way are ignored, and
 * the guard is released 100 ms after the push settled (a failed push is logged by `openPage`).
 */
export function openFromCard(path: string): Promise<void> {
  if (opening) return Promise.resolve()
  opening = true
  const release = () => setTimeout(() => (opening = false), 100)
  return openPage(path).then(
    () => void release(),
    () => void release(),
  )
}
