import { test, expect, login, topPage } from './fixtures'

// The built icon font keeps only the glyphs of the icons the app can name. Every icon these pages
// draw, names chosen at run time included, must be drawn from it: for a glyph the font lacks the
// browser draws nothing, or the fallback font's drawing.
const routes = [
  '/?consent=1',
  '/pages/category/category?consent=1',
  '/pages/my/my?consent=1',
  '/m/goods-detail?goodsId=10031&consent=1',
  '/service/goods/search?consent=1',
  '/service/order/list?consent=1',
  '/service/address-manager/list?consent=1',
  '/service/account/coupon?consent=1',
  '/service/account/setting?consent=1',
  '/service/live/index?consent=1',
]

test('every icon the pages draw has its glyph in the built icon font', async ({ page, fixture }) => {
  await login(page, fixture)
  const drawn = new Map<string, string>()
  for (const route of routes) {
    await page.goto(route)
    await expect(topPage(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    const found = await page.locator('.van-icon[class*="van-icon-"]').evaluateAll((els) =>
      els.flatMap((el) => {
        const name = [...el.classList].find((c) => c.startsWith('van-icon-'))!.slice('van-icon-'.length)
        const content = getComputedStyle(el, '::before').content
        // a glyph icon draws one character; a picture icon draws none
        return /^".+"$/u.test(content) ? [[name, content.slice(1, -1)] as [string, string]] : []
      }),
    )
    for (const [name, glyph] of found) drawn.set(name, glyph)
  }
  expect(drawn.size).toBeGreaterThan(10)
  const missing = await page.evaluate(async (icons) => {
    const pixels = (font: string, glyph: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const g = canvas.getContext('2d')!
      g.font = font
      g.fillText(glyph, 4, 40)
      return g.getImageData(0, 0, 48, 48).data.join(',')
    }
    const out: string[] = []
    for (const [name, glyph] of icons) {
      await document.fonts.load('40px vant-icon', glyph)
      const own = pixels('40px vant-icon, monospace', glyph)
      // nothing inked, or the fallback font's drawing: the font lacks the glyph
      if (!/[1-9]/.test(own) || own === pixels('40px monospace', glyph)) out.push(name)
    }
    return out
  }, [...drawn])
  expect(missing).toEqual([])
})
