// The choosing rules of the spec selector, kept apart from the sheet so that they can be tested
// on plain records. Nothing here changes the records it is given.
import type { GoodsSku } from '@/api/types'
import { fillTemplate } from '@/utils/format'
import { smallestOf } from '@/domain/bound'

// the SKU record is the goods service's, shared with the after-sale exchange
export type { GoodsSku }

export interface SpecValue {
  specValueId: string | number
  specValueName: string
  [key: string]: unknown
}

export interface SpecJsonVo {
  specName: string
  specValueList: SpecValue[]
  [key: string]: unknown
}


export interface SpecGoods {
  goodsList?: GoodsSku[]
  specJsonVos?: SpecJsonVo[]
  buyLimit?: number
  commonId?: string | number
  activityType?: string
  [key: string]: unknown
}

/** Chosen value id per group index; undefined where nothing is chosen. */
export type Chosen = (string | undefined)[]

export type LimitLabel = 'storage' | 'limit' | 'maxAddQuantity' | ''

export interface Maximum {
  value: number
  label: LimitLabel
}

export function valueIdsOf(sku: GoodsSku | undefined | null): string[] {
  const ids = sku?.specValueIds
  if (ids === undefined || ids === null || ids === '') return []
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  return list.map((id) => String(id))
}

export function idsKey(ids: readonly (string | number | undefined)[]): string {
  return ids.map((id) => (id === undefined ? '' : String(id))).join(',')
}

export function inStock(sku: GoodsSku | undefined | null): boolean {
  return Number(sku?.goodsStorage) > 0
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function toNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The SKU whose value ids are exactly the given ones (compared as comma-joined text). */
export function findSku(goods: SpecGoods, ids: readonly (string | undefined)[]): GoodsSku | undefined {
  const key = idsKey(ids)
  return (goods.goodsList ?? []).find((sku) => idsKey(valueIdsOf(sku)) === key)
}

/** A plain copy of a SKU for the sheet to work on; the owner's record stays as it was. */
export function copySku(sku: GoodsSku, changes: Partial<GoodsSku> = {}): GoodsSku {
  return { ...JSON.parse(JSON.stringify(sku)), ...changes }
}

function agrees(sku: GoodsSku, chosen: Chosen): boolean {
  const ids = valueIdsOf(sku)
  return chosen.every((v, g) => v === undefined || ids[g] === v)
}

export interface ChipMarks {
  /** No SKU in stock fits this value with the other choices. */
  dimmed: boolean
  /** The combination this value would make is an out-of-stock SKU. */
  soldOut: boolean
}

export function chipMarks(goods: SpecGoods, chosen: Chosen, group: number, valueId: string | number): ChipMarks {
  const groups = goods.specJsonVos?.length ?? 0
  const next: Chosen = Array.from({ length: Math.max(groups, chosen.length) }, (_, i) => chosen[i])
  next[group] = String(valueId)
  const list = goods.goodsList ?? []
  const dimmed = !list.some((sku) => inStock(sku) && agrees(sku, next))
  const complete = next.length > 0 && next.every((v) => v !== undefined)
  const soldOut = complete && list.some((sku) => !inStock(sku) && idsKey(valueIdsOf(sku)) === idsKey(next))
  return { dimmed, soldOut }
}

/** Every group has a value, the values name a SKU and (when stock counts) it is in stock. */
export function isCompleteAndValid(goods: SpecGoods, chosen: Chosen, checkStorage: boolean): boolean {
  const groups = goods.specJsonVos ?? []
  if (!groups.length) return false
  for (let g = 0; g < groups.length; g++) if (chosen[g] === undefined || chosen[g] === '') return false
  const sku = findSku(goods, chosen.slice(0, groups.length))
  if (!sku) return false
  return !checkStorage || inStock(sku)
}

export interface LimitInput {
  goods: SpecGoods
  sku: GoodsSku | undefined | null
  /** The sheet's `maxAddQuantity` property (-1: none). */
  maxAddQuantity: number
  /** The sheet's `buyLimit` property: units the owner allows. */
  buyLimit: number
  /** The server remainder handed over with `setBuyLimit`, when there is one. */
  serverRemainder: number | undefined
  checkStorage: boolean
}

/**
 * The most units the shopper may take now, and which bound sets it. A known server remainder
 * always caps the count, and a remainder of 0 or less leaves nothing to buy.
 */
export function currentMaximum(input: LimitInput): Maximum {
  const { goods, sku, checkStorage, serverRemainder } = input
  const perOrder = input.maxAddQuantity > 0 ? input.maxAddQuantity : toNumber(sku?.maxAddQuantity)
  if (!goods.goodsList?.length) return { value: -1, label: '' }
  if (checkStorage && sku && !inStock(sku)) return { value: 0, label: 'storage' }
  if (input.buyLimit <= 0) return { value: 0, label: 'limit' }
  if (serverRemainder !== undefined && serverRemainder <= 0) return { value: 0, label: 'maxAddQuantity' }

  const goodsLimit = toNumber(goods.buyLimit)
  let limit: number | undefined = goodsLimit !== undefined && goodsLimit > 0 ? goodsLimit : input.buyLimit
  if (serverRemainder !== undefined) limit = serverRemainder

  const candidates: Record<string, number>[] = []
  if (isNumber(limit)) candidates.push({ limit })
  if (isNumber(perOrder)) candidates.push({ maxAddQuantity: perOrder })
  const storage = toNumber(sku?.goodsStorage)
  if (checkStorage && storage !== undefined) candidates.push({ storage })
  if (isNumber(input.buyLimit)) candidates.push({ limit: input.buyLimit })
  const best = smallestOf(...candidates)
  if (!best) return { value: -1, label: '' }
  return { value: best.value, label: best.label as LimitLabel }
}

/** Whether anything may be bought at all (stock, the owner's allowance, the server remainder). */
export function isBuyable(input: LimitInput): boolean {
  if (input.checkStorage && !inStock(input.sku)) return false
  if (input.buyLimit <= 0) return false
  if (input.serverRemainder !== undefined && input.serverRemainder <= 0) return false
  return true
}

export const LIMIT_TEMPLATE = '当前商品最多可购${limit}件'

/** Toast of a plus tap at the maximum. */
export function plusMessage(label: LimitLabel, max: number): string {
  return label === 'maxAddQuantity' ? '抱歉，当前商品已达到最大购买量' : fillTemplate(LIMIT_TEMPLATE, { limit: max })
}

/** Toast of a refused purchase, by the bound in force: as at the maximum, but for stock. */
export function limitMessage(label: LimitLabel, max: number): string {
  return label === 'storage' ? '抱歉该商品库存已不足，请选择其他商品' : plusMessage(label, max)
}

/** Price of the head: a fixed price, else the activity price while the SKU has an activity. */
export function shownPrice(sku: GoodsSku | undefined | null, fixedPrice: number | string): number | string {
  if (fixedPrice !== -1 && fixedPrice !== '-1') return fixedPrice
  if (!sku) return 0
  const price = sku.priceStyle || sku.activityType ? sku.activityPrice : sku.goodsPrice
  return price === undefined || price === null || price === '' ? 0 : price
}

/** The chosen values of a SKU by group index. */
export function chosenOf(sku: GoodsSku, groups: number): Chosen {
  const ids = valueIdsOf(sku)
  return Array.from({ length: Math.max(groups, ids.length) }, (_, i) => ids[i])
}

/** The SKU that a tap on value v of group g falls back to when the choice names no SKU. */
export function fallbackSku(goods: SpecGoods, group: number, valueId: string): GoodsSku | undefined {
  const list = goods.goodsList ?? []
  const fits = (sku: GoodsSku) => valueIdsOf(sku)[group] === valueId
  return list.find((sku) => inStock(sku) && fits(sku)) ?? list.find(fits)
}
