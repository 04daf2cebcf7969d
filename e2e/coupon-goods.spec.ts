/*
 * Browser tests of the page that lists the goods a coupon applies to, run against the fixture back
 * end. Buying a row places a stock hold, which the tests follow through the fixture's ledger while
 * the page moves to order confirmation, comes back or fails. The others cover ways into the page,
 * a guest's purchase and failed loads. Logins and forced replies come before `page.goto`, because
 * the login is stored by an init script and a forced reply is spent on the next matching request.
 */
import { test, expect, topPage, login } from './fixtures'

const COUPON_PAGE = '/service/goods/piece-goods?promotionId=P0301&couponId=CP0301-10002&consent=1'

test.describe('coupon-goods page', () => {
  test('lists the coupon goods and buys one: the hold goes to the confirmation page and back', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto(COUPON_PAGE)
    await expect(topPage(page).getByTestId('coupon-card')).toBeVisible()
    const rows = topPage(page).getByTestId('goods-item-h')
    await expect(rows).toHaveCount(10)
    await topPage(page).getByRole('searchbox').fill('坚果')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // `rows` is evaluated again on each try, so this waits for the filtered list and makes sure
    // the purchase below starts from the single match.
    await expect(rows).toHaveCount(1)
    await rows.first().getByRole('button', { name: '去购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    // The ledger lives on the server and doesn't follow the route change, so it is polled until
    // the hold is recorded.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(1)
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-goods')
    // Going back has to give the stock back: the same count drops from 1 to 0.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
  })

  test('a rate coupon opened from the wallet shows the same rate on the coupon-goods page', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/account/coupon?consent=1')
    const wallet = topPage(page).locator('.custom-coupon').filter({ hasText: '指定商品8.5折' })
    await expect(wallet).toContainText('8.5折')
    await wallet.getByRole('button', { name: '去使用' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-goods')
    // `page.url()` is read once without retrying, so the route check above has to pass first.
    expect(page.url()).toContain('couponId=C9006')
    const value = topPage(page).getByTestId('coupon-card').locator('.coupon-amount')
    await expect(value).toBeVisible()
    // Whitespace is stripped because the number and its unit may be laid out apart: "8.5\n折"
    // becomes "8.5折", which must match exactly.
    expect((await value.innerText()).replace(/\s+/g, '')).toBe('8.5折')
  })

  test('a guest who buys goes to the login page', async ({ page }) => {
    await page.goto(COUPON_PAGE)
    await topPage(page).getByTestId('goods-item-h').first().getByRole('button', { name: '去购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
  })

  test('a promotion that fails to load shows the error view', async ({ page, fixture }) => {
    await fixture.force('/goodscenter/v2/qz/promotion/api/search/es/detail', { status: 500 })
    await login(page, fixture)
    await page.goto(COUPON_PAGE)
    await expect(topPage(page).getByRole('button', { name: '返回上一页' })).toBeVisible()
    // A count of zero also holds on a page that has drawn nothing yet, so it means something only
    // after the error view's button is visible.
    await expect(topPage(page).getByTestId('goods-item-h')).toHaveCount(0)
  })

  test('a hold made before the promotion failed is released, not left behind', async ({ page, fixture }) => {
    // The delay of 1500 ms leaves time to press buy on a listed row before the promotion's failure
    // arrives.
    await fixture.force('/goodscenter/v2/qz/promotion/api/search/es/detail', { status: 500, delay: 1500 })
    await login(page, fixture)
    await page.goto(COUPON_PAGE)
    const rows = topPage(page).getByTestId('goods-item-h')
    await rows.filter({ hasText: '兰蔻' }).getByRole('button', { name: '去购买' }).click()
    await expect(topPage(page).getByRole('button', { name: '返回上一页' })).toBeVisible()
    // Zero active holds would also be true had no hold been made, so the released count is checked
    // as well.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
    // the hold was made while the promotion was on its way, and released
    expect((await fixture.ledger()).releasedHolds).toBe(1)
    expect(await topPage(page).getAttribute('data-route')).toBe('service/goods/piece-goods')
  })

  test("the goods page's goods coupon opens this page; goods links carry the sharer", async ({ page, fixture }) => {
    await login(page, fixture)
    // The sharer is given only in this first address; it has to survive two navigations to show up
    // in the last one.
    await page.goto('/m/goods-detail?goodsId=10002&sharerId=S77&consent=1')
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-goods')
    await topPage(page).getByTestId('goods-item-h').first().locator('.name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    expect(page.url()).toContain('sharerId=S77')
  })

  test('a failed list shows its error view and loads again', async ({ page, fixture }) => {
    // One reply is forced, so the first load fails and the reload button's request gets the real
    // list.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/coupon/goods', { status: 500 })
    await login(page, fixture)
    await page.goto(COUPON_PAGE)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByTestId('goods-item-h')).toHaveCount(10)
  })
})
