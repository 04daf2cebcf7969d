// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './pictures'
import { pageLookPictures } from '../pictures/page-look'

const app = new Hono()
register(app)

/**
 * Checks the status and content type for its callers, which then look at the drawing alone. Paths
 * are given relative to /fixture-static.
 */
const svgOf = async (path: string) => {
  const res = await app.request('/fixture-static' + path)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('image/svg+xml')
  return res.text()
}

describe('pictures of the static host', () => {
  it.each([
    '/common-images/empty-2.png',
    '/common-images/empty-19.png',
    '/common-images/statics/main/images/phone-circle.png',
    '/common-images/statics/main/images/login-bg.png',
    '/common-images/statics/main/images/category/category-bg.png',
    '/common-images/statics/main/images/pause-btn.png',
    '/common-images/statics/main/images/play-btn.png',
    '/common-images/statics/main/images/wechat-icon.png',
    '/pay/alipay.svg',
    '/goods/10001-1.svg',
    '/home/banner-1.svg',
    '/live/room-1.svg',
    '/material/hearts/heart-3.svg',
    '/material/text-logo.svg',
  ])('draws %s', async (path) => {
    // The body has to begin with the svg element itself, with no XML declaration before it.
    expect(await svgOf(path)).toMatch(/^<svg /)
  })

  // The cases come from the table's own keys, so a new look picture is covered without touching
  // this test.
  it.each(Object.keys(pageLookPictures))('draws %s as what it stands for, without its file name', async (path) => {
    const svg = await svgOf(path)
    // a label cut short still starts with the name
    const name = path.split('/').pop()!.replace(/\.\w+$/, '').slice(0, 10)
    expect(svg).toMatch(/^<svg /)
    // The placeholder card carries the file name as its label, so finding the name would mean the
    // path fell through to that card. Ten characters are compared: header-background.png is
    // searched as 'header-bac'.
    expect(svg).not.toContain(name)
  })

  it('draws a labelled placeholder card for any other picture', async () => {
    expect(await svgOf('/common-images/statics/other.png')).toContain('>other</text>')
  })

  it('knows only the seven hearts', async () => {
    // Heart 8 has to be refused by the hearts route itself; passed on, it would be answered with a
    // placeholder and status 200.
    expect((await app.request('/fixture-static/material/hearts/heart-8.svg')).status).toBe(404)
  })
})
