// Shop pages: the shop's whole record (with its licences) and its goods, searched and sorted.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { toGoodsCard } from '../data/goods'
import { shopGoods, shopInfo } from '../data/shops'
import { pageOf, sortGoods } from '../data/search'

export const SHOP_INFO_PATH = '/goodscenter/v2/shop/search/shop/info'
export const SHOP_GOODS_PATH = '/goodscenter/v2/shop/search/shop/goods'

export function register(app: Hono): void {
  app.get(SHOP_INFO_PATH, (c) => {
    // The id is undefined when the query lacks it; an unknown shop is reported by the code in the
    // reply body, not by the HTTP status.
    const info = shopInfo(c.req.query('shopId'))
    return c.json(info ? ok(info) : fail(10002, '店铺不存在'))
  })

  app.post(SHOP_GOODS_PATH, async (c) => {
    const b = await jsonBody(c)
    // A keyword that is not a string counts as no keyword. Sorting comes before paging, and
    // `total` is taken from the uncut list, so it stays the same on each page.
    const found = sortGoods(shopGoods(b.shopId, typeof b.keyword === 'string' ? b.keyword : ''), b.sort, b.order)
    return c.json(ok({ list: pageOf(found, b.pageNum, b.pageSize).map(toGoodsCard), total: found.length }))
  })
}
