// The bundle page's reads: the promotion record, the goods that count towards it, the main
// goods' bundle price, and the status check of the bag before checkout.
import type { Hono } from 'hono'
import { fail, jsonBody, ok } from '../envelope'
import { currentUserId } from '../sessions'
import { contributeLedger } from '../state'
import { findGoods } from '../data/goods'
import { findSku } from '../data/goods-detail'
import { bundlePriceOf, findPromotion, goodsOfPromotion, listRecordOf, matchesKeyword } from '../data/bundles'
import { pageOf } from '../data/search'
import { holds, keepOrRehold } from '../domain/holds'

/**
 * Answers the bundle page from the promotion data and re-checks a bag against the catalogue and
 * the stock holds. The three reads also work without a login, while the status check refuses a
 * visitor because it asks for holds in the user's name. The rows it returns carry the hold ids
 * that the client should use from then on.
 */
export const PROMOTION_PATH = '/goodscenter/v2/qz/promotion/api/search/es/detail'
export const BUNDLE_GOODS_PATH = '/goodscenter/v2/qz/goods/api/search/bundle/goods'
export const BUNDLE_PRICE_PATH = '/goodscenter/v2/qz/goods/api/search/bundle/goods/price'
export const STATUS_PATH = '/ordercenter/order/v2/orders/checkGoodsStatus'

/**
 * The status check passes this tag to keepOrRehold and the ledger counts holds by it, so both must
 * use the same value.
 */
const BUNDLE_SOURCE = '002'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// the bundle page's own holds, apart from the rest
contributeLedger('bundle', () => ({
  bundleActiveHolds: holds().list.filter((h) => h.pageSource === BUNDLE_SOURCE && h.state === 'active').length,
}))

export function register(app: Hono): void {
  app.get(PROMOTION_PATH, (c) => {
    const p = findPromotion(text(c.req.query('promotionId')), currentUserId(c))
    // A promotion that is not found gives a success envelope with null data and a message, not a
    // fail.
    return c.json(p ? ok(p) : ok(null, '活动已结束'))
  })

  app.post(BUNDLE_GOODS_PATH, async (c) => {
    const b = await jsonBody(c)
    const p = findPromotion(text(b.promotionId), currentUserId(c))
    if (!p) return c.json(ok({ list: [], total: 0 }))
    // The keyword filter runs before paging, so total counts all matches and not one page.
    const found = goodsOfPromotion(p).filter((g) => matchesKeyword(g, text(b.keyword)))
    return c.json(ok({ list: pageOf(found, b.pageNum, b.pageSize).map(listRecordOf), total: found.length }))
  })

  app.post(BUNDLE_PRICE_PATH, async (c) => {
    const b = await jsonBody(c)
    const price = bundlePriceOf(text(b.commonId))
    // The test is for undefined, so a price of 0 would still be sent.
    return c.json(ok(price === undefined ? {} : { bundlePrice: price }))
  })

  app.post(STATUS_PATH, async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const b = await jsonBody(c)
    // A goodsList that is not an array is taken as an empty bag, which ends in status 1 with no
    // rows.
    const rows: Record<string, any>[] = Array.isArray(b.goodsList) ? b.goodsList : []
    const valid: Record<string, unknown>[] = []
    for (const row of rows) {
      const goodsId = text(row?.goodsId)
      const commonId = text(row?.commonId)
      const g = findGoods(commonId)
      // 2.7 becomes 2; a missing, negative or non-numeric count becomes 0 and the row is dropped
      // below.
      const count = Math.max(0, Math.floor(Number(row?.count)) || 0)
      // These checks come before keepOrRehold so that no hold is asked for a row that cannot be
      // sold.
      if (!g || g.goodsState === 0 || !findSku(goodsId) || count < 1) continue
      const given = Array.isArray(row.occupyTransactionIdList) ? row.occupyTransactionIdList.map(String) : []
      const ids = keepOrRehold(userId, commonId, goodsId, BUNDLE_SOURCE, given, count)
      // Without ids the row counts as gone. goodsId and commonId go back in the type the client
      // sent.
      if (ids) valid.push({ goodsId: row.goodsId, commonId: row.commonId, count, occupyTransactionIdList: ids })
    }
    // With 3 rows and 2 valid, gone is 1, so status is 2 and msg tells the shopper.
    const gone = rows.length - valid.length
    return c.json(ok({ status: gone > 0 ? 2 : 1, goodsList: valid, msg: gone > 0 ? '部分商品已失效，已为您移出购物袋' : '' }))
  })
}
