/*
 * Drives the shop in a real browser from goods page to paid order, and checks each step twice: by
 * what the page shows and by what the fixture server's ledger holds. Most tests log in, reach a
 * page, then bend one reply with fixture.force before the tap that triggers it, so the order of
 * those lines decides which request is hit. Navigation records and the phone's pay answer live on
 * the page's window, so they last only until the next full page load. Request waiters are created
 * before the action that sends the request.
 */
import { test, expect, topPage, login, scrollUntil, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The fallback applies only when the variable is unset; a variable set to an empty string stays
 * empty, and smsLogin would then type nothing.
 */
const CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
const DEMO = '13812345678'

/**
 * Reads the route once, without waiting for a particular value. Use it to branch on where the page
 * is now; to wait for a route, use toHaveAttribute, which retries.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** Notes every replace and relaunch the app asks for (some target pages are not built yet). */
async function recordNavigation(page: Page): Promise<void> {
  // The array and the hooks belong to the current document. A later page.goto or reload drops
  // both, so call this after the last full load and before the tap under test.
  await page.evaluate(() => {
    const w = window as any
    w.__navs = []
    // navigateTo is hooked as well, so ordinary pushes are recorded along with replacements;
    // navigateBack is not. The void makes the hook return undefined instead of the new length that
    // push gives.
    for (const api of ['redirectTo', 'reLaunch', 'navigateTo']) w.__kit.addInterceptor(api, { invoke: (args: any) => void w.__navs.push(args.url) })
  })
}
/**
 * Before recordNavigation has run, or after a page load has wiped it, this gives an empty list
 * instead of failing.
 */
const navigations = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__navs ?? [])

/**
 * One reading of the ledger at this moment. Wrap it in expect.poll while a hold or release may
 * still be on its way; call it directly only once the page shows that the step has ended.
 */
async function activeHolds(fixture: Fixture): Promise<number> {
  return (await fixture.ledger()).activeHolds
}

async function ordersOf(fixture: Fixture): Promise<any[]> {
  // Keeps ids that start with HL, so an id such as P202409170003 is left out. The checks for
  // exactly one or no order rely on the ledger holding no HL order when a test begins.
  return ((await fixture.ledger()).orders as any[]).filter((o) => String(o.orderId).startsWith('HL'))
}

async function smsLogin(page: Page, phone: string): Promise<void> {
  const oneClick = page.getByTestId('one-click-screen')
  await expect(oneClick).toBeVisible()
  // The phone number panel is reached by closing the one-click screen, so this has to come before
  // any field is looked up.
  await oneClick.locator('[data-widget="close-1"]').click()
  const panel = topPage(page).getByTestId('login-first-panel')
  await panel.getByLabel('手机号码').fill(phone)
  const box = topPage(page).getByRole('checkbox', { name: '同意协议' })
  // Playwright clicks the middle of the element it is given, so aiming at the icon puts the click
  // on the box itself.
  await box.locator('.van-checkbox__icon').click()
  await panel.getByRole('button', { name: '获取验证码' }).click()
  // The code field is on another page. Waiting for the route first keeps the next lookup from
  // running against the login page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
  // Types key by key, unlike fill, which sets the value at once. No button is pressed afterwards:
  // the page has to log in by itself after the last digit, and the caller waits for the route that
  // follows.
  await topPage(page).getByLabel('验证码').pressSequentially(CODE)
}

/** A logged-in shopper on the confirmation page of one unit of a goods with a single specification. */
async function openConfirm(page: Page, fixture: Fixture, goodsId = '10011'): Promise<void> {
  // Leaves the page with one unit and one hold, which is the starting count for the tests that
  // press + or leave.
  await login(page, fixture, DEMO)
  await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  // An enabled pay button is the sign that the first settlement has succeeded. Callers therefore
  // force replies after this helper, and the tests in which the first settlement fails repeat
  // these steps by hand, since this wait would never end for them.
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
}

/** The spec selector of a goods with several specifications opens: the last value of every group, then buy. */
async function chooseSpec(page: Page): Promise<void> {
  const sheet = page.locator('.a-select-spec').last()
  // The wait is needed because all() below does not wait: on a sheet that is not drawn yet it
  // would return no groups, and the loop would choose nothing.
  await expect(sheet).toBeVisible()
  for (const group of await sheet.locator('.spec-group').all()) await group.locator('.spec-chip').last().click()
  await sheet.locator('.spec-button').click()
}

/** The phone's pay sheet says 成功 and the simulated payment service tells the order service. */
async function paidWhileTheSheetIsOpen(page: Page, fixture: Fixture): Promise<void> {
  // The sheet appears only if the caller has set payResult to 'ask' before tapping pay.
  const success = page.getByRole('button', { name: '成功' })
  await expect(success).toBeVisible()
  await success.click()
  // Takes the first HL order, so it suits tests that have placed exactly one.
  const [placed] = await ordersOf(fixture)
  // Looks the order up by its id on every try, because the payment service reports on its own time
  // and payStatus turns to '01' some time after the tap.
  await expect.poll(async () => (await ordersOf(fixture)).find((o: any) => o.orderId === placed.orderId)?.payStatus).toBe('01')
}

/**
 * Gives a locator, not a text, so each innerText or assertion reads the amount shown at that
 * moment.
 */
const cash = (page: Page) => topPage(page).locator('.oc-foot-bar .oc-cash')

/**
 * Makes a change on the confirmation page and waits as the shopper does: for the settlement the
 * change asked for to answer and the loading indicator to go, so the figures read are settled.
 */
async function settling(page: Page, change: () => Promise<unknown>): Promise<void> {
  // Listening starts before the change. A request sent at once by the tap would otherwise be over
  // before anyone waited for it, and the test would hang until its timeout.
  const asked = page.waitForRequest((r) => r.url().includes('/orders/settlementOrder'))
  await change()
  await (await asked).response()
  // The reply arriving does not mean the page has drawn it. toBeHidden also passes when no
  // indicator exists, so a quick settlement does not fail here.
  await expect(page.locator('.kit-loading')).toBeHidden()
}

test.describe('checkout', () => {
  test('the main road: home, goods, login, confirm, counts, coupon and gold, pay, complete, orders', async ({ page, fixture }) => {
    // Starts logged out on purpose: the first tap on buy has to lead to the login page, and after
    // the login the shopper is back on the goods page and must tap buy again.
    await page.goto('/pages/home/home?consent=1')
    const card = topPage(page).locator('.a-goods-item').first()
    await scrollUntil(page, card)
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await smsLogin(page, DEMO)
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')

    // the first goods of the home tab has one specification: no selector, straight to the confirmation
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    const cp = topPage(page)
    await expect(cp.getByTestId('address-card')).toContainText('李佳怡')
    await expect.poll(() => activeHolds(fixture)).toBe(1)

    const stepper = cp.locator('.a-order-goods-item').first()
    // Holds follow the quantity one for one: 1 unit and 1 hold at the start, then 2, then 3, and
    // back to 2 after the minus. The input and the ledger are checked at every step, so a page
    // that changes only one of them fails.
    await settling(page, () => stepper.getByLabel('增加').click())
    await expect(stepper.locator('input')).toHaveValue('2')
    await expect.poll(() => activeHolds(fixture)).toBe(2)
    await settling(page, () => stepper.getByLabel('增加').click())
    await expect(stepper.locator('input')).toHaveValue('3')
    await expect.poll(() => activeHolds(fixture)).toBe(3)
    await settling(page, () => stepper.getByLabel('减少').click())
    await expect(stepper.locator('input')).toHaveValue('2')
    await expect.poll(() => activeHolds(fixture)).toBe(2)

    // a coupon, then shopping gold: the amount to pay changes each time
    const before = await cash(page).innerText()
    await cp.getByTestId('coupon-row').click()
    const popup = page.locator('.order-promotion-popup')
    await expect(popup.getByRole('button', { name: /^可用优惠券/ })).toBeVisible()
    // Picking a coupon is kept outside settling: the new settlement is expected from the confirm
    // button of the popup, not from the pick.
    await popup.locator('.custom-coupon').last().click()
    await settling(page, () => popup.getByRole('button', { name: '确定' }).click())
    await expect(cash(page)).not.toHaveText(before)
    const afterCoupon = await cash(page).innerText()
    await cp.getByTestId('gold-row').click()
    await popup.getByText('使用购物金').click()
    await settling(page, () => popup.getByRole('button', { name: '确定' }).click())
    await expect(cash(page)).not.toHaveText(afterCoupon)
    // Strips the full-width ￥ and spaces, because the complete page prints the amount after a
    // half-width ¥. For example '￥ 88.00' becomes '88.00' and is later looked for as '实付 ¥88.00'.
    const paid = (await cash(page).innerText()).replace(/[￥\s]/g, '')

    // Must be set before the pay tap, which is when the phone's answer is needed. 'ask' opens the
    // sheet that paidWhileTheSheetIsOpen answers.
    await page.evaluate(() => ((window as any).__phone.payResult = 'ask'))
    await recordNavigation(page)
    await cp.getByRole('button', { name: '确认支付' }).click()
    await paidWhileTheSheetIsOpen(page, fixture)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/complete')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await expect(topPage(page).getByText('实付 ¥' + paid)).toBeVisible()
    await expect(topPage(page).getByText(/，共减/)).toBeVisible()
    // Read once without polling: when the complete page is up, the holds must already have been
    // used by the order.
    expect(await activeHolds(fixture)).toBe(0)

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    // toContain, not equality, because recording began before the payment and the list may also
    // hold the move to the complete page.
    await expect.poll(() => navigations(page)).toContain('/service/order/list?type=all')
    const orders = await ordersOf(fixture)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ appOrderStatus: '03', payStatus: '01' })
  })

  test('a double tap on 确认支付 places one order, and a cancelled payment leaves it unpaid on the order list', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
    await recordNavigation(page)
    // Both taps arrive almost together, so the second comes while the first is still being
    // handled. One order in the ledger and a single recorded navigation together show that it was
    // ignored.
    await topPage(page).getByRole('button', { name: '确认支付' }).dblclick()
    await expect.poll(() => navigations(page)).toEqual(['/service/order/list'])
    const orders = await ordersOf(fixture)
    expect(orders).toHaveLength(1)
    // Compare the paid order of the main road, which ends as '03' and '01'.
    expect(orders[0]).toMatchObject({ appOrderStatus: '01', payStatus: '00' })
    // No hold is left although nothing was paid: placing the order uses up the hold, the payment
    // does not.
    expect(await activeHolds(fixture)).toBe(0)
  })

  test('leaving the confirmation page releases every hold', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const stepper = topPage(page).locator('.a-order-goods-item').first()
    await stepper.getByLabel('增加').click()
    await expect.poll(() => activeHolds(fixture)).toBe(2)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    // Polled, since the release may reach the server after the route has already changed.
    await expect.poll(() => activeHolds(fixture)).toBe(0)
  })

  test('a refused pay request leads to the order detail route and never places again', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // Only the pay request is refused; the placement before it goes through. So there is an order
    // to show, and the page must open its detail instead of placing a second one.
    await fixture.force('/ordercenter/order/v2/app/queryOrderAndPay', { body: { code: 500, message: '支付通道繁忙', data: null } })
    await recordNavigation(page)
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    // The order number is made by the server, so the pattern accepts any digits after HL. Only the
    // first navigation is looked at.
    await expect.poll(async () => (await navigations(page))[0]).toMatch(/^\/service\/order\/detail\?orderId=HL\d+$/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    expect(await ordersOf(fixture)).toHaveLength(1)
    expect(await activeHolds(fixture)).toBe(0)
  })

  test('a failed first settlement says so and offers a retry that settles', async ({ page, fixture }) => {
    // Forced before the confirmation page opens, because its first settlement is sent on opening.
    // The forced reply is expected to serve one request: the retry below has to get a normal
    // answer.
    await fixture.force('/ordercenter/order/v2/orders/settlementOrder', { status: 500 })
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page).getByText('结算失败，请重试')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重试' }).click()
    await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  })

  test('leaving after a refused first settlement releases the handed-over holds', async ({ page, fixture }) => {
    // This refusal lies in the code of the reply's body, whereas the test before forces an HTTP
    // status. The page must treat both as a failed settlement.
    await fixture.force('/ordercenter/order/v2/orders/settlementOrder', { body: { code: 500, message: '结算失败', data: null } })
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page).getByText('结算失败，请重试')).toBeVisible()
    // Proves that a hold exists before leaving; without it, the zero below could pass with nothing
    // ever held.
    expect(await activeHolds(fixture)).toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => activeHolds(fixture)).toBe(0)
  })

  test('my coupons: three tabs each paged on its own, seals, and 去使用 to the bundle or coupon-goods route', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/service/account/coupon?consent=1')
    const cp = topPage(page)
    await expect(cp.locator('.custom-coupon')).toHaveCount(10)
    // The list holds 12 coupons in pages of 10, so reaching the end loads the remaining 2 and then
    // shows the end line.
    await cp.locator('.load-more-line').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(cp.locator('.custom-coupon')).toHaveCount(12)
    await expect(cp.getByText('已经到底啦')).toBeVisible()

    await cp.getByRole('tab', { name: '已使用' }).click()
    await expect(cp.locator('.custom-coupon')).toHaveCount(2)
    await expect(cp.locator('.cp-seal').first()).toHaveText('已使用')
    await expect(cp.getByRole('button', { name: '去使用' })).toHaveCount(0)
    await cp.getByRole('tab', { name: '已过期' }).click()
    await expect(cp.locator('.custom-coupon')).toHaveCount(3)
    await expect(cp.locator('.cp-seal').first()).toHaveText('已过期')

    await cp.getByRole('tab', { name: '待使用' }).click()
    // Ten again and not twelve: coming back to the tab starts its list over from the first page.
    await expect(cp.locator('.custom-coupon')).toHaveCount(10)
    await recordNavigation(page)
    // an order coupon leads to the bundle page, a goods coupon to the coupon-goods page
    await cp.locator('.custom-coupon').nth(0).getByRole('button', { name: '去使用' }).dblclick()
    // Two taps but one entry, so the second tap was held back by the guard.
    await expect.poll(async () => (await navigations(page)).length).toBe(1)
    // the guard lets go 100 ms after the navigation; the bundle page may have opened over the list
    await page.waitForTimeout(200)
    // Goes back only if the bundle page really opened. From the list itself, an unconditional step
    // back would leave the coupon page.
    if ((await route(page)) !== 'service/account/coupon') await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/coupon')
    await topPage(page).locator('.custom-coupon').nth(3).getByRole('button', { name: '去使用' }).click()
    // The whole history in order: one entry from the double tap on the first coupon, one from the
    // fourth. It also fixes that each coupon passes on its own promotion and coupon ids.
    await expect
      .poll(() => navigations(page))
      .toEqual(['/service/goods/piece-order?promotionId=PC9001&couponId=C9001', '/service/goods/piece-goods?promotionId=PC9004&couponId=C9004'])
  })

  test('a failed coupon page offers a retry that keeps the page usable', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // Placed between login and goto, so the first list request of the coupon page meets the
    // failure and the retry gets the ordinary list.
    await fixture.force('/membercenter/api/v2/coupons/search/coupon/list', { status: 500 })
    await page.goto('/service/account/coupon?consent=1')
    const cp = topPage(page)
    await expect(cp.getByText('网络异常，请点击重试')).toBeVisible()
    await cp.getByRole('button', { name: /重试|重新加载/ }).first().click()
    await expect(cp.locator('.custom-coupon')).toHaveCount(10)
  })

  test('a refused placement says why, keeps the page usable and places nothing', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await fixture.force('/ordercenter/order/v2/orders/placeOrder', { body: { code: 500, message: '库存校验失败', data: null } })
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('库存校验失败')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
    expect(await ordersOf(fixture)).toHaveLength(0)
    // The hold survives the refusal, so the shopper can tap pay again with the unit still
    // reserved.
    expect(await activeHolds(fixture)).toBe(1)
  })

  test('an odd placement reply places nothing the page pays, and the page settles again', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await fixture.force('/ordercenter/order/v2/orders/placeOrder', { body: { code: 200, message: '', data: 'odd' } })
    // Created before the tap, so it can only be met by a settlement sent after the odd reply, not
    // by the one that opened the page.
    const settled = page.waitForRequest((r) => r.url().includes('/orders/settlementOrder'))
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await settled
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    // The ledger may have no payRequests at all when nobody has paid, which counts as an empty
    // list.
    expect(((await fixture.ledger()).payRequests as any[] | undefined) ?? []).toHaveLength(0)
  })

  test('a refused hold on + shows its message and keeps the count', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // The reply has code 200, so success cannot be read from the code alone: the refusal is in
    // data, with no hold ids and a message for the shopper.
    await fixture.force('/ordercenter/order/v2/orders/preOccupancy', { body: { code: 200, message: '', data: { occupyTransactionIdList: [], state: 3, message: '库存不足，仅剩1件' } } })
    const row = topPage(page).locator('.a-order-goods-item').first()
    await row.getByLabel('增加').click()
    await expect(page.getByText('库存不足，仅剩1件')).toBeVisible()
    await expect(row.locator('input')).toHaveValue('1')
    expect(await activeHolds(fixture)).toBe(1)
  })

  test('leaving while a placement is on its way leaves no hold and no order behind', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await fixture.force('/ordercenter/order/v2/orders/placeOrder', { delay: 1500 })
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    // Leaves at once through the kit, while the placement is still held up by the 1500 ms delay.
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    // Longer than the 1500 ms delay, so the late placement has had its chance before the ledger is
    // read. With a shorter wait, an order appearing afterwards would go unnoticed.
    await page.waitForTimeout(1800)
    expect(await activeHolds(fixture)).toBe(0)
    expect(await ordersOf(fixture)).toHaveLength(0)
  })

  test('a reload of the confirmation page: the holds were freed at start-up, so it shows the goods are gone with a way back', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await page.reload()
    await expect(topPage(page).getByText('商品信息已失效，请返回重新选购')).toBeVisible()
    await expect.poll(() => activeHolds(fixture)).toBe(0)
    // More than one button can match 返回 here; this takes the last in page order, while the refused
    // settlement test takes the first.
    await topPage(page).getByRole('button', { name: '返回' }).last().click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'service/order/confirm')
  })

  test('choosing another address settles again for it, with gold and prepayment back to none', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const cp = topPage(page)
    // Filtering on opType 4 skips settlements sent for other reasons. The ?. covers a request
    // without a body.
    const settled = page.waitForRequest((r) => r.url().includes('/orders/settlementOrder') && r.postDataJSON()?.opType === 4)
    await cp.getByTestId('address-card').click()
    const chooser = page.locator('.a-address-popup')
    await expect(chooser.locator('.a-address-row')).toHaveCount(2)
    await chooser.locator('.a-address-row').nth(1).click()
    const body = (await settled).postDataJSON()
    expect(body).toMatchObject({ opType: 4, shopgoldPayAmount: 0, prePayAmount: 0 })
    expect(body.address.id).not.toBeUndefined()
    // The expected name comes from the request, so the test does not depend on which address is
    // second in the list.
    await expect(cp.getByTestId('address-card')).toContainText(body.address.receiverName)
  })

  test('cross-border goods: the real-name card, the invoice explanation, and no placement without a real name', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10003&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await chooseSpec(page)
    const cp = topPage(page)
    await expect(cp.getByText('购买跨境商品需实名认证')).toBeVisible()
    // exact keeps longer texts that contain these words from matching as well.
    await cp.getByText('开具发票', { exact: true }).click()
    await expect(page.getByText('发票说明')).toBeVisible()
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByText('发票说明')).toBeHidden()
    const placements: string[] = []
    // The ledger shows only what the server accepted. Listening to the requests also catches a
    // placement that was sent and then refused.
    page.on('request', (r) => void (r.url().includes('/orders/placeOrder') && placements.push(r.url())))
    await cp.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('购买跨境商品需完成实名认证，请先完成实名认证。')).toBeVisible()
    // the check comes before the placement: nothing was sent and nothing placed
    expect(placements).toEqual([])
    expect(await ordersOf(fixture)).toEqual([])
    // Recording starts after the dialog is up, so the earlier steps of the test add nothing to the
    // list.
    await recordNavigation(page)
    await page.getByRole('button', { name: '去认证' }).click()
    await expect.poll(() => navigations(page)).toContain('/service/account/authentication')
  })

  test('a placement that refuses the address leaves the card on 添加收货地址, also after the next settlement', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const cp = topPage(page)
    // Code 200 again, with the refusal in data: an empty orderNo and an error message. The page
    // must not take it for a placed order.
    await fixture.force('/ordercenter/order/v2/orders/placeOrder', { body: { code: 200, message: '', data: { opType: 4, orderNo: '', errorMessage: '该地址暂不支持配送' } } })
    await cp.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('该地址暂不支持配送')).toBeVisible()
    await expect(cp.getByTestId('address-card')).toContainText('添加收货地址')
    const next = page.waitForRequest((r) => r.url().includes('/orders/settlementOrder'))
    await cp.locator('.a-order-goods-item').first().getByLabel('增加').click()
    // the request still names the settled address, the card does not take it back
    expect((await next).postDataJSON().address?.id).toBe(30001)
    await expect.poll(() => activeHolds(fixture)).toBe(2)
    await expect(cp.getByTestId('address-card')).toContainText('添加收货地址')
    await cp.getByRole('button', { name: '确认支付' }).click()
    // With no address on the card, the tap has to stop at this message.
    await expect(page.getByText('请选择地址')).toBeVisible()
  })

  test('the cashier pays an unpaid order and ends on the payment-complete page', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
    // The cancelled payment leaves one unpaid order behind, and the cashier is opened with its id.
    const [order] = await ordersOf(fixture)
    await page.goto(`/service/order/cash?orderId=${order.orderId}&consent=1`)
    // Hides the cash helper above for the rest of this test: here the name is the whole cashier
    // page, not the amount.
    const cash = topPage(page)
    await expect(cash.getByText('收银台')).toBeVisible()
    // The digit after ￥ makes this wait until an amount is shown, not just the button's words.
    await expect(cash.getByRole('button', { name: /确认支付￥\d/ })).toBeVisible()
    await expect(cash.getByText('微信支付')).toBeVisible()
    // Set again because page.goto loaded a new document, and the 'cancel' set earlier went with
    // the old window.
    await page.evaluate(() => ((window as any).__phone.payResult = 'ask'))
    await cash.getByRole('button', { name: /确认支付/ }).click()
    await paidWhileTheSheetIsOpen(page, fixture)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/complete')
    await expect(topPage(page).getByTestId('paid-line')).toContainText('实付 ¥')
    await expect.poll(async () => (await ordersOf(fixture))[0].payStatus).toBe('01')
  })

  test('the cashier of a cancelled order says so and goes to its detail', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/service/order/cash?orderId=P202409170003&consent=1')
    await expect(page.getByText('订单状态已变更')).toBeVisible()
    // exact limits the match to a button named just 确定.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
  })

  test('a failed pay-info load keeps 支付成功 and both buttons, with a retry in place of the amounts', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderPayInfoDetail', { status: 500 })
    await page.goto('/service/order/complete?orderId=HL1&consent=1')
    const cp = topPage(page)
    await expect(cp.getByText('支付成功')).toBeVisible()
    // Only the amounts depend on the failed load, so the title and the way home must stay usable
    // beside the retry.
    await expect(cp.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(cp.getByRole('button', { name: '返回首页' })).toBeVisible()
    await cp.getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a back press with the gold sheet open applies its choice and keeps the page', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const cp = topPage(page)
    await cp.getByTestId('gold-row').click()
    const popup = page.locator('.order-promotion-popup')
    await popup.getByText('使用购物金').click()
    // The tick alone has not been confirmed. The settlement with opType 1 is expected from the
    // back press, which stands in for the popup's own confirm button.
    const settled = page.waitForRequest((r) => r.url().includes('/orders/settlementOrder') && r.postDataJSON()?.opType === 1)
    await page.evaluate(() => (window as any).__kit.navigateBack({ from: 'backbutton' }))
    expect((await settled).postDataJSON().shopgoldPayAmount).toBeGreaterThan(0)
    await expect(popup).toBeHidden()
    // The back press is used up by closing the sheet; the page beneath must not be left as well.
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    await expect(cp.getByTestId('gold-row')).toContainText('抵扣')
  })
})
