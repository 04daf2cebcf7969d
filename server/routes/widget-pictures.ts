import type { Hono } from 'hono'
import { widgetPicture } from '../widget-pictures'

export function register(app: Hono): void {
  // Empty-state and dialog artwork of the static-content host; other paths fall through to the
  // generated placeholder pictures.
  app.get('/fixture-static/common-images/*', (c, next) => {
    const svg = widgetPicture(c.req.path.slice('/fixture-static'.length))
    if (!svg) return next()
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
}
