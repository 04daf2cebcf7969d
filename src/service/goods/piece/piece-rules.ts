// The bundle page's rules on plain records: the entry, the bag's sums, the threshold state and
// its tip, the rows as checkout hands them over, and the coupon-goods page's rate text.
// Money is decimal throughout; nothing here changes the records it is given.
import Big from 'big.js'
import type { Id, ShareParam } from '@/api/types'
import type { ListGoods, ListSku, PromotionActivity } from '@/api/types-bundle'
import type { StaffShare } from '@/utils/staff-share'

export const MAX_SAFE = 9007199254740991

/** A bag row: one SKU with its count and the hold ids behind its units. */
export interface BagRow extends ListSku {
  count: number
  occupyTransactionIdList: string[]
  buyLimit: number
  mainFlag?: number
  spreadId?: unknown
  roomId?: unknown
  shareFlag?: number
}

/** The goods page's reservation, as far as the bundle page reads it. */
export interface MainGoods {
  commonId: Id
  goodsId: Id
  count: number
  occupyTransactionIdList: string[]
  [key: string]: unknown
}

function big(v: unknown): Big {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as number | string))
  } catch {
    return new Big(0)
  }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * `mainGoods` of the link: JSON of the reservation, possibly still URI-encoded. Anything that is
 * not a record with a goods and a SKU id is no main goods.
 */
export function parseMainGoods(raw: unknown): MainGoods | null {
  if (typeof raw !== 'string' || !raw) return null
  const attempts = [raw]
  try {
    attempts.push(decodeURIComponent(raw))
  } catch {
    /* not encoded */
  }
  for (const text of attempts) {
    try {
      const v = JSON.parse(text)
      if (!v || typeof v !== 'object' || Array.isArray(v)) continue
      if (v.commonId === undefined || v.commonId === null || v.goodsId === undefined || v.goodsId === null) return null
      const ids = Array.isArray(v.occupyTransactionIdList) ? v.occupyTransactionIdList.filter((x: unknown) => typeof x === 'string' || typeof x === 'number').map(String) : []
      const count = Math.floor(Number(v.count))
      return { ...v, occupyTransactionIdList: ids, count: Number.isFinite(count) && count > 0 ? count : Math.max(1, ids.length) }
    } catch {
      /* try the next form */
    }
  }
  return null
}

/** The price a row counts with: the limited-time price under "01", else the daily price. */
export function rowPrice(row: Pick<ListSku, 'activityType' | 'activityPrice' | 'goodsPrice'>): Big {
  return big(row.activityType === '01' ? row.activityPrice : row.goodsPrice)
}

const countOf = (row: BagRow) => (row.count > 0 ? row.count : 1)

export function bagTotal(rows: readonly BagRow[]): number {
  return Number(rows.reduce((sum, r) => sum.plus(rowPrice(r).times(countOf(r))), new Big(0)).toString())
}

export function bagUnits(rows: readonly BagRow[]): number {
  return rows.reduce((n, r) => n + countOf(r), 0)
}

/** Units of one goods (all its SKUs) in the bag. */
export function goodsCountInBag(rows: readonly BagRow[], commonId: unknown): number {
  return rows.filter((r) => same(r.commonId, commonId)).reduce((n, r) => n + r.count, 0)
}

/** One entry per goods in bag order: its first row with the goods' count. */
export function thumbnails(rows: readonly BagRow[]): BagRow[] {
  const out: BagRow[] = []
  for (const r of rows) {
    if (out.some((t) => same(t.commonId, r.commonId))) continue
    out.push({ ...r, count: goodsCountInBag(rows, r.commonId) })
  }
  return out
}

/** How many more units of a row may be added. */
export function canBuyCount(rows: readonly BagRow[], row: BagRow, remaining: number | undefined): number {
  const limit = remaining ?? row.buyLimit
  const spuCount = goodsCountInBag(rows, row.commonId)
  return Math.min(Math.max(limit - spuCount, 0), Number(row.maxAddQuantity ?? MAX_SAFE) - row.count)
}

// ---- threshold

export interface ThresholdState {
  level: number
  needCount: number
  needPrice?: number
  savePrice: number
  isFull: boolean
  nextNeedPrice?: number
}

export interface ThresholdResult {
  /** null: no tip, and checkout asks nothing. */
  state: ThresholdState | null
  /** The threshold counts as met: the celebration may play. */
  celebrate: boolean
}

/** How far the bag total is from the promotion's threshold. */
export function thresholdOf(p: PromotionActivity | null | undefined, total: number, hasRows: boolean): ThresholdResult {
  const unit = big(p?.searchPrice)
  if (!p || !p.promotionId || unit.eq(0)) return { state: null, celebrate: false }
  const t = big(total)
  const threshold = big(p.thresholdAmount)
  const savePrice = Number((p.discountType === '02' ? big(p.discountAmount).div(10) : big(p.discountAmount)).toString())
  const isFull = t.gte(threshold)
  if (p.couponType === '01') {
    return { state: { level: 1, needCount: hasRows ? 0 : 1, savePrice, isFull }, celebrate: hasRows }
  }
  // a threshold of 0 is met by any bag: level 1, nothing missing
  let level = threshold.gt(0) ? Number(t.div(threshold).round(0, Big.roundUp).toString()) : 1
  if (level === 0) level = 1
  const missing = threshold.times(level).minus(t)
  const needPrice = Number((missing.lt(0) ? new Big(0) : missing).toString())
  const needCount = Number(big(needPrice).div(unit).round(0, Big.roundUp).toString())
  if (p.thresholdType === '01' && level > 1) return { state: { level: 1, needCount: 0, needPrice, savePrice, isFull }, celebrate: isFull }
  const nextNeedPrice = needPrice === 0 ? Number(threshold.toString()) : needPrice
  return { state: { level, needCount, needPrice, savePrice, isFull, nextNeedPrice }, celebrate: isFull }
}

export interface TipRun {
  text: string
  mark?: boolean
}

/** The tip of the bag bar as lines of runs; the amounts are marked. */
export function tipLines(p: PromotionActivity | null | undefined, s: ThresholdState | null): TipRun[][] {
  if (!p || !s) return []
  const amountOff = p.discountType === '01'
  const unit = amountOff ? '元' : '折'
  const save: TipRun[] = [{ text: amountOff ? '可省' : '立享' }, { text: String(s.savePrice), mark: true }, { text: unit }]
  if (p.thresholdType === '01') {
    if (s.needCount > 0) return [[{ text: '再凑' }, { text: String(s.needPrice ?? 0), mark: true }, { text: '元，' }, ...save]]
    if (s.level > 0) return [[{ text: amountOff ? '凑单成功，立省' : '凑单成功，立享' }, { text: String(s.savePrice), mark: true }, { text: unit }]]
    return []
  }
  if (p.thresholdType === '02') {
    const again: TipRun[] = [{ text: '再凑' }, { text: String(s.nextNeedPrice ?? 0), mark: true }, { text: '元，' }, ...save]
    return s.isFull ? [[{ text: '凑单成功！' }], again] : [again]
  }
  return []
}

// ---- checkout

export interface CheckoutContext {
  mainGoodsId?: Id
  roomId?: string
  staff: StaffShare | null | undefined
  shareParam: ShareParam & Record<string, unknown>
}

/** The share parameters of the hand-over. */
export function checkoutShareParam(base: ShareParam, entry: { shareId?: string; roomId?: string }, staff: StaffShare | null | undefined): ShareParam & Record<string, unknown> {
  const param: ShareParam & Record<string, unknown> = { ...base }
  if (entry.shareId) param.shareType = 1
  if (staff?.staffId) Object.assign(param, staff)
  if (entry.roomId) param.roomId = entry.roomId
  return param
}

/** Marks the rows as checkout hands them over (in place: these are the rows handed over). */
export function markRows(rows: BagRow[], ctx: CheckoutContext): BagRow[] {
  const shareGoods = (ctx.staff?.shareGoodsIds ?? []).map(String)
  for (const row of rows) {
    const isMain = ctx.mainGoodsId !== undefined && same(row.goodsId, ctx.mainGoodsId)
    if (ctx.mainGoodsId !== undefined) row.mainFlag = isMain ? 1 : 0
    else delete row.mainFlag
    if (ctx.staff?.spreadId !== undefined && shareGoods.includes(String(row.goodsId))) row.spreadId = ctx.staff.spreadId
    if (ctx.roomId) {
      row.roomId = isMain ? ctx.roomId : ''
      delete row.shareFlag
    } else {
      row.shareFlag = same(row.goodsId, ctx.shareParam.shareGoodsId) ? 1 : 0
    }
  }
  return rows
}

// ---- lists

/** Prepares a page of list goods: every SKU gets the goods' picture, cross-border mark, name and count 1. */
export function prepareListGoods(list: readonly ListGoods[], withPicture = true): ListGoods[] {
  return list.map((g) => ({
    ...g,
    goodsList: (Array.isArray(g.goodsList) ? g.goodsList : []).map((s) => ({
      ...s,
      ...(withPicture ? { goodsImageSrc: g.goodsImageSrc, crossBorder: g.crossBorder } : {}),
      goodsName: g.goodsName,
      count: 1,
    })),
  }))
}

/**
 * The discount rate of a coupon as text: `discountAmount` / 10 worked on the digits
 * (85 → 8.5, 90 → 9, 5 → 0.5, 100 → 10, 8.5 → 0.85).
 */
export function discountRateText(amount: unknown): string {
  const text = String(amount ?? '').trim()
  const [intDigits = '', frac = ''] = text.split('.')
  const head = intDigits.slice(0, -1).replace(/^0+/, '') || '0'
  const tail = (intDigits.slice(-1) + frac).replace(/0+$/, '')
  return tail ? `${head}.${tail}` : head
}
