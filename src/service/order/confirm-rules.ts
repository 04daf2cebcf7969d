// The order confirmation page's records: the hand-over, the two settlement request forms, the
// placement body and the placement reply's branches. Pure functions, so each rule is tested alone.
import type { Id, MemberReceiverVO, ShareParam } from '@/api/types'
import type { CouponRef, CreateOrderGoods, Invoice, SettlementGoods, SettlementRecord } from '@/api/types-checkout'
import type { StaffShare } from '@/store/user'

export type Rec = Record<string, any>

/** Why the page settles again. */
export const optionOpTypes: Record<string, number> = { gold: 1, prepay: 2, coupon: 3, discount: 4 }
export const OP_COUNT = 0
export const OP_ADDRESS = 4

export interface PromotionIds {
  promotionId?: unknown
  couponId?: unknown
  promoType?: unknown
  couponType?: unknown
}

/** A hand-over entry with its position. */
export type HandOverEntry = Rec & { goodsId?: Id; sort: number }

const same = (a: unknown, b: unknown): boolean => {
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  if (empty(a) && empty(b)) return true
  return !empty(a) && !empty(b) && String(a) === String(b)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Share flags by the attribution: only outside activities and live rooms. */
export function addShareFlag<T extends Rec>(entries: T[], share: Rec): T[] {
  if (filled(share.activityId) || filled(share.roomId)) return entries
  return entries.map((e) => {
    const out: Rec = { ...e, shareFlag: same(e.commonId, share.shareGoodsId) ? 1 : 0 }
    if (filled(e.roomId)) delete out.shareFlag
    return out as T
  })
}

export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** The hand-over's entries in order, each with its position. */
export function handOverEntries(data: unknown): HandOverEntry[] {
  const list = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : []
  return deepCopy(list as Rec[]).map((e, sort) => ({ ...e, sort }))
}

/** Every hold id a hand-over names. */
export function handOverHoldIds(data: unknown): string[] {
  return handOverEntries(data).flatMap((e) => (Array.isArray(e.occupyTransactionIdList) ? e.occupyTransactionIdList.map(String) : []))
}

export function pickPromotionIds(confirmParam: Rec | undefined): PromotionIds {
  const p = confirmParam ?? {}
  return { promotionId: p.promotionId, couponId: p.couponId, promoType: p.promoType, couponType: p.couponType }
}

/** The first request built from a hand-over (`entryParams`). */
export function entryParamsOf(entries: HandOverEntry[], share: Rec, address: MemberReceiverVO, confirmParam?: Rec): Rec {
  const goodsList = addShareFlag(
    entries.map(({ sort: _s, ...e }) => e),
    share,
  )
  const out: Rec = { goodsList, address, ...pickPromotionIds(confirmParam), ...(confirmParam ?? {}) }
  // a hand-over without an address of its own leaves the page's
  if (!out.address || typeof out.address !== 'object') out.address = address
  return out
}

/** Every goods row of a settlement, sellable ones first per shop. */
export function allRows(s: SettlementRecord): SettlementGoods[] {
  return (s.shopGoodsList ?? []).flatMap((shop) => [...(shop.goodsList ?? []), ...(shop.nonSellableList ?? [])])
}

export function hasSellableGoods(s: SettlementRecord): boolean {
  return (s.shopGoodsList ?? []).some((shop) => (shop.goodsList ?? []).length > 0)
}

function sortMapOf(entries: HandOverEntry[]): Map<string, number> {
  const map = new Map<string, number>()
  for (const e of entries) if (!map.has(String(e.goodsId))) map.set(String(e.goodsId), e.sort)
  return map
}

/** Rows ordered by their hand-over positions; rows the hand-over lacks keep their place at the end. */
export function orderedRows(s: SettlementRecord, entries: HandOverEntry[]): (SettlementGoods & { sort?: number })[] {
  const sorts = sortMapOf(entries)
  return allRows(s)
    .map((r, i) => ({ r, i, sort: sorts.get(String(r.goodsId)) }))
    .sort((a, b) => (a.sort ?? Infinity) - (b.sort ?? Infinity) || a.i - b.i)
    .map(({ r, sort }) => ({ ...r, sort }))
}

export interface RequestContext {
  settlement: SettlementRecord
  entries: HandOverEntry[]
  entryParams: Rec
  share: Rec
  ids: PromotionIds
  currentAddress: MemberReceiverVO | null
  saleChannelId: string
  couponChosen: boolean
  couponInfo: CouponRef | null
}

const giftSetsOf = (entries: HandOverEntry[], goodsId: unknown) => entries.find((e) => same(e.goodsId, goodsId))?.giftSetList
const findField = (ctx: RequestContext, goodsId: unknown, field: string) =>
  (ctx.entryParams.goodsList as Rec[] | undefined)?.find((e) => same(e.goodsId, goodsId))?.[field]

/** The first form: the hand-over's request, or one built from the rows when none is given. */
export function firstForm(ctx: RequestContext, given?: Rec): Rec {
  if (given) return { ...given, ...ctx.ids, saleChannelId: ctx.saleChannelId }
  const goodsList = orderedRows(ctx.settlement, ctx.entries)
  return { goodsList, address: ctx.currentAddress ?? ctx.settlement.address ?? {}, saleChannelId: ctx.saleChannelId }
}

/** The second form, once the settlement has a `preUseId`; its fields in this order. */
export function secondForm(ctx: RequestContext, opType: number): Rec {
  const s = ctx.settlement
  const outside = filled(ctx.share.liveRoomId) || filled(ctx.share.activityId)
  const goodsList = orderedRows(s, ctx.entries).map((r) => {
    const e: Rec = {
      commonId: r.commonId,
      goodsId: r.goodsId,
      count: r.count,
      occupyTransactionIdList: r.occupyTransactionIdList ?? [],
      roomId: r.roomId,
      sharerId: r.sharerId,
      spreadId: r.spreadId,
      giftSetList: giftSetsOf(ctx.entries, r.goodsId),
      shareFlag: outside ? undefined : r.shareFlag,
      mainFlag: findField(ctx, r.goodsId, 'mainFlag'),
      sort: r.sort,
    }
    return e
  })
  const body: Rec = {
    preUseId: s.preUseId,
    goodsList,
    shopgoldPayAmount: s.shopgoldPayAmount,
    prePayAmount: s.prePayAmount,
    opType,
    address: ctx.currentAddress ?? s.address,
    couponId: ctx.ids.couponId,
    promoType: ctx.ids.promoType,
    promotionId: ctx.ids.promotionId,
    couponType: ctx.ids.couponType,
    saleChannelId: ctx.saleChannelId,
  }
  if (ctx.couponChosen) body.couponInfo = ctx.couponInfo
  return body
}

/** The settlement request as sent: absent values left out. */
export function settlementRequest(ctx: RequestContext, opType: number, given?: Rec): Rec {
  const body = filled(ctx.settlement.preUseId) ? secondForm(ctx, opType) : firstForm(ctx, given)
  if (ctx.couponChosen && !filled(ctx.settlement.preUseId)) body.couponInfo = ctx.couponInfo
  return deepCopy(body)
}

/** Units of the same goods in the order, plus the one about to be held. */
export function allSpuCount(s: SettlementRecord, commonId: unknown): number {
  return (s.shopGoodsList ?? []).flatMap((shop) => shop.goodsList ?? []).reduce((sum, r) => (same(r.commonId, commonId) ? sum + (Number(r.count) || 0) : sum), 0) + 1
}

export interface PlacementContext {
  settlement: SettlementRecord
  address: MemberReceiverVO | null
  remarks: string
  invoice: Invoice
  saleChannelId: string
  share: Rec & Partial<ShareParam>
  staff: StaffShare | null
  entryParams: Rec
}

/** The placement body; a company invoice goes with its company name as the title. */
export function createOrderParam(ctx: PlacementContext): Rec {
  const s = ctx.settlement
  const outside = filled(ctx.share.liveRoomId) || filled(ctx.share.activityId)
  const staff = ctx.staff && filled(ctx.staff.staffId) ? ctx.staff : null
  const listed = (staff?.shareGoodsIds ?? []).map(String)
  const goodsList: CreateOrderGoods[] = (s.shopGoodsList ?? []).flatMap((shop) =>
    (shop.goodsList ?? []).map((r) => {
      const ids = (r.occupyTransactionIdList ?? []).map(String)
      const e: CreateOrderGoods = {
        commonId: r.commonId,
        goodsId: r.goodsId,
        count: r.count,
        occupyTransactionIdList: ids,
        occupiedCount: ids.length,
        giftSetList: r.giftSetList,
        roomId: r.roomId,
        shareFlag: outside ? undefined : r.shareFlag,
        sharerId: ctx.share.shareId as Id,
        mainFlag: (ctx.entryParams.goodsList as Rec[] | undefined)?.find((x) => same(x.goodsId, r.goodsId))?.mainFlag,
      }
      if (staff && listed.includes(String(r.commonId))) e.spreadId = staff.spreadId as Id
      return e
    }),
  )
  const invoice = { ...ctx.invoice }
  if (invoice.invoiceType === 'COMPANY') invoice.title = invoice.companyName
  const body: Rec = {
    preUseId: s.preUseId,
    goodsList,
    originalPrice: s.originalPrice,
    discountPrice: s.discountPrice,
    discountAmount: s.discountAmount,
    shopgoldPayAmount: s.shopgoldPayAmount ?? 0,
    prePayAmount: s.prePayAmount ?? 0,
    cashAmount: s.cashAmount,
    address: ctx.address,
    consigneeResidentNo: s.consigneeResidentNo,
    remarks: ctx.remarks || '',
    invoice,
    saleChannelId: ctx.saleChannelId,
  }
  if (filled(ctx.share.shareId)) {
    body.sharerId = ctx.share.shareId
    body.shareType = ctx.share.shareType
  }
  if (staff) {
    if (!('shareType' in body)) body.shareType = ctx.share.shareType
    body.spreadType = staff.spreadType
    body.distributionStaffId = staff.staffId
  }
  return deepCopy(body)
}

export type PlacementBranch = 'complete' | 'settle-again' | 'address-refused' | 'pay'

export function placementBranch(opType: unknown): PlacementBranch {
  switch (Number(opType)) {
    case 2:
      return 'complete'
    case 3:
      return 'settle-again'
    case 4:
      return 'address-refused'
    default:
      return 'pay'
  }
}

/** The ID number as the real-name card shows it. */
export function maskIdNumber(id: unknown): string {
  const s = String(id ?? '')
  if (s.length <= 8) return s ? s.slice(0, 1) + '*'.repeat(Math.max(0, s.length - 2)) + s.slice(-1) : ''
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

export function regionText(a: MemberReceiverVO | null | undefined): string {
  if (!a) return ''
  return [a.provinceName, a.cityName, a.countyName].filter(Boolean).join('')
}
