// The settlement engine: turns the goods, counts, hold ids, address, coupon, shopping gold and
// prepayment of a settlement request into a settlement record, amounts in decimals. A settlement
// keeps one `preUseId` from its first request until it is placed or cancelled. Domain state:
// the settlement and order routes call these functions.
import Big from 'big.js'
import { defineState } from '../state'
import { findGoods, goodsImage, type DemoGoods } from '../data/goods'
import { findSku, purchaseLimitOf, purchasedOf, shops } from '../data/goods-detail'
import { promotionGoodsDtoOf } from '../data/promotions'
import { couponSaving, usableCouponsOf, type DemoCoupon } from '../data/coupons'
import { availableStock, holdsOf } from './holds'
import { startingBalances } from '../data/account-assets'

type Rec = Record<string, any>

/**
 * Upper share of the after-coupon amount that shopping gold may pay: with 180 left after the
 * coupon, at most 36.
 */
export const GOLD_SHARE = 0.2
/**
 * Taken off once per settlement when a sellable row carries tag '06', however many rows do, and
 * never more than what is left to pay.
 */
export const ONLINE_PAY_SAVING = 5

export const tipMap = {
  crossBorderInvoiceInnerTip: '跨境商品由境外商家销售，不支持开具国内发票，您可在订单完成后联系客服获取购物凭证。',
  crossBorderInvoiceTip: '跨境商品不支持开具发票',
  realNameDifferentTip: '实名认证信息与收货人姓名不一致，跨境商品清关需收货人与实名认证人一致，请修改收货人信息。',
  realNameIsBlankTip: '购买跨境商品需完成实名认证，请先完成实名认证。',
  crossBorderTip: '收货人与实名认证人不一致，可能导致清关失败',
  couponShoppingGoldExclusiveTip: '部分商品的优惠券与购物金不可同时使用',
  invoiceTip: '1. 电子发票与纸质发票具有同等法律效力。\n2. 发票金额为实付金额，不含购物金、优惠券抵扣部分。\n3. 订单完成后开具，可在订单详情中查看。',
}

/**
 * Balances stay as Big so that repeated sums do not pick up floating-point errors; money() turns
 * them into numbers only for the record.
 */
export interface Wallet {
  gold: Big
  prepay: Big
}

/**
 * One wallet per shopper, created on first request rather than seeded up front.
 */
const wallets = defineState('checkout-wallets', () => new Map<string, Wallet>())

/** Shopping gold and prepayment balances, from the shopper's starting balances on. */
export function walletOf(userId: string): Wallet {
  // The stored object itself is returned, so a caller that assigns gold or prepay changes the
  // balance later settlements see. Settling only reads it.
  const map = wallets()
  let w = map.get(userId)
  if (!w) {
    const start = startingBalances(userId)
    map.set(userId, (w = { gold: new Big(start.gold), prepay: new Big(start.prepay) }))
  }
  return w
}

/**
 * What a settlement remembers between requests. Only an 'open' one can be settled again; settle()
 * refuses the other two states.
 */
export interface PreUse {
  preUseId: string
  userId: string
  state: 'open' | 'placed' | 'cancelled'
  /** Every hold id any request of this settlement named. */
  holdIds: Set<string>
  /** The coupon chosen; undefined lets the engine pick the best one. */
  couponChoice?: string
  /**
   * Coupon named by the first request. It ranks below couponChoice and, unlike it, gives way to
   * the best coupon when it is not usable.
   */
  handedCouponId?: string
  /**
   * The record of the latest successful settle(), replaced each time.
   */
  last?: Rec
}

const preUses = defineState('pre-uses', () => ({ next: 1, map: new Map<string, PreUse>() }))

/**
 * A missing id becomes the empty string, which matches nothing because stored ids start with PU.
 */
export function findPreUse(preUseId: unknown): PreUse | undefined {
  return preUses().map.get(String(preUseId ?? ''))
}

/** Cancels the shopper's open settlement; a placed or foreign one stays as it is. */
export function cancelSettlement(preUseId: unknown, userId: string): void {
  const pre = findPreUse(preUseId)
  if (pre && pre.userId === userId && pre.state === 'open') pre.state = 'cancelled'
}

function newPreUse(userId: string): PreUse {
  const s = preUses()
  // The counter lives in the same state as the map, so ids do not repeat within one state: 1 gives
  // PU00000001, then PU00000002.
  const preUseId = `PU${String(s.next++).padStart(8, '0')}`
  const pre: PreUse = { preUseId, userId, state: 'open', holdIds: new Set() }
  s.map.set(preUseId, pre)
  return pre
}

/**
 * Rounds half up to two decimals, so 12.345 becomes 12.35. Meant for output; sums are done on Big
 * before this.
 */
const money = (b: Big): number => Number(b.round(2, Big.roundHalfUp).toString())
/**
 * Reads request and fixture amounts leniently: blank, null, unparsable and negative values all
 * become 0, so a negative gold or prepayment amount cannot raise the total.
 */
const num = (v: unknown): Big => {
  try {
    const b = new Big(v === '' || v === null || v === undefined ? 0 : (v as Big.BigSource))
    return b.lt(0) ? new Big(0) : b
  } catch {
    return new Big(0)
  }
}
const minBig = (a: Big, b: Big): Big => (a.lt(b) ? a : b)

/**
 * False for missing goods, so callers need no check of their own. Without couponType, a tag of the
 * given type matches whatever its coupon type.
 */
const hasTag = (g: DemoGoods | undefined, type: string, couponType?: string) =>
  !!g?.discountList.some((t) => t.type === type && (couponType === undefined || t.couponType === couponType))

/**
 * The cross-border test comes first, so cross-border goods land in S002 even when their category
 * would give S003.
 */
function shopOf(g: DemoGoods): string {
  if (g.crossBorder) return 'S002'
  if (g.category === '营养保健' || g.category === '母婴') return 'S003'
  return 'S001'
}

/** Gift sets with the names and pictures of their gifts. */
function giftSetsOf(g: DemoGoods | undefined, sets: unknown): Rec[] {
  const out: Rec[] = []
  const detailList: Rec[] = g ? promotionGoodsDtoOf(g.commonId).promotionDetailList : []
  // Gifts of all the goods' promotions are pooled, so a gift is found by its goodsId whatever
  // promotionId the request's set names.
  const choices: Rec[] = detailList.flatMap((p) => (p.giftSpuResponseDtoList ?? []) as Rec[])
  for (const set of Array.isArray(sets) ? (sets as Rec[]) : []) {
    const giftList = (Array.isArray(set?.giftList) ? (set.giftList as Rec[]) : [])
      .filter((x) => Number(x?.giftCount) > 0)
      .map((x) => {
        // Ids are compared as strings because the request and the promotion data may differ in
        // type. A gift that is not found keeps its id and count under a generic name.
        const spu = choices.find((c) => (c.giftSkuList ?? []).some((s: Rec) => String(s.goodsId) === String(x.goodsId)))
        const sku = spu?.giftSkuList.find((s: Rec) => String(s.goodsId) === String(x.goodsId))
        const name = spu ? `${spu.spuName}` : '精美赠品'
        return {
          goodsId: String(x.goodsId),
          giftCount: Number(x.giftCount),
          goodsName: name,
          goodsFullSpecs: sku?.name ?? '',
          goodsImageSrc: `/fixture-static/gift/${x.goodsId}.svg?t=${encodeURIComponent(name.slice(0, 6))}`,
        }
      })
    // A set whose gifts all have a zero or invalid count is dropped instead of showing up empty.
    if (giftList.length) out.push({ promotionId: set?.promotionId ?? 'P0801', giftList })
  }
  // a full-gift promotion adds its present by itself
  if (g && hasTag(g, '04')) {
    out.push({
      promotionId: 'P0401',
      giftList: [{ goodsId: `${g.commonId}90`, giftCount: 1, goodsName: '禾岚定制收纳礼盒', goodsFullSpecs: '限量款', goodsImageSrc: '' }],
    })
  }
  return out
}

interface Row extends Rec {
  goodsStatus: number
  shopId: string
}

/** A larger version of a goods costs more, as the goods page shows it. */
function skuPrices(g: DemoGoods | undefined, sku: Rec | undefined): { price: Big; activity: Big } {
  const price = num(sku?.goodsPrice ?? g?.goodsPrice)
  const activity = num(sku?.activityPrice ?? g?.activityPrice ?? price)
  const last = g?.specs[g.specs.length - 1]
  const ids: number[] = Array.isArray(sku?.specValueIds) ? sku.specValueIds : []
  // The step comes from the last chosen spec value id: its last two digits minus one. An id ending
  // in 03 gives 2 and one ending in 01 gives 0. Goods whose last spec has a single value get no
  // step.
  const step = last && last.values.length > 1 && ids.length ? (ids[ids.length - 1] % 100) - 1 : 0
  if (!g || step <= 0) return { price, activity }
  // Each step adds a tenth of the goods' base price, rounded to whole yuan: base 200 at step 2
  // adds 40. The same amount goes on both prices, so the direct discount per unit does not change
  // with size.
  const bump = new Big(g.goodsPrice).times(0.1).times(step).round(0)
  return { price: price.plus(bump), activity: activity.plus(bump) }
}

function rowOf(userId: string, e: Rec): Row {
  const goodsId = String(e?.goodsId ?? '')
  const sku = findSku(goodsId) as Rec | undefined
  const commonId = String(e?.commonId ?? sku?.commonId ?? '')
  const g = findGoods(commonId)
  // Fractions are cut and anything invalid or below one becomes 1: 2.7 gives 2, while 0, -3 and
  // "abc" give 1.
  const count = Math.max(1, Math.floor(Number(e?.count)) || 1)
  const given = (Array.isArray(e?.occupyTransactionIdList) ? e.occupyTransactionIdList : []).map(String)
  // Only the shopper's own active holds for this very SKU count. Other ids are left out silently,
  // and the row returns just the ones that still hold.
  const held = holdsOf(given).filter((h) => h.userId === userId && h.goodsId === goodsId && h.state === 'active').map((h) => h.id)
  const limit = purchaseLimitOf(commonId)
  // A null limit means unlimited; Infinity lets the comparisons below work without a special case.
  const left = limit === null ? Infinity : limit - purchasedOf(userId, commonId)
  // Active holds, this row's included, are already subtracted here, so the row can draw on its
  // held units plus this stock.
  const stock = availableStock(goodsId)
  // The first failing check wins: unavailable goods (2), then purchase limit (4), then stock (3).
  // Only units not yet held need stock: count 3 with 1 held needs 2 more, so stock 1 gives status
  // 3. compute() treats values up to 1 as sellable.
  let goodsStatus = 1
  if (!g || !sku || g.goodsState === 0) goodsStatus = 2
  else if (count > left) goodsStatus = 4
  else if (held.length < count && stock < count - held.length) goodsStatus = 3
  const { price, activity } = skuPrices(g, sku)
  const direct = g && (g.activityType === '01' || g.activityType === '02') ? activity : price
  // An activity price at or above the normal price gives no discount, so the amount off never
  // turns negative.
  const unitOff = direct.lt(price) ? price.minus(direct) : new Big(0)
  const total = price.times(count)
  const off = unitOff.times(count)
  const pay = total.minus(off)
  // Five percent of the discounted row total, rounded down so it never exceeds the share: 99.90
  // gives 4.99.
  const gold = hasTag(g, '05') ? pay.times(0.05).round(2, Big.roundDown) : new Big(0)
  const giftSetList = giftSetsOf(g, e?.giftSetList)
  // The tighter of limit and supply: 2 left under the limit with 1 held and 5 in stock gives 2. A
  // limit already exceeded gives 0.
  const canBuy = Math.max(0, Math.min(left, held.length + stock))
  return {
    commonId,
    goodsId,
    count,
    occupyTransactionIdList: held,
    goodsName: g?.goodsName ?? '商品已失效',
    goodsImageSrc: g ? goodsImage(g) : '',
    goodsFullSpecs: sku?.goodsFullSpecs ?? '',
    crossBorder: g?.crossBorder ?? 0,
    goodsStatus,
    originalPrice: money(price),
    totalOriginalPrice: money(total),
    discountAmount: money(off),
    discountPrice: money(pay),
    canBuyCount: Number.isFinite(canBuy) ? canBuy : 99,
    maxAddQuantity: g?.maxAddQuantity ?? 0,
    returnShopgoldAmount: money(gold),
    returnShopgoldActualAmount: money(gold),
    afterSaleText: '',
    itemSpecialType: g && g.category === '营养保健' && g.commonId === 10029 ? 1 : 0,
    giftSetList,
    giftList: giftSetList.flatMap((s) => (s.giftList as Rec[]).map((x) => ({ goodsId: x.goodsId, giftCount: x.giftCount }))),
    roomId: e?.roomId,
    shareFlag: e?.shareFlag,
    sharerId: e?.sharerId,
    spreadId: e?.spreadId,
    shopId: g ? shopOf(g) : 'S001',
  }
}

function orderCouponOf(c: DemoCoupon, saving: Big, participating: boolean, best: boolean): Rec {
  return {
    couponId: c.couponId,
    promotionId: c.promotionId,
    promoType: '03',
    couponType: c.couponType,
    ifParticipation: participating,
    best,
    discountAmount: money(saving),
    useConditions: c.promotionName,
    discount: c.discountAmount,
    discountType: c.discountType,
    maxDeductible: c.maxDeductible,
    maxDiscountAmount: c.maxDiscountAmount,
    promoEndTime: c.expireTime ?? c.promoEndTime,
    promoDescription: c.promoDescription,
    upcomingExpiration: c.upcomingExpiration,
  }
}

/**
 * Expected refusals come back as a message for the shopper instead of an exception; check ok
 * before reading record.
 */
export type SettleOutcome = { ok: true; record: Rec } | { ok: false; message: string }

/** Settles a request for a shopper (first form without `preUseId`, second form with one). */
export function settle(userId: string, body: Rec): SettleOutcome {
  let pre: PreUse
  if (body.preUseId !== undefined && body.preUseId !== null && body.preUseId !== '') {
    const found = findPreUse(body.preUseId)
    // Unknown, foreign and closed settlements get the same answer, so the reply does not reveal
    // whether another shopper's id exists.
    if (!found || found.userId !== userId || found.state !== 'open') return { ok: false, message: '结算信息已失效，请返回重新下单' }
    pre = found
  } else {
    pre = newPreUse(userId)
    // Recorded only when the settlement is created; a couponId sent along with a preUseId is not
    // read.
    if (body.couponId) pre.handedCouponId = String(body.couponId)
  }
  const entries: Rec[] = Array.isArray(body.goodsList) ? body.goodsList : []
  if (!entries.length) return { ok: false, message: '请选择要购买的商品' }
  // An empty couponId is stored as '' and means "no coupon", which differs from undefined. A
  // request without couponInfo keeps the earlier choice.
  if (body.couponInfo && typeof body.couponInfo === 'object') pre.couponChoice = String(body.couponInfo.couponId ?? '')

  const rows = entries.map((e) => rowOf(userId, e))
  // Ids are collected as the request named them, including those rowOf() dropped, and add up over
  // requests, so holds from earlier forms of the settlement stay known.
  for (const e of entries) for (const id of Array.isArray(e?.occupyTransactionIdList) ? e.occupyTransactionIdList : []) pre.holdIds.add(String(id))
  const record = compute(userId, pre, rows, body)
  pre.last = record
  return { ok: true, record }
}

function compute(userId: string, pre: PreUse, rows: Row[], body: Rec): Rec {
  // Rows that cannot be sold add nothing to any amount, but still reach the record through
  // nonSellableList.
  const sellable = rows.filter((r) => r.goodsStatus <= 1)
  const goods = (r: Row) => findGoods(r.commonId)
  const goodsTotal = sellable.reduce((s, r) => s.plus(r.totalOriginalPrice), new Big(0))
  const promotionAmount = sellable.reduce((s, r) => s.plus(r.discountAmount), new Big(0))
  const base = goodsTotal.minus(promotionAmount)
  // Type '01' coupons are measured only against rows tagged for them, after direct discounts; type
  // '02' coupons use the whole discounted total.
  const goodsCouponBase = sellable.filter((r) => hasTag(goods(r), '03', '01')).reduce((s, r) => s.plus(r.discountPrice), new Big(0))

  // coupons
  const wallet = walletOf(userId)
  const wantedGold = num(body.shopgoldPayAmount)
  // Asking for gold is enough to shut coupons out when a sellable row has tag '07', even if the
  // wallet then covers less than was asked.
  const exclusive = wantedGold.gt(0) && sellable.some((r) => hasTag(goods(r), '07'))
  const savings = usableCouponsOf(userId).map((c) => ({ c, saving: couponSaving(c, c.couponType === '02' ? base : goodsCouponBase) }))
  const usable = savings.filter((x) => x.saving.gt(0))
  // The strict comparison keeps the earlier coupon when two save the same.
  const best = usable.reduce<(typeof usable)[number] | undefined>((b, x) => (!b || x.saving.gt(b.saving) ? x : b), undefined)
  // Order of preference: the shopper's choice, the handed coupon, the best one. Since ?? passes
  // over only null and undefined, an explicit '' stops here and no coupon is applied.
  let chosenId = pre.couponChoice ?? pre.handedCouponId ?? best?.c.couponId ?? ''
  // When the picked coupon is not usable, an explicit choice falls to none, while a handed one
  // falls back to the best.
  if (!usable.some((x) => x.c.couponId === chosenId)) chosenId = pre.couponChoice === undefined ? (best?.c.couponId ?? '') : ''
  const couponCanUse = !exclusive
  const chosen = couponCanUse ? usable.find((x) => x.c.couponId === chosenId) : undefined
  const couponAmount = chosen?.saving ?? new Big(0)
  const afterCoupon = base.minus(couponAmount)

  // shopping gold, 1 gold to 1 yuan, at most a share of the order
  const goldMax = minBig(wallet.gold, afterCoupon.times(GOLD_SHARE).round(2, Big.roundDown))
  // The order of deductions matters, as each cap depends on the step before. Goods 300 less 50
  // promotion and 30 coupon leave 220; gold is capped at 44, leaving 176; the online saving of 5
  // leaves 171; a prepayment of 100 leaves 71 in cash.
  const gold = minBig(wantedGold, goldMax)
  const afterGold = afterCoupon.minus(gold)

  // Capped by the remaining amount so that a small order cannot go below zero.
  const onlinePay = minBig(sellable.some((r) => hasTag(goods(r), '06')) ? new Big(ONLINE_PAY_SAVING) : new Big(0), afterGold)
  const maxPrepay = afterGold.minus(onlinePay)
  // Limited by the request, the balance and the amount due, whichever is smallest.
  const prepay = minBig(num(body.prePayAmount), minBig(wallet.prepay, maxPrepay))
  const cash = maxPrepay.minus(prepay)

  const messages: string[] = []
  // Lowered amounts are not refused; the record carries the adjusted figure and a message telling
  // the shopper.
  if (wantedGold.gt(gold)) messages.push('购物金使用数量已按本单上限调整')
  if (num(body.prePayAmount).gt(prepay)) messages.push('预付款使用金额已按本单上限调整')

  const promotionList: Rec[] = []
  const direct = sellable.filter((r) => r.discountAmount > 0)
  if (direct.length) {
    promotionList.push({
      promoType: '01',
      useConditions: '限时折扣 指定商品限时直降',
      discountAmount: money(direct.reduce((s, r) => s.plus(r.discountAmount), new Big(0))),
      goodsList: direct.map((r) => ({ goodsImageSrc: r.goodsImageSrc })),
      goodsImageSrc: direct[0].goodsImageSrc,
    })
  }

  const byShop = new Map<string, Rec>()
  // Goes over all rows, so a shop with only unsellable goods still gets its group. Groups keep the
  // order in which their shops first appear.
  for (const r of rows) {
    const { shopId, ...row } = r
    let shop = byShop.get(shopId)
    if (!shop) {
      const s = shops[shopId]
      byShop.set(shopId, (shop = { shopInfo: { shopId, shopName: s.shopName, shopImage: s.shopImage, isOwnShop: shopId === 'S002' ? 0 : 1 }, goodsList: [], nonSellableList: [] }))
    }
    ;(r.goodsStatus <= 1 ? shop.goodsList : shop.nonSellableList).push(row)
  }

  // An address without a province counts as not chosen and becomes an empty object.
  const address = body.address && typeof body.address === 'object' && body.address.provinceName ? body.address : {}
  // Includes gold and the online saving, so original price minus this equals prepayment plus cash:
  // 300 - 129 = 171 in the example above. payableAmount, by contrast, is taken before the online
  // saving.
  const totalDiscount = promotionAmount.plus(couponAmount).plus(gold).plus(onlinePay)
  // One sellable cross-border row is enough to require a real name and rule out an invoice for the
  // whole settlement.
  const crossBorder = sellable.some((r) => r.crossBorder === 1)
  return {
    preUseId: pre.preUseId,
    shopGoodsList: [...byShop.values()],
    address,
    originalPrice: money(goodsTotal),
    discountPrice: money(afterGold),
    discountAmount: money(totalDiscount),
    promotionAmount: money(promotionAmount),
    promotionList,
    orderCouponList: usable.map((x) => orderCouponOf(x.c, x.saving, x.c.couponId === chosen?.c.couponId, x.c.couponId === best?.c.couponId)),
    unavailableOrderCouponList: savings.filter((x) => !x.saving.gt(0)).map((x) => orderCouponOf(x.c, new Big(0), false, false)),
    orderCouponCanUse: couponCanUse,
    orderCouponAmount: money(couponAmount),
    usedBestCoupon: !!chosen && chosen.c.couponId === best?.c.couponId,
    usableShopping: money(wallet.gold),
    goldMaxPaymentAmount: money(goldMax),
    goldMaxPaymentActualAmount: money(goldMax),
    goldPaymentAmount: money(gold),
    goldPaymentActualAmount: money(gold),
    usablePrepayAmt: money(wallet.prepay),
    maxPrepayAmt: money(maxPrepay),
    prePayAmount: money(prepay),
    payableAmount: money(afterGold),
    cashAmount: money(cash),
    totalDiscountAmount: money(totalDiscount),
    onlinePayDiscount: { discountAmount: money(onlinePay) },
    consigneeResidentNo: '',
    needRealName: crossBorder,
    canInvoice: !crossBorder,
    errorMessage: messages.join('；'),
    tipMap,
    couponId: chosen?.c.couponId ?? '',
  }
}
