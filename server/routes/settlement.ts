// Settling a pending order and cancelling a settlement.
import type { Hono } from 'hono'
import { fail, jsonBody, ok } from '../envelope'
import { currentUserId } from '../sessions'
import { findPreUse, settle } from '../data/settlements'
import { releaseHolds } from '../domain/holds'

const ORDER = '/ordercenter/order/v2/orders/'

export function register(app: Hono): void {
  app.post(ORDER + 'settlementOrder', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const outcome = settle(userId, await jsonBody(c))
    return c.json(outcome.ok ? ok(outcome.record) : fail(500, outcome.message))
  })

  app.post(ORDER + 'cancelPreUse', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const given: string[] = Array.isArray(body.occupyTransactionIdList) ? body.occupyTransactionIdList.map(String) : []
    const pre = findPreUse(body.preUseId)
    if (pre && pre.userId === userId && pre.state === 'open') pre.state = 'cancelled'
    // every hold it is given, whatever page source reserved it
    releaseHolds(given, userId)
    return c.json(ok(null))
  })
}
