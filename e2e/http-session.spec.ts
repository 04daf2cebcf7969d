import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{}').v ?? '{}').token ?? '')
}

test.describe('HTTP client and the login', () => {
  test('a late 401 of a request sent before the login leaves the new login alone', async ({ page, fixture }) => {
    // the guest's home request is answered 401, but only after the shopper has logged in
    await fixture.force(HOME_CONTENT, { body: { code: 401, message: '登录已过期', data: null }, delay: 4000 })
    const late = page.waitForResponse((r) => r.url().includes(HOME_CONTENT), { timeout: 15_000 })
    await page.goto('/pages/home/home?consent=1')

    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/login?jumpType=back' }))
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await screen.getByRole('button', { name: '同意并登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    const token = await storedToken(page)
    expect(token).toMatch(/^tk_/)

    expect(await (await late).json()).toMatchObject({ code: 401 })
    // give the reply step time to act, were it going to
    await page.waitForTimeout(500)
    expect(await storedToken(page)).toBe(token)
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})
