// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './share'
import { resetState } from '../state'

/**
 * Only the share routes are mounted, and requests carry no token because these routes ask for no
 * login.
 */
const app = new Hono()
register(app)

async function post(path: string, body: unknown) {
  const res = await app.request('/membercenter/v2/share/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('share keys', () => {
  // The scenes include empty values and an escaped ampersand. They have to come back character for
  // character: decoding `a%26b` on the way would turn it into `a&b` and split the parameter.
  it.each([
    'goodsId=12&saleChannelId=&skuId=&t=',
    'activityId=501&saleChannelId=3&t=a%26b',
    'roomId=2001&t=x&y=1&sharerId=88',
  ])('round-trips %s', async (scene) => {
    const { data } = await post('getSceneId', { scene })
    // The pattern admits the URL-safe Base64 alphabet, so a key can stand in a query string
    // without escaping.
    expect(data.ekey).toMatch(/^[\w-]{6,}$/)
    const back = await post('getLongScene', { eKey: data.ekey })
    expect(back).toMatchObject({ code: 200, data: { scene } })
  })

  it('gives one key per scene and keeps keys across a reset', async () => {
    const a = await post('getSceneId', { scene: 'roomId=1&t=' })
    // The reset must not touch the key maps. Otherwise the scene would get a new key and links
    // already handed out would stop resolving.
    resetState()
    const b = await post('getSceneId', { scene: 'roomId=1&t=' })
    expect(b.data.ekey).toBe(a.data.ekey)
    expect((await post('getLongScene', { eKey: a.data.ekey })).data.scene).toBe('roomId=1&t=')
  })

  // An unknown key, a missing key and a key that is a number must all get the same reply.
  it.each([{ eKey: 'nope' }, {}, { eKey: 12 }])('refuses an unknown key %j', async (body) => {
    expect(await post('getLongScene', body)).toMatchObject({ code: 500, message: '分享链接已失效' })
  })

  it('refuses an empty scene', async () => {
    expect((await post('getSceneId', { scene: '' })).code).not.toBe(200)
  })

  it.each([
    [4, '禾岚电视购物正在直播，好物限时抢购', '/fixture-static/share/tv.svg'],
    [5, '禾岚购物今日热销清单，好货不等人', '/fixture-static/share/tv-goods.svg'],
  ])('answers type %s (the TV page, the TV goods list) with its own card', async (type, title, picture) => {
    const { data } = await post('activityShare', { type })
    expect(data.shareTitle).toBe(title)
    // Only the path before the question mark is compared, so the text in the picture's query may
    // change freely.
    expect(data.shareImageUrl.startsWith(picture + '?')).toBe(true)
  })

  it('answers an unknown type with an empty card, so the page keeps its default title', async () => {
    // `toEqual` demands both fields as empty strings, so leaving them out would fail.
    expect((await post('activityShare', { type: 9 })).data).toEqual({ shareTitle: '', shareImageUrl: '' })
  })
})
