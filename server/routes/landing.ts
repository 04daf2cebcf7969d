// The TV landing list (a scanned code's channel) and the shared-video page.
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { defineState, contributeLedger } from '../state'
import { landingInfo, shareVideos } from '../data/landing'

const landingState = defineState('landing', () => ({ codes: [] as string[] }))

// Hands out a copy of the array, so changing a ledger that was read cannot alter the recorded
// codes.
contributeLedger('landing', () => ({ landingCodes: [...landingState().codes] }))

export function register(app: Hono): void {
  app.get('/goodscenter/v2/landing/getLandingInfo', (c) => {
    const code = c.req.query('channelCode') ?? ''
    // Recorded before the lookup, so unknown codes count too, and a missing one is kept as an
    // empty string; repeats stay in call order.
    landingState().codes.push(code)
    return c.json(ok(landingInfo(code)))
  })

  app.get('/membercenter/admin/system/share/video/detail/:id', (c) => {
    const video = shareVideos[c.req.param('id')]
    return c.json(video ? ok({ ...video }) : fail(500, '视频不存在'))
  })
}
