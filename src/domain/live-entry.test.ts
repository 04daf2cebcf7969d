/*
 * Checks who may enter a live room and which link then opens it. The ban tests stub the HTTP post
 * that supplies the lists and watch the toast, and the link tests stub the page openers and read
 * the path they were given.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { http } from '@/api/http'
import * as pageRoute from '@/utils/page-route'
import { checkLiveBan, goLiveRoom } from './live-entry'
import { parseQuery } from '@/utils/path'
import { freshAppEachTest } from '@/test-support'

freshAppEachTest()

describe('checkLiveBan', () => {
  const reply = (data: unknown) => vi.spyOn(http, 'post').mockResolvedValue({ code: 200, message: '', data })

  // Only the room and topic lists are turned into numbers, "7" becoming 7; the forbidden list is
  // passed on unchanged.
  it('passes with the lists as numbers', async () => {
    reply({ kickOutList: ['7'], banList: [3], forbiddenList: ['f'] })
    await expect(checkLiveBan(8, 4)).resolves.toEqual({ success: true, room: [7], topic: [3], forbidden: ['f'] })
  })

  // Ids may be text on either side, since both are converted before comparing: room "7" matches 7,
  // and topic "3" matches "3".
  it.each([
    ['a kicked-out room given as text', '7', 1, { kickOutList: [7] }, '暂时无法进入'],
    ['a banned topic', 8, '3', { banList: ['3'] }, '当前直播间人数较多，去看看其他主播吧'],
  ])('refuses %s', async (_label, room, topic, data, text) => {
    reply(data)
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    // An exact match on purpose: a refusal caused by a failed request also carries failed and
    // error, so it would not pass here.
    await expect(checkLiveBan(room, topic)).rejects.toEqual({ success: false })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('refuses without a toast when asked not to show one', async () => {
    reply({ kickOutList: [1] })
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await expect(checkLiveBan(1, 0, false)).rejects.toMatchObject({ success: false })
    expect(toast).not.toHaveBeenCalled()
  })

  // A plain Error is not an API reply, so the toast is shown here; a reply-shaped failure would be
  // left without a second one.
  it('settles as a refusal when the ban request fails', async () => {
    vi.spyOn(http, 'post').mockRejectedValue(new Error('timeout'))
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await expect(checkLiveBan(1, 2)).rejects.toMatchObject({ success: false, failed: true })
    expect(toast).toHaveBeenCalledWith({ title: '暂时无法进入', icon: 'none' })
  })
})

describe('goLiveRoom', () => {
  // The leading "&" is cut off, the rest is parsed into pairs and the link is built again, which
  // turns the space into %20.
  it('opens the app room with the extra query encoded', async () => {
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await goLiveRoom({ roomId: 9, liveKind: 0 }, { userId: 'u1' }, '&sharerId=s 1&fromPage=live')
    expect(open).toHaveBeenCalledWith('/service/live/index?roomId=9&sharerId=s%201&fromPage=live')
  })

  // An entry without liveKind goes to the app's own room, and a mode other than "go" replaces the
  // page.
  it('replaces the page in any other mode', async () => {
    const replace = vi.spyOn(pageRoute, 'replacePage').mockResolvedValue({ errMsg: 'ok' })
    await goLiveRoom({ roomId: 3 }, null, '', 'redirect')
    expect(replace).toHaveBeenCalledWith('/service/live/index?roomId=3')
  })

  it('opens the live-player plugin for liveKind 1 with the extra pairs in the custom parameters', async () => {
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await goLiveRoom({ roomId: 5, liveKind: 1, nativeLiveId: 77 }, { userId: 'u1' }, '&staffId=S9')
    const url = open.mock.calls[0][0] as string
    expect(url).toMatch(/^plugin-private:\/\/[^/]+\/pages\/live-player-plugin\?room_id=77&custom_params=/)
    // The parameters travel as JSON inside one query value, so after decoding 77 and 5 are still
    // numbers, and staffId sits beside the fixed keys.
    const params = JSON.parse(parseQuery(url).custom_params)
    expect(params).toEqual({ path: 'service/live/live-center', sid: 'u1', wxrid: 77, rid: 5, livetype: 1, staffId: 'S9' })
  })
})
