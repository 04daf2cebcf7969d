/*
 * Drives the web-view and web routes in a browser, opening each through the page's
 * `__kit.navigateTo` and checking the top page. The first two tests pair a same-origin frame,
 * whose title is read, with a cross-origin one, comparing navbar title and sandbox. The last
 * covers a missing address.
 */
import { test, expect, topPage } from './fixtures'

test.describe('web pages', () => {
  test('the web-view host takes the title of a page of our own origin once it has loaded', async ({ page, baseURL }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Encoded so the address's own `:` and `/` stay inside the single `url` parameter.
    const url = encodeURIComponent(`${baseURL}/fixture-static/html/agreement.html`)
    await page.evaluate((u) => (window as any).__kit.navigateTo({ url: `/m/web-view?url=${u}&title=${encodeURIComponent('服务协议')}` }), url)
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
    // the framed page runs no script of ours, but its title is read
    await expect(topPage(page).locator('.kit-navbar-title')).toHaveText('禾岚购物平台服务协议')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin allow-popups')
  })

  test('a page of another origin keeps the opener\'s title and has no same-origin rights', async ({ page }) => {
    await page.route('https://example.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>别处</title><p>x</p>' }))
    await page.goto('/?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: `/m/web-view?url=${encodeURIComponent('https://example.test/a.html')}&title=${encodeURIComponent('活动')}` }))
    await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    // The title already reads 活动, so the next check could pass at once; the pause gives a late
    // overwrite by the frame's 别处 time to show.
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('.kit-navbar-title')).toHaveText('活动')
  })

  test('"m/web" without an address says so and offers a way back', async ({ page }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/web' }))
    await expect(topPage(page).getByText('缺少链接地址，无法打开')).toBeVisible()
    await expect(topPage(page).locator('.van-loading')).toHaveCount(0)
    // `last()` picks one match, since Playwright refuses to click a locator that matches several.
    await topPage(page).getByRole('button', { name: '返回' }).last().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})
