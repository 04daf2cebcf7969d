// Every generated picture of the static-content host (/fixture-static/...): the look pictures of
// the pages and widgets (headers, skeletons, icons), the storefront's pictures, the hearts of the
// live room, the share and payment icons, and a placeholder card for any other path. The first drawing that knows a path
// answers it, in the order below; the agreement pages (routes/agreements) are not pictures.
import type { Context, Hono } from 'hono'
import { accountLookPictures } from '../pictures/account-look'
import { CATEGORY_BACKGROUND } from '../pictures/category'
import { pageLookPictures } from '../pictures/page-look'
import { pictureSvg } from '../pictures/placeholder'
import { shareIcons } from '../pictures/share-icons'
import { widgetPicture } from '../pictures/widgets'
import { goodsLookPictures } from '../data/goods-look'
import { bannerSvg, goodsPictureSvg, liveSvg, lookPictures, menuSvg, serviceIconSvg, stripSvg, textLogoSvg, zanSvg } from '../data/home-pictures'
import { heartSvg } from '../data/live-rooms'

const STATIC = '/fixture-static'
const COMMON = '/fixture-static/common-images/'

function picture(c: Context, svg: string): Response {
  c.header('Cache-Control', 'public, max-age=3600')
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
}

export function register(app: Hono): void {
  app.get('/fixture-static/common-images/*', (c, next) => {
    const draw = accountLookPictures[c.req.path.slice(COMMON.length)]
    return draw ? picture(c, draw()) : next()
  })
  app.get('/fixture-static/*', (c, next) => {
    const draw = pageLookPictures[c.req.path.slice(STATIC.length)]
    return draw ? picture(c, draw()) : next()
  })
  app.get('/fixture-static/common-images/statics/main/images/category/category-bg.png', (c) => picture(c, CATEGORY_BACKGROUND))
  app.get('/fixture-static/common-images/*', (c, next) => {
    const draw = goodsLookPictures[c.req.path.slice(COMMON.length)]
    return draw ? picture(c, draw()) : next()
  })

  // the storefront
  app.get('/fixture-static/goods/:file', (c) => picture(c, goodsPictureSvg(c.req.param('file'), c.req.query('t'))))
  app.get('/fixture-static/home/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '')
    if (name.startsWith('banner-')) return picture(c, bannerSvg(name))
    if (name.startsWith('menu-')) return picture(c, menuSvg(name, c.req.query('t') ?? ''))
    return picture(c, stripSvg())
  })
  app.get('/fixture-static/live/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '')
    const w = Number(c.req.query('w') ?? 750)
    const h = Number(c.req.query('h') ?? 750)
    return picture(c, liveSvg(name, c.req.query('t') ?? '', w, h))
  })
  app.get('/fixture-static/common-images/*', (c, next) => {
    const draw = lookPictures[c.req.path.slice(COMMON.length)]
    return draw ? picture(c, draw()) : next()
  })
  app.get('/fixture-static/appimg/miniProgram/zan.gif', (c) => picture(c, zanSvg()))
  app.get('/fixture-static/material/text-logo.svg', (c) => picture(c, textLogoSvg()))
  app.get('/fixture-static/material/service-icon.svg', (c) => picture(c, serviceIconSvg()))

  // the live room's hearts: only the seven there are
  app.get('/fixture-static/material/hearts/:file', (c) => {
    const n = Number(c.req.param('file').replace(/^heart-(\d+)\.svg$/, '$1'))
    if (!Number.isInteger(n) || n < 1 || n > 7) return c.body(null, 404)
    return picture(c, heartSvg(n))
  })

  app.get('/fixture-static/*', (c, next) => {
    const icon = shareIcons[c.req.path.slice(STATIC.length)]
    return icon ? picture(c, icon) : next()
  })
  // empty-state and dialog artwork
  app.get('/fixture-static/common-images/*', (c, next) => {
    const svg = widgetPicture(c.req.path.slice(STATIC.length))
    return svg ? picture(c, svg) : next()
  })

  // any other picture: a soft two-colour card with its label
  app.get('/fixture-static/*', (c) => {
    const path = c.req.path.slice(STATIC.length)
    const w = Number(c.req.query('w') ?? 750)
    const h = Number(c.req.query('h') ?? 750)
    return picture(c, pictureSvg(path, c.req.query('t'), w, h))
  })
}
