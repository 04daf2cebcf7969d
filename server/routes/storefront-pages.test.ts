// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import * as search from './search'
import * as category from './category'
import * as activity from './activity'
import * as shop from './shop'
import { ACTIVITY_CONTENT_PATH } from './activity'
import { BROTHER_CATEGORY_PATH, CATEGORY_GOODS_PATH, DEFAULT_CATEGORY_PATH } from './category'
import { SEARCH_PATH, SUGGEST_PATH } from './search'
import { SHOP_GOODS_PATH, SHOP_INFO_PATH } from './shop'

/**
 * All four route modules share one app, so their paths are also proven not to shadow one another
 * for the requests made here.
 */
const app = new Hono()
for (const m of [search, category, activity, shop]) m.register(app)

async function post(path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as any
}
const get = async (path: string) => (await (await app.request(path)).json()) as any
/**
 * Repeats the rule for the price a shopper sees: activity types "01" and "03" show the activity
 * price, any other type the ordinary one. The sorting test compares by this value, because
 * `goodsPrice` alone could look out of order.
 */
const price = (g: any) => (g.activityType === '01' || g.activityType === '03' ? g.activityPrice : g.goodsPrice)

describe('storefront pages of the fixture', () => {
  it('suggests by keyword and searches, sorted by the shown price', async () => {
    const s = await post(SUGGEST_PATH, { keyword: '茶' })
    // `arrayContaining` accepts further suggestions and any order, so adding fixture goods does
    // not break the test.
    expect(s.data.list.map((e: any) => e.name)).toEqual(expect.arrayContaining(['茶酒冲饮', '茶叶']))
    const asc = await post(SEARCH_PATH, { keyword: '茶酒冲饮', sort: 'goodsPrice', order: 'asc', pageNum: 1, pageSize: 10 })
    // The exact list pins both the ascending order and the number of matches, so a new product in
    // this category changes the expected result.
    expect(asc.data.list.map(price)).toEqual([99, 268, 399])
    expect((await post(SEARCH_PATH, { keyword: '', pageNum: 1, pageSize: 10 })).data).toEqual({ list: [], total: 0 })
  })

  it('has at least eight top-level categories with children, siblings and paged goods', async () => {
    const tree = (await get(DEFAULT_CATEGORY_PATH)).data.list
    // Categories without children are left out of the count, so eight bare entries would not be
    // enough.
    expect(tree.filter((c: any) => c.details.length).length).toBeGreaterThanOrEqual(8)
    const siblings = (await get(BROTHER_CATEGORY_PATH + '101')).data.list
    // The sibling list has to include the category that was asked for, not just its neighbours.
    expect(siblings.map((c: any) => c.id)).toContain(101)
    const p2 = await post(CATEGORY_GOODS_PATH, { pageNum: 2, pageSize: 10, sort: 'default', order: '', categoryId: '100', type: 2 })
    // Fourteen goods in pages of ten leave 14 - 10 = 4 for the second page, while the total still
    // counts all of them.
    expect(p2.data.total).toBe(14)
    expect(p2.data.list).toHaveLength(4)
  })

  it('answers activity pages and refuses one taken down', async () => {
    expect((await post(ACTIVITY_CONTENT_PATH, { activityPageId: '501' })).data.pageName).toBe('秋季焕新节')
    // Any code other than 200 will do here; the test does not fix which error is used.
    expect((await post(ACTIVITY_CONTENT_PATH, { activityPageId: '503' })).code).not.toBe(200)
  })

  it('answers a shop with its licences and its goods', async () => {
    const info = (await get(SHOP_INFO_PATH + '?shopId=S001')).data
    expect(info.merchantEntity).toBeTruthy()
    expect(Object.keys(info.qualificationMap)).toHaveLength(3)
    const goods = await post(SHOP_GOODS_PATH, { pageNum: 3, pageSize: 10, sort: 'default', order: '', shopId: 'S001', keyword: '' })
    // A total above 20 means that the third page of ten has goods to show. The figure has to
    // describe the whole result even though a late page was requested.
    expect(goods.data.total).toBeGreaterThan(20)
  })
})
