import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect, login, topPage } from './fixtures'
import { iconCharacters, namedIcons } from '../scripts/vant-icon-font'

// The built icon font keeps only the glyphs of icons named in our code or Vant's. Every icon these
// pages draw, names chosen at run time included, must be among them.
const texts = (dir: string, ext: RegExp) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ext.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
const icons = iconCharacters(readFileSync('node_modules/vant/es/icon/index.css', 'utf8'))
const kept = namedIcons([...texts('src', /\.(vue|ts)$/), ...texts('node_modules/vant/es', /\.mjs$/)], icons.keys())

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
  const drawn = new Set<string>()
  for (const route of routes) {
    await page.goto(route)
    await expect(topPage(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    const names = await page.locator('[class*="van-icon-"]').evaluateAll((els) =>
      els.flatMap((el) => [...el.classList].filter((c) => c.startsWith('van-icon-')).map((c) => c.slice('van-icon-'.length))),
    )
    for (const name of names) if (icons.has(name)) drawn.add(name)
  }
  expect(drawn.size).toBeGreaterThan(10)
  expect([...drawn].filter((name) => !kept.has(name))).toEqual([])
})
