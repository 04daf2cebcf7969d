// Which icon a promotion label carries, by promotion type.
import { staticHost } from '@/utils/looks'

/** A promotion label on a goods record. */
export interface DiscountTag {
  /** Promotion type "01" … "08". */
  type?: string
  /** For type "03": "01" a goods coupon, anything else an order coupon. */
  couponType?: string
  shortTitle?: string
  longTitle?: string
  desc?: string
  [key: string]: unknown
}

const byType: Record<string, string> = {
  '01': 'time-discount',
  '02': 'rebate',
  '04': 'full-gift',
  '05': 'gold-back',
  '06': 'onlinepay-discount',
  '07': 'gold-pay',
  '08': 'gift',
}

/** The icon name of a tag, or "" for a type without one. */
export function promotionIconName(tag: Pick<DiscountTag, 'type' | 'couponType'> | null | undefined): string {
  if (!tag) return ''
  if (tag.type === '03') return tag.couponType === '01' ? 'coupon-goods' : 'coupon-order'
  return byType[String(tag.type)] ?? ''
}

export function promotionIconSrc(name: string): string {
  return name ? `${staticHost}/common-images/statics/main/images/icons/${name}.png` : ''
}
