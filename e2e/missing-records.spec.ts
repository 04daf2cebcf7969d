/*
 * Checks that the app tells the shopper when a reply is unusable. The first group forces a success
 * reply with null data on the request a page depends on, and expects a failed load, followed by a
 * retry where the page offers one. The second group fails side requests with HTTP 500 or 401 and
 * expects the network message while the main content stays. In both, the forced reply is
 * registered with the fixture before the page opens, so the page's own request meets it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'

const NETWORK = '网络不稳定，请稍后重试'
/**
 * The envelope reports success while `data` is null, so a page that looks at `code` alone would
 * take this for a finished load.
 */
const NULL = { body: { code: 200, message: 'success', data: null } }
const DEMO = '13812345678'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'
const GOODS_DETAIL = '/goodscenter/v2/qz/goods/api/search/goods/detail'
const PAY_INFO = '/ordercenter/order/v2/centerOrders/getOrderPayInfoDetail'
const REAL_NAME = '/membercenter/v2/realName/getRealNameInfo'
const SHARE_VIDEO = '/membercenter/admin/system/share/video/detail/v-1001'
const TV_GOODS = '/ordercenter/order/v2/app/vektv/vekTvGoodsVoList'
const LIVE_GOODS = '/ordercenter/order/v2/liveRoom/getLiveGoodsList'
const SHOP_BASIC = '/goodscenter/v2/shop/search/shop/basic'
const PURCHASE_COUNT = '/ordercenter/order/v2/member/order/purchase/count'
const DEFAULT_AREA = '/membercenter/v2/address/findDefaultAddressCode'
const AUTO_COUPONS = '/membercenter/api/v2/coupons/getAndReceiveCoupon'
const FLOOR_GOODS = '/goodscenter/v2/pageDecoration/api/search/floor/goods'

/** The demo shopper with a saved real-name record (the app reads `isReal` at start). */
async function verifiedShopper(page: Page, fixture: Fixture): Promise<void> {
  const token = await login(page, fixture, DEMO)
  // The record is posted straight to the fixture server with the shopper's token, not through the
  // form. It has to exist before the app starts, because the start-up profile is what marks the
  // shopper as verified.
  const res = await page.request.post(`${fixture.url}/membercenter/v2/realName/createOrUpdate`, {
    headers: { Authorization: token },
    data: { realName: '张晓明', idNumber: '110105199003078510', idImage: '' },
  })
  // A refused save fails here, and not later as a puzzling page state.
  expect(await res.json()).toMatchObject({ code: 200 })
}

test.describe('a reply that answers success without its record is a failed load', () => {
  // Each row is run in the order `shopper`, forced reply, `open`, `failed`, then `retry`. A row
  // without `shopper` runs as a guest, and one without `retry` ends at the failure message.
  const cases: Array<{
    name: string
    path: string
    shopper?: (page: Page, fixture: Fixture) => Promise<unknown>
    open: (page: Page) => Promise<unknown>
    failed: (page: Page) => Promise<void>
    retry?: { tap: (page: Page) => Promise<void>; loaded: (page: Page) => Promise<void> }
  }> = [
    {
      name: 'home tab',
      path: HOME_CONTENT,
      open: (page) => page.goto('/?consent=1'),
      failed: (page) => expect(topPage(page).getByTestId('home-failed').getByText('页面加载失败，请点击重试')).toBeVisible(),
      retry: {
        tap: (page) => topPage(page).getByTestId('home-failed').getByRole('button', { name: '重新加载' }).click(),
        loaded: (page) => expect(topPage(page).locator('.floor-menu-cell')).toHaveCount(4),
      },
    },
    {
      name: 'goods page',
      path: GOODS_DETAIL,
      open: (page) => page.goto('/m/goods-detail?goodsId=10003&consent=1'),
      failed: async (page) => {
        await expect(topPage(page).getByText('商品信息获取失败，请重试')).toBeVisible()
        // `toHaveCount(0)` also passes on a page that has not rendered yet, so the error text is
        // awaited before the missing buy button is checked.
        await expect(topPage(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
      },
      retry: {
        tap: (page) => topPage(page).getByRole('button', { name: '重试' }).click(),
        loaded: (page) => expect(topPage(page).locator('.goods-header')).toContainText('690'),
      },
    },
    {
      name: 'payment-complete page',
      path: PAY_INFO,
      shopper: (page, fixture) => login(page, fixture, DEMO),
      open: (page) => page.goto('/service/order/complete?orderId=D026123100016&consent=1'),
      failed: async (page) => {
        await expect(topPage(page).getByText('支付金额暂未获取')).toBeVisible()
        await expect(topPage(page).getByTestId('paid-line')).toHaveCount(0)
      },
      retry: {
        tap: (page) => topPage(page).getByRole('button', { name: '重试' }).click(),
        // The pattern wants a digit right after the sign: "实付 ¥569" matches, while "实付 ¥" or "实付
        // ¥NaN" does not.
        loaded: (page) => expect(topPage(page).getByTestId('paid-line')).toContainText(/实付 ¥\d/),
      },
    },
    {
      name: 'real-name record of a verified shopper',
      path: REAL_NAME,
      shopper: verifiedShopper,
      // from the settings, as a shopper comes: the profile that says the record exists is in
      open: async (page) => {
        // The wait is set up before the navigation, since a quick reply could otherwise arrive
        // before anyone listens. It is awaited before moving on to the settings, so the verified
        // state is known by the time the real-name page opens.
        const profile = page.waitForResponse((r) => r.url().includes('/shopUserApp/shopUserInfo'))
        await page.goto('/?consent=1')
        await profile
        await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/setting' }))
        await topPage(page).getByText('实名认证').click()
      },
      failed: async (page) => {
        await expect(topPage(page).getByTestId('authentication-error').getByText('实名信息加载失败，请点击重试')).toBeVisible()
        // A blank form would look the same as a shopper with no record, so the name field must be
        // absent while the load has failed.
        await expect(topPage(page).locator('input[name="realName"]')).toHaveCount(0)
      },
      retry: {
        tap: (page) => topPage(page).getByTestId('authentication-error').getByRole('button', { name: '重新加载' }).click(),
        loaded: (page) => expect(topPage(page).locator('input[name="realName"]')).toHaveValue('张晓明'),
      },
    },
    {
      name: 'shared video',
      path: SHARE_VIDEO,
      open: (page) => page.goto('/pagesA/link-share/link-share?id=v-1001&consent=1'),
      failed: async (page) => {
        await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
        await expect(topPage(page).locator('#shareVideoId')).toHaveCount(0)
      },
    },
    {
      name: 'TV goods list',
      path: TV_GOODS,
      shopper: (page, fixture) => login(page, fixture),
      open: (page) => page.goto('/service/live/tv-goods?consent=1'),
      failed: async (page) => {
        await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
        // The list also shows its empty text, which makes the toast the one sign that separates a
        // failed load from a list without goods.
        await expect(topPage(page).getByText('暂无商品')).toBeVisible()
      },
    },
    {
      name: 'live goods sheet',
      path: LIVE_GOODS,
      shopper: (page, fixture) => login(page, fixture),
      open: (page) => page.goto('/service/live/index?roomId=2001&consent=1'),
      failed: async (page) => {
        await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
        // The bag falls back to a count of 0, so here too the toast carries the news of the
        // failure.
        await expect(topPage(page).locator('[data-testid="bag"] .bag-count')).toHaveText('0')
      },
    },
  ]

  for (const c of cases) {
    test(`${c.name}: the shopper is told the load failed`, async ({ page, fixture }) => {
      // Logging in comes before the forced reply is registered, so the requests made by the login
      // cannot meet it.
      if (c.shopper) await c.shopper(page, fixture)
      await fixture.force(c.path, NULL)
      await c.open(page)
      await c.failed(page)
      // Nothing lifts the forced reply before the retry. The second request is expected to get the
      // real record, so this step relies on the forced reply not applying again.
      if (c.retry) {
        await c.retry.tap(page)
        await c.retry.loaded(page)
      }
    })
  }
})

test.describe('a failed side request is not silent where the shopper waits on it', () => {
  const goodsParts = [
    ['shop basics', SHOP_BASIC],
    ['purchase count', PURCHASE_COUNT],
    ['default area code', DEFAULT_AREA],
    ['coupon receive', AUTO_COUPONS],
  ] as const
  for (const [name, path] of goodsParts) {
    // Four parts by two statuses make eight tests. 401 is covered next to 500 because it could be
    // mistaken for an expired login, yet the shopper must get the same message and stay on the
    // goods page.
    for (const status of [500, 401]) {
      test(`goods page, ${name} answered HTTP ${status}: the network message, and the goods still shown`, async ({ page, fixture }) => {
        await login(page, fixture, DEMO)
        await fixture.force(path, { status })
        // Set up before the navigation so the reply is not missed. Matching the exact path and the
        // status picks out the forced failure, not a later normal reply from the same address.
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === status)
        await page.goto('/m/goods-detail?goodsId=10003&consent=1')
        await recordToasts(page)
        await answered
        // A toast can fade or be replaced by another before a visibility check looks, so the
        // collected texts are polled instead of the live element.
        await expect.poll(() => toastsShown(page)).toContain(NETWORK)
        // The price and the buy button come from the goods themselves, so a failed side part must
        // not take them away.
        await expect(topPage(page).locator('.goods-header')).toContainText('690')
        await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeVisible()
      })
    }
  }

  for (const status of [500, 401]) {
    test(`activity page, floor goods answered HTTP ${status}: the network message`, async ({ page, fixture }) => {
      await fixture.force(FLOOR_GOODS, { status })
      await page.goto('/pages/activity/index?activityId=501&consent=1')
      await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
      // The title still appears because it does not depend on the failed floor goods; what is
      // missing is the grid, checked next.
      await expect(topPage(page).locator('.activity-bar-title')).toHaveText('秋季焕新节')
      await expect(topPage(page).locator('.floor-grid')).toHaveCount(0)
    })
  }
})
