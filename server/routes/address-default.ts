// The catalogue's second reading of the default address (the whole record, for a logged-in
// shopper); the goods pages' reading stays in address.ts.
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { currentUserId } from '../sessions'
import { defaultAddressOf } from '../data/addresses'

export const DEFAULT_USER_ADDRESS_PATH = '/membercenter/v2/address/findDefaultUserAddress'

export function register(app: Hono): void {
  app.get(DEFAULT_USER_ADDRESS_PATH, (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    return c.json(ok(defaultAddressOf(userId)))
  })
}
