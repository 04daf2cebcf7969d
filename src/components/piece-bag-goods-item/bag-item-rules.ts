// The bag row's stepper bound and what a plus tap at it says.
import type { Bound } from '@/domain/bound'

export interface BagItem {
  goodsId?: string | number
  commonId?: string | number
  goodsName?: string
  goodsImageSrc?: string
  goodsFullSpecs?: string
  crossBorder?: number
  goodsPrice?: number | string
  activityPrice?: number | string
  activityType?: string
  goodsStorage?: number
  maxAddQuantity?: number
  buyLimit?: number
  count?: number
  [key: string]: unknown
}

export const MAX_SAFE = 9007199254740991

/** The smallest of the goods' limit left, the stock and the per-order maximum; unbounded for an empty row. */
export function bagRowMaximum(item: BagItem, spuCount: number, smallest: (...r: Record<string, unknown>[]) => Bound | undefined): Bound {
  if (!item || Object.keys(item).length === 0) return { label: '', value: MAX_SAFE }
  const count = Number(item.count ?? 0)
  const limit = Number(item.buyLimit ?? MAX_SAFE) - Number(spuCount) + count
  return smallest({ limit }, { storage: Number(item.goodsStorage ?? MAX_SAFE) }, { maxAddQuantity: Number(item.maxAddQuantity ?? MAX_SAFE) }) ?? { label: '', value: MAX_SAFE }
}

export function plusToast(label: string): string {
  if (label === 'storage') return '抱歉该商品库存已不足，请选择其他商品'
  if (label === 'limit' || label === 'maxAddQuantity') return '抱歉，当前商品已达到最大购买量'
  return '抱歉该商品库存已不足，请重新选择'
}
