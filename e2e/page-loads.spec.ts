import { test, expect, topPage } from './fixtures'

// A page opens through two scripts at most: the table of page loaders (on the first open of a
// page other than home) and the page's own chunk.
test.describe('loading a page', () => {
  for (const [name, file] of [
    ['the page loader table', /\/assets\/page-loaders-[\w-]+\.js$/],
    ["the page's own chunk", /\/assets\/goods-detail-[\w-]+\.js$/],
  ] as const) {
    test(`${name} failing: the push fails, home stays usable, a push once it loads opens the page`, async ({ page }) => {
      await page.goto('/?consent=1')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
      const unreachable = (url: URL) => file.test(url.pathname)
      await page.route(unreachable, (r) => r.abort('connectionreset'))
      const open = () =>
        page.evaluate(() =>
          (window as any).__kit.navigateTo({ url: '/m/goods-detail?goodsId=10031' }).then(
            (res: { errMsg: string }) => res.errMsg,
            (err: { errMsg: string }) => err.errMsg,
          ),
        )
      expect(await open()).toMatch(/^navigateTo:fail Failed to fetch dynamically imported module: .*\/assets\//)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
      await page.unroute(unreachable)
      await page.getByRole('tab', { name: '分类' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/category')
      expect(await open()).toBe('navigateTo:ok')
      await expect(topPage(page).locator('.goods-header')).toBeVisible()
    })
  }

  test('home loads no page loader table; the first push fetches it once, with the page', async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await page.goto('/?consent=1')
    await expect(topPage(page).locator('.floor-menu-cell').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(scripts.filter((s) => s.includes('page-loaders'))).toEqual([])
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/goods-detail?goodsId=10031' }))
    await expect(topPage(page).locator('.goods-header')).toBeVisible()
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/goods/search' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/search')
    expect(scripts.filter((s) => s.includes('page-loaders'))).toHaveLength(1)
  })

  test('the first touch fetches the table, so that the first push fetches only its page', async ({ page }) => {
    const tables: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/assets/page-loaders-')) tables.push(r.url())
    })
    await page.goto('/?consent=1')
    await page.waitForLoadState('networkidle')
    expect(tables).toEqual([])
    const table = page.waitForResponse((r) => r.url().includes('/assets/page-loaders-'))
    await topPage(page).dispatchEvent('pointerdown')
    await table
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/goods-detail?goodsId=10031' }))
    await expect(topPage(page).locator('.goods-header')).toBeVisible()
    expect(tables).toHaveLength(1)
  })
})
