// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { LIVE_ROOM_DETAIL_PATH, register } from './live-room'

const app = new Hono()
register(app)

const post = async (body: unknown) =>
  (await app.request(LIVE_ROOM_DETAIL_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('live-room record', () => {
  it('answers a known room with what the room is opened with', async () => {
    expect((await post({ roomId: 2003 })).data).toMatchObject({ roomId: 2003, liveType: 13, liveKind: 1, nativeLiveId: 'wxlive-1024' })
    expect((await post({ roomId: '2001' })).data).toMatchObject({ roomId: 2001, liveKind: 0 })
  })

  it.each([[{ roomId: 9999 }], [{}], ['not json']])('refuses %j with a message', async (body) => {
    expect(await post(body)).toMatchObject({ code: 500, message: '直播间不存在', data: null })
  })
})
