// The category tree, the siblings of a category and a category's goods.
import type { Hono } from 'hono'
import { ok, jsonBody } from '../envelope'
import { findGoods, toGoodsCard } from '../data/goods'
import { brotherCategories, categoryTree, findCategory } from '../data/categories'
import { pageOf, sortGoods } from '../data/search'

/**
 * Serves the category tree and sibling lists straight from the category data, and turns a
 * category's goods ids into a sorted page of cards.
 */
export const DEFAULT_CATEGORY_PATH = '/goodscenter/v2/classification/defaultCategory'
export const BROTHER_CATEGORY_PATH = '/goodscenter/v2/classification/brotherCategory/'
export const CATEGORY_GOODS_PATH = '/goodscenter/v2/qz/goods/api/search/goodsByCategory'

export function register(app: Hono): void {
  app.get(DEFAULT_CATEGORY_PATH, (c) => c.json(ok({ list: categoryTree() })))

  app.get(BROTHER_CATEGORY_PATH + ':id', (c) => c.json(ok({ list: brotherCategories(c.req.param('id')) })))

  app.post(CATEGORY_GOODS_PATH, async (c) => {
    const b = await jsonBody(c)
    // An unknown category gives an empty list. filter(Boolean) drops ids without goods in the
    // catalogue, a case the ! hides from the type checker.
    const goods = (findCategory(b.categoryId)?.goods ?? []).map((id) => findGoods(id)!).filter(Boolean)
    // The whole list is sorted before it is cut, so page 2 continues the order of page 1.
    const sorted = sortGoods(goods, b.sort, b.order)
    return c.json(ok({ list: pageOf(sorted, b.pageNum, b.pageSize).map(toGoodsCard), total: sorted.length }))
  })
}
