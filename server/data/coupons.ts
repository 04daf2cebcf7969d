// The shoppers' coupons: every shopper starts with the same demo wallet (usable, used, expired),
// kept per shopper so that a placed order can use one up.
import Big from 'big.js'
import { defineState } from '../state'

export type CouponStatus = '01' | '02' | '03'

export interface DemoCoupon {
  couponId: string
  promotionId: string
  /** "02" a coupon on the whole order, "01" a coupon on goods with a goods-coupon tag. */
  couponType: '01' | '02'
  /**
   * "01" an amount off, "02" a discount rate as the coupon card reads it: 80 = 8折, 8.5 = 8.5折.
   * The promotion record of the coupon counts the rate in tenths (85 = 8.5折): `promotionRateOf`.
   */
  discountType: '01' | '02'
  discountAmount: number
  /** Order amount the coupon needs. */
  threshold: number
  maxDiscountAmount: number
  maxDeductible: string
  promotionName: string
  promoDescription: string
  promoEndTime: string
  expireTime?: string
  upcomingExpiration: boolean
  couponStatus: CouponStatus
}

function coupon(c: Partial<DemoCoupon> & Pick<DemoCoupon, 'couponId' | 'promotionName' | 'discountAmount' | 'threshold'>): DemoCoupon {
  return {
    promotionId: 'PC' + c.couponId.slice(1),
    couponType: '02',
    discountType: '01',
    maxDiscountAmount: 0,
    maxDeductible: c.threshold > 0 ? `满${c.threshold}元可用` : '无门槛',
    promoDescription: '仅限禾岚购物App使用；不与其他优惠券叠加；退款时优惠券不予退回。',
    promoEndTime: '2027-06-30',
    upcomingExpiration: false,
    couponStatus: '01',
    ...c,
  }
}

function demoWallet(): DemoCoupon[] {
  const usable: DemoCoupon[] = [
    coupon({ couponId: 'C9001', promotionName: '全场通用券 满299减30', discountAmount: 30, threshold: 299 }),
    coupon({ couponId: 'C9002', promotionName: '新人专享券 满99减15', discountAmount: 15, threshold: 99, upcomingExpiration: true, promoEndTime: '2027-01-05 23:59:59' }),
    coupon({ couponId: 'C9003', promotionName: '会员折扣券 全场9折', discountType: '02', discountAmount: 90, threshold: 0, maxDiscountAmount: 50, maxDeductible: '无门槛' }),
    coupon({ couponId: 'C9004', couponType: '01', promotionName: '商品券 指定商品满100减10', discountAmount: 10, threshold: 100 }),
    coupon({ couponId: 'C9005', promotionName: '大额券 满1999减200', discountAmount: 200, threshold: 1999 }),
    coupon({ couponId: 'C9006', couponType: '01', promotionName: '商品券 指定商品8.5折', discountType: '02', discountAmount: 8.5, threshold: 200, maxDiscountAmount: 80, expireTime: '2027-03-31 23:59:59' }),
  ]
  // enough usable coupons for a second page
  for (let i = 0; i < 6; i++) {
    usable.push(coupon({ couponId: `C91${i}0`, promotionName: `周末狂欢券 满${(i + 2) * 100}减${(i + 2) * 8}`, discountAmount: (i + 2) * 8, threshold: (i + 2) * 100 }))
  }
  const used = [
    coupon({ couponId: 'C8001', promotionName: '618大促券 满199减20', discountAmount: 20, threshold: 199, couponStatus: '02', promoEndTime: '2026-06-20' }),
    coupon({ couponId: 'C8002', promotionName: '会员日折扣券 9.5折', discountType: '02', discountAmount: 95, threshold: 0, maxDiscountAmount: 30, couponStatus: '02', promoEndTime: '2026-09-10' }),
  ]
  const expired = [
    coupon({ couponId: 'C7001', promotionName: '国庆券 满500减50', discountAmount: 50, threshold: 500, couponStatus: '03', promoEndTime: '2026-10-07' }),
    coupon({ couponId: 'C7002', couponType: '01', promotionName: '商品券 满50减5', discountAmount: 5, threshold: 50, couponStatus: '03', expireTime: '2026-11-11 23:59:59' }),
    coupon({ couponId: 'C7003', promotionName: '双12券 满1212减121', discountAmount: 121, threshold: 1212, couponStatus: '03', promoEndTime: '2026-12-12' }),
  ]
  return [...usable, ...used, ...expired]
}

const wallets = defineState('coupons', () => new Map<string, DemoCoupon[]>())

export function couponsOf(userId: string): DemoCoupon[] {
  const map = wallets()
  let list = map.get(userId)
  if (!list) map.set(userId, (list = demoWallet()))
  return list
}

export function usableCouponsOf(userId: string): DemoCoupon[] {
  return couponsOf(userId).filter((c) => c.couponStatus === '01')
}

/** A wallet rate in the promotion record's tenths: 8.5 → 85, 9 → 90; 80 stays 80. */
export function promotionRateOf(c: Pick<DemoCoupon, 'discountType' | 'discountAmount'>): number {
  if (c.discountType !== '02' || c.discountAmount >= 10) return c.discountAmount
  return Number(new Big(c.discountAmount).times(10))
}

export function useCoupon(userId: string, couponId: string): void {
  const c = couponsOf(userId).find((x) => x.couponId === couponId)
  if (c) c.couponStatus = '02'
}

/** The user-coupon record of the my-coupons page. */
export function userCouponRecord(c: DemoCoupon): Record<string, unknown> {
  const { threshold: _t, ...rest } = c
  return rest
}

/** What the coupon takes off a base amount (yuan); 0 when the base misses the threshold. */
export function couponSaving(c: DemoCoupon, base: Big): Big {
  if (base.lte(0) || base.lt(c.threshold)) return new Big(0)
  let off: Big
  if (c.discountType === '01') off = new Big(c.discountAmount)
  else {
    // a rate is given in tenths (90 = 9折) or as the rate itself (8.5 = 8.5折)
    const rate = c.discountAmount >= 10 ? new Big(c.discountAmount).div(100) : new Big(c.discountAmount).div(10)
    off = base.times(new Big(1).minus(rate)).round(2, Big.roundDown)
    if (c.maxDiscountAmount > 0 && off.gt(c.maxDiscountAmount)) off = new Big(c.maxDiscountAmount)
  }
  return off.gt(base) ? base : off
}

/** The card's amount field: an amount in yuan, or the rate as the card reads it. */
export function couponDiscountText(c: DemoCoupon): number {
  return c.discountAmount
}
