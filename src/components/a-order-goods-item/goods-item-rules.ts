// What a goods row of an order shows: the stepper's maximum, the unsellable texts and the gift
// summary. Counts arrive as numbers or numeric texts.
import type { GiftSet, SettlementGoods } from '@/api/types-checkout'

const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** 0 no cap (99), above 0 a cap beside the allowance, below 0 the allowance alone. */
export function stepperMax(goods: Pick<SettlementGoods, 'maxAddQuantity' | 'canBuyCount'>): number {
  const cap = n(goods.maxAddQuantity)
  const allowance = n(goods.canBuyCount)
  if (cap === 0) return 99
  if (cap > 0) return Math.min(allowance, cap)
  return allowance
}

const unsellable: Record<number, string> = { 2: '已下架', 3: '库存不足', 4: '已限购' }

/** The mask text of a row that cannot be bought; empty for a sellable one. */
export function unsellableText(status: unknown): string {
  const s = n(status)
  if (s <= 1) return ''
  return unsellable[s] ?? '库存不足'
}

export interface GiftSummary {
  count: number
  image: string
  name: string
}

export function giftSummary(sets: GiftSet[] | null | undefined): GiftSummary {
  const list = Array.isArray(sets) ? sets : []
  let count = 0
  let image = ''
  for (const set of list) {
    let firstPictured = ''
    for (const g of set?.giftList ?? []) {
      count += n(g?.giftCount)
      if (!firstPictured && g?.goodsImageSrc) firstPictured = g.goodsImageSrc
    }
    // the last set that has a picture gives it
    if (firstPictured) image = firstPictured
  }
  if (!count) return { count: 0, image: '', name: '' }
  return { count, image, name: list[0]?.giftList?.[0]?.goodsName ?? '' }
}
