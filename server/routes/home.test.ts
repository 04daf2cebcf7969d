// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { FLOOR_GOODS_PATH, FLOOR_IDS, HOME_CONTENT_PATH, RECOMMEND_PATH, TV_GOODS_PATH, register } from './home'
import { goodsCatalogue } from '../data/goods'

/**
 * Runs the storefront routes on an in-process Hono app and judges them mainly by their responses;
 * one test reads the goods catalogue directly. The tests share the app and the state behind it, so
 * they compare responses with one another and do not expect a particular request id or random
 * index.
 */
const app = new Hono()
register(app)

async function post(path: string, body?: unknown) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('storefront fixture', () => {
  it('delivers a home page with every floor type and a new request id each time', async () => {
    const a = await post(HOME_CONTENT_PATH)
    // The second delivery goes by GET, which also shows that the path answers both methods.
    const b = (await (await app.request(HOME_CONTENT_PATH)).json()) as any
    const names = a.data.pageContent.floorComponents.map((f: any) => f.name)
    // arrayContaining allows other floors and any order, so the extra HOT_SEARCH_WORDS floor does
    // not fail this.
    expect(names).toEqual(
      expect.arrayContaining(['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'TV_LIVE', 'EXQUISITE_LIVE', 'MULTIPLE_ROW_TWO_COL', 'RECOMMEND_GOODS_LIST']),
    )
    expect(a.data.pageRequestId).not.toBe(b.data.pageRequestId)
    expect(a.data.contentId).toBe(b.data.contentId)
  })

  it('pages the recommended floor in tens over at least 35 goods', async () => {
    const pages = []
    // Four pages of ten hold at most 40 goods, so the comparison with total below also needs the
    // catalogue to stay within 40.
    for (let pageNum = 1; pageNum <= 4; pageNum++) pages.push(await post(FLOOR_GOODS_PATH, { floorId: FLOOR_IDS.recommend, pageNum, pageSize: 10 }))
    expect(pages[0].data.total).toBeGreaterThanOrEqual(35)
    const ids = pages.flatMap((p) => p.data.list.map((g: any) => g.commonId))
    // Goods repeated or lost between pages would leave fewer distinct ids than total.
    expect(new Set(ids).size).toBe(pages[0].data.total)
  })

  it('keeps the waterfall order under one random index', async () => {
    // An empty randomIndex asks for a fresh order, and the answer carries the index that
    // reproduces it.
    const first = await post(RECOMMEND_PATH, { pageNum: 1, pageSize: 10, pageTypeEnum: 'ORDER_DETAIL_RECOMMEND', randomIndex: '' })
    const again = await post(RECOMMEND_PATH, { pageNum: 1, pageSize: 10, pageTypeEnum: 'ORDER_DETAIL_RECOMMEND', randomIndex: first.data.randomIndex })
    const second = await post(RECOMMEND_PATH, { pageNum: 2, pageSize: 10, pageTypeEnum: 'ORDER_DETAIL_RECOMMEND', randomIndex: first.data.randomIndex })
    const ids = (r: any) => r.data.goodsPageInfo.list.map((g: any) => g.commonId)
    expect(ids(again)).toEqual(ids(first))
    // Pages cut from one order cannot overlap; a new shuffle per request would let goods turn up
    // on both.
    expect(ids(second).some((id: number) => ids(first).includes(id))).toBe(false)
  })

  it('lists the TV goods with their specifications', async () => {
    const res = (await (await app.request(TV_GOODS_PATH)).json()) as any
    const first = res.data[0].vekTvGoodsList[0]
    expect(first).toMatchObject({ commonId: expect.any(Number), goodsName: expect.any(String) })
    expect(first.goodsList.length).toBeGreaterThan(0)
    expect(first.specJsonVos.length).toBeGreaterThan(0)
  })

  it('sells every TV goods: a positive purchase limit, or none (one goods comes without)', async () => {
    const res = (await (await app.request(TV_GOODS_PATH)).json()) as any
    const forSale = res.data[0].vekTvGoodsList.filter((g: any) => g.goodsState !== 0)
    // Requiring more than one keeps the loop below from passing on an empty list.
    expect(forSale.length).toBeGreaterThan(1)
    for (const g of forSale) expect(g.buyLimit === undefined || g.buyLimit > 0, `goods ${g.commonId}`).toBe(true)
    // At least one goods for sale must lack both limits, as the empty TV_LIMITS entry of 10019
    // provides.
    expect(forSale.some((g: any) => g.buyLimit === undefined && g.maxAddQuantity === undefined)).toBe(true)
  })

  it('covers every label case of the goods card', () => {
    // Type '03' is split by its couponType into '0301' and '0302'; the other types stand alone.
    const types = new Set(goodsCatalogue.flatMap((g) => g.discountList.map((t) => t.type + (t.type === '03' ? t.couponType : ''))))
    // The comparison is exact, so a new label type in the catalogue fails here until it is listed.
    expect([...types].sort()).toEqual(['01', '02', '0301', '0302', '04', '05', '06', '07', '08'])
    expect(goodsCatalogue.some((g) => g.stock === 0 && g.liveRoomId)).toBe(true)
    expect(goodsCatalogue.some((g) => g.stock === 0 && g.videoName)).toBe(true)
    expect(goodsCatalogue.some((g) => g.crossBorder === 1)).toBe(true)
    expect(goodsCatalogue.some((g) => g.goodsState === 0 && g.discountList.length)).toBe(true)
    expect(new Set(goodsCatalogue.map((g) => g.activityType))).toEqual(new Set(['', '01', '02', '03']))
  })

  // These answers are read from disk, so the stream files must be present in the media directory.
  it.each(['/fixture-media/tv/tv.m3u8', '/fixture-media/tv/seg0.ts'])('serves the TV stream file %s', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
  })

  // The shell script belongs to the media directory, but its extension has no entry in
  // MEDIA_TYPES, so existing there is not enough to be served.
  it.each(['/fixture-media/../routes/home.ts', '/fixture-media/%2e%2e/%2e%2e/package.json', '/fixture-media/make-tv-stream.sh'])(
    'serves nothing outside the media files: %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})
