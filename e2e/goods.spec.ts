import { test, expect, topPage, login } from './fixtures'

const goodsPage = (page: import('@playwright/test').Page) => topPage(page)

test.describe('goods page', () => {
  test('a goods card on the home tab opens its goods page with header, prices and detail pictures', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    const card = topPage(page).locator('.a-goods-item').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(/\/m\/goods-detail\?goodsId=\d+/)
    const gp = goodsPage(page)
    await expect(gp.locator('.goods-header')).toBeVisible()
    await expect(gp.locator('.goods-header')).toContainText('￥')
    await expect(gp.getByText('商品详情', { exact: true })).toBeVisible()
    await expect(gp.locator('.goods-body-img').first()).toHaveAttribute('src', /detail/)
  })

  test('choosing a specification changes the price in the selector', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await gp.locator('.goods-row-spec').click()
    const sheet = page.locator('.a-select-spec').last()
    await expect(sheet).toBeVisible()
    const price = sheet.locator('.spec-price, .price').first()
    const before = await price.innerText()
    await sheet.getByText('8GB+256GB', { exact: true }).click()
    await expect(price).not.toHaveText(before)
  })

  test("a guest's 立即购买 opens the login route with jumpPage m/goods-detail", async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await goodsPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=jumpPage&jumpPage=m%2Fgoods-detail|jumpPage=m\/goods-detail/)
  })

  test.describe('states', () => {
    for (const [goodsId, strip, button] of [
      ['10004', '商品已售罄，看看其他商品吧', '查看其他'],
      ['10029', '商品已经下架啦～', '立即购买'],
    ] as const) {
      test(`goods ${goodsId} shows "${strip}" and no buy button`, async ({ page }) => {
        await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
        const gp = goodsPage(page)
        await expect(gp.getByText(strip)).toBeVisible()
        await expect(gp.locator('.goods-bar-buy')).toHaveText(button)
        if (button === '立即购买') await expect(gp.locator('.goods-bar-buy')).toBeDisabled()
        else await expect(gp.locator('.goods-bar-buy')).toBeEnabled()
      })
    }

    test('an unknown goods shows 商品过期或不存在 without a bottom bar', async ({ page }) => {
      await page.goto('/m/goods-detail?goodsId=1&consent=1')
      await expect(goodsPage(page).getByText('商品过期或不存在')).toBeVisible()
      await expect(goodsPage(page).locator('.goods-bar')).toHaveCount(0)
    })
  })

  test('a failed first load offers a retry, and a page without a goods id says so', async ({ page, fixture }) => {
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/detail', { status: 500 })
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByText('商品信息获取失败，请重试')).toBeVisible()
    await gp.getByRole('button', { name: '重试' }).click()
    await expect(gp.locator('.goods-header')).toContainText('￥')
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()

    await page.goto('/m/goods-detail?consent=1')
    await expect(goodsPage(page).getByText('商品信息获取失败，请重试')).toBeVisible()
  })

  test('copying the share link puts a link with eKey on the clipboard', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = goodsPage(page)
    await gp.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(async () => (await page.evaluate(() => (window as any).__phone.state())).clipboard).toMatch(/\/m\/goods-detail\?eKey=\w+/)
    await expect(page.getByText('链接已复制到剪贴板')).toBeVisible()
  })

  test('a shopper buying reserves stock, and the holds are released when checkout cannot take them', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const gp = goodsPage(page)
    await gp.getByRole('button', { name: '立即购买' }).click()
    await expect
      .poll(async () => ((await fixture.ledger()).holds as any[] | undefined)?.length ?? 0)
      .toBeGreaterThan(0)
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
  })
})
