/*
 * Walks through a shop's pages: its goods list with sorting, paging and search, a failed page that
 * is asked for again, and the certificates. shopGoods catches the list request so that its body
 * can be checked, while shownPrices reads what was drawn. The first test builds on its own steps:
 * the descending order chosen by the second tap must still hold when page two is requested.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const SHOP_GOODS = '/goodscenter/v2/shop/search/shop/goods'

/**
 * Call this before the action that loads goods and await the result afterwards; a request already
 * sent is not seen.
 */
const shopGoods = (page: Page) => page.waitForRequest((r) => r.url().endsWith(SHOP_GOODS))

async function shownPrices(page: Page): Promise<number[]> {
  const column = (side: string) =>
    topPage(page)
      .locator(`[data-column="${side}"] .goods-price`)
      .evaluateAll((els) => els.map((e) => Number((e.textContent ?? '').replace(/[^\d.]/g, ''))))
  const [left, right] = [await column('left'), await column('right')]
  const out: number[] = []
  // Takes left and right in turn, so left [10, 30] and right [20] read as [10, 20, 30]. The sort
  // checks depend on this order.
  for (let i = 0; i < left.length; i++) out.push(left[i], ...(i < right.length ? [right[i]] : []))
  return out
}

test.describe('shop pages', () => {
  test('a shop lists, sorts, pages and searches its goods', async ({ page }, testInfo) => {
    // The page asks for its goods while it loads, so listening has to start before the address is
    // opened.
    const first = shopGoods(page)
    await page.goto('/service/shop/info?shopId=S001&consent=1')
    // toEqual makes this the complete body: an extra field with a value would fail, unlike in the
    // looser checks below.
    expect((await first).postDataJSON()).toEqual({ pageNum: 1, pageSize: 10, sort: 'default', order: '', shopId: 'S001', keyword: '' })
    const shop = topPage(page)
    await expect(shop.locator('.shop-info-name')).toHaveText('禾岚自营旗舰店')
    await expect(shop.locator('.a-goods-item')).toHaveCount(10)
    const file = testInfo.outputPath('shop.png')
    await page.screenshot({ path: file })
    await testInfo.attach('shop', { path: file, contentType: 'image/png' })

    const asc = shopGoods(page)
    await shop.locator('[data-sort="goodsPrice"]').click()
    expect((await asc).postDataJSON()).toMatchObject({ pageNum: 1, sort: 'goodsPrice', order: 'asc' })
    await expect.poll(async () => {
      const p = await shownPrices(page)
      // The length is tested too because every() is true for an empty list, which may show between
      // two replies. Equal neighbours pass, and the first price has none before it.
      return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    }).toBe(true)
    const desc = shopGoods(page)
    await shop.locator('[data-sort="goodsPrice"]').click()
    expect((await desc).postDataJSON()).toMatchObject({ pageNum: 1, order: 'desc' })
    await expect.poll(async () => {
      const p = await shownPrices(page)
      return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] >= v)
    }).toBe(true)

    // the next page comes at the bottom
    const second = shopGoods(page)
    // The page scrolls inside its own element, so scrolling the window would not reach the bottom
    // of the list.
    await shop.locator('.kit-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect((await second).postDataJSON()).toMatchObject({ pageNum: 2, order: 'desc' })
    // Ten more are added to the ten already there; replacing them would leave the count at 10.
    await expect(shop.locator('.a-goods-item')).toHaveCount(20)

    await shop.getByRole('searchbox').fill('没有这种商品')
    await shop.getByRole('button', { name: '搜索' }).click()
    await expect(shop.getByText('抱歉，没有找到相关商品')).toBeVisible()
    await shop.getByRole('searchbox').fill('')
    await shop.getByRole('searchbox').press('Enter')
    // Back to 10 and not 20: a new search starts again from the first page.
    await expect(shop.locator('.a-goods-item')).toHaveCount(10)
  })

  test('a failed page is asked for again, and the list keeps what it had', async ({ page, fixture }) => {
    await page.goto('/service/shop/info?shopId=S001&consent=1')
    const shop = topPage(page)
    await expect(shop.locator('.a-goods-item')).toHaveCount(10)
    // Set after the first page has arrived, so that the failure meets the request for the second.
    await fixture.force(SHOP_GOODS, { status: 500 })
    await shop.locator('.kit-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(shop.locator('.a-goods-item')).toHaveCount(10)
    const again = shopGoods(page)
    await shop.getByText('加载失败，点击重试').click()
    // The failed page did not move the counter on; the retry asks for page 2 again and not for
    // page 3.
    expect((await again).postDataJSON()).toMatchObject({ pageNum: 2 })
    await expect(shop.locator('.a-goods-item')).toHaveCount(20)
  })

  test('the certificate page lists the shop and its licences group after group', async ({ page }) => {
    await page.goto('/service/shop/info?shopId=S001&consent=1')
    await topPage(page).getByRole('button', { name: '资质证照' }).click()
    const cert = topPage(page)
    await expect(cert.locator('.certificate-row').first()).toContainText('禾岚自营旗舰店')
    await expect(cert.getByText('禾岚电子商务有限公司')).toBeVisible()
    // Compares number and order as well as the names, so a group out of place would fail.
    await expect(cert.locator('.certificate-name')).toHaveText(['营业执照', '增值电信业务经营许可证', '食品经营许可证', '品牌授权书'])
    // no number line without a number, no picture without an address
    const telecom = cert.locator('.certificate-entry').nth(1)
    await expect(telecom.locator('.certificate-number')).toHaveText('证照编号：沪B2-20180001')
    await expect(telecom.locator('.certificate-picture')).toHaveCount(0)
    await expect(cert.locator('.certificate-entry').nth(3).locator('.certificate-number')).toHaveCount(0)
  })
})
