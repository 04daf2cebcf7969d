/*
 * Drives the order and after-sale pages through cancels whose reply gets lost and through answers
 * that carry no record, and checks what the shopper is shown. Replies are forced through the
 * fixture before the action that meets them, the page is then operated as a shopper would, and
 * statusOf reads the fixture's ledger to tell what the server did from what the page claims. The
 * last group runs one error-and-retry test over a table of pages, then covers two pages that react
 * differently.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'

// What the order and after-sale pages do when a reply is lost or names no record.

const DEMO = '13812345678'
const UNPAID = 'D026123100016'
const CANCEL = '/ordercenter/order/v2/centerOrders/cancelOrder'
const DETAIL = '/ordercenter/order/v2/centerOrders/getOrderDetail'
const UNCONFIRMED = '网络不稳定，暂未确认取消结果'
const card = (page: Page, orderId: string) => topPage(page).locator(`.order-item[data-order-id="${orderId}"]`)
/**
 * Gives undefined for an id the ledger lacks, so a comparison with a status code fails instead of
 * throwing.
 */
const statusOf = async (fixture: Fixture, orderId: string) => ((await fixture.ledger()).orders as any[]).find((o) => o.orderId === orderId)?.appOrderStatus

async function openList(page: Page, fixture: Fixture, type = 'all') {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/list?type=${type}&consent=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
}

test.describe('order list', () => {
  test('a cancel whose reply was lost after the order was cancelled shows the order cancelled', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await expect(card(page, UNPAID)).toBeVisible()
    // With mode 'after' the server carries out the cancel and the connection drops before the
    // reply, so page and ledger disagree until the page asks again. The ledger ends at '06' here,
    // while the same fault without the mode leaves it at '01' in the next test.
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    // A cancelled order leaves the unpaid tab, so success here is a card that disappears rather
    // than one with a new status.
    await expect(card(page, UNPAID)).toHaveCount(0)
    expect(await statusOf(fixture, UNPAID)).toBe('06')
    await expect(page.getByText('网络不稳定，请稍后重试')).toHaveCount(0)
  })

  test('a cancel cut off before the server acted says so and keeps the card as it is', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await fixture.force(CANCEL, { fault: 'hangup' })
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(card(page, UNPAID).getByRole('button', { name: '取消订单' })).toBeVisible()
    expect(await statusOf(fixture, UNPAID)).toBe('01')
  })

  test('on the refund tab, an after-sale cancel whose reply was lost after it was cancelled shows it cancelled', async ({ page, fixture }) => {
    await openList(page, fixture, 'refund')
    const waiting = topPage(page).locator('.after-order-item[data-refund-id="R202612280001"]')
    await fixture.force('/ordercenter/order/v2/centerOrdersRefund/cancelOrderRefund', { fault: 'hangup', mode: 'after' })
    await waiting.getByRole('button', { name: '取消售后' }).click()
    await page.locator('.custom-popup').filter({ hasText: '您是否要取消售后申请？' }).getByRole('button', { name: '取消申请' }).click()
    await expect(page.getByText('售后取消成功')).toBeVisible()
    // Unlike on the unpaid tab, the card stays here and changes its status.
    await expect(waiting.locator('.after-order-item-status')).toHaveText('已取消')
    await expect(page.getByText('网络不稳定，请稍后重试')).toHaveCount(0)
  })

  test('a cancel whose reply was lost and whose order cannot be read: not known yet, and the list as the server holds it', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await expect(card(page, UNPAID)).toBeVisible()
    // Recording begins before the tap so that the closing check covers a 订单已取消 toast that came and
    // went in between.
    await recordToasts(page)
    // Both replies are forced before the tap, because the page turns to the detail once the cancel
    // reply is lost. The cancel goes through, the read that should confirm it gets 502, and the
    // page is left unable to tell which way it went.
    await fixture.force(DETAIL, { status: 502 })
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.locator('.van-toast').getByText(UNCONFIRMED)).toBeVisible()
    await expect(card(page, UNPAID)).toHaveCount(0)
    expect(await statusOf(fixture, UNPAID)).toBe('06')
    // No forced reply for the detail is left over, which shows that the page did try to read the
    // order; without this the test could also pass on a page that never asked.
    expect((await fixture.pendingForced()).filter((f) => f.path === DETAIL)).toEqual([])
    expect(await toastsShown(page)).not.toContain('订单已取消')
  })

  test('a double tap on 去支付 leaves the pay sheet open', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await card(page, UNPAID).getByRole('button', { name: '去支付' }).dblclick()
    const sheet = page.locator('.pay-type')
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
    // The sheet can be visible for a moment and still be on its way out, so it is checked again
    // after 800 ms.
    await page.waitForTimeout(800)
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
  })
})

test.describe('order detail', () => {
  test('a cancel whose reply was lost after the order was cancelled shows it cancelled', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto(`/service/order/detail?consent=1&orderId=${UNPAID}`)
    const bar = topPage(page).getByTestId('bottom-bar')
    await expect(bar.getByRole('button', { name: '取消订单' })).toBeVisible()
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await bar.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(topPage(page).getByTestId('status-header')).toHaveText('已取消')
    expect(await statusOf(fixture, UNPAID)).toBe('06')
  })

  test('a cancel whose reply was lost and whose order cannot be read: not known yet, and the order read again', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto(`/service/order/detail?consent=1&orderId=${UNPAID}`)
    const bar = topPage(page).getByTestId('bottom-bar')
    await expect(bar.getByRole('button', { name: '取消订单' })).toBeVisible()
    await recordToasts(page)
    await fixture.force(DETAIL, { status: 502 })
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await bar.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.locator('.van-toast').getByText(UNCONFIRMED)).toBeVisible()
    // Two reads follow the cancel: the one that should confirm it takes the 502, and a later one
    // brings 已取消 into the header, although the toast has called the result unknown.
    await expect(topPage(page).getByTestId('status-header')).toHaveText('已取消')
    expect(await statusOf(fixture, UNPAID)).toBe('06')
    expect(await toastsShown(page)).not.toContain('订单已取消')
  })
})

test.describe('a reply without the record the page needs', () => {
  // The call itself succeeds with code 200 and just the record is null, so a page that looked at
  // the code alone would take this for a good answer.
  const NULL = { body: { code: 200, message: '', data: null } }
  // The wording of the error view differs between pages, so each case brings its own. loaded waits
  // for content the null reply can't supply, such as four goods or three parcel tabs.
  const cases = [
    {
      name: 'order detail',
      path: '/ordercenter/order/v2/centerOrders/getOrderDetail',
      url: `/service/order/detail?orderId=${UNPAID}`,
      error: '网络不稳定，请点击重试',
      loaded: (page: Page) => expect(topPage(page).getByTestId('status-header')).toHaveText('待支付'),
    },
    {
      name: 'after-sale choice',
      path: '/ordercenter/order/v2/centerOrdersRefund/getRefundGoodsList',
      url: '/service/order/after-sale-chose?orderId=R202409100001',
      error: '加载失败，请点击重试',
      loaded: (page: Page) => expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(4),
    },
    {
      name: 'logistics',
      path: '/ordercenter/order/v2/centerOrders/getOrderLogisticsTracks',
      url: '/service/logistics/detail?orderId=D026122800010&appOrderStatus=04',
      error: '物流信息获取失败，请点击重试',
      loaded: (page: Page) => expect(topPage(page).getByTestId('parcel-tab')).toHaveCount(3),
    },
    {
      name: 'after-sale list',
      path: '/ordercenter/order/v2/centerOrdersRefund/queryOrderRefundList',
      url: '/service/order/after-sale-list?orderId=R202409080003',
      error: '加载失败，请点击重试',
      loaded: (page: Page) => expect(topPage(page).locator('.after-order-item').first()).toBeVisible(),
    },
    {
      name: 'shop page',
      path: '/goodscenter/v2/shop/search/shop/info',
      url: '/service/shop/info?shopId=S001',
      error: '加载失败，请点击重试',
      loaded: (page: Page) => expect(topPage(page).locator('.shop-info-name')).toHaveText('禾岚自营旗舰店'),
    },
    {
      name: 'shop certificates',
      path: '/goodscenter/v2/shop/search/shop/info',
      url: '/service/shop/certificate?shopId=S001',
      error: '加载失败，请点击重试',
      loaded: (page: Page) => expect(topPage(page).getByText('店铺名称')).toBeVisible(),
    },
  ]
  for (const c of cases) {
    test(`${c.name}: the error view, and its retry loads the record`, async ({ page, fixture }) => {
      await login(page, fixture, DEMO)
      await fixture.force(c.path, NULL)
      // Appending with & relies on each url in the table having a query already.
      await page.goto(`${c.url}&consent=1`)
      await expect(topPage(page).getByText(c.error)).toBeVisible()
      // The forced reply is used up by the first load, so the retry gets the real answer.
      await topPage(page).getByText('重新加载').click()
      await c.loaded(page)
    })
  }

  test('after-sale detail: the skeleton stays, the shopper is told, and the next show loads it', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/ordercenter/order/v2/centerOrdersRefund/getOrderRefundDetail', NULL)
    // A first page gives the app's own navigation something to build on. Opening another page over
    // the detail and going back shows the same detail again without reloading the document, and
    // that second showing makes the request that succeeds.
    await page.goto('/pages/my/my?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/order/after-detail?refundId=AS202409090002&refundType=01' }))
    await expect(page.getByTestId('after-detail-skeleton')).toBeVisible()
    await expect(page.locator('.van-toast').getByText('网络不稳定，请稍后重试')).toBeVisible()
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/aboutus' }))
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(topPage(page).getByText('退款完成')).toBeVisible()
  })

  test('my tab: counts and assets answered without their record stay as shown', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/pages/my/my?consent=1')
    const my = topPage(page)
    const figures = my.getByTestId('asset-figure')
    const counts = my.locator('.van-badge')
    await expect(figures.first()).not.toHaveText('')
    await expect(counts.first()).toBeVisible()
    // allInnerTexts doesn't wait, hence the two checks above: taken too early, the snapshot could
    // hold blanks and prove nothing.
    const shown = { figures: await figures.allInnerTexts(), counts: await counts.allInnerTexts() }
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderCount', NULL)
    await fixture.force('/membercenter/api/v2/member/assets/detail', NULL)
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/aboutus' }))
    // The waits are set up before going back and awaited after it, since the replies could
    // otherwise arrive before anyone listens.
    const asked = Promise.all([page.waitForResponse((r) => r.url().includes('getOrderCount')), page.waitForResponse((r) => r.url().includes('assets/detail'))])
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await asked
    // The replies have arrived but may not have been drawn yet. An immediate comparison would pass
    // even if the page were about to blank its figures.
    await page.waitForTimeout(300)
    expect({ figures: await figures.allInnerTexts(), counts: await counts.allInnerTexts() }).toEqual(shown)
  })
})
