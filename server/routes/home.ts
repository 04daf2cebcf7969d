// The storefront of the fixture: the home page record with every floor type, the floors' goods,
// the recommended-goods waterfall, the TV goods on air, the live-room ban lists and the TV
// channel's HLS stream (the storefront's pictures are served by routes/pictures).
import type { Context, Hono } from 'hono'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, jsonBody } from '../envelope'
import { defineState } from '../state'
import { findGoods, findLiveRoom, goodsCatalogue, goodsSkus, liveRoomEntry, specJsonVos, toGoodsCard, type DemoGoods } from '../data/goods'

export const HOME_CONTENT_PATH = '/goodscenter/v2/pageDecoration/api/search/homePage'
export const FLOOR_GOODS_PATH = '/goodscenter/v2/pageDecoration/api/search/floor/goods'
export const RECOMMEND_PATH = '/goodscenter/v2/qz/goods/api/search/waterfall/goods'
export const TV_GOODS_PATH = '/ordercenter/order/v2/app/vektv/vekTvGoodsVoList'
export const BAN_PATH = '/ordercenter/order/v2/liveRoom/banDetail'

const here = dirname(fileURLToPath(import.meta.url))
const MEDIA_DIR = join(here, '..', 'media')

export const CONTENT_ID = 'home-20240901'
export const FLOOR_IDS = {
  banner: '9001',
  menu: '9002',
  image: '9003',
  tv: '9004',
  live: '9005',
  unknown: '9006',
  grid: '9007',
  recommend: '9008',
} as const

/** Goods of the two-column grid floor, in order. */
export const GRID_GOODS = [10002, 10013, 10007, 10009, 10024, 10031]
/** Goods on air on the TV channel, the current one first. */
export const TV_GOODS = [10007, 10013, 10027, 10019, 10029]

/**
 * Each TV goods' purchase limit and per-purchase cap as the channel sends them. The cashmere
 * jumper (10019) comes without either: the selector then limits by the remaining count, the
 * SKU's own cap and its stock.
 */
const TV_LIMITS: Record<number, { buyLimit?: number; maxAddQuantity?: number }> = {
  10007: { buyLimit: 5, maxAddQuantity: 3 },
  10013: { buyLimit: 2, maxAddQuantity: 2 },
  10027: { buyLimit: 10, maxAddQuantity: 5 },
  10019: {},
  10029: { buyLimit: 3, maxAddQuantity: 3 },
}

const link = (img: string, scheme: string, linkType: string, selectValue = '') => ({ img, scheme, linkType, selectValue })
const pic = (name: string, text: string, w: number, h: number) => `/fixture-static/home/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`

const frame = (top: number, bottom: number, r: number, backgroundColor?: string | string[]) => ({
  padding: { top, bottom },
  radius: { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r },
  ...(backgroundColor !== undefined ? { backgroundColor } : {}),
})

function homeFloors() {
  return [
    {
      name: 'BANNER',
      id: FLOOR_IDS.banner,
      styles: frame(6, 6, 8),
      data: {
        list: [
          link(pic('banner-1', '秋季焕新节', 710, 342), 'lotvane://activity/activityDetail?activityId=501', 'activityDetail', '501'),
          link(pic('banner-2', '直播间专享价', 710, 342), 'lotvane://live/liveRoom?roomId=2001', 'liveRoom', '2001'),
          link(pic('banner-3', '产地直发', 710, 342), 'lotvane://goods/goodsDetail?goodsId=10008', 'goodsDetail', '10008'),
          link(pic('banner-4', '品牌故事', 710, 342), 'https://www.example-helan.test/brand-story?from=app&id=1', 'webUrl'),
        ],
      },
    },
    {
      name: 'KINGKONG_MENU',
      id: FLOOR_IDS.menu,
      styles: frame(6, 6, 8, '#FFFFFF'),
      data: {
        list: [
          link(pic('menu-1', '限时秒杀', 178, 178), 'lotvane://activity/activityDetail?activityId=502', 'activityDetail', '502'),
          link(pic('menu-2', '直播精选', 178, 178), 'lotvane://live/liveRoom?roomId=2002', 'liveRoom', '2002'),
          link(pic('menu-3', '每日上新', 178, 178), 'lotvane://goods/goodsDetail?goodsId=10031', 'goodsDetail', '10031'),
          link(pic('menu-4', '全部分类', 178, 178), 'lotvane://category/categoryList', 'categoryList'),
          link(pic('menu-5', '领券中心', 178, 178), 'lotvane://activity/activityDetail?activityId=503', 'activityDetail', '503'),
        ],
      },
    },
    {
      name: 'ONE_ROW_IMAGE',
      id: FLOOR_IDS.image,
      styles: frame(6, 6, 8),
      data: { list: [link(pic('strip-1', '新人专享', 710, 180), 'lotvane://activity/activityDetail?activityId=504', 'activityDetail', '504')] },
    },
    {
      name: 'TV_LIVE',
      id: FLOOR_IDS.tv,
      styles: frame(6, 6, 8, '#FFFFFF'),
      data: {
        m3u8FormatUrl: '/fixture-media/tv/tv.m3u8',
        flvFormatUrl: '/fixture-media/tv/tv.flv',
        coverUrl: '/fixture-media/tv/poster.jpg',
      },
    },
    {
      name: 'EXQUISITE_LIVE',
      id: FLOOR_IDS.live,
      styles: frame(6, 6, 8, '#FFFFFF'),
      // the WeChat-native room comes first; the floor shows the first room of the app's own
      data: { list: [findLiveRoom(2003)!, findLiveRoom(2001)!].map(liveRoomEntry) },
    },
    // a floor type this version of the app does not know
    { name: 'HOT_SEARCH_WORDS', id: FLOOR_IDS.unknown, styles: frame(6, 6, 8), data: { list: [{ word: '羊绒' }] } },
    {
      name: 'MULTIPLE_ROW_TWO_COL',
      id: FLOOR_IDS.grid,
      styles: frame(6, 6, 8, ['#FFE3DE', '#F8F8F8']),
    },
    { name: 'RECOMMEND_GOODS_LIST', id: FLOOR_IDS.recommend, styles: frame(0, 0, 0) },
  ]
}

const homeState = defineState('home', () => ({ deliveries: 0, randomSeeds: 0 }))

/** Goods of the recommended floor: the whole catalogue in a fixed mixed order. */
function recommendedFloorGoods(): DemoGoods[] {
  return shuffled(goodsCatalogue, 11)
}

function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Math.min(50, Number(pageSize) || 10))
  const num = Math.max(1, Number(pageNum) || 1)
  return list.slice((num - 1) * size, num * size)
}

/** A seeded shuffle, so one random index gives the same order page after page. */
function shuffled<T>(list: T[], seed: number): T[] {
  const out = [...list]
  let s = seed || 1
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) % 2147483648
    const j = s % (i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

function tvGoodsRecord(g: DemoGoods) {
  return {
    ...toGoodsCard(g),
    ...TV_LIMITS[g.commonId],
    goodsList: goodsSkus(g),
    specJsonVos: specJsonVos(g),
  }
}

const MEDIA_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
}

export function register(app: Hono): void {
  const home = (c: Context) => {
    const s = homeState()
    s.deliveries += 1
    return c.json(
      ok({
        pageRequestId: `hp-${Date.now().toString(36)}-${s.deliveries}`,
        contentId: CONTENT_ID,
        pageName: '禾岚购物首页',
        pageContent: {
          styles: { backgroundColor: ['#FE5F22', '#E02C2C'], gradientDirection: 0 },
          floorComponents: homeFloors(),
          shareSetting: { content: '禾岚购物 品质生活好物', image: '/fixture-static/appimg/mini-share.jpg' },
        },
      }),
    )
  }
  app.get(HOME_CONTENT_PATH, home)
  app.post(HOME_CONTENT_PATH, home)

  app.post(FLOOR_GOODS_PATH, async (c) => {
    const b = await jsonBody<Record<string, any>>(c)
    const floorId = String(b.floorId ?? '')
    if (floorId === FLOOR_IDS.grid) {
      const list = GRID_GOODS.map((id) => toGoodsCard(findGoods(id)!))
      return c.json(ok({ list, total: list.length }))
    }
    if (floorId === FLOOR_IDS.recommend) {
      const all = recommendedFloorGoods()
      return c.json(ok({ list: pageOf(all, b.pageNum, b.pageSize).map(toGoodsCard), total: all.length }))
    }
    return c.json(ok({ list: [], total: 0 }))
  })

  app.post(RECOMMEND_PATH, async (c) => {
    const b = await jsonBody<Record<string, any>>(c)
    const s = homeState()
    let seed = Number(String(b.randomIndex ?? '').replace(/^r/, ''))
    if (!seed) seed = 7919 + 31 * ++s.randomSeeds
    const order = shuffled(goodsCatalogue.filter((g) => g.goodsState !== 0), seed)
    // each page type gets its own share of the catalogue
    const total = b.pageTypeEnum === 'PAYMENT_COMPLETE' ? 12 : 24
    const all = order.slice(0, total)
    return c.json(ok({ goodsPageInfo: { list: pageOf(all, b.pageNum, b.pageSize).map(toGoodsCard), total }, randomIndex: `r${seed}` }))
  })

  app.get(TV_GOODS_PATH, (c) => c.json(ok([{ vekTvGoodsList: TV_GOODS.map((id) => tvGoodsRecord(findGoods(id)!)) }])))

  app.post(BAN_PATH, (c) => c.json(ok({ kickOutList: [2999], banList: [99], forbiddenList: [] })))

  // The TV channel's stream and poster (files made by server/media/make-tv-stream.sh).
  app.get('/fixture-media/*', (c) => {
    const rel = normalize(c.req.path.slice('/fixture-media/'.length)).replace(/^(\.\.(\/|\\|$))+/, '')
    const file = join(MEDIA_DIR, rel)
    const ext = rel.slice(rel.lastIndexOf('.'))
    if (!file.startsWith(MEDIA_DIR + '/') || !MEDIA_TYPES[ext] || !existsSync(file)) return c.body(null, 404)
    c.header('Cache-Control', ext === '.m3u8' ? 'no-cache' : 'public, max-age=3600')
    c.header('Access-Control-Allow-Origin', '*')
    return c.body(readFileSync(file), 200, { 'Content-Type': MEDIA_TYPES[ext] })
  })
}
