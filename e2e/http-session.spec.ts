/*
 * Checks how a 401 is handled when it races a login or a page whose code is still loading. Both
 * tests force a delayed answer through the fixture before the navigation that triggers the
 * request, then judge the outcome by the token in localStorage and the route of the top page. The
 * second test also holds back the code files of two pages and frees them in either order, since
 * their order of arrival must not change which page ends on top.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, recordToasts, toastsShown } from './fixtures'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'
const USER_INFO = '/membercenter/v2/shopUserApp/shopUserInfo'

/** Holds a page's code file until the test lets it through; `asked` settles once the app asked for it. */
async function holdCode(page: Page, file: RegExp): Promise<{ asked: Promise<void>; release: () => void }> {
  // The empty functions satisfy the type checker until the Promise constructors, which run their
  // callbacks at once, put the real resolvers in.
  let release = () => {}
  let noteAsked = () => {}
  const held = new Promise<void>((r) => (release = r))
  const asked = new Promise<void>((r) => (noteAsked = r))
  await page.route(file, async (route) => {
    // Must come before the wait: the test awaits `asked` before it calls `release`, so noting it
    // later would leave both sides waiting for each other.
    noteAsked()
    await held
    await route.continue()
  })
  return { asked, release }
}

async function storedToken(page: Page): Promise<string> {
  // The stored value is JSON within JSON: the outer object's `v` is itself a string to parse. A
  // missing key falls through as '{}', then '{}', then undefined, and ends as '', the same result
  // as an emptied token.
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{}').v ?? '{}').token ?? '')
}

test.describe('HTTP client and the login', () => {
  test('a late 401 of a request sent before the login leaves the new login alone', async ({ page, fixture }) => {
    // the guest's home request is answered 401, but only after the shopper has logged in
    await fixture.force(HOME_CONTENT, { body: { code: 401, message: '登录已过期', data: null }, delay: 4000 })
    const late = page.waitForResponse((r) => r.url().includes(HOME_CONTENT), { timeout: 15_000 })
    await page.goto('/pages/home/home?consent=1')

    // Navigates inside the running app, because a page.goto would load a new document and abandon
    // the pending home request.
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/login?jumpType=back' }))
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await screen.getByRole('button', { name: '同意并登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    const token = await storedToken(page)
    expect(token).toMatch(/^tk_/)

    // Proves that the 401 did reach the page; without it the checks below could pass before
    // anything had happened.
    expect(await (await late).json()).toMatchObject({ code: 401 })
    // give the reply step time to act, were it going to
    await page.waitForTimeout(500)
    expect(await storedToken(page)).toBe(token)
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  for (const first of ['goods', 'login'] as const) {
    test(`a 401 while the goods page's code is on its way opens the login page (${first === 'goods' ? "the goods page's code first" : "the login page's code first"})`, async ({ page, fixture }) => {
      await login(page, fixture)
      // the start's profile request ends the login, but only once the shopper has tapped a goods
      await fixture.force(USER_INFO, { body: { code: 401, message: '登录已过期', data: null }, delay: 2500 })
      // The lookahead lets a shared chunk through: goods-detail-Ab12.js is held,
      // goods-detail-shared-Ab12.js is not.
      const goodsCode = await holdCode(page, /\/assets\/goods-detail-(?!shared-)[\w-]+\.js$/)
      const loginCode = await holdCode(page, /\/assets\/service-account-login-[\w-]+\.js$/)
      await page.goto('/?consent=1')
      await expect(topPage(page).locator('.floor-banner')).toBeVisible()
      await recordToasts(page)

      await topPage(page).locator('.floor-menu-cell').nth(2).click()
      // Once both files have been asked for, the tap's navigation and the 401's navigation are
      // both under way, and neither can finish yet.
      await goodsCode.asked
      await loginCode.asked
      expect(await storedToken(page)).toBe('')
      const [a, b] = first === 'goods' ? [goodsCode, loginCode] : [loginCode, goodsCode]
      a.release()
      // Gives the page whose code came first time to open before the other one's code arrives.
      await page.waitForTimeout(300)
      b.release()

      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
      // The route check passes at its first match, so a goods page opening late on top would only
      // show in a second look.
      await page.waitForTimeout(300)
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
      expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().at(-1).route)).toBe('service/account/login')
      expect(await toastsShown(page)).toContain('登录失效，请重新登录')
    })
  }
})
