import { test, expect, topPage, login } from './fixtures'

// the demo shopper with an address book
const DEMO = '13812345678'

// The goods page's sheets and choosers come with their first opening: each tap must still open
// its sheet, and a sheet that cannot be fetched says so and opens on the next tap.
test.describe('goods page sheets', () => {
  for (const [row, goodsId, title] of [
    ['服务', '10031', '服务安心保障'],
    ['商品资质', '10003', '资质认证'],
  ] as const) {
    test(`the ${row} row opens its sheet`, async ({ page }) => {
      await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
      await topPage(page).getByText(row, { exact: true }).click()
      const sheet = page.locator('.a-popup')
      await expect(sheet.getByRole('img', { name: title })).toBeVisible()
      await expect(sheet.locator('.sheet-entry').first()).toBeVisible()
    })
  }

  test('the purchase notice closes with 我知道了 and opens again', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10003&consent=1')
    const row = topPage(page).locator('.goods-tip-row')
    const text = page.getByText('跨境商品需提供收货人真实身份信息').first()
    await row.click()
    await expect(text).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(text).toBeHidden()
    await row.click()
    await expect(text).toBeVisible()
  })

  test("a guest's 送至 row opens the area picker", async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await topPage(page).locator('.goods-row-address').click()
    await expect(page.locator('.a-area-popup').getByText('配送至')).toBeVisible()
  })

  test("a shopper's 送至 row opens the address chooser, and the chosen address reloads the goods for it", async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = topPage(page)
    await expect(gp.locator('.goods-row-address')).not.toContainText('请选择配送地址')
    await gp.locator('.goods-row-address').click()
    const chooser = page.locator('.a-address-popup')
    await expect(chooser.locator('.a-address-row')).toHaveCount(2)
    const reload = page.waitForRequest((r) => r.url().includes('/search/goods/detail'))
    await chooser.locator('.a-address-row').nth(1).click()
    await reload
    await expect(chooser.locator('.a-address-row').first()).toBeHidden()
  })

  test("a shopper's promotion row opens the 优惠信息 sheet", async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await topPage(page).locator('.promotion-row').click()
    await expect(page.getByText('优惠信息', { exact: true })).toBeVisible()
  })

  test('coupons handed out on opening a goods show in their popup', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10008&consent=1')
    await expect(page.getByRole('button', { name: '去看看' })).toBeVisible()
  })

  test('a sheet that cannot be fetched says so, and the next tap opens it', async ({ page }) => {
    await page.route(/\/assets\/a-popup-[^/]*\.js$/, (route) => route.abort())
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const service = topPage(page).getByText('服务', { exact: true })
    await service.click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await page.unroute(/\/assets\/a-popup-[^/]*\.js$/)
    await service.click()
    await expect(page.locator('.a-popup').getByRole('img', { name: '服务安心保障' })).toBeVisible()
  })
})
