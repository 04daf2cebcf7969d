// The web build's configuration file, served on the page origin next to the app.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { defineState } from '../state'

const webConfig = defineState('web-config', () => ({
  download: { texts: ['打开禾岚购物APP', '新人专享好礼等你拿'] },
}))

export function register(app: Hono): void {
  app.get('/global_config.json', (c) => {
    c.header('Cache-Control', 'no-store')
    return c.json(ok(webConfig()))
  })
}
