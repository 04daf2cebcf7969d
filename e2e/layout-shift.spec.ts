/*
 * Measures how far boxes move while a page loads cold over a throttled connection, and fails when
 * the summed shift exceeds 0.02. A measuring test hands shiftsOfColdOpen a URL and a callback that
 * waits for the finished page; the helper installs the observer, throttles, navigates, waits and
 * reads the sum back. The certificate tests also intercept one picture request, once to delay it
 * and once to leave it unanswered.
 */
import type { Page } from '@playwright/test'
import { test, expect, login, topPage } from './fixtures'

/** Opens `url` cold on a slow phone network and sums the layout shifts until `drawn` is there. */
async function shiftsOfColdOpen(page: Page, url: string, drawn: (page: Page) => Promise<void>): Promise<number> {
  // Must be registered before the navigation: an init script runs ahead of the page's own scripts,
  // so the earliest shifts are counted too.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      // Shifts that closely follow user input are flagged by the browser and left out, since only
      // unprompted movement counts.
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit gives about 209,715 and
  // 750 kbit gives 96,000. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await page.goto(url)
  await drawn(page)
  // a late picture or reply would move things after the last box appears
  await page.waitForTimeout(1000)
  return page.evaluate(() => (window as unknown as { __shift: number }).__shift)
}

const goods = (list: unknown) => encodeURIComponent(JSON.stringify(list))

test.describe('a cold open holds its boxes from the first frame', () => {
  test('search results: the tiles and the line under them', async ({ page }) => {
    const shift = await shiftsOfColdOpen(page, `/service/goods/search-res?keyword=${encodeURIComponent('茶')}&consent=1`, async (p) => {
      await expect(topPage(p).locator('.goods-waterfall-tile').first()).toBeVisible({ timeout: 20_000 })
      await expect(topPage(p).locator('.load-more-line')).toBeVisible()
    })
    expect(shift).toBeLessThanOrEqual(0.02)
  })

  test('after-sale details of an exchange: the replacement card', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    const url = `/service/order/after-order?orderId=R202409120002&afterGoods=${goods([{ goodsId: '1001901', refundNum: 1 }])}&afterType=03&reason=301&consent=1`
    const shift = await shiftsOfColdOpen(page, url, async (p) => {
      await expect(topPage(p).locator('.ao-exchange:not(.ao-exchange-wait)')).toBeVisible({ timeout: 20_000 })
      await expect(topPage(p).getByTestId('exchange-wait')).toHaveCount(0)
      await expect(topPage(p).getByRole('button', { name: '重新选择' })).toBeVisible()
    })
    expect(shift).toBeLessThanOrEqual(0.02)
  })

  test('shop certificates: the cards under a picture that is still on its way', async ({ page }) => {
    // the licence picture of the first card comes late; the cards under it wait for it
    let release!: () => void
    // The executor runs at once, so release is assigned before the callback below can call it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/fixture-static/cert/S001-licence*', async (route) => {
      await held
      await route.continue()
    })
    const shift = await shiftsOfColdOpen(page, '/service/shop/certificate?shopId=S001&consent=1', async (p) => {
      const cert = topPage(p)
      await expect(cert.locator('.certificate-name')).toHaveText(['营业执照'], { timeout: 20_000 })
      // Gives the later cards time to appear too early; the count of one then shows that they
      // really wait.
      await p.waitForTimeout(300)
      await expect(cert.locator('.certificate-entry')).toHaveCount(1)
      release()
      await expect(cert.locator('.certificate-name')).toHaveText(['营业执照', '增值电信业务经营许可证', '食品经营许可证', '品牌授权书'])
    })
    expect(shift).toBeLessThanOrEqual(0.02)
  })

  test('shop certificates: a picture that never answers holds the cards under it back for a few seconds only', async ({ page }) => {
    // The handler never continues, fulfils or aborts the route, so the picture request stays
    // pending for the whole test.
    await page.route('**/fixture-static/cert/S001-licence*', () => new Promise(() => undefined))
    await page.goto('/service/shop/certificate?shopId=S001&consent=1')
    const cert = topPage(page)
    await expect(cert.locator('.certificate-name')).toHaveText(['营业执照'])
    await expect(cert.locator('.certificate-name')).toHaveText(['营业执照', '增值电信业务经营许可证', '食品经营许可证', '品牌授权书'], { timeout: 6000 })
  })
})
