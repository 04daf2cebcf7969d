// Promotions and coupons of the demo goods: what a goods page shows in its "优惠信息" sheet, the
// further promotions the goods service offers on top, and the coupons handed out automatically.
// Everything is derived from the goods' promotion tags in ./goods, so lists and pages agree.
import Big from 'big.js'
import { findGoods, type DemoGoods, type DiscountTag } from './goods'

/**
 * Builds promotion records for one goods at a time, from its own tags and from a fixed list of
 * store-wide offers. The exported functions look the goods up first and fall back to an empty
 * result when it is unknown. The goods' own promotions and the automatic coupons both pass through
 * detailOfTag, so a coupon keeps the same id in both places, and the gift sets come from
 * giftChoices wherever they appear. Prices are calculated in Big and leave as plain numbers
 * through yuan. Nothing is stored between calls; the objects are built anew each time.
 */
export type Detail = Record<string, any>

const END = '2026-12-31 23:59:59'
const COUPON_END = '2026-06-30 23:59:59'

/**
 * Big rounds the decimal digits half up, so 1.005 becomes 1.01, and the Number step drops trailing
 * zeros: 12.50 leaves as 12.5.
 */
const yuan = (n: Big.BigSource): number => Number(new Big(n).round(2).toString())

/** Saving of the goods' activity price against its daily price. */
function activitySaving(g: DemoGoods): number {
  // An activity price equal to or above the daily price counts as no saving, so the result is
  // never negative. With 199 and 159.9 it is 39.1.
  return g.activityPrice < g.goodsPrice ? yuan(new Big(g.goodsPrice).minus(g.activityPrice)) : 0
}

/** Gift goods of a buy-gift promotion; the shopper spreads the pieces, starting from none. */
function giftChoices(g: DemoGoods): Detail[] {
  // Ids are derived from the goods number so that they stay the same on every call: commonId 10011
  // gives base 100110, hence G100111 and GS100121.
  const base = g.commonId * 10
  return [
    {
      spuId: `G${base + 1}`,
      spuName: `${g.brand}品牌旅行装`,
      giftCount: 1,
      giftSkuList: [
        { skuId: `GS${base + 11}`, goodsId: `${base + 11}`, name: '旅行装 15ml', giftCount: 1 },
        { skuId: `GS${base + 12}`, goodsId: `${base + 12}`, name: '旅行装 30ml', giftCount: 0 },
      ],
    },
    {
      spuId: `G${base + 2}`,
      spuName: '禾岚定制礼袋',
      giftCount: 2,
      giftSkuList: [
        { skuId: `GS${base + 21}`, goodsId: `${base + 21}`, name: '中国红', giftCount: 0 },
        { skuId: `GS${base + 22}`, goodsId: `${base + 22}`, name: '香槟金', giftCount: 0 },
        { skuId: `GS${base + 23}`, goodsId: `${base + 23}`, name: '墨玉黑', giftCount: 0 },
      ],
    },
  ]
}

/** One promotion of the goods' own list, drawn from its tag. */
function detailOfTag(g: DemoGoods, t: DiscountTag): Detail {
  // Spread first in every case below, so fields a case sets itself win over these.
  const common = { promotionId: t.promotionId, promoType: t.type, type: t.type, promoEndTime: END }
  // Under discountType '02' the amount is a rate kept as text, such as '8.8'; under '01' it is a
  // number of yuan.
  switch (t.type) {
    case '01':
      return { ...common, discountType: '02', discountAmount: '8.8', useConditions: t.longTitle }
    case '02':
      return { ...common, discountType: '01', discountAmount: 20, useConditions: '满199元返20元购物金，确认收货后到账' }
    case '03':
      // A goods coupon has the commonId in its couponId, so each goods gets its own. The store
      // coupon leaves it out, so goods sharing the promotion share one coupon id.
      return t.couponType === '01'
        ? {
            ...common,
            couponId: `C${t.promotionId}-${g.commonId}`,
            couponType: '01',
            couponScope: '01',
            discountType: '01',
            discountAmount: 10,
            useConditions: '商品券 满100元可用',
            expireTime: COUPON_END,
          }
        : {
            ...common,
            couponId: `C${t.promotionId}`,
            couponType: '02',
            couponScope: '02',
            discountType: '01',
            discountAmount: 30,
            maxDiscountAmount: 0,
            useConditions: '店铺券 全店满299元可用',
            expireTime: COUPON_END,
          }
    case '04':
      return { ...common, discountType: '01', discountAmount: 39, useConditions: '满199元赠价值39元精美礼品一份' }
    case '05':
      // Worked out on the activity price of one piece: 199 gives 9.95.
      return { ...common, discountType: '01', discountAmount: yuan(new Big(g.activityPrice).times(0.05)), useConditions: '确认收货后返实付金额5%购物金' }
    case '06':
      return { ...common, discountType: '01', discountAmount: 5, useConditions: '使用在线支付立减5元' }
    case '07':
      // The same base at 20%: 199 gives 39.8.
      return { ...common, discountType: '01', discountAmount: yuan(new Big(g.activityPrice).times(0.2)), useConditions: '购物金最高可抵扣订单金额20%' }
    case '08':
      return {
        ...common,
        promoType: '08',
        useConditions: '购买即赠，赠品数量有限，赠完即止',
        promoDescription: '赠品随主商品一同发货，不支持单独退换',
        giftSpuResponseDtoList: giftChoices(g),
      }
    default:
      // A tag of another type still yields a row, with no saving and the tag's own long title as
      // its condition.
      return { ...common, discountType: '01', discountAmount: 0, useConditions: t.longTitle }
  }
}

/** The goods' promotions as the goods detail carries them (`promotionGoodsDto`). */
export function promotionGoodsDtoOf(commonId: number | string): Detail {
  const g = findGoods(commonId)
  // Same shape as the normal answer, so a caller can read the lists and amounts without a check.
  if (!g) return { promotionDetailList: [], promotionChainList: [], promotionIdList: [], originalPrice: 0, discountPrice: 0, discountAmount: 0 }
  const saving = activitySaving(g)
  const chain: Detail[] = []
  // The chain has one step or none, and its amount equals discountAmount below.
  if (saving > 0) {
    chain.push(
      g.activityType === '03'
        ? { promoType: '03', promoTypeName: '优惠券', thisDiscountAmount: saving, title: '领券立减' }
        : { promoType: '01', promoTypeName: '限时折扣', thisDiscountAmount: saving, title: '限时直降' },
    )
  }
  return {
    promotionDetailList: g.discountList.map((t) => detailOfTag(g, t)),
    promotionChainList: chain,
    promotionIdList: g.discountList.map((t) => t.promotionId),
    originalPrice: g.goodsPrice,
    discountPrice: g.activityPrice,
    discountAmount: saving,
  }
}

/** Areas the further promotions do not reach. */
const REMOTE_PROVINCES = ['650000', '540000']

/**
 * All fields are optional: a missing price or saving counts as 0, and a missing province is
 * treated as not remote.
 */
export interface MoreDiscountRequest {
  commonId?: number | string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  goodsPrice?: number | string
  promotionIdList?: (number | string)[]
  limitTimeDiscountAmount?: number | string
}

/**
 * With a threshold of 399, a price of 259 lacks 140; at 399 or above nothing is lacking.
 */
function lacking(threshold: Big.BigSource, paid: Big): number {
  const gap = new Big(threshold).minus(paid)
  return gap.gt(0) ? yuan(gap) : 0
}

function num(value: unknown): Big {
  try {
    return new Big(value === undefined || value === null || value === '' ? 0 : (value as Big.BigSource))
  } catch {
    // Big throws on text that is no number; such input counts as 0 instead of failing the request.
    return new Big(0)
  }
}

/**
 * Promotions the goods can join besides its own: store-wide coupons and offers, each with the
 * amount still missing for the goods' price after its limited-time saving.
 */
export function moreDiscountsFor(req: MoreDiscountRequest): Detail[] {
  const g = findGoods(req.commonId)
  if (!g) return []
  // Compared as text, because the ids may arrive as numbers or strings.
  const own = new Set((req.promotionIdList ?? []).map(String))
  const paid = num(req.goodsPrice).minus(num(req.limitTimeDiscountAmount))
  const remote = REMOTE_PROVINCES.includes(String(req.provinceCode ?? ''))
  // The array order is the order of the answer, as the filters keep it. Where two pieces are
  // needed the threshold is twice the price, so the gap is one more piece: at 199 it lacks 199.
  // The 399 offer then lacks 200, and the 3% return comes to 5.97.
  const offers: Detail[] = [
    {
      promotionId: 'M0301',
      couponId: `CM0301-${g.commonId}`,
      promoType: '03',
      couponType: '01',
      couponScope: '01',
      discountType: '01',
      discountAmount: 15,
      useConditions: '本商品专享券 满150元减15元',
      expireTime: COUPON_END,
      lackingAmount: 0,
    },
    {
      promotionId: 'M0302',
      couponId: 'CM0302',
      promoType: '03',
      couponType: '02',
      couponScope: '02',
      discountType: '02',
      discountRate: '9.5',
      maxDiscountAmount: 50,
      useConditions: '全场满2件享9.5折',
      expireTime: COUPON_END,
      lackingAmount: lacking(paid.times(2), paid),
    },
    {
      promotionId: 'M0201',
      promoType: '02',
      discountType: '01',
      discountAmount: 50,
      useConditions: '跨店满999元返50元购物金',
      promoEndTime: END,
      lackingAmount: lacking(999, paid),
    },
    {
      promotionId: 'M0101',
      promoType: '01',
      discountType: '02',
      discountAmount: '9.5',
      useConditions: '限时折扣 同款第2件9.5折',
      promoEndTime: END,
      lackingAmount: lacking(paid.times(2), paid),
    },
    {
      promotionId: 'M0501',
      promoType: '05',
      discountType: '01',
      discountAmount: paid.gt(0) ? yuan(paid.times(0.03)) : 0,
      useConditions: '满299元确认收货后返实付3%购物金',
      promoEndTime: END,
      lackingAmount: lacking(299, paid),
    },
    {
      promotionId: 'M0801',
      promoType: '08',
      useConditions: '满399元加赠品牌好礼，赠完即止',
      promoDescription: '赠品随主商品一同发货，不支持单独退换',
      promoEndTime: END,
      giftSpuResponseDtoList: giftChoices(g),
      lackingAmount: lacking(399, paid),
    },
    {
      promotionId: 'M0401',
      promoType: '04',
      discountType: '01',
      discountAmount: 59,
      useConditions: '满599元赠价值59元保温杯',
      promoEndTime: END,
      lackingAmount: lacking(599, paid),
    },
  ]
  // remote areas get the goods coupon only; the store-wide offers do not ship there
  return offers.filter((o) => !own.has(String(o.promotionId))).filter((o) => !remote || o.couponType === '01')
}

/** Coupons handed out automatically when a shopper opens the goods. */
export function autoCouponsFor(commonId: number | string): Detail[] {
  const g = findGoods(commonId)
  if (!g) return []
  // The undefined promoEndTime replaces the one detailOfTag sets and vanishes in JSON; the
  // coupon's own expireTime remains.
  return g.discountList
    .filter((t) => t.type === '03')
    .map((t) => detailOfTag(g, t))
    .map((d) => ({ ...d, promoEndTime: undefined }))
}
