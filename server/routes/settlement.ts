// Settling a pending order and cancelling a settlement.
import type { Hono } from 'hono'
import { fail, jsonBody, ok } from '../envelope'
import { withLogin } from '../sessions'
import { cancelSettlement, settle } from '../domain/settlements'
import { releaseHolds } from '../domain/holds'

const ORDER = '/ordercenter/order/v2/orders/'

export function register(app: Hono): void {
  app.post(ORDER + 'settlementOrder', withLogin(async (c, userId) => {
    const outcome = settle(userId, await jsonBody(c))
    return c.json(outcome.ok ? ok(outcome.record) : fail(500, outcome.message))
  }))

  app.post(ORDER + 'cancelPreUse', withLogin(async (c, userId) => {
    const body = await jsonBody(c)
    const given: string[] = Array.isArray(body.occupyTransactionIdList) ? body.occupyTransactionIdList.map(String) : []
    cancelSettlement(body.preUseId, userId)
    // every hold it is given, whatever page source reserved it
    releaseHolds(given, userId)
    return c.json(ok(null))
  }))
}
