// The fixture back end: answers the app's API paths with demo data and serves the built app.
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ledger, resetState } from './state'
import { pictureSvg } from './pictures'

const here = dirname(fileURLToPath(import.meta.url))
const API_PREFIXES = ['/membercenter/', '/goodscenter/', '/ordercenter/']

export interface AppOptions {
  /** Test-only control routes under /__fixture/. */
  testControls: boolean
  distDir?: string
}

interface Forced {
  status: number
  body?: unknown
  delay: number
  times: number
}

/** Each file in server/routes exports `register(app)`. */
async function loadRoutes(app: Hono): Promise<void> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href)
    if (typeof mod.register === 'function') mod.register(app)
  }
}

export async function createApp(options: AppOptions): Promise<Hono> {
  const app = new Hono()
  const forced = new Map<string, Forced>()

  if (options.testControls) {
    app.post('/__fixture/reset', (c) => {
      resetState()
      forced.clear()
      return c.json({ ok: true })
    })
    app.get('/__fixture/ledger', (c) => c.json(ledger()))
    app.post('/__fixture/force', async (c) => {
      const body = await c.req.json<{ path: string; status?: number; body?: unknown; delay?: number; times?: number }>()
      const path = body.path.startsWith('/') ? body.path : '/' + body.path
      forced.set(path, { status: body.status ?? 200, body: body.body, delay: body.delay ?? 0, times: body.times ?? 1 })
      return c.json({ ok: true })
    })
    // A forced reply stands in for the next call(s) of its path.
    app.use('*', async (c, next) => {
      const f = forced.get(c.req.path)
      if (!f) return next()
      f.times -= 1
      if (f.times <= 0) forced.delete(c.req.path)
      if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
      if (f.body === undefined) {
        if (f.status === 200) return next()
        return c.body(null, f.status as 500)
      }
      return c.json(f.body as object, f.status as 200)
    })
  }

  await loadRoutes(app)

  // Unknown API paths are not the app's pages.
  app.all('*', async (c, next) => {
    if (API_PREFIXES.some((p) => c.req.path.startsWith(p))) return c.json({ code: 404, message: 'not found', data: null }, 404)
    return next()
  })

  app.get('/fixture-static/*', (c) => {
    const path = c.req.path.slice('/fixture-static'.length)
    const w = Number(c.req.query('w') ?? 750)
    const h = Number(c.req.query('h') ?? 750)
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(pictureSvg(path, c.req.query('t'), w, h), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })

  const dist = options.distDir ?? process.env.DIST_DIR ?? join(here, '..', 'dist')
  app.use('/*', serveStatic({ root: dist }))
  // Every other path is a route of the app: hand out the app and let it open that page.
  app.get('*', (c) => {
    const index = join(dist, 'index.html')
    if (!existsSync(index)) return c.text('The app is not built yet: run "npm run build".', 503)
    return c.html(readFileSync(index, 'utf8'))
  })
  return app
}
