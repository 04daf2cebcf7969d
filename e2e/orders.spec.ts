/*
 * Walks through the order pages as a shopper does: the list with its tabs, the order detail, the
 * parcels, the way into an after-sale, payment and customer service. The openers sign in and go to
 * a page by URL; the tests then act on topPage, and look for sheets, menus and dialogs in the
 * whole document. Results are read from the data-route of the top page, from request bodies caught
 * on the way, or from the fixture's ledger. Listeners and forced replies have to be in place
 * before the action they concern. The window objects __kit and __phone stand in for in-app
 * navigation and the phone's side of payment and chat.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'

const DEMO = '13812345678'
const card = (page: Page, orderId: string) => topPage(page).locator(`.order-item[data-order-id="${orderId}"]`)

/**
 * Returns once the list is the top page, which can be before its orders have arrived. Callers
 * therefore wait for a card or a count before they rely on the content.
 */
async function openList(page: Page, fixture: Fixture, type = 'all') {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/list?type=${type}&consent=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
}

test.describe('order list', () => {
  test('opens on the tab of its type and pages through the orders', async ({ page, fixture }) => {
    // The listener goes on before the list is opened, because bodies[0] has to be the very first
    // request, sent while the page loads.
    const bodies: any[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryOrderList')) bodies.push(r.postDataJSON())
    })
    await openList(page, fixture)
    await expect(topPage(page).locator('.order-item')).toHaveCount(10)
    expect(bodies[0]).toMatchObject({ pageNum: 1, pageSize: 10, appOrderStatus: '', targetTab: 'all' })
    await expect(topPage(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    await page.screenshot({ path: 'test-results/order-list.png' })
  })

  test('an unpaid card counts down in mm:ss; scrolled away and back, it shows the time left', async ({ page, fixture }) => {
    await openList(page, fixture)
    const digits = card(page, 'D026123100016').getByRole('timer')
    // Either 30:xx or 29:xx will do, as some seconds may have gone by since the order's time began
    // to run.
    await expect(digits).toHaveText(/^(29|30):\d\d$/)
    // Reads fixed positions, so minutes need two digits: '29:45' gives 29 * 60 + 45 = 1785.
    const toSeconds = (t: string | null) => Number(t!.slice(0, 2)) * 60 + Number(t!.slice(3))
    const start = toSeconds(await digits.textContent())
    // Taken right after start, so that the last check can compare two spans: the seconds the
    // digits lost and the seconds this clock counted. From 1785 to 1780 in 5 s gives a difference
    // of 0, and 1 is allowed for rounding. A countdown that stood still for the 3 s off screen
    // would be about 3 behind and fail.
    const t0 = Date.now()
    // Proves that the digits tick while in view, before the part about scrolling away. A change is
    // due within about a second, so 3 s is ample.
    await expect(digits).not.toHaveText(String(await digits.textContent()), { timeout: 3000 })
    const scroller = topPage(page).locator('.kit-page-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(digits).not.toBeInViewport()
    await page.waitForTimeout(3000)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(digits).toBeInViewport()
    // what it shows follows the clock, off screen or not
    await expect.poll(async () => Math.abs(start - toSeconds(await digits.textContent()) - Math.round((Date.now() - t0) / 1000))).toBeLessThanOrEqual(1)
  })

  test('a gift line opens the gift sheet and the back key closes it first', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await card(page, 'D026123100016').getByTestId('gift-line').click()
    await expect(page.getByText('小棕瓶精华 7ml 体验装')).toBeVisible()
    // the sheet reports itself open once its rise has ended
    await page.waitForTimeout(500)
    // a back press that closed a sheet keeps the page
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1, from: 'backbutton' }))
    // Leaving the page would hide the sheet as well, so the route is checked afterwards to show
    // that the back press was spent on the sheet alone.
    await expect(page.getByText('小棕瓶精华 7ml 体验装')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
  })

  test('a received order card ends in its tracking line, which opens the parcels', async ({ page, fixture }) => {
    await openList(page, fixture)
    const strip = card(page, 'D026122000008').locator('.order-item-strip')
    await expect(strip).toContainText('您的快件已签收')
    await strip.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
  })

  test('the refund tab shows after-sale cards', async ({ page, fixture }) => {
    await openList(page, fixture, 'refund')
    await expect(topPage(page).locator('.after-order-item')).toHaveCount(10)
    // A class selector matches whole class names, so .order-item doesn't count the
    // .after-order-item cards found above.
    await expect(topPage(page).locator('.order-item')).toHaveCount(0)
    await expect(topPage(page).getByText('暂无售后单')).toHaveCount(0)
    const waiting = topPage(page).locator('.after-order-item[data-refund-id="R202612280001"]')
    await waiting.getByRole('button', { name: '取消售后' }).click()
    const dialog = page.locator('.custom-popup').filter({ hasText: '您是否要取消售后申请？' })
    // The labels are easy to mix up: 取消售后 on the card just asks, and 取消申请 in the dialog carries
    // the cancel out.
    await dialog.getByRole('button', { name: '取消申请' }).click()
    await expect(page.getByText('售后取消成功')).toBeVisible()
    await expect(waiting.locator('.after-order-item-status')).toHaveText('已取消')
    await topPage(page).locator('.after-order-item[data-refund-id="R202612210001"] .after-order-item-rows').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-detail')
    await expect(topPage(page)).toContainText('退款完成')
  })

  test('cancelling on 待支付 acts only on 申请取消, reloads the tab and shows the order as cancelled under 全部', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await expect(topPage(page).locator('.order-item')).toHaveCount(4)
    await card(page, 'D026123100016').getByRole('button', { name: '取消订单' }).click()
    const dialog = page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' })
    await dialog.getByRole('button', { name: '再想想' }).click()
    await expect(dialog).toBeHidden()
    // 再想想 must leave the server untouched, which the page alone can't show, so the ledger is read:
    // the order still stands at '01'. objectContaining leaves the other fields of the order out of
    // the comparison.
    expect((await fixture.ledger()).orders).toContainEqual(expect.objectContaining({ orderId: 'D026123100016', appOrderStatus: '01' }))
    await card(page, 'D026123100016').getByRole('button', { name: '取消订单' }).click()
    await dialog.getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    // Four cards became three without any tap on the tab, so the page has refreshed the list by
    // itself after the cancel.
    await expect(topPage(page).locator('.order-item')).toHaveCount(3)
    await expect(card(page, 'D026123100016')).toHaveCount(0)
    // The order is gone from 待支付 but not from the account: 全部 still lists it, now with its new
    // status.
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(card(page, 'D026123100016').locator('.order-item-status')).toHaveText('已取消')
  })

  test('an unpaid order is paid from the list through the pay sheet', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await card(page, 'D026123100016').getByRole('button', { name: '去支付' }).click()
    const sheet = page.locator('.pay-type')
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
    await expect(sheet.locator('.pay-type-button')).toContainText('569')
    await sheet.locator('.pay-type-button').click()
    // Two layers follow each other here: the list's own sheet to choose the way of paying, then
    // the simulated payment sheet, where the tap on 成功 decides the outcome. Both have to be gone
    // before the ledger is read, as that is read once and not polled.
    await expect(page.locator('.sim-pay-sheet')).toBeVisible()
    await page.locator('.sim-pay-sheet').getByText('成功').click()
    await expect(page.locator('.sim-pay-sheet')).toBeHidden()
    await expect(sheet.getByText('选择支付方式')).toBeHidden()
    expect((await fixture.ledger()).orders).toContainEqual(expect.objectContaining({ orderId: 'D026123100016', appOrderStatus: '03' }))
  })

  test('a failed first load says so and retries; a refused one keeps the list', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // A failure at HTTP level, used up by one request, so the tap on 重新加载 gets the real list.
    await fixture.force('/ordercenter/order/v2/centerOrders/queryOrderList', { status: 500, times: 1 })
    await page.goto('/service/order/list?type=all&consent=1')
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await topPage(page).getByText('重新加载').click()
    await expect(topPage(page).locator('.order-item')).toHaveCount(10)
    // Here the HTTP call succeeds and the refusal sits in the body's code. The shopper then sees
    // the server's own message, 系统繁忙, instead of the general network text.
    await fixture.force('/ordercenter/order/v2/centerOrders/queryOrderList', { body: { code: 500, message: '系统繁忙', data: null } })
    await topPage(page).getByRole('tab', { name: '待收货' }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
  })

  test('returning to the list asks for everything shown in one page', async ({ page, fixture }) => {
    const bodies: any[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryOrderList')) bodies.push(r.postDataJSON())
    })
    await openList(page, fixture)
    await expect(topPage(page).locator('.order-item')).toHaveCount(10)
    await topPage(page).locator('.kit-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Scrolling to the end brought the second page of 10, so 20 cards are shown. That number is
    // what the request after the return has to ask for.
    await expect(topPage(page).locator('.order-item')).toHaveCount(20)
    await expect(topPage(page).getByTestId('load-more')).toHaveText('没有更多订单啦')
    await card(page, 'D026121500007').locator('.order-item-rows').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
    // Polled because the request goes out some time after the route has changed back. One page of
    // 20 replaces two of 10, so the shopper finds as many cards as before.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ pageNum: 1, pageSize: 20 })
    // The first load names its tab in targetTab, as the first test of this group shows with 'all';
    // the refresh on return leaves the field out.
    expect(bodies.at(-1).targetTab).toBeUndefined()
  })

  test('an empty tab shows 暂无数据 and the hot goods; the back arrow of a lone list goes home', async ({ page, fixture }) => {
    await login(page, fixture, '13800000000')
    await page.goto('/service/order/list?type=nothing&consent=1')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).getByText('热卖商品')).toBeVisible()
    // The list was opened by URL and has no page beneath it to return to, so its back arrow has to
    // lead to the home page instead.
    await topPage(page).locator('.custom-navbar-back-icon').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})

/**
 * Like openList, this waits for the route and not for the order. A test that goes on to check that
 * something is absent should first wait for the status header or the goods rows.
 */
async function openDetail(page: Page, fixture: Fixture, orderId: string) {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/detail?orderId=${orderId}&consent=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
}
const bar = (page: Page) => topPage(page).getByTestId('bottom-bar')

test.describe('order detail', () => {
  test('an order opened from the list shows the buttons of its status', async ({ page, fixture }) => {
    await openList(page, fixture, 'unreceived')
    await card(page, 'D026122800010').locator('.order-item-rows').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    await expect(topPage(page).getByTestId('status-header')).toHaveText('待收货')
    // its blender is being returned
    await expect(bar(page).getByRole('button')).toHaveText(['售后中', '查看物流'])
    // Looked up by its text because it isn't among the buttons: the check above compares the
    // complete list of button texts in order, and 更多 is not in it.
    await expect(bar(page).getByText('更多')).toBeVisible()
    await expect(topPage(page).getByTestId('logistics-card')).toContainText('运输中')
    await page.screenshot({ path: 'test-results/order-detail.png' })
  })

  test.describe('goods rows offer an after-sale only where the order can have one', () => {
    // Each entry holds the order, the status its header shows, the number of goods rows that offer
    // 申请售后, and whether the bar offers it too. The two are independent: D026122800010 has it on 2
    // rows but not in the bar.
    for (const [orderId, status, offered, inBar] of [
      ['D026123100016', '待支付', 0, false],
      ['M202409200001', '待支付', 0, false],
      ['D026121000006', '已取消', 0, false],
      ['D026120500005', '已拒收', 0, false],
      // the blender is being returned: its row shows that after-sale instead
      ['D026122800010', '待收货', 2, false],
      ['D026123000012', '待发货', 6, true],
    ] as const) {
      test(`${status} ${orderId}: ${offered} rows with 申请售后`, async ({ page, fixture }) => {
        await login(page, fixture, DEMO)
        await page.goto(`/service/order/detail?orderId=${orderId}&consent=1`)
        // Four of the cases expect a count of 0, which a page still loading would satisfy at once.
        // Waiting for the status makes sure the order is drawn before anything is counted.
        await expect(topPage(page).getByTestId('status-header')).toHaveText(status)
        // The search stays inside the row actions so that the button in the bar isn't counted as a
        // row, and exact keeps out longer texts that merely contain 申请售后.
        await expect(topPage(page).locator('.order-detail-row-actions').getByText('申请售后', { exact: true })).toHaveCount(offered)
        await expect(bar(page).getByRole('button', { name: '申请售后' })).toHaveCount(inBar ? 1 : 0)
      })
    }
  })

  test.describe('every 申请售后 leads to goods that can be applied for', () => {
    const kinds = (page: Page) => topPage(page).locator('[data-kind]')
    test('a row of an order on its way: the goods, refund only or return', async ({ page, fixture }) => {
      await openDetail(page, fixture, 'D026122800010')
      const rows = topPage(page).getByTestId('detail-row')
      // Confirms which row is already in an after-sale, so that the tap below goes to a row that
      // can still be applied for.
      await expect(rows.nth(1)).toContainText('退货中')
      await rows.nth(0).getByRole('button', { name: '申请售后' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale')
      // A tap on a row skips the chooser and takes just that row's goods along, hence one item
      // although the order has more.
      await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(1)
      await expect(topPage(page).locator('.apply-after-goods-item')).toContainText('美的变频空调挂机')
      await expect(kinds(page)).toHaveText(['仅退款', '退货退款'])
      await page.screenshot({ path: 'test-results/after-sale-on-its-way.png' })
    })

    test('the bar of an order awaiting shipment: the chooser with every goods open, refund only', async ({ page, fixture }) => {
      await openDetail(page, fixture, 'D026123000012')
      await bar(page).getByRole('button', { name: '申请售后' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale-chose')
      // The six goods are counted first, because the check for no disabled checkbox would also
      // pass on a page that has drawn nothing yet.
      await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(6)
      await expect(topPage(page).locator('.van-checkbox--disabled')).toHaveCount(0)
      // Nothing is ticked before this tap, yet all six goods arrive on the next page, so the
      // chooser has to open with its goods already selected.
      await page.locator('.a-bottom-nav').getByRole('button', { name: '申请售后' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale')
      await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(6)
      // Before shipment there is nothing to send back, so 退货退款 is missing, whereas the order on
      // its way in the test above offers both kinds.
      await expect(kinds(page)).toHaveText(['仅退款'])
    })

    test('a list card of an order awaiting shipment opens the chooser with its goods', async ({ page, fixture }) => {
      await openList(page, fixture)
      await card(page, 'D026123000012').getByRole('button', { name: '申请售后' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale-chose')
      await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(6)
      await expect(topPage(page).locator('.van-checkbox--disabled')).toHaveCount(0)
    })

    test('an order awaiting shipment, cancelled on its page, offers no after-sale any more', async ({ page, fixture }) => {
      await openDetail(page, fixture, 'D026123000012')
      await expect(bar(page).getByRole('button', { name: '申请售后' })).toBeVisible()
      await bar(page).getByRole('button', { name: '取消订单' }).click()
      await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
      await expect(topPage(page).getByTestId('status-header')).toHaveText('已取消')
      // The rows have to be still there for the next check to mean anything: with no rows drawn,
      // finding no 申请售后 would prove nothing. That check searches the whole page, bar included.
      await expect(topPage(page).getByTestId('detail-row')).toHaveCount(6)
      await expect(topPage(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)
      await page.goto('/service/order/list?type=all&consent=1')
      // The list was opened anew, so this status comes from the server. Waiting for it also makes
      // sure the card is drawn before the button is looked for.
      await expect(card(page, 'D026123000012').locator('.order-item-status')).toHaveText('已取消')
      await expect(card(page, 'D026123000012').getByRole('button', { name: '申请售后' })).toHaveCount(0)
    })
  })

  test('an unpaid order pays from the detail and loads again as paid', async ({ page, fixture }) => {
    // Collects the payment requests from before the page opens, so that the comparison further
    // down can show there was exactly one.
    const pays: any[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryOrderAndPay')) pays.push(r.postDataJSON())
    })
    await openDetail(page, fixture, 'D026123100016')
    await expect(topPage(page).getByTestId('status-header')).toHaveText('待支付')
    // Accepts 20:00 to 39:59, so 30:00 and 29:59 both pass and a countdown that has dropped to
    // 19:59 doesn't.
    await expect(topPage(page).getByTestId('pay-count-down')).toContainText(/剩余支付时间：\s*[23]\d:\d\d/)
    await expect(bar(page).getByRole('button')).toHaveText(['取消订单', '去支付'])
    await expect(topPage(page).locator('.payment-list')).toContainText('微信支付')
    await expect(topPage(page).getByTestId('order-info')).toHaveText(/下单时间/)
    await bar(page).getByRole('button', { name: '去支付' }).click()
    // The way of paying is already on the page in .payment-list, so 去支付 leads straight to the
    // payment sheet, without the sheet the list puts in between.
    await expect(page.locator('.sim-pay-sheet')).toBeVisible()
    await page.locator('.sim-pay-sheet').getByText('成功').click()
    await expect(topPage(page).getByTestId('status-header')).toHaveText('待发货')
    // An array of one entry also fixes the number of requests: a second payment would fail here
    // even with the same fields. Fields not named are left out of the comparison.
    expect(pays).toEqual([expect.objectContaining({ orderId: 'D026123100016', payChannel: 'wechat', payWay: 'app', sceneType: 'AND_WAP', sceneEnum: 'APP' })])
    // paid, it may have its money back before it ships
    await bar(page).getByRole('button', { name: '申请售后' }).click()
    // With one kind of goods there is nothing to choose, so the bar goes directly to the
    // application, while the order with six goods above opens the chooser first. The item check
    // below needs a single match, as Playwright refuses to read text from several.
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale')
    await expect(topPage(page).locator('.apply-after-goods-item')).toContainText('雅诗兰黛特润修护精华露')
    await expect(topPage(page).locator('[data-kind]')).toHaveText(['仅退款'])
  })

  test('a cancelled payment still loads the order again', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026123100016')
    // Set before the tap, so that the payment ends as cancelled without anyone operating the
    // payment sheet.
    await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
    // The wait is created before the tap and awaited after the toast, as the request may already
    // have gone out by the time the toast is seen.
    const loads = page.waitForRequest((r) => r.url().includes('getOrderDetail'))
    await bar(page).getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('支付已取消')).toBeVisible()
    await loads
    await expect(topPage(page).getByTestId('status-header')).toHaveText('待支付')
  })

  test('an offline order awaiting delivery offers customer service only', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026122900011')
    // Compares the complete list, so any further button in the bar would fail the test, not just a
    // missing one.
    await expect(bar(page).getByRole('button')).toHaveText(['联系客服'])
    await expect(topPage(page).getByTestId('detail-row').getByRole('button', { name: '联系客服' })).toHaveCount(2)
    await expect(topPage(page).getByTestId('address-card')).toBeVisible()
  })

  test('a finished order folds its amounts, offers the receipt and refuses forbidden goods', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026121500007')
    await expect(topPage(page).getByTestId('status-header')).toHaveText('已完成')
    await expect(topPage(page).getByTestId('amounts-card')).toContainText('实付金额')
    await topPage(page).getByText('点击展开详细信息').click()
    await expect(topPage(page).getByText('点击收起')).toBeVisible()
    await expect(topPage(page).getByTestId('order-info')).toContainText('在线支付')
    // The menu is opened, read and closed again before the rows are used, because its layer would
    // take the taps meant for them. The closing click is forced: without force Playwright would
    // wait for 更多 to be reachable, which it isn't while the menu is open.
    await bar(page).getByText('更多').click()
    await expect(page.getByRole('menuitem')).toHaveText(['订单投诉', '打印小票'])
    // the open menu's layer lies over 更多 too: the tap there closes the menu
    await bar(page).getByText('更多').click({ force: true })
    await expect(page.getByRole('menuitem', { name: '打印小票' })).toBeHidden()
    const rows = topPage(page).getByTestId('detail-row')
    await rows.nth(2).getByRole('button', { name: '再次购买' }).click()
    await expect(page.getByText('当前商品是禁售状态，不可购买')).toBeVisible()
    // Forced after the forbidden row has been tried, so that the failure meets the tap on the
    // first row. It serves one request: that tap shows the network text and stays on the page, and
    // the same tap again goes through to the goods.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/forbid/sale/status', { status: 500 })
    await rows.nth(0).getByRole('button', { name: '再次购买' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await rows.nth(0).getByRole('button', { name: '再次购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    // Going back must find the detail still usable, so the menu is opened once more and this time
    // followed to the receipt.
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    await bar(page).getByText('更多').click()
    await expect(page.getByRole('menuitem', { name: '打印小票' })).toBeVisible()
    await page.getByRole('menuitem', { name: '打印小票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/print-preview')
  })

  test('a commented goods row opens its comment', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026121500007')
    // Starts before the tap so that the empty list at the end speaks for the whole way to the
    // comment, and not just for the moment it is read.
    await recordToasts(page)
    const tea = topPage(page).getByTestId('detail-row').nth(1)
    // Makes sure the second row is the commented tea; if the goods came in another order, the test
    // would fail here and not at a missing button.
    await expect(tea).toContainText('云南高山普洱熟茶')
    await tea.getByRole('button', { name: '已评价' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
    await expect(topPage(page).getByText('茶饼压得很紧实，汤色红浓，陈香明显，送长辈很合适。')).toBeVisible()
    await expect(topPage(page).getByText('删除评价')).toBeVisible()
    expect(await toastsShown(page)).toEqual([])
  })

  test('an issued invoice of a received order opens its invoice page', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'R202409120002')
    await expect(topPage(page).getByTestId('invoice-row')).toContainText('个人')
    await topPage(page).getByText('点击展开详细信息').click()
    // The pattern allows any white space between label and number, since the two may be laid out
    // as separate elements.
    await expect(topPage(page).getByTestId('order-info')).toContainText(/支付流水号\s*420000202409120002/)
    await topPage(page).getByTestId('invoice-row').click()
    await page.getByRole('button', { name: '查看发票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/order-invoice')
    // The document's path travels inside the page's own URL, where its slashes may be written as
    // %2F, so the URL is decoded before the search.
    expect(decodeURIComponent(page.url())).toContain('/fixture-docs/invoice-R202409120002.pdf')
  })

  test('a cross-border order answers the invoice row with its notice; the remarks open read-only', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026111100001')
    await expect(topPage(page).getByTestId('remark-row')).toHaveCount(0)
    await expect(topPage(page).getByTestId('invoice-row')).toContainText('跨境商品不支持开具发票')
    await topPage(page).getByTestId('invoice-row').click()
    const notice = page.locator('.custom-popup').filter({ hasText: '发票提示' })
    await expect(notice).toContainText('暂不支持开具国内发票')
    await notice.getByRole('button', { name: '知道了' }).click()
    await expect(notice).toBeHidden()
    // The remark needs another order, as the cross-border one has no remark row. Opening by URL
    // loads the document afresh, so nothing of the notice carries over.
    await page.goto('/service/order/detail?orderId=D026123000013&consent=1')
    await topPage(page).getByTestId('remark-row').click()
    await expect(page.getByTestId('text-popup')).toContainText('请尽量周末配送，谢谢')
    // Marked as coming from the back key, this closes the open popup and keeps the page, in
    // contrast to the plain navigateBack calls elsewhere that leave the page.
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1, from: 'backbutton' }))
    await expect(page.getByTestId('text-popup')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
  })

  test('the medical-device notice is drawn from sanitised HTML with its paragraph classes', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026121500007')
    await topPage(page).getByTestId('detail-row').nth(2).getByText('医疗器械购买须知').click()
    const notice = page.locator('.custom-popup').filter({ hasText: '本商品为医疗器械' })
    // Finding both paragraphs with their class shows the HTML has been drawn. Without that, the
    // following check for no element with an onerror attribute would also pass on an empty dialog.
    await expect(notice.locator('p.p')).toHaveCount(2)
    await expect(notice.locator('[onerror]')).toHaveCount(0)
  })

  test('a failed first load offers a retry', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderDetail', { status: 500 })
    await page.goto('/service/order/detail?orderId=D026122800010&consent=1')
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The 500 was forced for the first load alone, so this second attempt brings the order, and
    // its status proves it.
    await topPage(page).getByText('重新加载').click()
    await expect(topPage(page).getByTestId('status-header')).toHaveText('待收货')
  })
})

test.describe('logistics', () => {
  test('查看物流 shows the parcels and the newest step first', async ({ page, fixture }) => {
    await openDetail(page, fixture, 'D026122800010')
    await bar(page).getByRole('button', { name: '查看物流' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
    const tabs = topPage(page).getByTestId('parcel-tab')
    await expect(tabs).toHaveCount(3)
    await expect(tabs.nth(1)).toContainText('共6件')
    // The parcel counts 6 pieces while its tab draws 4 pictures, so the pictures can't be used to
    // count the goods.
    await expect(tabs.nth(1).locator('img')).toHaveCount(4)
    await expect(tabs.nth(2)).toContainText('共1件')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('派送中')
    await expect(topPage(page).getByTestId('carrier')).toContainText('顺丰速运 SF1428765309921')
    const steps = topPage(page).getByTestId('track-step')
    // The track starts folded: two steps are shown, newest first, and the tap on more-steps adds
    // the oldest, from 12-28, at the end.
    await expect(steps).toHaveCount(2)
    await expect(steps.first()).toContainText('2026-12-29 09:12:01')
    await topPage(page).getByTestId('more-steps').click()
    await expect(steps).toHaveCount(3)
    await expect(topPage(page).getByTestId('more-steps')).toContainText('收起')
    await expect(steps.last()).toContainText('2026-12-28 10:05:10')
    await page.screenshot({ path: 'test-results/logistics.png' })
    await steps.last().getByTestId('phone-link').click()
    await expect(page.getByText('是否拨打电话号码')).toBeVisible()
    // The selector allows for either popup class and can match nested elements, so first() picks
    // one and keeps the check from failing on several matches.
    await expect(page.locator('.phone-popup, .custom-popup').filter({ hasText: '021-12345678' }).first()).toBeVisible()
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1, from: 'backbutton' }))
    await expect(page.getByText('是否拨打电话号码')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
    await tabs.nth(2).click()
    // The third parcel has no carrier to name, so a plain line about the shipment takes the place
    // of the track.
    await expect(topPage(page).getByTestId('carrier')).toHaveCount(0)
    await expect(topPage(page).getByTestId('status-line')).toHaveText('商家已发货，请等待收货')
    await tabs.nth(0).click()
    // The first parcel was unfolded earlier and still shows all 3 steps, so a visit to another tab
    // must not fold it again.
    await expect(steps).toHaveCount(3)
  })

  // The second text is the order's status, the third the title of the parcel page. They are listed
  // apart because they can differ: an order that is 已完成 has a parcel that is 已签收.
  for (const [orderId, status, title] of [
    ['D026120500005', '已拒收', '已拒收'],
    ['D026120100004', '已提货', '已提货'],
    ['D026112800003', '退货提货券', '已退回'],
    ['D026112000002', '超期未提货', '超期未提货'],
    ['D026111100001', '已完成', '已签收'],
  ] as const) {
    test(`查看物流 of ${status} ${orderId} opens its parcel`, async ({ page, fixture }) => {
      await openDetail(page, fixture, orderId)
      await expect(topPage(page).getByTestId('status-header')).toHaveText(status)
      await bar(page).getByRole('button', { name: '查看物流' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
      await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
      // The steps are awaited first; the status line, which the parcel without a carrier showed
      // above, must then be absent.
      await expect(topPage(page).getByTestId('track-step')).toHaveCount(2)
      await expect(topPage(page).getByTestId('status-line')).toHaveCount(0)
    })
  }

  test('the after-sale variant without steps shows the pick-up line; a failed call says so', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/service/logistics/detail?refundId=R202612290006&refundType=02&pickUpType=01&consent=1')
    // Opened by refundId instead of orderId. The single step is awaited before the tabs are
    // counted, as a count of 0 would hold on a page still loading too.
    await expect(topPage(page).getByTestId('track-step')).toHaveCount(1)
    await expect(topPage(page).getByTestId('parcel-tab')).toHaveCount(0)
    // Forced between the two page loads so that it meets the second. The refusal is inside a
    // successful HTTP reply, and the page shows two texts for it: the server's message and its own
    // error view with the retry.
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderLogisticsTracks', { body: { code: 500, message: '物流查询失败', data: null } })
    await page.goto('/service/logistics/detail?orderId=D026122800010&appOrderStatus=04&consent=1')
    await expect(page.getByText('物流查询失败')).toBeVisible()
    await expect(topPage(page).getByText('物流信息获取失败，请点击重试')).toBeVisible()
    await topPage(page).getByText('重新加载').click()
    await expect(topPage(page).getByTestId('parcel-tab')).toHaveCount(3)
  })
})

test.describe('order pages under slow and failing replies', () => {
  test('a double tap on 去支付 sends one payment', async ({ page, fixture }) => {
    const pays: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryOrderAndPay')) pays.push(r.postDataJSON())
    })
    await openDetail(page, fixture, 'D026123100016')
    // A cancelled result ends the payment with a toast, which gives the test a definite moment at
    // which to count the requests.
    await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
    // Holds the first payment request open for 800 ms, so the second tap of the double tap falls
    // while it is still under way. With a quick reply the test might not meet that case.
    await fixture.force('/ordercenter/order/v2/app/queryOrderAndPay', { delay: 800 })
    await bar(page).getByRole('button', { name: '去支付' }).dblclick()
    await expect(page.getByText('支付已取消')).toBeVisible()
    expect(pays).toHaveLength(1)
  })

  test('leaving the list while its request is slow leaves nothing behind', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // The home page is opened first so that the list has something beneath it. From here the test
    // moves with the app's own navigation, as loading a new URL would drop the slow request
    // together with the document.
    await page.goto('/pages/home/home?consent=1')
    await fixture.force('/ordercenter/order/v2/centerOrders/queryOrderList', { delay: 1500, body: { code: 500, message: '迟到的拒绝', data: null } })
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/order/list?type=all' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
    await expect(topPage(page).getByTestId('order-skeleton')).toBeVisible()
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // The reply is held back for 1500 ms, so it has come in by the end of this wait. Checked any
    // earlier, the absence of a message would say nothing.
    await page.waitForTimeout(1800)
    await expect(page.getByText('网络不稳定，请稍后重试')).toHaveCount(0)
  })

  test('an odd detail body shows the plain header and no bar', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // The reply reports success but carries a string where the order should be. The page is
    // expected to fall back to its general title, 订单详情, rather than to a status.
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderDetail', { body: { code: 200, message: 'ok', data: 'nothing' } })
    await page.goto('/service/order/detail?orderId=D026122800010&consent=1')
    await expect(topPage(page).getByTestId('status-header')).toHaveText('订单详情')
    // Comes after the header check on purpose, since the bar is missing while the page loads as
    // well.
    await expect(topPage(page).getByTestId('bottom-bar')).toHaveCount(0)
  })
})

test.describe('customer service from the orders', () => {
  // Counts the calls recorded by the simulated phone that went to the share service and asked for
  // the chat. The optional access lets calls without a first argument pass by uncounted.
  const serviceChats = (page: Page) =>
    page.evaluate(() => (window as any).__phone.state().calls.filter((c: any) => c.service === 'share' && c.args[0]?.openCustomerServiceChat).length)

  // each way in: open the page, tap the control
  const ways: [string, (page: Page, fixture: Fixture) => Promise<void>][] = [
    ['the list\'s 客服', async (page, fixture) => {
      await openList(page, fixture)
      // The name has to be 客服 alone or have white space before it, so this finds the page's own
      // button and not 联系客服 on the cards, which ends in the same two characters.
      await topPage(page).getByRole('button', { name: /(^|\s)客服$/ }).click()
    }],
    ['a list card\'s 联系客服', async (page, fixture) => {
      await openList(page, fixture)
      await card(page, 'D026122900011').getByRole('button', { name: '联系客服' }).click()
    }],
    ['the detail\'s 客服', async (page, fixture) => {
      await openDetail(page, fixture, 'D026122900011')
      await topPage(page).getByRole('button', { name: /(^|\s)客服$/ }).click()
    }],
    ['the detail bar\'s 联系客服', async (page, fixture) => {
      await openDetail(page, fixture, 'D026122900011')
      await bar(page).getByRole('button', { name: '联系客服' }).click()
    }],
    ['a goods row\'s 联系客服', async (page, fixture) => {
      await openDetail(page, fixture, 'D026122900011')
      // The goods rows of this order each have the button, as the offline order's test shows with
      // its count of 2, so one row is singled out.
      await topPage(page).getByTestId('detail-row').first().getByRole('button', { name: '联系客服' }).click()
    }],
    ['更多 → 订单投诉', async (page, fixture) => {
      await openDetail(page, fixture, 'D026121500007')
      await bar(page).getByText('更多').click()
      await page.getByRole('menuitem', { name: '订单投诉' }).click()
    }],
  ]

  for (const [name, tap] of ways) {
    test(`${name} asks, then opens the service chat`, async ({ page, fixture }) => {
      const errors: string[] = []
      // Listens from before the page is opened, so an uncaught exception anywhere between loading
      // and the chat ends up in the list and fails the last check.
      page.on('pageerror', (e) => errors.push(e.message))
      await tap(page, fixture)
      const ask = page.locator('.custom-popup').filter({ hasText: '即将打开微信客服' })
      await expect(ask).toBeVisible()
      await ask.getByRole('button', { name: '确认' }).click()
      await expect(ask).toBeHidden()
      // Polled because the phone may be called a little after the dialog has gone.
      await expect.poll(() => serviceChats(page)).toBe(1)
      expect(errors).toEqual([])
    })
  }
})
