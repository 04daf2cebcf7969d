/*
 * Drives the bundle page through adding goods, checkout, going back, reloading and failing
 * requests, and compares what the bag shows with the holds the fixture's ledger counts. Most tests
 * enter through openBundle, which leaves one unit in the bag, so the later counts build on 1; two
 * tests open the page by its address and start from an empty bag. Page state is read from the page
 * on top, while dialogs and sheets are looked up on the whole page. Forced replies and blocked
 * requests are set up before the tap or load that triggers them.
 */
import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Reads the attribute once and does not wait for it to change, so callers wrap it in expect.poll
 * while a page change is under way.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Asks the ledger afresh on each call. Polled, it waits for holds to settle; read once, it demands
 * that the number is already right at that moment.
 */
async function bundleHolds(fixture: Fixture): Promise<number> {
  return (await fixture.ledger()).activeHolds
}

/** Units shown on the bag's badge (0 when it shows none). */
async function bagUnits(page: Page): Promise<number> {
  // count() answers at once, whereas innerText() on a missing badge would wait until it times out.
  // Checking the count first turns an empty bag into 0.
  const badge = topPage(page).getByTestId('bag-units')
  return (await badge.count()) ? Number(await badge.innerText()) : 0
}

/**
 * Polls the difference because the badge and the ledger may settle at different moments: 3 holds
 * against a badge of 2 gives 1 and the poll goes on. Two zeros pass as well, so callers check the
 * badge's number first.
 */
async function expectHoldsMatchBag(page: Page, fixture: Fixture): Promise<void> {
  await expect.poll(async () => (await bundleHolds(fixture)) - (await bagUnits(page))).toBe(0)
}

/** From the rice's goods page (a rebate promotion) to its bundle page with the rice in the bag. */
async function openBundle(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture)
  await page.goto('/m/goods-detail?goodsId=10007&consent=1')
  await topPage(page).getByRole('button', { name: '去凑单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
  // Waits until the main goods is in the bag. Tests that start here count from this unit, so one
  // added goods makes 2.
  await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
  await expect(topPage(page).getByTestId('piece-banner')).toContainText('满199元')
}

test.describe('bundle page', () => {
  test('from the goods page to checkout: holds follow the bag at every step', async ({ page, fixture }) => {
    await openBundle(page, fixture)
    await expectHoldsMatchBag(page, fixture)
    // The locator is resolved anew at each check, so the same constant reads the text for a bag
    // still short here and the success text after the second unit.
    const tip = topPage(page).getByTestId('bag-tip')
    await expect(tip).toContainText('再凑')

    // a goods with one specification goes straight into the bag
    const items = topPage(page).getByTestId('piece-goods-item')
    const flask = items.filter({ hasText: '膳魔师' })
    await flask.getByRole('button', { name: '加入购物袋' }).click()
    // several specifications: the selector in "添加凑单" mode
    await expect(page.getByRole('button', { name: '添加凑单' })).toBeVisible()
    await page.getByRole('button', { name: '添加凑单' }).click()
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('2')
    await expectHoldsMatchBag(page, fixture)
    await expect(tip).toContainText('凑单成功')

    // one more unit from the sheet, then checkout
    await topPage(page).getByRole('button', { name: '购物袋', exact: true }).click()
    const sheet = page.getByTestId('bag-sheet')
    await expect(sheet.getByTestId('piece-bag-goods-item')).toHaveCount(2)
    // Adds a unit to the second row, so the badge goes from 2 to 3 by quantity and not by another
    // goods.
    await sheet.getByTestId('piece-bag-goods-item').nth(1).getByRole('button', { name: '增加' }).click()
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('3')
    await expectHoldsMatchBag(page, fixture)
    await sheet.getByLabel('关闭').click()
    await expect(sheet).toBeHidden()

    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    await expect(topPage(page).getByText('膳魔师', { exact: false }).first()).toBeVisible()
    // Read once, not polled: the three holds must still be there when the confirmation page shows
    // its goods. A poll would also accept holds that were dropped and taken again a little later.
    expect(await bundleHolds(fixture)).toBe(3)

    // back: the confirmation page released what it was handed; the rows stay without holds
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
    // Badge and ledger differ on purpose here, 3 units against 0 holds, so expectHoldsMatchBag
    // does not apply until the next checkout.
    await expect.poll(() => bundleHolds(fixture)).toBe(0)
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('3')

    // checking out again holds the bag's units once more
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    await expect.poll(() => bundleHolds(fixture)).toBe(3)
  })

  test('leaving without checkout leaves no hold', async ({ page, fixture }) => {
    await openBundle(page, fixture)
    const items = topPage(page).getByTestId('piece-goods-item')
    await items.filter({ hasText: '汤臣倍健' }).getByRole('button', { name: '加入购物袋' }).click()
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('2')
    await expectHoldsMatchBag(page, fixture)
    await page.evaluate(() => (window as any).__kit.navigateBack())
    // Waits for the goods page to be on top before the holds are counted, so the 0 below belongs
    // to a page that has been left.
    await expect.poll(async () => route(page)).toBe('m/goods-detail')
    await expect.poll(() => bundleHolds(fixture)).toBe(0)
  })
})

test.describe('bundle page failures', () => {
  test('a failed bundle price shows the error view; leaving releases the main goods', async ({ page, fixture }) => {
    // Set before the bundle page is opened, because its price request goes out while it loads.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/bundle/goods/price', { status: 500 })
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    await expect(topPage(page).getByText('商品信息加载失败')).toBeVisible()
    // The main goods is held although the price failed. Without this check the final 0 could also
    // mean that nothing was ever held.
    expect(await bundleHolds(fixture)).toBe(1)
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect.poll(async () => route(page)).toBe('m/goods-detail')
    await expect.poll(() => bundleHolds(fixture)).toBe(0)
  })

  test('a failed promotion shows the error view with the way back', async ({ page, fixture }) => {
    await fixture.force('/goodscenter/v2/qz/promotion/api/search/es/detail', { status: 500 })
    await login(page, fixture)
    await page.goto('/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1')
    await expect(topPage(page).getByRole('button', { name: '返回上一页' })).toBeVisible()
    // Checked after the error view's button is visible; on a page not yet drawn, a count of 0
    // would pass for the wrong reason.
    await expect(topPage(page).getByTestId('bag-bar')).toHaveCount(0)
    // The test does not lift the forced 500 itself, so it relies on that reply being used up
    // before the reload asks again.
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByTestId('piece-banner')).toContainText('满299元')
    await expect(topPage(page).getByTestId('piece-goods-item').first()).toBeVisible()
  })

  test('below the threshold checkout asks first; a main goods gone at the status check leaves the page', async ({ page, fixture }) => {
    await openBundle(page, fixture)
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('未满足凑单条件，是否立即结算')).toBeVisible()
    // Declining must leave the bundle page open, since the same pay button is tapped again below.
    await page.getByRole('button', { name: '再看看' }).click()
    await expect(page.getByText('未满足凑单条件，是否立即结算')).toBeHidden()
    // Forced only after the first dialog was declined, so it is in place for the confirmed
    // checkout. The reply is a normal one with code 200, not a 500: the page has to act on the
    // data inside it rather than on a failed request.
    await fixture.force('/ordercenter/order/v2/orders/checkGoodsStatus', { body: { code: 200, message: 'success', data: { status: 2, goodsList: [], msg: '商品已失效' } } })
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('主品已失效')).toBeVisible()
    // Nothing is tapped after the message, so the page leaves by itself and the route is polled
    // with its own time limit.
    await expect.poll(async () => route(page), { timeout: 5000 }).toBe('m/goods-detail')
    await expect.poll(() => bundleHolds(fixture)).toBe(0)
  })

  test('a double tap on "立即支付" opens one confirmation page', async ({ page, fixture }) => {
    await openBundle(page, fixture)
    // The added goods meets the threshold. Otherwise the first tap on pay would bring up the
    // question about an unmet condition instead of opening the confirmation page.
    await topPage(page).getByTestId('piece-goods-item').filter({ hasText: '汤臣倍健' }).getByRole('button', { name: '加入购物袋' }).click()
    await expect(topPage(page).getByTestId('bag-tip')).toContainText('凑单成功')
    await topPage(page).getByRole('button', { name: '立即支付' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    // Gives a second confirmation page time to appear; the stack read right after the first one
    // opened could miss it.
    await page.waitForTimeout(300)
    // Compares the whole page stack from bottom to top, so a duplicate confirmation page would
    // make a fourth entry and fail.
    expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.route))).toEqual(['m/goods-detail', 'service/goods/piece-order', 'service/order/confirm'])
    // One main goods and one added goods make 2; holds taken once per tap would give a higher
    // number.
    expect(await bundleHolds(fixture)).toBe(2)
  })
})

test.describe('the bag shows what is held', () => {
  test('a checkout whose confirmation page did not open: the released units leave the bag, the main goods is held again', async ({ page, fixture }) => {
    await openBundle(page, fixture)
    await topPage(page).getByTestId('piece-goods-item').filter({ hasText: '汤臣倍健' }).getByRole('button', { name: '加入购物袋' }).click()
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('2')
    await expectHoldsMatchBag(page, fixture)
    // the confirmation page's code does not arrive
    await page.route(/\/assets\/service-order-confirm-[\w-]+\.js$/, (r) => r.abort())
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('页面打开失败，请稍后重试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    // Both units, main and added, are released, and then the main goods is held again. That makes
    // 2 released and 1 active, which agrees with the badge of 1.
    await expect.poll(async () => (await fixture.ledger()).releasedHolds).toBe(2)
    await expectHoldsMatchBag(page, fixture)
    await topPage(page).getByRole('button', { name: '购物袋', exact: true }).click()
    const sheet = page.getByTestId('bag-sheet')
    // The badge only tells that one unit is left; the sheet's row shows that the added goods is
    // the one that went.
    await expect(sheet.getByTestId('piece-bag-goods-item')).toHaveCount(1)
    await expect(sheet.getByTestId('piece-bag-goods-item')).not.toContainText('汤臣倍健')
  })

  test('the web build reloaded on the bundle page: the bag holds the main goods it shows', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10007&consent=1&target=web')
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    // Taken before the reload so that the released count can be compared with the number of holds
    // the earlier run made. Only the length is used.
    const before = (await fixture.ledger()).holds as Array<{ id: string }>
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    // the earlier run's hold was released at start; the unit shown is held anew
    await expect.poll(async () => (await fixture.ledger()).releasedHolds, { timeout: 10_000 }).toBe(before.length)
    await expectHoldsMatchBag(page, fixture)
    // Pins the number itself, because a difference of zero does not tell how many holds there are.
    expect((await fixture.ledger()).activeHolds).toBe(1)
  })
})

test.describe('bundle page double taps', () => {
  test('a double tap on "+" of goods with several specifications leaves their sheet open', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1')
    const goods = topPage(page).getByTestId('piece-goods-item').filter({ hasText: '资生堂红腰子精华' })
    await goods.getByRole('button', { name: '加入购物袋' }).dblclick()
    const add = page.getByRole('button', { name: '添加凑单' })
    await expect(add).toBeVisible()
    // The check above passes as soon as the sheet appears. Waiting and checking again catches a
    // sheet that the second tap closes shortly after.
    await page.waitForTimeout(800)
    await expect(add).toBeVisible()
    // Opening the sheet holds nothing; the hold comes with the add button, after which badge and
    // ledger both stand at 1.
    expect(await bundleHolds(fixture)).toBe(0)
    await add.click()
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    await expectHoldsMatchBag(page, fixture)
  })

  test('a double tap on "+" of goods with one specification adds one unit', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1')
    const goods = topPage(page).getByTestId('piece-goods-item').filter({ hasText: '双立人不锈钢锅具套装' })
    // a thumb's double tap: the second lands once the first unit may be held already
    const plus = await goods.getByRole('button', { name: '加入购物袋' }).boundingBox()
    // Clicks at fixed coordinates skip the waiting a locator click does for its element to be
    // ready, so the second tap lands on the same spot whatever the button's state is by then.
    await page.mouse.click(plus!.x + plus!.width / 2, plus!.y + plus!.height / 2)
    await page.waitForTimeout(150)
    await page.mouse.click(plus!.x + plus!.width / 2, plus!.y + plus!.height / 2)
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    // The text check passes at the first match, so a second unit that arrives late would slip by
    // without this pause and the repeated check.
    await page.waitForTimeout(800)
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    expect(await bundleHolds(fixture)).toBe(1)
  })
})
