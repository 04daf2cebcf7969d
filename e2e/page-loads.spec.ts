/*
 * Browser tests of when page code is fetched and what a failed fetch leaves behind. Each test
 * pushes pages through the kit inside the browser, compares the result message, then reads the
 * landed route from `data-route` on the top page. The first group blocks one script, expects a
 * failed push, unblocks it and pushes again; the other two tests count requests for the loader
 * table. That counting depends on the request listener being attached before the first `goto`.
 */
import { test, expect, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matched against the pathname alone, so a query string cannot defeat the closing `$`; the middle
 * part admits whatever hash the build puts in the name.
 */
const TABLE = /\/assets\/page-loaders-[\w-]+\.js$/

/**
 * Folds both outcomes into `errMsg`, so a refused push comes back as text to compare instead of an
 * exception thrown out of `evaluate`.
 */
function push(page: Page, url: string): Promise<string> {
  return page.evaluate(
    (u) =>
      (window as any).__kit.navigateTo({ url: u }).then(
        (res: { errMsg: string }) => res.errMsg,
        (err: { errMsg: string }) => err.errMsg,
      ),
    url,
  )
}

/**
 * Hands back the live array: the listener keeps appending, so one reference can be asserted again
 * and again as a test proceeds.
 */
function tableRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (TABLE.test(new URL(r.url()).pathname)) seen.push(r.url())
  })
  return seen
}

// Home, and the m/ pages that links open, load without the table of the other pages' loaders;
// the others come through it (fetched on the first touch, or else on their first open).
test.describe('loading a page', () => {
  for (const [name, file, url, route] of [
    ['the page loader table', TABLE, '/service/goods/search', 'service/goods/search'],
    ["the page's own chunk", /\/assets\/goods-detail-[\w-]+\.js$/, '/m/goods-detail?goodsId=10031', 'm/goods-detail'],
  ] as const) {
    test(`${name} failing: the push fails, home stays usable, a push once it loads opens the page`, async ({ page }) => {
      await page.goto('/?consent=1')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
      // Kept in a constant because `unroute` finds the handler by this same function; a second,
      // equal arrow function would leave the block in place.
      const unreachable = (u: URL) => file.test(u.pathname)
      await page.route(unreachable, (r) => r.abort('connectionreset'))
      expect(await push(page, url)).toMatch(/^navigateTo:fail Failed to fetch dynamically imported module: .*\/assets\//)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
      await page.unroute(unreachable)
      await page.getByRole('tab', { name: '分类' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/category')
      expect(await push(page, url)).toBe('navigateTo:ok')
      await expect(topPage(page)).toHaveAttribute('data-route', route)
    })
  }

  test('home and a goods link load no table; the first push of another page fetches it once', async ({ page }) => {
    const tables = tableRequests(page)
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await expect(topPage(page).locator('.goods-header')).toBeVisible()
    await page.goto('/?consent=1')
    await expect(topPage(page).locator('.floor-menu-cell').first()).toBeVisible()
    // Without this wait, an empty list could merely mean that a late request had not started yet.
    await page.waitForLoadState('networkidle')
    expect(tables).toEqual([])
    expect(await push(page, '/m/goods-detail?goodsId=10031')).toBe('navigateTo:ok')
    expect(tables).toEqual([])
    expect(await push(page, '/service/goods/search')).toBe('navigateTo:ok')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/search')
    expect(await push(page, '/service/account/setting')).toBe('navigateTo:ok')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/setting')
    // Two pages needed the table but one request was made, so the second push reused what the
    // first had loaded.
    expect(tables).toHaveLength(1)
  })

  test('the first touch fetches the table, so that the first push fetches only its page', async ({ page }) => {
    const tables = tableRequests(page)
    await page.goto('/?consent=1')
    await page.waitForLoadState('networkidle')
    expect(tables).toEqual([])
    // Waiting starts before the touch; a response that arrived between the two steps would
    // otherwise be missed.
    const table = page.waitForResponse((r) => TABLE.test(new URL(r.url()).pathname))
    await topPage(page).dispatchEvent('pointerdown')
    await table
    expect(await push(page, '/service/goods/search')).toBe('navigateTo:ok')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/search')
    expect(tables).toHaveLength(1)
  })
})
