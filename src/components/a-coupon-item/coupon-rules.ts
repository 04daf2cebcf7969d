// How a promotion or coupon card is drawn, and how the gift chooser spreads a gift's pieces.
export interface GiftSku {
  skuId?: string | number
  goodsId?: string | number
  name?: string
  giftCount?: number
  max?: number
  [key: string]: unknown
}

export interface GiftSpuResponseDto {
  spuId?: string | number
  spuName?: string
  giftCount?: number
  giftSkuList?: GiftSku[]
  [key: string]: unknown
}

export interface PromotionDetail {
  promotionId?: string | number
  couponId?: string | number
  promoType?: string
  type?: string
  couponType?: string
  couponScope?: string
  discountType?: string
  discountAmount?: number | string
  discountRate?: number | string
  maxDiscountAmount?: number | string
  useConditions?: string
  promoEndTime?: string
  expireTime?: string
  promoDescription?: string
  giftSpuResponseDtoList?: GiftSpuResponseDto[]
  lackingAmount?: number | string
  [key: string]: unknown
}

export type CardKind = 'time-discount' | 'rebate' | 'coupon-goods' | 'coupon-order' | 'buy-gift' | ''

export const kindColours: Record<Exclude<CardKind, ''>, string> = {
  'time-discount': '#8550B7',
  rebate: '#0086D4',
  'coupon-goods': '#F21A34',
  'coupon-order': '#FF5800',
  'buy-gift': '#00938F',
}

export function codeOf(detail: PromotionDetail, fallback = '03'): string {
  return detail.promoType || detail.type || fallback
}

export function cardKind(detail: PromotionDetail, fallback = '03'): CardKind {
  switch (codeOf(detail, fallback)) {
    case '01':
      return 'time-discount'
    case '02':
      return 'rebate'
    case '03':
      return (detail.couponScope || detail.couponType) === '01' ? 'coupon-goods' : 'coupon-order'
    case '08':
      return 'buy-gift'
    default:
      return ''
  }
}

/** What the left part shows: an amount in yuan, a rate before "折", or nothing. */
export type CardAmount = { form: 'money'; amount: string } | { form: 'rate'; whole: string; decimals: string } | { form: 'none' }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A rate split at its first ".": 8.5 → 8 and 5. */
export function splitRate(rate: unknown): { whole: string; decimals: string } {
  const t = text(rate)
  const dot = t.indexOf('.')
  return dot < 0 ? { whole: t, decimals: '' } : { whole: t.slice(0, dot), decimals: t.slice(dot + 1) }
}

export function cardAmount(detail: PromotionDetail, fallback = '03'): CardAmount {
  const kind = cardKind(detail, fallback)
  if (kind === 'buy-gift') return { form: 'none' }
  if (kind === 'time-discount') return { form: 'rate', ...splitRate(detail.discountAmount) }
  if ((kind === 'coupon-goods' || kind === 'coupon-order') && detail.discountType !== '01') {
    const rate = detail.discountRate === undefined || detail.discountRate === null || detail.discountRate === '' ? detail.discountAmount : detail.discountRate
    return { form: 'rate', ...splitRate(rate) }
  }
  return { form: 'money', amount: text(detail.discountAmount) }
}

/** Size of a yuan amount: a coupon's long amount is drawn smaller; other kinds keep the large size. */
export function amountSize(amount: string, kind: CardKind = 'coupon-goods'): string {
  const coupon = kind === 'coupon-goods' || kind === 'coupon-order'
  return coupon && amount.length >= 4 ? '48rpx' : '68rpx'
}

export function validityText(endTime: unknown): string {
  return '有效期至' + text(endTime).replace(/-/g, '.')
}

/** Each list entry's end of validity is the coupon's `expireTime` when the server sends one. */
export function withEndTimes<T extends PromotionDetail>(list: T[] | null | undefined): T[] {
  const entries = Array.isArray(list) ? list : []
  for (const entry of entries) if (entry && entry.expireTime) entry.promoEndTime = entry.expireTime
  return entries
}

function count(sku: GiftSku): number {
  const n = Number(sku.giftCount)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Every specification's upper bound becomes its own count plus what is still free of the gift's
 * pieces, so the counts never add up to more than the gift gives and each can always reach it.
 */
export function rebalanceGift(spu: GiftSpuResponseDto): void {
  const skus = spu.giftSkuList ?? []
  const total = Number(spu.giftCount) || 0
  const sum = skus.reduce((acc, sku) => acc + count(sku), 0)
  const free = total - sum
  for (const sku of skus) sku.max = Math.max(0, count(sku) + free)
}

/** A one-piece gift: exactly the tapped specification is chosen. */
export function pickGift(spu: GiftSpuResponseDto, index: number): void {
  const skus = spu.giftSkuList ?? []
  skus.forEach((sku, i) => (sku.giftCount = i === index ? 1 : 0))
}
