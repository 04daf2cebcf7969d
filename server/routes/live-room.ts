// The live-room record the advert strip and the live badges open a room with.
import type { Hono } from 'hono'
import { fail, jsonBody, ok } from '../envelope'
import { findLiveRoom, liveRoomEntry } from '../data/goods'

export const LIVE_ROOM_DETAIL_PATH = '/ordercenter/order/v2/liveRoom/liveRoomDetail'

export function register(app: Hono): void {
  app.post(LIVE_ROOM_DETAIL_PATH, async (c) => {
    const { roomId } = await jsonBody<{ roomId?: unknown }>(c)
    const room = roomId === undefined || roomId === null || roomId === '' ? undefined : findLiveRoom(String(roomId))
    if (!room) return c.json(fail(500, '直播间不存在'))
    const entry = liveRoomEntry(room)
    return c.json(ok({ ...entry.liveRoomDetail, liveStatus: room.liveStatus, liveImage: entry.liveImage }))
  })
}
