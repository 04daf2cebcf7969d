import { test, expect, topPage } from './fixtures'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'

test.describe('HTTP client', () => {
  test('a call answered 401 toasts, logs out and replaces the page by the login page', async ({ page, fixture }) => {
    // a shopper whose stored login the server no longer accepts
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('auth', JSON.stringify({ v: JSON.stringify({ token: 'tk_expired' }) }))
        localStorage.setItem('user', JSON.stringify({ v: JSON.stringify({ userInfo: { userId: '10001', nickName: '佳怡爱生活' } }) }))
      }
    })
    await fixture.force(HOME_CONTENT, { body: { code: 401, message: '登录已过期', data: null }, times: 3 })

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
    expect(stored.auth).toEqual({ token: '' })
    expect(stored.user.userInfo).toEqual({})
  })
})
