// The shopper's coupons by status, a page at a time.
import type { Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { withLogin } from '../sessions'
import { couponsOf, userCouponRecord } from '../data/coupons'

/**
 * Filters the logged-in shopper's coupons by one status, then cuts out the page asked for and maps
 * only those to response records.
 */
export function register(app: Hono): void {
  app.post('/membercenter/api/v2/coupons/search/coupon/list', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    // Status is compared as text; a request without one gets '01'.
    const status = String(body.couponStatus ?? '01')
    const pageNum = Math.max(1, Math.floor(Number(body.pageNum)) || 1)
    // A missing size or 0 gives 10, and 80 is cut to 50.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
    const all = couponsOf(userId).filter((x) => x.couponStatus === status)
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(userCouponRecord)
    return c.json(ok({ list, total: all.length }))
  }))
}
