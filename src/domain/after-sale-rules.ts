// The after-sale flow's rules on plain records: which kinds the listed goods allow, which units
// an application names, what they refund, the checks of "确定" and the hand-on to the form.
// Nothing here changes the records it is given unless its name says so (`stamp…`, `prepare…`).
import Big from 'big.js'
import type {
  AfterGoodsEntry,
  GiftSet,
  RefundGoods,
  RefundGoodsData,
  RefundKindEntry,
  RefundReason,
  RefundShop,
  RefundUnit,
} from '@/api/types-after-sale'
import type { Id } from '@/api/types'

export const kindIcons: Record<string, string> = { '01': 'refund-fill', '02': 'return', '03': 'exchange' }

/** The suggestion's button that keeps the kind. */
export const keepKindText: Record<string, string> = { '01': '仍要退款', '02': '仍要退货' }

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

// ---------------------------------------------------------------------------------------------
// Units and amounts

export const goodsKinds = (goods: RefundGoods): string[] => (goods.allowTypes ?? []).map((a) => String(a?.type))

export const unitAllows = (unit: RefundUnit, kind: string): boolean => !!kind && (unit.allowTypes ?? []).map(String).includes(kind)

/** The goods' units that allow the kind, in unit order. */
export function unitsAllowing(goods: RefundGoods, kind: string): RefundUnit[] {
  return (goods.itemList ?? []).filter((u) => unitAllows(u, kind))
}

export function unitCount(goods: RefundGoods, kind: string): number {
  return unitsAllowing(goods, kind).length
}

function toBig(v: unknown): Big {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : String(v))
  } catch {
    return new Big(0)
  }
}

/** The first `count` units that allow the kind. */
export function namedUnits(goods: RefundGoods, kind: string, count: number): RefundUnit[] {
  return unitsAllowing(goods, kind).slice(0, Math.max(0, Math.floor(Number(count) || 0)))
}

/** Sequence numbers of the units an application of `count` units names. */
export function itemSeqListOf(goods: RefundGoods, kind: string, count: number): string[] {
  return namedUnits(goods, kind, count).map((u) => String(u.itemSeq))
}

/** The largest amount a count of units refunds: the named units' pay amounts; nothing for an exchange. */
export function maxRefundAmount(goods: RefundGoods, kind: string, count: number): string {
  if (kind === '03') return '0'
  return namedUnits(goods, kind, count)
    .reduce((sum, u) => sum.plus(toBig(u.payAmount)), new Big(0))
    .toString()
}

/**
 * "退款金额": over every listed goods, the pay amounts of exactly the units the request names
 * (the first `refundNum` units that allow the kind), to two decimals.
 */
export function refundAmount(goodsList: RefundGoods[], kind: string): string {
  return goodsList
    .reduce((sum, g) => sum.plus(toBig(maxRefundAmount(g, kind, Number(g.refundNum ?? 1)))), new Big(0))
    .round(2, Big.roundHalfUp)
    .toString()
}

// ---------------------------------------------------------------------------------------------
// Gifts

export const giftSetSeq = (set: GiftSet | undefined): string | undefined => {
  const seq = set?.giftList?.[0]?.orderItemSeq
  return seq === undefined || seq === null ? undefined : String(seq)
}

/** Copies of the gift sets, each carrying the `itemSeq` of its first gift. */
export function seqGiftSets(sets: GiftSet[] | undefined): GiftSet[] {
  return (sets ?? []).map((s) => {
    const copy: GiftSet = { ...s, giftList: (s.giftList ?? []).map((g) => ({ ...g })) }
    const seq = giftSetSeq(s)
    if (seq !== undefined) copy.itemSeq = seq
    return copy
  })
}

/** Puts each gift set's `itemSeq` on the goods record itself (before a request carries it). */
export function stampGiftSeqs(goods: RefundGoods): void {
  for (const set of goods.giftSetList ?? []) {
    const seq = giftSetSeq(set)
    if (seq !== undefined) set.itemSeq = seq
  }
}

/**
 * The gift sets of one exchanged unit: the sets whose sequence list names the unit (all sets
 * with gifts when no unit is named), a shared set's gift counts divided among its units.
 */
export function exchangeGiftSets(sets: GiftSet[] | undefined, itemSeq: string): GiftSet[] {
  return seqGiftSets(sets)
    .filter((s) => s.itemSeq !== undefined && (!itemSeq || s.itemSeq.split(',').map((x) => x.trim()).includes(String(itemSeq))))
    .map((s) => {
      const k = String(s.itemSeq).split(',').length
      if (k > 1) s.giftList = (s.giftList ?? []).map((g) => ({ ...g, giftCount: Math.floor(Number(g.giftCount) / k) }))
      return s
    })
}

export interface GiftSummary {
  hasImage: boolean
  giftLength: number
  giftImage: string
  giftName: string
}

/** What the gift line shows of the first `countSets` sets (all sets when undefined). */
export function giftSummary(sets: GiftSet[], countSets?: number): GiftSummary {
  const none: GiftSummary = { hasImage: false, giftLength: 0, giftImage: '', giftName: '' }
  if (!sets.length) return none
  const counted = countSets === undefined ? sets : sets.slice(0, Math.max(0, Math.floor(Number(countSets) || 0)))
  const hasImage = sets.some((s) => (s.giftList ?? []).some((g) => !!g.goodsImageSrc))
  const giftLength = counted.reduce((n, s) => n + (s.giftList ?? []).reduce((m, g) => m + (Number(g.giftCount) || 0), 0), 0)
  if (!giftLength) return { ...none, hasImage }
  let giftImage = ''
  if (hasImage) {
    for (const s of sets) {
      const pictured = (s.giftList ?? []).find((g) => !!g.goodsImageSrc)
      if (pictured) giftImage = String(pictured.goodsImageSrc)
    }
  }
  return { hasImage, giftLength, giftImage, giftName: String(sets[0]?.giftList?.[0]?.goodsName ?? '') }
}

// ---------------------------------------------------------------------------------------------
// The application page

export function listedGoods(shops: RefundShop[]): RefundGoods[] {
  return shops.flatMap((s) => s.canRefundList ?? [])
}

/** Kinds that some listed goods allows. */
export function allowedKinds(goods: RefundGoods[]): Set<string> {
  return new Set(goods.flatMap(goodsKinds))
}

/** Goods that cannot take the current kind. */
export function disabledGoodsIds(goods: RefundGoods[], kind: string): Set<string> {
  if (!kind) return new Set()
  return new Set(goods.filter((g) => !goodsKinds(g).includes(kind)).map((g) => String(g.goodsId)))
}

export function reasonsOf(kinds: RefundKindEntry[] | undefined, kind: string): RefundReason[] {
  return (kinds ?? []).find((k) => String(k.afterSaleType) === kind)?.reasonList ?? []
}

/** The chosen reason's text among the kind's reasons; "" when it is not one of them. */
export function reasonText(reasons: RefundReason[], reasonId: unknown): string {
  if (reasonId === undefined || reasonId === null || reasonId === '') return ''
  return reasons.find((r) => String(r.id) === String(reasonId))?.reason ?? ''
}

/**
 * The shops of the reply as the application page lists them: with `filter` not 0 and no
 * `goodsId` asked for, only the goods that `afterGoods` names; each with its starting count.
 */
export function listForApplication(
  reply: RefundGoodsData | undefined,
  afterGoods: AfterGoodsEntry[],
  options: { goodsId?: string; filter?: string },
): RefundShop[] {
  const narrow = !options.goodsId && !(options.filter !== undefined && options.filter !== '' && Number(options.filter) === 0)
  return (reply?.shopList ?? []).map((shop) => {
    const kept = (shop.canRefundList ?? []).filter((g) => !narrow || afterGoods.some((e) => sameId(e.goodsId, g.goodsId)))
    for (const g of kept) g.refundNum = afterGoods.find((e) => sameId(e.goodsId, g.goodsId))?.refundNum ?? 1
    return { ...shop, canRefundList: kept }
  })
}

export type ApplyCheck = { toast: string } | { suggest: string } | { ok: true }

/** "确定": the checks in order; the first that fails answers. */
export function checkApplication(input: {
  listed: RefundGoods[]
  ticked: string[]
  kind: string
  reasonText: string
}): ApplyCheck {
  if (!input.ticked.length) return { toast: '请选择售后商品' }
  if (!input.kind) return { toast: '请选择售后类型' }
  if (!input.reasonText) return { toast: '请选择售后原因' }
  if ((input.kind === '01' || input.kind === '02') && input.listed.some((g) => goodsKinds(g).includes('03'))) return { suggest: input.kind }
  if (input.kind === '03' && input.ticked.length > 1) return { toast: '换货商品只能选择一个' }
  return { ok: true }
}

/** The entries handed to the form: one per ticked goods, shop by shop in list order. */
export function handOnEntries(shops: RefundShop[], ticked: string[], kind: string): AfterGoodsEntry[] {
  const set = new Set(ticked.map(String))
  const entries: AfterGoodsEntry[] = listedGoods(shops)
    .filter((g) => set.has(String(g.goodsId)))
    .map((g) => ({
      commonId: g.commonId,
      goodsId: g.goodsId,
      itemSpuid: g.itemSpuid,
      shopId: g.shopId,
      refundNum: g.refundNum ?? 1,
      count: g.count,
      totalCount: g.totalCount,
      pickUpType: g.pickUpType,
      itemList: (g.itemList ?? []).map((u) => ({ allowTypes: u.allowTypes, itemSeq: u.itemSeq })),
    }))
  if (kind === '03' && entries[0]) {
    const unit = (entries[0].itemList ?? []).find((u) => (u.allowTypes ?? []).map(String).includes('03'))
    if (unit) entries[0].itemSeq = String(unit.itemSeq)
  }
  return entries
}

// ---------------------------------------------------------------------------------------------
// The form

/** The form's goods: the reply's goods that the hand-on names, each with what the hand-on gave it. */
export function listForForm(reply: RefundGoodsData | undefined, afterGoods: AfterGoodsEntry[], kind: string): RefundShop[] {
  return (reply?.shopList ?? []).map((shop) => {
    const kept = (shop.canRefundList ?? []).filter((g) => afterGoods.some((e) => sameId(e.goodsId, g.goodsId)))
    for (const g of kept) {
      const entry = afterGoods.find((e) => sameId(e.goodsId, g.goodsId))
      g.refundNum = entry?.refundNum ?? 1
      g.itemSeqList = itemSeqListOf(g, kind, g.refundNum)
      if (entry?.itemSeq !== undefined) g.itemSeq = entry.itemSeq
      if (kind === '03') g.exchangeGoodsId = String(g.goodsId)
    }
    return { ...shop, canRefundList: kept }
  })
}

/** The pick-up way of the goods applied for: the first listed goods' own. */
export function pickUpTypeOf(goods: RefundGoods[]): string {
  return String(goods[0]?.pickUpType ?? '')
}

/** Sets what the request carries on each goods record (the named units, the gift sets' units). */
export function prepareGoodsForRequest(goods: RefundGoods[], kind: string, reselected?: { goodsId?: Id; exchangeGoodsId?: string }): void {
  for (const g of goods) {
    if (kind === '03' && reselected && sameId(reselected.goodsId, g.goodsId) && reselected.exchangeGoodsId !== undefined) {
      g.exchangeGoodsId = reselected.exchangeGoodsId
    }
    g.itemSeqList = itemSeqListOf(g, kind, Number(g.refundNum ?? 1))
    stampGiftSeqs(g)
  }
}

/** The exchange record: the goods detail under the goods line's own fields. */
export function mergeExchangeRecord<T extends Record<string, unknown>>(detail: T, goods: RefundGoods): T & RefundGoods {
  return { ...detail, ...goods }
}

// ---------------------------------------------------------------------------------------------
// The detail page

export interface DetailFlags {
  tracking: boolean
  breakdown: boolean
  cancel: boolean
  contact: boolean
}

const CONTACT = new Set(['01', '02', '03', '05', '06', '07', '08', '09'])

/** What the detail page offers for a status and kind (the query's kind, else the record's). */
export function detailFlags(status: string | undefined, kind: string | undefined, canCancelAfterOrder?: string): DetailFlags {
  const s = String(status ?? '')
  const k = String(kind ?? '')
  return {
    tracking: k !== '01' && (s === '06' || s === '07'),
    breakdown: s === '04' && k !== '03',
    cancel: s === '01' || s === '09' || (s === '06' && String(canCancelAfterOrder ?? '') === '01'),
    contact: CONTACT.has(s),
  }
}

export interface StatusIcons {
  large: string
  small: string
  /** "ok" green on white, "fail" theme red on white, "" white on an orange disc. */
  tone: '' | 'ok' | 'fail'
}

const icons: Record<string, StatusIcons> = {
  '01': { large: 'time-line', small: 'shop-line', tone: '' },
  '02': { large: 'time-line', small: 'time-9', tone: '' },
  '03': { large: 'time-line', small: 'doc-fail', tone: '' },
  '04': { large: 'check-line', small: 'check-fill', tone: 'ok' },
  '05': { large: 'close-fill', small: 'close-fill', tone: 'fail' },
  '06': { large: 'time-line', small: 'ship', tone: '' },
  '07': { large: 'time-line', small: 'ship', tone: '' },
  '08': { large: 'time-line', small: 'check-fill', tone: 'ok' },
  '09': { large: 'time-line', small: 'unship-fill', tone: '' },
}

export function statusIcons(status: string | undefined): StatusIcons {
  return icons[String(status ?? '')] ?? { large: 'time-line', small: 'shop-line', tone: '' }
}

export const kindTitle: Record<string, string> = { '01': '仅退款', '02': '退货', '03': '换货' }

export const refundPartLabel: Record<string, string> = { '01': '实际退款金额', '02': '购物金', '03': '预付款', '04': '优惠券' }

export const refundMethodText: Record<string, string> = { '01': '原路退回', '02': '指定银行账号', '03': '退到预付款账户' }

// The app's icon-font names drawn with the kit's icons.
const glyphs: Record<string, string> = {
  'refund-fill': 'balance-pay',
  return: 'replay',
  exchange: 'exchange',
  'time-line': 'clock-o',
  'shop-line': 'shop-o',
  'time-9': 'underway-o',
  'doc-fail': 'description',
  'check-line': 'passed',
  'check-fill': 'checked',
  'close-fill': 'clear',
  ship: 'logistics',
  'unship-fill': 'send-gift-o',
}

export function glyphOf(name: string): string {
  return glyphs[name] ?? name
}
