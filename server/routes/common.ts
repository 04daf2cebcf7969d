import type { Hono } from 'hono'
import { ok } from '../envelope'

export function register(app: Hono): void {
  // Liveness of the fixture, used by the test runner before it starts.
  app.get('/membercenter/ping', (c) => c.json(ok('pong')))
}
