// The goods page's reads: goods detail for an area, the shop card, the shopper's purchase count,
// and the programme goods of the TV channel.
import type { Hono } from 'hono'
import { ok, jsonBody } from '../envelope'
import { currentUserId } from '../sessions'
import { findGoods } from '../data/goods'
import { buildDetail, deliverableTo, purchaseLimitOf, purchasedOf, shops } from '../data/goods-detail'
import { availableStock } from '../domain/holds'

export function register(app: Hono): void {
  app.post('/goodscenter/v2/qz/goods/api/search/goods/detail', async (c) => {
    const body = await jsonBody(c)
    const g = findGoods(body.commonId)
    if (!g) return c.json(ok({ errorCode: '100004', commonId: body.commonId ?? '' }))
    const detail = buildDetail(g, deliverableTo(g, body.provinceCode))
    // stock as it stands after the holds of every shopper
    for (const sku of detail.goodsList) sku.goodsStorage = availableStock(String(sku.goodsId))
    detail.hasStock = g.stock > 0 && detail.goodsList.some((s: any) => s.goodsStorage > 0)
    return c.json(ok(detail))
  })

  app.get('/goodscenter/v2/shop/search/shop/basic', (c) => {
    const shop = shops[c.req.query('shopId') ?? '']
    return c.json(ok(shop ? { ...shop } : null))
  })

  app.get('/ordercenter/order/v2/member/order/purchase/count', (c) => {
    const userId = currentUserId(c) ?? ''
    const commonId = c.req.query('commonId') ?? ''
    const limit = purchaseLimitOf(commonId)
    return c.json(ok({ purchaseLimit: limit ?? 999, purchasedQuantity: purchasedOf(userId, commonId) }))
  })

  app.post('/ordercenter/order/v2/app/vektv/tvGoodsList', async (c) => {
    const body = await jsonBody(c)
    return c.json(ok({ provinceName: body.provinceName ?? '', list: [] }))
  })
}
