// Stock-hold routes: reserve and release.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { findSku, findGoodsDetail, purchasedOf, purchaseLimitOf } from '../data/goods-detail'
import { availableStock, createHolds, refusePlacedReleases, releaseHolds } from '../domain/holds'

export function register(app: Hono): void {
  app.post('/ordercenter/order/v2/orders/preOccupancy', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const dto = body.orderGoodsRequestDto ?? {}
    const commonId = String(dto.commonId ?? '')
    const goodsId = String(dto.goodsId ?? '')
    // The row's count wins over the total, and 1 is the fallback. Fractions are cut and useless
    // values raised to one unit: "2.7" gives 2, "abc" becomes NaN and then 1, and -3 gives 1.
    const count = Math.max(1, Math.floor(Number(dto.count ?? body.allSpuCount ?? 1)) || 1)
    const detail = findGoodsDetail(commonId)
    const sku = findSku(goodsId)
    // Shared by all the replies below. The empty id list stands for "nothing held", and only the
    // successful reply overrides it.
    const base = { goodsId, commonId, occupyTransactionIdList: [] as string[] }
    if (!detail || !sku || detail.goodsState === 0) return c.json(ok({ ...base, state: 2, message: '商品已下架' }))
    if (body.ifCheckLimit === 1) {
      const limit = purchaseLimitOf(commonId)
      if (limit !== null) {
        // With a limit of 3 and 1 already bought, 2 are left, so asking for 3 is refused. The
        // reported stock is the smaller of that allowance and the real stock, and the clamps keep
        // both figures from going negative when more than the limit has been bought.
        const left = limit - purchasedOf(userId, commonId)
        if (count > left) return c.json(ok({ ...base, state: 3, stock: Math.max(0, Math.min(left, availableStock(goodsId))), limitCount: Math.max(0, left), message: `该商品限购${limit}件` }))
      }
    }
    // Stock is checked after the limit, so a request that breaks both rules gets the limit
    // message.
    const available = availableStock(goodsId)
    if (available < count) return c.json(ok({ ...base, state: 3, stock: available, message: available > 0 ? `库存不足，仅剩${available}件` : '商品库存不足' }))
    // No await lies between reading the stock and creating the holds, so another request cannot
    // take the same units in between.
    const ids = createHolds(userId, commonId, goodsId, String(body.pageSource ?? '001'), count)
    return c.json(ok({ ...base, state: 1, occupyTransactionIdList: ids, message: '' }))
  }))

  app.post('/ordercenter/order/v2/orders/cancelOccupy', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const ids: string[] = Array.isArray(body.occupyTransactionIdList) ? body.occupyTransactionIdList.map(String) : []
    // a shopper releases only holds of their own, and never those of a placed order
    releaseHolds(ids, userId)
    // This runs after the release above, so the shopper's other holds in the list are already
    // freed when the reply is 500.
    if (refusePlacedReleases(ids, userId).length) return c.json(fail(500, '订单已占用库存，不可释放'))
    return c.json(ok(null))
  }))
}
