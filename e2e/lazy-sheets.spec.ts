// The sheets a tap opens load with that tap: the first tap opens the sheet once its body is there,
// a second tap while it loads opens one sheet, and a body that cannot be fetched ends in the
// network message while the next tap tries again. Each sheet is reached through its own control.
import type { Locator, Page } from '@playwright/test'
import { test, expect, holdRequests, refuseRequests, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'

const DEMO = '13812345678'
const NETWORK = '网络不稳定，请稍后重试'

/**
 * One row per sheet. The two tests at the end of the file run for each row, so a new sheet needs
 * only a new entry here.
 */
type Case = {
  sheet: string
  /** The body's chunk, as its file name starts. */
  chunk: string
  open: (page: Page, fixture: Fixture) => Promise<void>
  tap: (page: Page) => Promise<void>
  /**
   * Returns a locator, which is looked up again at every check, so the same function serves to
   * prove the sheet absent and later present.
   */
  shown: (page: Page) => Locator
  /** What the back press does with the sheet open: close it and keep the page, or leave with it. */
  back: 'closes' | 'leaves'
}

/**
 * Waits for the route mark on the top page as well as the load, so that the next step acts on the
 * intended page.
 */
async function at(page: Page, url: string, route: string): Promise<void> {
  await page.goto(url)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Reaches the confirmation page by buying from the goods page instead of by URL. The wait for an
 * enabled pay button keeps the tests from tapping a page that is still preparing its order.
 */
async function openConfirm(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture, DEMO)
  await at(page, '/m/goods-detail?goodsId=10011&consent=1', 'm/goods-detail')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
}

async function openUnpaidOrders(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture, DEMO)
  await at(page, '/service/order/list?type=unpaid&consent=1', 'service/order/list')
}

/**
 * The text or child filters on some locators tie a match to the content expected, since class
 * names such as order-promotion-popup serve more than one sheet.
 */
const cases: Case[] = [
  {
    sheet: 'the pay sheet of the order list',
    chunk: 'pay-type-body',
    open: openUnpaidOrders,
    tap: (page) => topPage(page).locator('.order-item[data-order-id="D026123100016"]').getByRole('button', { name: '去支付' }).click(),
    shown: (page) => page.locator('.pay-type').filter({ hasText: '选择支付方式' }),
    back: 'closes',
  },
  {
    sheet: 'the gift sheet of the order list',
    chunk: 'order-promotion-popup-body',
    open: openUnpaidOrders,
    tap: (page) => topPage(page).locator('.order-item[data-order-id="D026123100016"]').getByTestId('gift-line').click(),
    shown: (page) => page.locator('.order-promotion-popup').filter({ hasText: '小棕瓶精华 7ml 体验装' }),
    back: 'closes',
  },
  {
    sheet: 'the coupon sheet of the confirmation page',
    chunk: 'order-promotion-popup-body',
    open: openConfirm,
    tap: (page) => topPage(page).getByTestId('coupon-row').click(),
    shown: (page) => page.locator('.order-promotion-popup').filter({ hasText: '优惠券' }),
    back: 'closes',
  },
  {
    sheet: 'the address chooser of the confirmation page',
    chunk: 'a-address-popup-body',
    open: openConfirm,
    tap: (page) => topPage(page).getByTestId('address-card').click(),
    // Requires an address row inside, so an empty chooser does not count as shown.
    shown: (page) => page.locator('.a-address-popup').filter({ has: page.locator('.a-address-row') }),
    back: 'closes',
  },
  {
    sheet: 'the remark sheet of the confirmation page',
    chunk: 'popup-remarks-body',
    open: openConfirm,
    tap: (page) => topPage(page).getByText('订单备注', { exact: true }).click(),
    shown: (page) => page.locator('.popup-remarks'),
    back: 'closes',
  },
  {
    sheet: 'the nickname editor of the my tab',
    chunk: 'nickname-popup',
    // Goes through the home page and switches tabs inside the running app, then waits until the
    // tab is the top page before the control is tapped.
    open: async (page, fixture) => {
      await login(page, fixture, DEMO)
      await at(page, '/?consent=1', 'pages/home/home')
      await page.evaluate(() => (window as any).__kit.switchTab({ url: '/pages/my/my' }))
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    },
    tap: (page) => topPage(page).getByTestId('edit-nickname').click(),
    shown: (page) => page.getByTestId('nickname-popup'),
    back: 'closes',
  },
  {
    sheet: 'the invoice sheet of the order detail',
    chunk: 'popup-invoice-body',
    open: async (page, fixture) => {
      await login(page, fixture, DEMO)
      await at(page, '/service/order/detail?orderId=R202409120002&consent=1', 'service/order/detail')
      // Waits for the invoice row to carry its data, so the tap does not land on a row that is
      // still being filled.
      await expect(topPage(page).getByTestId('invoice-row')).toContainText('个人')
    },
    tap: (page) => topPage(page).getByTestId('invoice-row').click(),
    shown: (page) => page.getByRole('button', { name: '查看发票' }),
    back: 'closes',
  },
  {
    sheet: 'the spec sheet of the TV goods list',
    chunk: 'a-select-spec-body',
    // Starts at the home page because this sheet's back press leaves the page: there has to be an
    // earlier page for it to return to.
    open: async (page, fixture) => {
      await login(page, fixture)
      await at(page, '/?consent=1', 'pages/home/home')
      await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/tv_channel?code=TV2024' }))
      await expect(topPage(page)).toHaveAttribute('data-route', 'm/tv_channel')
    },
    tap: (page) => topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: '五常' }).getByRole('button', { name: '去购买' }).click(),
    // Counts visible matches only, so a sheet kept hidden in the document does not upset the count
    // checks.
    shown: (page) => page.locator('.a-select-spec:visible'),
    back: 'leaves',
  },
  {
    sheet: 'the share sheet of the activity page',
    chunk: 'a-share-popup-body',
    open: async (page) => {
      await at(page, '/?consent=1', 'pages/home/home')
      await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pages/activity/index?activityId=502' }))
      await expect(topPage(page).locator('.activity-bar-title')).toHaveText('限时秒杀')
    },
    tap: (page) => topPage(page).getByRole('button', { name: '分享' }).click(),
    shown: (page) => page.getByText('分享给好友', { exact: true }),
    back: 'leaves',
  },
]

for (const c of cases) {
  test.describe(c.sheet, () => {
    test('a body that cannot be fetched shows the network message; the next tap opens the sheet, and the back press acts as before', async ({ page, fixture }) => {
      await c.open(page, fixture)
      // Remembered before the sheet opens, to tell after the back press whether the page was kept
      // or left.
      const route = await topPage(page).getAttribute('data-route')
      await recordToasts(page)
      // Set up before the tap, because the chunk is requested by the tap itself. The star stands
      // for whatever follows the chunk name in the built file.
      const load = await refuseRequests(page, `**/assets/${c.chunk}-*.js`)
      await c.tap(page)
      await load.refused
      // Exact list equality also fails if the message is shown twice.
      await expect.poll(() => toastsShown(page)).toEqual([NETWORK])
      await expect(c.shown(page)).toHaveCount(0)

      // Has to come before the second tap, or that tap would be refused as well.
      await load.restore()
      await c.tap(page)
      await expect(c.shown(page)).toBeVisible()
      // the pages hear that a sheet is open once it has slid in
      await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
      await page.goBack()
      // A closing sheet may stay in the document hidden, so hidden is enough while the route must
      // be unchanged. When the press leaves, the route must differ and no match may remain.
      if (c.back === 'closes') {
        await expect(c.shown(page)).toBeHidden()
        await expect(topPage(page)).toHaveAttribute('data-route', route!)
      } else {
        await expect(topPage(page)).not.toHaveAttribute('data-route', route!)
        await expect(c.shown(page)).toHaveCount(0)
      }
    })

    test('a second tap while the body loads opens one sheet', async ({ page, fixture }) => {
      await c.open(page, fixture)
      // Holding the chunk keeps the loading phase open for as long as both taps need, whatever the
      // speed of the machine.
      const load = await holdRequests(page, `**/assets/${c.chunk}-*.js`)
      await c.tap(page)
      await c.tap(page)
      // Two taps must lead to one request. The sheet is checked absent while that request is still
      // held, and only then is it released.
      await expect.poll(load.asked).toBe(1)
      await expect(c.shown(page)).toHaveCount(0)
      load.release()
      await expect(c.shown(page)).toBeVisible()
      // Guards against each tap having mounted a sheet of its own once the body arrived.
      await expect(c.shown(page)).toHaveCount(1)
    })
  })
}
