// A home feed of many pages draws only the tiles near the screen, keeps its height, and its tiles
// still open their goods.
import type { Page } from '@playwright/test'
import { test, expect, topPage, scrollUntil } from './fixtures'

const FLOOR_GOODS = '/goodscenter/v2/pageDecoration/api/search/floor/goods'
const PAGES = 30
const PAGE_SIZE = 10

/** The recommended floor's goods repeated to `PAGES` pages, each tile named by its place; returns the goods id of each place. */
async function longFeed(page: Page): Promise<number[]> {
  const ids: number[] = []
  await page.route(`**${FLOOR_GOODS}`, async (route) => {
    const ask = JSON.parse(route.request().postData() || '{}')
    const first = await route.fetch({ postData: JSON.stringify({ ...ask, pageNum: 1, pageSize: 50 }) })
    const body = await first.json()
    const goods: Array<Record<string, unknown>> = body.data?.list ?? []
    // the grid floor keeps its own goods
    if (goods.length < PAGE_SIZE) return route.fulfill({ response: first })
    const total = PAGES * PAGE_SIZE
    const list = []
    for (let i = (ask.pageNum - 1) * PAGE_SIZE; i < Math.min(total, ask.pageNum * PAGE_SIZE); i++) {
      const g = goods[i % goods.length]
      ids[i] = Number(g.commonId)
      list.push({ ...g, shortGoodsName: `第${i}件` })
    }
    await route.fulfill({ response: first, json: { ...body, data: { list, total } } })
  })
  return ids
}

/** Where each drawn tile of the feed is, relative to the screen. */
const drawnTiles = (page: Page) =>
  topPage(page)
    .locator('.floor-recommend .a-goods-item')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { name: /第\d+件/.exec(el.querySelector('.goods-title')!.textContent!)![0], top: Math.round(r.top), bottom: Math.round(r.bottom) }
      }),
    )

test('a long feed draws the tiles near the screen only, keeps its place, and a tile far down opens its goods', async ({ page }) => {
  const ids = await longFeed(page)
  await page.goto('/?consent=1')
  const h = topPage(page)
  const scroller = h.locator('.kit-page-scroll')
  await scrollUntil(page, h.locator('.floor-recommend .a-goods-item'))
  const end = h.getByText('没有更多商品啦')
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return end.isVisible()
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true)

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.6))
  const screen = await scroller.evaluate((el) => el.clientHeight)
  await expect.poll(async () => (await drawnTiles(page)).some((t) => t.top < screen / 2 && t.bottom > screen / 2)).toBe(true)
  const drawn = await drawnTiles(page)
  // a few screens' worth of the 300 tiles, all of them near the screen
  expect(drawn.length).toBeLessThan(40)
  for (const t of drawn) expect(t.bottom > -2 * screen && t.top < 3 * screen, `${t.name} at ${t.top}`).toBe(true)
  // the screen is covered by tiles in both columns, none missing
  for (const x of [100, 280])
    for (const y of [screen * 0.3, screen * 0.5, screen * 0.7])
      expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.goods-waterfall-cell'), [x, y])).toBe(true)

  // away and back: the tile in the middle of the screen is where it was
  const mark = drawn.find((t) => t.top < screen / 2 && t.bottom > screen / 2)!
  const at = await scroller.evaluate((el) => el.scrollTop)
  await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 4))
  await expect.poll(async () => (await drawnTiles(page)).some((t) => t.name === mark.name)).toBe(false)
  await scroller.evaluate((el, top) => el.scrollTo(0, top), at)
  await expect.poll(async () => (await drawnTiles(page)).find((t) => t.name === mark.name)?.top).toBe(mark.top)

  const place = Number(mark.name.replace(/\D/g, ''))
  await h.locator('.floor-recommend .goods-title', { hasText: mark.name }).click()
  await expect(page).toHaveURL(new RegExp(`/m/goods-detail\\?goodsId=${ids[place]}(&|$)`))
})
