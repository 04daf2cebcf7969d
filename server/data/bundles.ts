// Threshold promotions and coupons as the bundle and coupon-goods pages read them, and which
// goods count towards each. Goods tags name their promotions (P0201, P0401, ...); the goods
// page's extra offers (M0xxx) and the shoppers' wallet coupons (PC9xxx) are answered here too.
import { goodsCatalogue, findGoods, goodsImage, type DemoGoods } from './goods'
import { findGoodsDetail, purchaseLimitOf } from './goods-detail'
import { couponsOf, promotionRateOf } from './coupons'
import { availableStock } from '../domain/holds'

export interface PromotionRecord {
  promotionId: string
  promotionType: string
  couponType: string
  couponScope?: string
  thresholdType: '01' | '02'
  thresholdAmount: number
  discountType: '01' | '02'
  discountAmount: number
  searchPrice: number
  useConditions: string
  expireTime: string
  maxDiscountAmount: number
}

const END = '2027-06-30 23:59:59'

function promotion(p: Partial<PromotionRecord> & Pick<PromotionRecord, 'promotionId' | 'promotionType' | 'useConditions'>): PromotionRecord {
  return {
    couponType: '',
    thresholdType: '01',
    thresholdAmount: 199,
    discountType: '01',
    discountAmount: 20,
    searchPrice: 50,
    expireTime: END,
    maxDiscountAmount: 0,
    ...p,
  }
}

const table: Record<string, PromotionRecord> = {
  // one threshold, an amount off
  P0201: promotion({ promotionId: 'P0201', promotionType: '02', useConditions: '满199元返20元购物金，凑单更划算' }),
  // a threshold that repeats by multiples, a discount rate
  P0401: promotion({ promotionId: 'P0401', promotionType: '04', thresholdType: '02', thresholdAmount: 199, discountType: '02', discountAmount: 95, searchPrice: 60, useConditions: '每满199元享9.5折' }),
  P0301: promotion({ promotionId: 'P0301', promotionType: '03', couponType: '01', couponScope: '01', thresholdAmount: 100, discountAmount: 10, searchPrice: 100, useConditions: '商品券 满100元减10元' }),
  P0302: promotion({ promotionId: 'P0302', promotionType: '03', couponType: '02', couponScope: '02', thresholdAmount: 299, discountAmount: 30, searchPrice: 100, useConditions: '店铺券 全店满299元减30元' }),
  M0301: promotion({ promotionId: 'M0301', promotionType: '03', couponType: '01', couponScope: '01', thresholdAmount: 150, discountAmount: 15, searchPrice: 100, useConditions: '本商品专享券 满150元减15元' }),
  M0302: promotion({ promotionId: 'M0302', promotionType: '03', couponType: '02', couponScope: '02', thresholdAmount: 299, discountType: '02', discountAmount: 95, searchPrice: 100, maxDiscountAmount: 50, useConditions: '全场满299元享9.5折' }),
  M0201: promotion({ promotionId: 'M0201', promotionType: '02', thresholdType: '02', thresholdAmount: 999, discountAmount: 50, searchPrice: 300, useConditions: '跨店每满999元返50元购物金' }),
  M0401: promotion({ promotionId: 'M0401', promotionType: '04', thresholdAmount: 599, discountAmount: 59, searchPrice: 200, useConditions: '满599元赠价值59元保温杯' }),
}

/** The promotion record of an id; wallet coupons (PC + coupon number) come from the shopper's wallet. */
export function findPromotion(promotionId: string, userId: string | null | undefined): PromotionRecord | undefined {
  if (table[promotionId]) return { ...table[promotionId] }
  if (!promotionId.startsWith('PC')) return undefined
  const coupon = couponsOf(userId ?? 'guest').find((c) => c.promotionId === promotionId)
  if (!coupon) return undefined
  return promotion({
    promotionId,
    promotionType: '03',
    couponType: coupon.couponType,
    couponScope: coupon.couponType,
    thresholdAmount: coupon.threshold,
    discountType: coupon.discountType,
    discountAmount: promotionRateOf(coupon),
    searchPrice: Math.max(50, Math.round(coupon.threshold / 3)),
    maxDiscountAmount: coupon.maxDiscountAmount,
    useConditions: coupon.promotionName,
    expireTime: coupon.expireTime ?? coupon.promoEndTime,
  })
}

/** Goods that count towards a promotion: those tagged with it, else by the coupon's kind. */
export function goodsOfPromotion(p: PromotionRecord): DemoGoods[] {
  const tagged = goodsCatalogue.filter((g) => g.discountList.some((t) => t.promotionId === p.promotionId))
  if (tagged.length) return tagged
  if (p.couponType === '01') return goodsCatalogue.filter((g) => g.discountList.some((t) => t.type === '03' && t.couponType === '01'))
  return goodsCatalogue.filter((g) => g.goodsState === 1)
}

export function matchesKeyword(g: DemoGoods, keyword: string): boolean {
  return !keyword || [g.goodsName, g.shortGoodsName, g.brand].some((t) => t && t.includes(keyword))
}

/** A goods of the bundle and coupon-goods lists, with its SKUs at the stock left after holds. */
export function listRecordOf(g: DemoGoods) {
  const detail = findGoodsDetail(String(g.commonId)) ?? {}
  const skus = ((detail.goodsList ?? []) as Record<string, any>[]).map((s) => ({
    goodsId: s.goodsId,
    commonId: g.commonId,
    specValueIds: s.specValueIds,
    goodsStorage: availableStock(String(s.goodsId)),
    goodsFullSpecs: s.goodsFullSpecs,
    goodsPrice: s.goodsPrice,
    activityPrice: s.activityPrice,
    activityType: s.activityType,
    priceStyle: s.priceStyle,
    imageName: s.imageName,
    maxAddQuantity: s.maxAddQuantity,
  }))
  const storage = skus.reduce((n, s) => n + s.goodsStorage, 0)
  const limit = purchaseLimitOf(String(g.commonId))
  return {
    id: `B${g.commonId}`,
    commonId: g.commonId,
    goodsName: g.goodsName,
    goodsImageSrc: goodsImage(g),
    crossBorder: g.crossBorder,
    goodsPrice: g.goodsPrice,
    activityPrice: g.activityPrice,
    activityType: g.activityType,
    hasStock: g.goodsState === 1 && storage > 0,
    goodsStorage: storage,
    buyLimit: limit === null ? 999 : Math.max(0, limit),
    specJsonVos: detail.specJsonVos ?? [],
    goodsList: skus,
  }
}

/** Bundle prices of a few main goods (a lower price when bought towards a threshold). */
const bundlePrices: Record<string, number> = { '10007': 65.9, '10027': 279 }

export function bundlePriceOf(commonId: string): number | undefined {
  return findGoods(commonId) ? bundlePrices[commonId] : undefined
}
