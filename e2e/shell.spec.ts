/*
 * Tests the frame around the pages: tabs, unknown routes, the browser's back button, a reload, and
 * a page whose code arrives late. Results are read from the address bar, from the route of the top
 * page and, for the late page, from the whole stack. The last test holds back one script file to
 * fix the order of events that a slow network would otherwise leave to chance.
 */
import { test, expect, topPage } from './fixtures'

test.describe('app shell and page stack', () => {
  test('opens the home tab with 首页 selected and switches tabs', async ({ page }) => {
    await page.goto('/?consent=1')
    // The pattern ends right after the route, so the consent parameter must be gone from the
    // address too.
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '分类' }).click()
    await expect(page).toHaveURL(/\/pages\/category\/category$/)
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page).toHaveURL(/\/pages\/my\/my$/)
  })

  test('an unknown route leads to the home tab', async ({ page }) => {
    await page.goto('/no/such/page?x=1')
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a pushed page goes back with the browser back button, and a reload keeps the route', async ({ page }) => {
    // with consent given, so that the privacy gate lets every push through
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/web-view?url=https%3A%2F%2Fexample.test&title=T' }))
    // The inner address stays encoded in the address bar; decoded, it could not be read back
    // reliably after the reload.
    await expect(page).toHaveURL(/\/m\/web-view\?url=https%3A%2F%2Fexample.test&title=T$/)
    await page.reload()
    await expect(page).toHaveURL(/\/m\/web-view\?url=/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/download-app' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/download-app')
    // The page beneath was built by the reload, so this also shows that a rebuilt page can be
    // returned to.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
  })
})

test.describe('a page whose code arrives late', () => {
  test('a push whose chunk lands after the shopper switched tabs stays dropped; the next tap opens the page', async ({ page }) => {
    // The promise runs its function at once, so release is set before use; TypeScript cannot see
    // that, hence the "!".
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    // Registered before the first load so that no request for the script slips past. The eight
    // characters in the pattern are the changing part of the built file's name.
    await page.route(/\/assets\/service-goods-search-[\w-]{8}\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await topPage(page).getByText('请输入搜索词').click()
    // Without this wait the tab might be tapped before the push had asked for its code, and
    // nothing would arrive late.
    await expect.poll(() => asked).toBe(true)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')

    // Listening starts before release, as the response may come straight after it.
    const arrived = page.waitForResponse(/\/assets\/service-goods-search-[\w-]{8}\.js$/)
    release()
    await (await arrived).finished()
    // the module is evaluated and the push settled well within this
    await page.waitForTimeout(500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Looks at the entire stack, because a late page could also have slipped in beneath the top
    // one.
    expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/my/my'])

    await page.getByRole('tab', { name: '首页' }).click()
    // The promise is resolved by now, so the route handler would let a further request straight
    // through.
    await topPage(page).getByText('请输入搜索词').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/search')
  })
})
