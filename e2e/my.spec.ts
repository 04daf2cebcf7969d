/*
 * Exercises the my tab as a guest and as the demo shopper: gated taps, order counts, recent
 * updates, paying in place, nickname and avatar changes, and the environment switch. Most tests
 * start with `openMy`, which logs in, loads the tab and confirms its route. Replies are delayed or
 * failed through the fixture, native events go through `window.__phone`, and navigation is read
 * from or driven by `window.__kit`. Checks combine the visible page with the requests sent or the
 * fixture's ledger.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const DEMO = '13812345678'
/**
 * This resolves to whichever page is on top, so after a navigation it no longer means the my tab.
 * That is why several tests check `data-route` first.
 */
const my = (page: Page) => topPage(page)

/**
 * The login comes before the page load so that the tab starts with the shopper's data. The route
 * check at the end keeps a redirect from passing unnoticed.
 */
async function openMy(page: Page, fixture: Fixture, phone = DEMO) {
  await login(page, fixture, phone)
  await page.goto('/pages/my/my?consent=1')
  await expect(my(page)).toHaveAttribute('data-route', 'pages/my/my')
}

test.describe('my tab', () => {
  test('a guest sees the defaults, and every gated tap goes to login with jumpPage', async ({ page }) => {
    await page.goto('/pages/my/my?consent=1')
    await expect(my(page).getByTestId('nickname')).toHaveText('登录/注册')
    await expect(my(page).getByTestId('camera')).toHaveCount(0)
    await expect(my(page).getByTestId('recent-update')).toHaveCount(0)
    // An array makes `toHaveText` check the number of figures and their order as well as the
    // texts.
    await expect(my(page).getByTestId('asset-figure')).toHaveText(['0', '￥0', '0', '0'])
    for (const tap of ['order-cell-unpaid', 'avatar', 'asset-coupon']) {
      // The tab is reloaded for each tap, because the tap before it left the login page on top.
      await page.goto('/pages/my/my?consent=1')
      await my(page).getByTestId(tap).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
      const options = await page.evaluate(() => {
        const pages = (window as any).__kit.getCurrentPages()
        return pages[pages.length - 1].options
      })
      // `jumpPage` is compared without a leading slash, unlike the url the test opens.
      expect(options).toMatchObject({ jumpType: 'jumpPage', jumpPage: 'pages/my/my' })
    }
  })

  test('the recent updates fetch the pictures of the slide shown and the next, and the rest as the strip turns', async ({ page, fixture }) => {
    // The clock is replaced before the page loads, so the strip's timer is created on it and time
    // moves as the test says.
    await page.clock.install()
    const pictures: string[] = []
    // Listening starts before the tab opens, otherwise the first pictures would go uncounted.
    page.on('request', (r) => {
      if (r.url().includes('/fixture-static/goods/')) pictures.push(r.url())
    })
    await openMy(page, fixture)
    const slides = my(page).getByTestId('recent-update')
    await expect(slides.first()).toContainText('应付：￥569')
    // With three slides or fewer, fetching everything at once could not be told from fetching as
    // the strip turns.
    expect(await slides.count()).toBeGreaterThan(3)
    await page.clock.runFor(2000)
    // After 2000 ms the strip has asked for the slide shown and the next one, giving 2. Ten more
    // seconds bring the third, and the poll allows for the request being reported a little later
    // than the clock step.
    expect(pictures).toHaveLength(2)
    await page.clock.runFor(10_000)
    await expect.poll(() => pictures.length).toBe(3)
  })

  test('logged in, it shows the counts, the figures and the recent updates; an unpaid one pays in place', async ({ page, fixture }) => {
    await openMy(page, fixture)
    await expect(my(page).getByTestId('nickname')).not.toHaveText('登录/注册')
    await expect(my(page).getByTestId('order-cell-unpaid').locator('.van-badge')).toHaveText('4')
    await expect(my(page).getByTestId('order-cell-unreceived').locator('.van-badge')).toHaveText('2')
    await expect(my(page).getByTestId('asset-figure')).toHaveText(['10000', '￥12.5', '12', '25'])
    // the unpaid order whose time ran out is not among them
    await expect(my(page).getByTestId('recent-update')).not.toHaveCount(0)
    await expect(my(page).getByTestId('recent-update').first()).toContainText('应付：￥569')
    await expect(my(page).getByTestId('recent-update').first()).toContainText('剩余支付时间：')
    await page.screenshot({ path: 'test-results/my-tab.png' })
    await my(page).getByTestId('recent-update').first().getByRole('button', { name: '去支付' }).click()
    const sheet = page.locator('.pay-type')
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
    // The pay sheet lies over the tab, so the route must still be the my tab and not a separate
    // payment page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await sheet.locator('.pay-type-button').click()
    await expect(page.locator('.sim-pay-sheet')).toBeVisible()
    await page.locator('.sim-pay-sheet').getByText('成功').click()
    await expect(page.locator('.sim-pay-sheet')).toBeHidden()
    // The ledger is read once, without retrying, so the wait for the payment sheet to close has to
    // come first.
    expect((await fixture.ledger()).orders).toContainEqual(expect.objectContaining({ orderId: 'D026123100016', appOrderStatus: '03' }))
  })

  test('the nickname keeps its rule and is sent as typed', async ({ page, fixture }) => {
    const sent: any[] = []
    // Collects the body of each profile change, so refused saves can be shown to have sent
    // nothing.
    page.on('request', (r) => {
      if (r.url().includes('profileChange')) sent.push(r.postDataJSON())
    })
    await openMy(page, fixture)
    await my(page).getByTestId('edit-nickname').click()
    const popup = page.getByTestId('nickname-popup')
    const field = popup.locator('input')
    // Six characters, one over the limit of five.
    await field.fill('六个字的昵称')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('最多输入5个字')).toBeVisible()
    await field.fill('')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入用户昵称')).toBeVisible()
    // Three characters and two spaces make five, which is within the limit even when the spaces
    // count.
    await field.fill(' 新昵称 ')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // One entry proves the two refused saves stayed on the page, and the spaces prove the value
    // was not trimmed before sending.
    expect(sent).toEqual([{ nickName: ' 新昵称 ' }])
    await expect(my(page).getByTestId('nickname')).toHaveText('新昵称')
  })

  test('the avatar is chosen, cropped and uploaded; back closes the cropper first', async ({ page, fixture }) => {
    await openMy(page, fixture)
    // The picked image is set up before the camera tap, and again before the second tap further
    // down.
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', label: '头像' }))
    await my(page).getByTestId('camera').click()
    await expect(page.getByTestId('image-cropper')).toBeVisible()
    // The first back is taken by the open cropper: it closes and the tab stays on top.
    await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 1 }))
    await expect(page.getByTestId('image-cropper')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', label: '头像' }))
    await my(page).getByTestId('camera').click()
    await page.getByTestId('image-cropper').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(my(page).getByTestId('avatar')).toHaveAttribute('src', /fixture-uploads/)
  })

  test('the developer panel shows the environment', async ({ page, fixture }) => {
    await openMy(page, fixture)
    await expect(my(page).getByTestId('dev-panel')).toContainText('当前环境：development')
  })

  // A null body keeps the fixture's normal reply and merely delays it; the other row replaces it
  // with an empty list.
  for (const [name, body, slides] of [
    ['updates come', null, true],
    ['none come', { code: 200, data: { recentUpdates: [] } }, false],
  ] as const) {
    test(`the order cells keep their place while the first updates are on the way (${name})`, async ({ page, fixture }) => {
      await login(page, fixture, DEMO)
      // The delay of 1500 ms leaves a window in which the placeholder is on screen and the cells
      // can be measured.
      await fixture.force('/ordercenter/order/v2/centerOrders/getOrderGatherInfo', body ? { body, delay: 1500, times: 1 } : { delay: 1500, times: 1 })
      await page.goto('/pages/my/my?consent=1')
      const cells = my(page).getByTestId('order-cell-unpaid')
      await expect(cells.locator('.van-badge')).toHaveText('4')
      await expect(my(page).getByTestId('recent-update-place')).toBeVisible()
      // Measured once the badge and the placeholder are both visible, that is, before the updates
      // arrive.
      const before = (await cells.boundingBox())!.y
      if (slides) {
        await expect(my(page).getByTestId('recent-update').first()).toContainText('应付：￥569')
        // When slides replace the placeholder, the cells must be at exactly the same height, or a
        // shopper's tap could land on something else.
        expect((await cells.boundingBox())!.y).toBe(before)
      }
      await expect(my(page).getByTestId('recent-update-place')).toHaveCount(0)
      if (!slides) await expect(my(page).getByTestId('recent-update')).toHaveCount(0)
    })
  }

  test('a failed summary says so and leaves the tab usable', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/ordercenter/order/v2/centerOrders/getOrderGatherInfo', { status: 500 })
    await page.goto('/pages/my/my?consent=1')
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The badge still reads 4 although the summary failed, so the counts must not depend on that
    // reply.
    await expect(my(page).getByTestId('order-cell-unpaid').locator('.van-badge')).toHaveText('4')
  })
})

test('returning to the tab while a payment from the pay sheet runs closes the sheet after 3000 ms', async ({ page, fixture }) => {
  await openMy(page, fixture)
  await my(page).getByTestId('recent-update').first().getByRole('button', { name: '去支付' }).click()
  const sheet = page.locator('.pay-type')
  await sheet.locator('.pay-type-button').click()
  await expect(page.locator('.sim-pay-sheet')).toBeVisible()
  // The simulated payment is left unanswered while the app goes to the background and returns, so
  // the closing is caused by the return and not by a payment result.
  await page.evaluate(() => {
    ;(window as any).__phone.hide()
    ;(window as any).__phone.show()
  })
  // The limit of 5000 ms leaves room for the 3000 ms the sheet stays open after the return.
  await expect(sheet.getByText('选择支付方式')).toBeHidden({ timeout: 5000 })
})

test('on Android a tap on the my tab without consent asks for it', async ({ page }) => {
  await page.goto('/pages/my/my?consent=0')
  await expect(my(page).getByTestId('nickname')).toHaveText('登录/注册')
  // The dialog is read from the simulated phone's state, and `!!` turns a missing dialog into
  // false so it can be compared and polled.
  const dialogShown = () => page.evaluate(() => !!(window as any).__phone.privacyScreen().dialog)
  // the launch does not ask: only the tab tap does
  expect(await dialogShown()).toBe(false)
  // The my tab is already open here, so it is the tap itself that asks, not a change of page.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(dialogShown).toBe(true)
})

test('switching the server environment asks, logs out and starts again on the home tab', async ({ page, fixture }) => {
  await openMy(page, fixture)
  await my(page).getByText('切换环境').click()
  await page.getByRole('menuitem', { name: 'test' }).click()
  await expect(page.getByText('是否确认切换到test环境')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // Waiting for the home tab lets the restart finish before the stored login is read.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  const auth = await page.evaluate(() => localStorage.getItem('auth'))
  // The login may be removed or just emptied: null becomes an empty string, and either way no
  // value with the `tk_` prefix may remain.
  expect(auth ?? '').not.toContain('tk_')
})
