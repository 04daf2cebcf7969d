// Further promotions of a goods and the coupons handed out when a shopper opens it.
import type { Context, Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { withLogin } from '../sessions'
import { defineState } from '../state'
import { autoCouponsFor, moreDiscountsFor, type MoreDiscountRequest } from '../data/promotions'

/** Coupons each shopper has received, by user id (coupon ids). */
const received = defineState('promotions.received', () => new Map<string, Set<string>>())

/** The coupons a shopper has been handed (for the shopper's coupon list). */
export function receivedCouponIds(userId: string): string[] {
  return [...(received().get(userId) ?? [])]
}

export function register(app: Hono): void {
  app.post('/goodscenter/v2/qz/goods/api/search/more/discount', async (c) => {
    const body = await jsonBody<MoreDiscountRequest>(c)
    return c.json(ok(moreDiscountsFor(body)))
  })

  // Each coupon is handed to a shopper once; later visits receive nothing new, and a guest nothing.
  const noCoupons = { guest: (c: Context) => c.json(ok([])) }
  app.post('/membercenter/api/v2/coupons/getAndReceiveCoupon', withLogin(async (c, userId) => {
    const body = await jsonBody<{ commonId?: string | number }>(c)
    let mine = received().get(userId)
    if (!mine) received().set(userId, (mine = new Set()))
    const fresh = autoCouponsFor(body.commonId ?? '').filter((d) => !mine!.has(String(d.couponId)))
    for (const d of fresh) mine.add(String(d.couponId))
    return c.json(ok(fresh))
  }, noCoupons))
}
