/*
 * Checks what the app does when the server refuses a call: a 401 must end the login and lead to
 * the login page, while a refusal meant for a page already left must stay silent. Each test forces
 * the refusal before the step that sends the request. The outcome is read from the toasts and the
 * top page's route, and for the 401 also from localStorage.
 */
import { test, expect, topPage, login, recordToasts, toastsShown } from './fixtures'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'
const SETTLE = '/ordercenter/order/v2/orders/settlementOrder'

test.describe('HTTP client', () => {
  test('a call answered 401 toasts, logs out and replaces the page by the login page', async ({ page, fixture }) => {
    // a shopper whose stored login the server no longer accepts
    await page.addInitScript(() => {
      // An init script runs again on each document load, while sessionStorage outlives a reload in
      // the same tab. The flag keeps a later load from writing the expired token back after the
      // logout.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('auth', JSON.stringify({ v: JSON.stringify({ token: 'tk_expired' }) }))
        localStorage.setItem('user', JSON.stringify({ v: JSON.stringify({ userInfo: { userId: '10001', nickName: '佳怡爱生活' } }) }))
      }
    })
    await fixture.force(HOME_CONTENT, { body: { code: 401, message: '登录已过期', data: null }, times: 3 })

    // The wait is set up before the navigation, or the request could go out unseen.
    const sent = page.waitForRequest((r) => r.url().includes(HOME_CONTENT))
    await page.goto('/?consent=1')
    const request = await sent
    expect(request.headers()['authorization']).toBe('tk_expired')
    expect(request.headers()['uni']).toBe('10001')

    await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await expect(page).toHaveURL(/\/service\/account\/login$/)

    const stored = await page.evaluate(() => ({
      auth: JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{}').v ?? '{}'),
      user: JSON.parse(JSON.parse(localStorage.getItem('user') ?? '{}').v ?? '{}'),
    }))
    // The logout empties the token but keeps its field: a removed `auth` key would parse to {} and
    // fail here.
    expect(stored.auth).toEqual({ token: '' })
    expect(stored.user.userInfo).toEqual({})
  })

  test('a refusal that lands after its page was left toasts nothing on the page the shopper went back to', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await fixture.force(SETTLE, { body: { code: 500, message: '结算信息已失效，请返回重新下单', data: null }, delay: 2500 })
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const sent = page.waitForRequest((r) => r.url().includes(SETTLE))
    const answered = page.waitForResponse((r) => r.url().includes(SETTLE))
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    // Leaving before the request is out would leave no late reply to test.
    await sent

    await recordToasts(page)
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    // Confirms that the refusal really arrived, so that the missing toast means something.
    expect((await (await answered).json()).code).toBe(500)
    // a toast shows at once after the reply and goes by itself: wait past it, then read the record
    await page.waitForTimeout(1000)
    expect(await toastsShown(page)).not.toContain('结算信息已失效，请返回重新下单')
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
  })
})
