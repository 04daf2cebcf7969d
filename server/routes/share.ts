// Share keys: a short key stands for the query text (scene) it was made from. Keys live as long as
// the server process, across test resets, as a real key service keeps them.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'

const BASE = '/membercenter/v2/share/'
/**
 * Counted as string length, so a Chinese character usually counts as one. A scene of exactly 2000
 * is accepted.
 */
const MAX_SCENE = 2000

/**
 * The two maps mirror each other and must be written together. This one makes repeated requests
 * for a scene return the same key; the other resolves a key back to its scene.
 */
const keyOfScene = new Map<string, string>()
const sceneOfKey = new Map<string, string>()

/**
 * Six random bytes encode to eight URL-safe characters without padding. The loop draws again if a
 * key is already taken, since reusing it would redirect an existing link to another scene.
 */
function newKey(): string {
  for (;;) {
    const key = randomBytes(6).toString('base64url')
    if (!sceneOfKey.has(key)) return key
  }
}

/**
 * There is no await between the lookup and the two writes, so simultaneous requests for one scene
 * cannot create two keys.
 */
export function keyFor(scene: string): string {
  let key = keyOfScene.get(scene)
  if (!key) {
    key = newKey()
    keyOfScene.set(scene, key)
    sceneOfKey.set(key, scene)
  }
  return key
}

export function sceneFor(key: string): string | undefined {
  return sceneOfKey.get(key)
}

const activityShares: Record<number, { shareTitle: string; shareImageUrl: string }> = {
  4: { shareTitle: '禾岚电视购物正在直播，好物限时抢购', shareImageUrl: '/fixture-static/share/tv.svg?t=禾岚电视购物' },
  5: { shareTitle: '禾岚购物今日热销清单，好货不等人', shareImageUrl: '/fixture-static/share/tv-goods.svg?t=热销清单' },
}

export function register(app: Hono): void {
  app.post(BASE + 'getSceneId', async (c) => {
    const { scene } = await jsonBody<Record<string, unknown>>(c)
    if (typeof scene !== 'string' || !scene || scene.length > MAX_SCENE) return c.json(fail(400, '分享参数有误'))
    return c.json(ok({ ekey: keyFor(scene) }))
  })

  app.post(BASE + 'getLongScene', async (c) => {
    const { eKey } = await jsonBody<Record<string, unknown>>(c)
    // A key that is not a string is treated like an unknown one, so both end in the same
    // expired-link reply.
    const scene = typeof eKey === 'string' ? sceneFor(eKey) : undefined
    if (scene === undefined) return c.json(fail(500, '分享链接已失效'))
    return c.json(ok({ scene }))
  })

  app.post(BASE + 'activityShare', async (c) => {
    const { type } = await jsonBody<Record<string, unknown>>(c)
    // The conversion lets "4" and 4 pick the same card. Anything without an entry, including
    // values that convert to NaN, gets an empty card with a success code rather than an error.
    return c.json(ok(activityShares[Number(type)] ?? { shareTitle: '', shareImageUrl: '' }))
  })
}
