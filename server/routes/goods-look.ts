// Look pictures of the goods widgets on the static-content host; other pictures fall through.
import type { Context, Hono } from 'hono'
import { goodsLookPictures } from '../data/goods-look'

export function register(app: Hono): void {
  app.get('/fixture-static/common-images/*', (c: Context, next) => {
    const draw = goodsLookPictures[c.req.path.slice('/fixture-static/common-images/'.length)]
    if (!draw) return next()
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(draw(), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
}
