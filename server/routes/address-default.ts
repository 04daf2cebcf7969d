// The catalogue's second reading of the default address (the whole record, for a logged-in
// shopper); the goods pages' reading stays in address.ts.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { withLogin } from '../sessions'
import { defaultAddressOf } from '../data/addresses'

export const DEFAULT_USER_ADDRESS_PATH = '/membercenter/v2/address/findDefaultUserAddress'

export function register(app: Hono): void {
  app.get(DEFAULT_USER_ADDRESS_PATH, withLogin((c, userId) => {
    return c.json(ok(defaultAddressOf(userId)))
  }))
}
