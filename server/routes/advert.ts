// Adverts of the goods service, by position of the app.
import type { Hono } from 'hono'
import { jsonBody, ok } from '../envelope'
import { defineState } from '../state'

/**
 * What the search route sends for one advert, unchanged; a new field here reaches the app.
 */
export interface AdvertRecord {
  id: number
  advertImage: string
  /** JSON text of {scheme, roomId}; may be empty. */
  advertLandingPage: string
}

/**
 * The caption travels in the query, so it must be encoded: it holds Chinese characters and a
 * space, and the space becomes %20.
 */
function picture(name: string, text: string): string {
  return `/fixture-static/advert/${name}.svg?w=750&h=240&t=${encodeURIComponent(text)}`
}

/**
 * Returns JSON text, not an object, because advertLandingPage is a string. Without a room the key
 * is left out altogether: landing('a') gives {"scheme":"a"}, landing('a', '2001') gives
 * {"scheme":"a","roomId":"2001"}.
 */
function landing(scheme: string, roomId?: string): string {
  return JSON.stringify(roomId ? { scheme, roomId } : { scheme })
}

/**
 * Keyed by the advertPage value the app sends, so the keys must match it exactly. The live adverts
 * name their room twice, in the link and as roomId; keep the two equal.
 */
const adverts = defineState('adverts', (): Record<string, AdvertRecord[]> => ({
  GOODS_DETAIL: [
    { id: 301, advertImage: picture('goods-live', '直播间专享 下单立减'), advertLandingPage: landing('lotvane://live/liveRoom?roomId=2001', '2001') },
    { id: 302, advertImage: picture('goods-activity', '秋季焕新节 全场满减'), advertLandingPage: landing('lotvane://activity/activityDetail?activityId=501') },
    { id: 303, advertImage: picture('goods-brush', '飞利浦电动牙刷 限时直降'), advertLandingPage: landing('lotvane://goods/goodsDetail?goodsId=10005') },
  ],
  PAYMENT_COMPLETION_PAGE: [
    { id: 311, advertImage: picture('pay-activity', '支付成功 领取回购券'), advertLandingPage: landing('lotvane://activity/activityDetail?activityId=502') },
    { id: 312, advertImage: picture('pay-live', '今晚八点 主播带你逛'), advertLandingPage: landing('lotvane://live/liveRoom?roomId=2002', '2002') },
    { id: 313, advertImage: picture('pay-brand', '禾岚购物 真实好生活'), advertLandingPage: '' },
  ],
}))

export function register(app: Hono): void {
  app.post('/goodscenter/v2/advertisement/search', async (c) => {
    const body = await jsonBody(c)
    // no body: no position
    const page = typeof body.advertPage === 'string' ? body.advertPage : ''
    // A position without adverts answers an empty list, not an error.
    return c.json(ok(adverts()[page] ?? []))
  })
}
