// The live room page's calls: the room record with the shopper's chat login, the goods list,
// following a topic and the exit recommendations. The ban lists are served with the storefront
// (routes/home.ts), the heart pictures by routes/pictures.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok, jsonBody } from '../envelope'
import { contributeLedger, defineState } from '../state'
import { currentUserId, withLogin } from '../sessions'
import { exitRooms, findRoomSetup, roomDetail, roomGoods } from '../data/live-rooms'

const BASE = '/ordercenter/order/v2/liveRoom/'
/** The chat application of the demo rooms. */
export const CHAT_SDK_APP_ID = 1400000001

const liveState = defineState('live-rooms', () => ({
  follows: [] as { userId: string; topicId: string }[],
  /** Chat signatures handed out, per user (secrets: never logged, never in the ledger). */
  signatures: new Map<string, string>(),
  detailCalls: 0,
}))

contributeLedger('live-rooms', () => {
  const s = liveState()
  return { liveFollows: s.follows.map((f) => ({ ...f })), liveDetailCalls: s.detailCalls }
})

function signatureOf(userId: string): string {
  const s = liveState()
  let sig = s.signatures.get(userId)
  if (!sig) {
    sig = 'sig.' + randomBytes(18).toString('base64url')
    s.signatures.set(userId, sig)
  }
  return sig
}

export function register(app: Hono): void {
  app.post(BASE + 'liveRoomDetail', async (c) => {
    const { roomId } = await jsonBody(c)
    const setup = findRoomSetup(roomId)
    liveState().detailCalls++
    if (!setup) return c.json(fail(500, '直播间不存在'))
    const userId = currentUserId(c)
    const topicId = String(setup.room.liveType)
    const subscribed = !!userId && liveState().follows.some((f) => f.userId === userId && f.topicId === topicId)
    const detail: Record<string, unknown> = roomDetail(setup, subscribed)
    if (userId) detail.userGroupVo = { userId, userSign: signatureOf(userId), sdkAppId: CHAT_SDK_APP_ID }
    return c.json(ok(detail))
  })

  app.post(BASE + 'getLiveGoodsList', async (c) => {
    const { roomId } = await jsonBody(c)
    const setup = findRoomSetup(roomId)
    return c.json(ok({ list: setup ? roomGoods(setup) : [], total: setup?.goods.length ?? 0 }))
  })

  app.post(BASE + 'topic/subscribe', withLogin(async (c, userId) => {
    const { topicId } = await jsonBody(c)
    const s = liveState()
    const id = String(topicId ?? '')
    if (!id) return c.json(fail(400, '关注失败'))
    if (!s.follows.some((f) => f.userId === userId && f.topicId === id)) s.follows.push({ userId, topicId: id })
    return c.json(ok(null))
  }))

  app.post(BASE + 'getExitRecommendRoomList', async (c) => {
    const { roomId } = await jsonBody(c)
    return c.json(ok({ list: exitRooms(roomId) }))
  })
}
