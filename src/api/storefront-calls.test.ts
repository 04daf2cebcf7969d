/*
 * Checks which requests the goods and content catalogues make for categories and shop pages, using
 * a recorder in place of the HTTP client. Each assertion reads the newest record right after its
 * call; the array is not emptied between tests, so that order matters.
 */
import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as Array<{ verb: string; path: string; body?: unknown; config?: any }>)
vi.mock('./http', () => ({
  http: {
    // Records before returning the promise, with the query parameters inside `config`.
    get: (path: string, config?: unknown) => (calls.push({ verb: 'GET', path, config }), Promise.resolve({ code: 200 })),
    post: (path: string, body?: unknown, config?: unknown) => (calls.push({ verb: 'POST', path, body, config }), Promise.resolve({ code: 200 })),
  },
}))

import { contentApi } from './content'
import { goodsApi } from './goods'

describe('storefront calls', () => {
  it.each([
    ['12', '/goodscenter/v2/classification/brotherCategory/12'],
    // an id from a link stays one path segment
    ['1/../x?y#z', '/goodscenter/v2/classification/brotherCategory/1%2F..%2Fx%3Fy%23z'],
  ])('the siblings of %s are asked at %s', async (id, path) => {
    // The slashes, ? and # of the second id must come out as %2F, %3F and %23, while the dots stay
    // as they are.
    await goodsApi.getBrotherCategory(id)
    expect(calls.at(-1)).toMatchObject({ verb: 'GET', path })
  })

  it('asks the tree, the shop record and the shop goods at their paths', async () => {
    await goodsApi.getDefaultCategory()
    expect(calls.at(-1)).toMatchObject({ verb: 'GET', path: '/goodscenter/v2/classification/defaultCategory' })
    await contentApi.getShopInfo({ shopId: 'S001' })
    // toMatchObject compares just the listed keys, so further config entries would not fail this.
    expect(calls.at(-1)).toMatchObject({ verb: 'GET', path: '/goodscenter/v2/shop/search/shop/info', config: { params: { shopId: 'S001' } } })
    const body = { pageNum: 1, pageSize: 10, sort: 'default', order: '', shopId: 'S001', keyword: '' }
    await goodsApi.getShopGoods(body)
    expect(calls.at(-1)).toMatchObject({ verb: 'POST', path: '/goodscenter/v2/shop/search/shop/goods', body })
  })
})
