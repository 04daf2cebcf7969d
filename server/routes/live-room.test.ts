// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './live-room'
import { register as registerLanding } from './landing'
import { issueToken } from '../sessions'
import { ledger, resetState } from '../state'

const app = new Hono()
register(app)
// Both route modules sit on one app, so the room tests and the landing tests use the same state
// and the same reset.
registerLanding(app)

let token = ''
// The token is issued after the reset, so it stays usable even if the reset clears sessions along
// with the rest.
beforeEach(() => {
  resetState()
  token = issueToken('10001')
})

/**
 * Returns the parsed envelope rather than the response, so tests check its `code` and `data`. With
 * `auth` false the Authorization header is left out altogether, which makes the caller a guest.
 */
async function post(path: string, body: unknown, auth = true) {
  const res = await app.request('/ordercenter/order/v2/liveRoom/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('live rooms', () => {
  it.each([
    [2001, 1],
    [2004, 3],
    [2005, 2],
  ])('room %s has status %s', async (roomId, status) => {
    const { data } = await post('liveRoomDetail', { roomId })
    expect(data).toMatchObject({ roomId, status, pullUrl2: '/fixture-media/tv/tv.m3u8' })
  })

  it('gives a chat login to a logged-in shopper only', async () => {
    const mine = await post('liveRoomDetail', { roomId: 2001 })
    expect(mine.data.userGroupVo).toMatchObject({ userId: '10001', sdkAppId: 1400000001 })
    expect(mine.data.userGroupVo.userSign).toMatch(/^sig\./)
    const guest = await post('liveRoomDetail', { roomId: 2001 }, false)
    // The route adds `userGroupVo` only when it finds a user id, so for a guest the key is
    // missing, not null.
    expect(guest.data.userGroupVo).toBeUndefined()
    // The signature stays in the room state between calls, but the ledger contribution copies only
    // the follows and the call count. Searching the whole serialised ledger also catches a leak
    // through another contributor.
    expect(JSON.stringify(ledger())).not.toContain(mine.data.userGroupVo.userSign)
  })

  it('lists goods of one and several specifications, explained, sold out and off the shelf', async () => {
    const { data } = await post('getLiveGoodsList', { roomId: 2001 })
    const list = data.list as Record<string, any>[]
    expect(list.some((g) => g.goodsList.length === 1)).toBe(true)
    expect(list.some((g) => g.goodsList.length > 1)).toBe(true)
    expect(list.filter((g) => g.isExplain === 1)).toHaveLength(1)
    expect(list.some((g) => g.hasStock === false)).toBe(true)
    expect(list.some((g) => g.goodsState === 0)).toBe(true)
  })

  it('records a follow once and reports it with the room', async () => {
    await post('topic/subscribe', { topicId: 11 })
    await post('topic/subscribe', { topicId: 11 })
    // The id is sent as the number 11 and stored as the string '11'. The second post finds the
    // same user and topic pair and adds nothing, hence one entry after two calls.
    expect(ledger().liveFollows).toEqual([{ userId: '10001', topicId: '11' }])
    // The room reports the follow because its `liveType`, turned into a string, equals the
    // followed topic id; room 2001 therefore has to keep live type 11.
    expect((await post('liveRoomDetail', { roomId: 2001 })).data.isSubscribe).toBe(true)
    expect((await post('topic/subscribe', { topicId: 11 }, false)).code).toBe(401)
  })

  it('recommends other rooms on air', async () => {
    const { data } = await post('getExitRecommendRoomList', { roomId: 2001, type: 1 })
    // An exact match: the list must hold room 2002 alone, so the room being left may not appear in
    // it.
    expect(data.list.map((r: { roomId: number }) => r.roomId)).toEqual([2002])
  })
})

describe('landing and shared video', () => {
  // Each row pairs a channel code with a check on the answered data. 'EMPTY' is a known channel
  // with no goods, while the unknown 'nope' gives null data, and the two must stay distinct.
  it.each([
    ['TV2024', (d: any) => d.goodsList.length === 5 && d.saleChannelId === 'SC-TV2024'],
    ['ACT501', (d: any) => d.activeId === 501],
    ['G10008', (d: any) => d.opType === 1 && d.commonId === 10008],
    ['EMPTY', (d: any) => d.goodsList.length === 0],
    ['nope', (d: any) => d === null],
  ])('channel %s', async (code, check) => {
    const res = await app.request('/goodscenter/v2/landing/getLandingInfo?channelCode=' + code)
    expect(check((await res.json()).data)).toBe(true)
  })

  it('serves a shared video by its id', async () => {
    const ok = await (await app.request('/membercenter/admin/system/share/video/detail/v-1001')).json()
    expect(ok.data).toMatchObject({ videoName: '五常大米 产地探访', videoUrl: '/fixture-media/goods-demo.mp4' })
    const none = await (await app.request('/membercenter/admin/system/share/video/detail/v-9')).json()
    expect(none.code).toBe(500)
  })
})
