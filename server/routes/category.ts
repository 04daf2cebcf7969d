// The category tree, the siblings of a category and a category's goods.
import type { Hono } from 'hono'
import { ok, jsonBody } from '../envelope'
import { findGoods, toGoodsCard } from '../data/goods'
import { brotherCategories, categoryTree, findCategory } from '../data/categories'
import { pageOf, sortGoods } from '../data/search'

export const DEFAULT_CATEGORY_PATH = '/goodscenter/v2/classification/defaultCategory'
export const BROTHER_CATEGORY_PATH = '/goodscenter/v2/classification/brotherCategory/'
export const CATEGORY_GOODS_PATH = '/goodscenter/v2/qz/goods/api/search/goodsByCategory'

// the category pages' background on the static host: a soft wash behind the title and tabs
const CATEGORY_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9CF"/><stop offset="0.6" stop-color="#FFF1EC"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/><circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.35"/></svg>`

export function register(app: Hono): void {
  app.get('/fixture-static/common-images/statics/main/images/category/category-bg.png', (c) => {
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(CATEGORY_BG, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })

  app.get(DEFAULT_CATEGORY_PATH, (c) => c.json(ok({ list: categoryTree() })))

  app.get(BROTHER_CATEGORY_PATH + ':id', (c) => c.json(ok({ list: brotherCategories(c.req.param('id')) })))

  app.post(CATEGORY_GOODS_PATH, async (c) => {
    const b = await jsonBody(c)
    const goods = (findCategory(b.categoryId)?.goods ?? []).map((id) => findGoods(id)!).filter(Boolean)
    const sorted = sortGoods(goods, b.sort, b.order)
    return c.json(ok({ list: pageOf(sorted, b.pageNum, b.pageSize).map(toGoodsCard), total: sorted.length }))
  })
}
