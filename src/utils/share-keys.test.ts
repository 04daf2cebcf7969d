/*
 * Checks how scenes are written, how a scene is swapped for a key and read back, and which links
 * and cards are built from a key. The mocked shareApi hands each request to `call`, which runs it
 * through the fixture's Hono app in the same process, so no server has to listen. The environment
 * name sits in `appEnv`, which is reset before each test along with the record of decrypt calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { register } from '../../server/routes/share'

// The share service is the fixture's own route, so keys really round-trip.
const fixture = new Hono()
register(fixture)
/**
 * Success is judged by `code` in the body, not by the HTTP status. A failed reply is thrown as it
 * is, so a test can match its `message`.
 */
async function call(path: string, body: unknown) {
  const res = await fixture.request('/membercenter/v2/share/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = await res.json()
  if (reply.code !== 200) throw reply
  return reply
}
vi.mock('@/api/share', () => ({
  shareApi: {
    getEncryptData: vi.fn((body: unknown) => call('getSceneId', body)),
    getDecryptData: vi.fn((body: unknown) => call('getLongScene', body)),
  },
}))
// Vitest lifts vi.mock above the imports, so the factory must not read `appEnv` while it runs. The
// inner function reads it on each call, which also lets a test switch the environment halfway.
vi.mock('@/store/app', () => ({ useAppStore: () => ({ env: appEnv.value }) }))
const appEnv = { value: '' }

import { shareApi } from '@/api/share'
import { settings } from '@/settings'
import {
  activityShareScene,
  buildShareCard,
  goodsShareScene,
  liveShareScene,
  readShareQuery,
  requestShareKey,
  shareKeyOf,
  shareLink,
  sharePagePath,
  withScenePairs,
} from './share-keys'

beforeEach(() => {
  appEnv.value = ''
  // mockClear forgets the recorded calls but keeps the implementation, so the test that expects no
  // request isn't upset by earlier ones.
  vi.mocked(shareApi.getDecryptData).mockClear()
})

describe('share scenes', () => {
  // The scene builders keep a missing value as an empty pair, while withScenePairs drops it:
  // `staffId: ''` leaves no trace in the last row.
  it.each([
    [goodsShareScene({ goodsId: 12 }), 'goodsId=12&saleChannelId=&skuId=&t='],
    [goodsShareScene({ goodsId: '12', saleChannelId: 3, skuId: 'S1', t: 'tv' }), 'goodsId=12&saleChannelId=3&skuId=S1&t=tv'],
    [activityShareScene({ activityId: 501 }), 'activityId=501&saleChannelId=&t='],
    [liveShareScene({ roomId: 2001, t: 'a&b=c' }), 'roomId=2001&t=a%26b%3Dc'],
    [withScenePairs(liveShareScene({ roomId: 1 }), { sharerId: 8, staffId: '' }), 'roomId=1&t=&sharerId=8'],
  ])('%s', (scene, expected) => {
    expect(scene).toBe(expected)
  })
})

describe('share keys through the share service', () => {
  it('a scene with a value holding "&" comes back with the same values', async () => {
    // If the "&" went in unencoded, parsing would cut skuId to "x" and add a staffId of "9". The
    // toBeUndefined check below guards against that.
    const scene = goodsShareScene({ goodsId: 12, saleChannelId: '', skuId: 'x&staffId=9', t: 'tv' })
    const key = await requestShareKey(scene)
    const query = await readShareQuery({ eKey: key })
    expect(query).toEqual({ goodsId: '12', saleChannelId: '', skuId: 'x&staffId=9', t: 'tv' })
    expect(query.staffId).toBeUndefined()
  })

  it('a page opened with scene or with eKey reads the same query', async () => {
    const key = await requestShareKey(activityShareScene({ activityId: 7, saleChannelId: 2, t: 'a' }))
    const byKey = await readShareQuery({ eKey: key })
    const byScene = await readShareQuery({ scene: 'eKey=' + key })
    // Encoding turns the only "=" into %3D. shareKeyOf finds no "=" in the scene, decodes it once
    // and then finds the eKey pair.
    const byEncodedScene = await readShareQuery({ scene: encodeURIComponent('eKey=' + key) })
    expect(byScene).toEqual(byKey)
    expect(byEncodedScene).toEqual(byKey)
    expect(byKey).toEqual({ activityId: '7', saleChannelId: '2', t: 'a' })
  })

  it('a query without a key asks nothing', async () => {
    expect(await readShareQuery({ goodsId: '1' })).toEqual({})
    expect(shareApi.getDecryptData).not.toHaveBeenCalled()
    // This scene is not empty, but it has no eKey pair, so the key is an empty string and
    // readShareQuery would return before asking the service.
    expect(shareKeyOf({ scene: 'goodsId=1' })).toBe('')
  })

  it('an unknown key fails', async () => {
    // readShareQuery doesn't catch the reply thrown by `call`, so it reaches the caller as a
    // rejection.
    await expect(readShareQuery({ eKey: 'missing' })).rejects.toMatchObject({ message: '分享链接已失效' })
  })
})

describe('links and cards', () => {
  it('builds links on the web site of the environment', () => {
    expect(shareLink('goods', 'k1')).toBe(settings.h5SiteProd + '/m/goods-detail?eKey=k1')
    appEnv.value = 'development'
    expect(shareLink('live', 'k2')).toBe(settings.h5SiteDev + '/service/live/index?eKey=k2')
    // A page that isn't a name in sharedPagePaths is used as the path itself, and leaving out the
    // key leaves out the whole "?eKey=" part.
    expect(shareLink('/service/live/tv')).toBe(settings.h5SiteDev + '/service/live/tv')
  })

  it('makes a release mini-program card with the web link twice', () => {
    const href = shareLink('activity', 'k3')
    const card = buildShareCard({ title: '秋季焕新', imageUrl: '/p.png', path: sharePagePath('activity', 'k3'), href })
    expect(card).toEqual({
      title: '秋季焕新',
      shareType: 5,
      imageUrl: '/p.png',
      scene: 'WXSceneSession',
      href,
      miniProgram: { id: settings.miniProgramId, path: '/pages/activity/index?eKey=k3', type: 0, webUrl: href },
    })
  })
})
