// The coupon-goods page's list: the goods a coupon applies to.
import type { Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { currentUserId } from '../sessions'
import { findPromotion, goodsOfPromotion, listRecordOf, matchesKeyword } from '../data/bundles'
import { pageOf } from '../data/search'

/**
 * Lists a coupon's goods by looking up its promotionId as a promotion and using the same keyword
 * filter and record shape as the bundle data.
 */
export const COUPON_GOODS_PATH = '/goodscenter/v2/qz/goods/api/search/goods/coupon/goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function register(app: Hono): void {
  app.post(COUPON_GOODS_PATH, async (c) => {
    const b = await jsonBody(c)
    const p = findPromotion(text(b.promotionId), currentUserId(c))
    // An id that finds no promotion gives an empty list in a success envelope, so the client needs
    // no error path for it.
    if (!p) return c.json(ok({ list: [], total: 0 }))
    const found = goodsOfPromotion(p).filter((g) => matchesKeyword(g, text(b.keyword)))
    return c.json(ok({ list: pageOf(found, b.pageNum, b.pageSize).map(listRecordOf), total: found.length }))
  })
}
