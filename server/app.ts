// The fixture back end: answers the app's API paths with demo data and serves the built app.
import { Hono } from 'hono'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ledger, resetState } from './state'
import { jsonBody } from './envelope'
import { createForcedReplies, type ForceRequest } from './forced'
import { holdExpiryMs, setHoldExpiry } from './domain/holds'
import { routeModules } from './routes/index'
import { registerAppServing } from './static'

const here = dirname(fileURLToPath(import.meta.url))
const API_PREFIXES = ['/membercenter/', '/goodscenter/', '/ordercenter/']

export interface AppOptions {
  /** Test-only control routes under /__fixture/. */
  testControls: boolean
  distDir?: string
}

export async function createApp(options: AppOptions): Promise<Hono> {
  const app = new Hono()
  const forced = createForcedReplies()

  if (options.testControls) {
    // {keepData: true} clears the forced replies and settings of the test but keeps the data
    app.post('/__fixture/reset', async (c) => {
      const body = await jsonBody(c)
      if (!body.keepData) resetState()
      forced.clearAll()
      return c.json({ ok: true })
    })
    app.get('/__fixture/ledger', (c) => c.json(ledger()))
    // a page of the origin that is not the app: the bench sets a login there without loading it
    app.get('/__fixture/blank', (c) => c.html('<!doctype html><title>blank</title>'))
    app.post('/__fixture/force', async (c) => {
      try {
        const f = forced.add(await jsonBody<ForceRequest>(c))
        return c.json({ ok: true, id: f.id })
      } catch (err) {
        return c.json({ ok: false, message: (err as Error).message }, 400)
      }
    })
    app.get('/__fixture/force', (c) => c.json({ pending: forced.pending() }))
    app.post('/__fixture/force/clear', async (c) => {
      const body = await jsonBody<{ path?: string; method?: string }>(c)
      if (!body.path) forced.clearAll()
      return c.json({ ok: true, cleared: body.path ? forced.clear(body.path, body.method) : 0 })
    })
    app.post('/__fixture/settings', async (c) => {
      const body = await jsonBody<{ holdExpiryMs?: number }>(c)
      if (body.holdExpiryMs !== undefined) setHoldExpiry(Number(body.holdExpiryMs))
      return c.json({ ok: true, holdExpiryMs: holdExpiryMs() })
    })
    // A forced reply stands in for (or follows) the next call(s) that match it.
    app.use('*', forced.middleware)
  }

  for (const routes of routeModules) routes.register(app)

  // Unknown API paths are not the app's pages.
  app.all('*', async (c, next) => {
    if (API_PREFIXES.some((p) => c.req.path.startsWith(p))) return c.json({ code: 404, message: 'not found', data: null }, 404)
    return next()
  })

  registerAppServing(app, options.distDir ?? process.env.DIST_DIR ?? join(here, '..', 'dist'))
  return app
}
