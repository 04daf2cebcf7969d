/*
 * Checks where the kit bar's back arrow leads: to the home tab when its page is the only one open,
 * to the page beneath when there is one.
 */
import { test, expect, topPage } from './fixtures'

test.describe('the kit bar', () => {
  for (const url of ['/m/web-view?url=https%3A%2F%2Fexample.test%2Fa.html&title=T', '/m/program?programId=1']) {
    test(`its back arrow on the only open page (${url.split('?')[0]}) leads to the home tab`, async ({ page }) => {
      await page.goto(url + '&consent=1')
      // The route is the path without leading slash and query: /m/program?programId=1 becomes
      // m/program.
      await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
      await page.reload()
      await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
      // With a single entry in the stack there is no page to go back to, which is the case the
      // click below is meant to meet.
      expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().length)).toBe(1)
      await topPage(page).locator('.kit-navbar').getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    })
  }

  test('its back arrow over another page goes back one page', async ({ page }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/goods-detail?goodsId=10007' }))
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/web-view?url=https%3A%2F%2Fexample.test%2Fa.html&title=T' }))
    await topPage(page).locator('.kit-navbar').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
  })
})
