// Goods search: suggestions while the shopper types, and the paged, sorted results.
import type { Hono } from 'hono'
import { ok, jsonBody } from '../envelope'
import { toGoodsCard } from '../data/goods'
import { pageOf, searchGoods, sortGoods, suggestionsFor } from '../data/search'

export const SUGGEST_PATH = '/goodscenter/v2/qz/goods/api/search/association'
export const SEARCH_PATH = '/goodscenter/v2/qz/goods/api/search/goods'

/**
 * Missing and null values become empty text, while other values are converted: 12 gives "12" and 0
 * gives "0".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function register(app: Hono): void {
  app.post(SUGGEST_PATH, async (c) => {
    const b = await jsonBody(c)
    return c.json(ok({ list: suggestionsFor(text(b.keyword)) }))
  })

  app.post(SEARCH_PATH, async (c) => {
    const b = await jsonBody(c)
    // The full result is sorted before it is cut into pages, so consecutive pages are slices of
    // one order. `total` counts the matches before the cut, which is what a pager needs.
    const found = sortGoods(searchGoods(text(b.keyword)), b.sort, b.order)
    return c.json(ok({ list: pageOf(found, b.pageNum, b.pageSize).map(toGoodsCard), total: found.length }))
  })
}
