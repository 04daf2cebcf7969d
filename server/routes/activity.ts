// Activity pages' content by id; a page that was taken down (or never existed) is refused.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { defineState } from '../state'
import { activityRecord } from '../data/activities'

export const ACTIVITY_CONTENT_PATH = '/goodscenter/v2/pageDecoration/api/search/activityPage'

const deliveries = defineState('activity-deliveries', () => ({ n: 0 }))

export function register(app: Hono): void {
  app.post(ACTIVITY_CONTENT_PATH, async (c) => {
    const b = await jsonBody(c)
    const record = activityRecord(b.activityPageId, ++deliveries().n)
    return c.json(record ? ok(record) : fail(10001, '活动已下线'))
  })
}
