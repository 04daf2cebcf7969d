// What a shopper sees of a page's frame: bars, bands, end lines and error views.
import type { Page } from '@playwright/test'
import { test, expect, topPage, login } from './fixtures'
import { contrast } from './contrast'

/**
 * The tests below sign in with this number, and the order and coupon ids they open are read under
 * it.
 */
const DEMO = '13812345678'

/** The band between the shared navigation bar and what follows it: its placeholder less the bar. */
const bandUnderBar = (page: Page) =>
  topPage(page).evaluate((top) => {
    // Both elements are required: on a page without the shared bar the query gives null and the
    // evaluation throws, so the helper fits only pages that have it.
    const bar = top.querySelector('.van-nav-bar')!.getBoundingClientRect()
    const placeholder = top.querySelector('.custom-navbar-place')!.getBoundingClientRect()
    // Rounded so that a fraction of a pixel does not count as a band: 46.4 less 46 gives 0. The
    // value is read once, so the page must be drawn before the call.
    return Math.round(placeholder.height - bar.height)
  })

test('the account-security bar is transparent over the picture and 注销账号 reads at AA contrast', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/service/account/security?consent=1')
  const remove = topPage(page).getByRole('button', { name: '注销账号' })
  await expect(remove).toBeVisible()
  // The outer element and the bar inside it are both read, since a colour on either one would
  // cover the picture.
  const bar = await topPage(page).locator('.f-navbar').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.f-navbar-bar')!).backgroundColor])
  expect(bar).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'])
  // An opaque colour is reported as `rgb(r, g, b)`, a translucent one as `rgba(r, g, b, a)`. The
  // fourth number is therefore the opacity, and when it is absent the colour counts as 1, fully
  // opaque.
  const [color, background] = await remove.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
  // the backing is nearly opaque, so the text is read against it rather than the picture
  expect(Number(background.match(/[\d.]+/g)![3] ?? 1)).toBeGreaterThanOrEqual(0.9)
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5)
  await remove.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/delete-user')
})

test('the order list, the order detail and the logistics page start right under their bar', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/service/order/list?type=unreceived&consent=1')
  // An order on screen shows that the list is laid out; the band is measured only once, right
  // after.
  await expect(topPage(page).locator('.order-item').first()).toBeVisible()
  expect(await bandUnderBar(page)).toBe(0)
  await topPage(page).locator('.order-item[data-order-id="D026122800010"] .order-item-rows').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
  await expect(topPage(page).getByTestId('status-header')).toHaveText('待收货')
  expect(await bandUnderBar(page)).toBe(0)
  await topPage(page).getByTestId('bottom-bar').getByRole('button', { name: '查看物流' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
  await expect(topPage(page).getByTestId('parcel-tab').first()).toBeVisible()
  expect(await bandUnderBar(page)).toBe(0)
})

test('the order detail draws its discount rows as promotion rows with their type icon', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/service/order/detail?orderId=D026123000012&consent=1')
  // The amount rows are read after the folded details have been opened.
  await topPage(page).getByText('点击展开详细信息').click()
  const rows = topPage(page).getByTestId('amount-row')
  // Given a list, `toHaveText` checks number and order as well: exactly five rows, with the coupon
  // third and the shopping money fourth. The `nth` checks below rely on those places.
  await expect(rows).toHaveText([/商品总价/, /共减/, /优惠券.*减.*30/, /购物金.*抵扣.*12\.5/, /实付金额/])
  await expect(rows.nth(2).locator('img.opi-icon')).toHaveAttribute('src', /\/coupon-icon\.png$/)
  await expect(rows.nth(3).locator('img.opi-icon')).toHaveAttribute('src', /\/money-icon\.png$/)
  // A plain amount row carries no icon, so the icon marks promotions only.
  await expect(rows.nth(0).locator('img')).toHaveCount(0)
})

test('the payment-complete header reaches the top of the screen', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/service/order/complete?orderId=HL1&consent=1')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  expect(await topPage(page).locator('.cp-top').evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
})

test('the cashier without an order reads "..." and draws no empty box of payment methods', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // Opened without an order id, so there is no amount to show and nothing to pay.
  await page.goto('/service/order/cash?consent=1')
  await expect(topPage(page).getByTestId('cash-amount')).toHaveText('...')
  await expect(topPage(page).getByRole('button', { name: '确认支付￥...' })).toBeDisabled()
  await expect(topPage(page).locator('.payment-list')).toHaveCount(0)
})

test.describe('bundle and coupon goods', () => {
  test('the list ends in one pair of rules around 没有更多商品啦', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/service/goods/piece-goods?promotionId=P0301&couponId=CP0301-10002&consent=1')
    const end = topPage(page).locator('.nomore-text')
    // The list loads more as it is scrolled, so the end is reached step by step: at most ten turns
    // of the wheel with 250 ms after each. If the end does not come, the check after the loop
    // fails.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
      await page.mouse.move(200, 400)
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(250)
    }
    await expect(end).toHaveText('没有更多商品啦')
    await expect(end.locator('.nomore-text-rule')).toHaveCount(2)
  })

  test("a failed promotion's two buttons stand apart; a failed main goods shows no skeleton above its error", async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/goodscenter/v2/qz/promotion/api/search/es/detail', { status: 500 })
    await page.goto('/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1')
    const back = topPage(page).getByRole('button', { name: '返回上一页' })
    const reload = topPage(page).getByRole('button', { name: '重新加载' })
    await expect(back).toBeVisible()
    // The gap runs from the right edge of the first button to the left edge of the second: 40 +
    // 120 = 160 against 176 gives 16. Buttons that overlap or stand in the other order give a
    // negative number and fail.
    const [a, b] = [(await back.boundingBox())!, (await reload.boundingBox())!]
    expect(b.x - (a.x + a.width)).toBeGreaterThanOrEqual(8)

    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    // Forced only after the goods page has opened, and for three requests, so that a repeated
    // request for the main goods fails as well.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/bundle/goods/price', { status: 500, times: 3 })
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    // Waiting for the error first means the missing skeleton is judged on the finished view.
    await expect(topPage(page).getByText('商品信息加载失败')).toBeVisible()
    await expect(topPage(page).locator('.piece-skeleton')).toHaveCount(0)
  })

  test('the pointing hand on 立即支付 stays inside the screen', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    // The bag starts with the main goods in it; adding the next item is what brings the hand out.
    await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
    await topPage(page).getByTestId('piece-goods-item').filter({ hasText: '汤臣倍健' }).getByRole('button', { name: '加入购物袋' }).click()
    const hand = topPage(page).locator('.bag-bar .cursor')
    await expect(hand).toBeVisible()
    // measured at the pulse's largest
    const bottom = await hand.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // The pulse may add 4% of the height at the lower edge: a hand 50 px high that ends at 800
      // counts as reaching 802.
      return box.bottom + box.height * 0.04
    })
    expect(bottom).toBeLessThanOrEqual(page.viewportSize()!.height)
  })
})
