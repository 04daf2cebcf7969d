/*
 * Sends a login or save request, leaves its page while the answer is held back, and then checks
 * that the page stack is still what going back left. Each test builds its stack with openStack,
 * forces a delay of LATE on one endpoint, triggers the request and goes back before the answer is
 * due. The wait that follows has to outlast the delay, or the check would run before the reply
 * landed and prove nothing. Stacks are compared by full path with the query, so two goods pages
 * with different ids count as different entries.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login } from './fixtures'

// A reply that lands after the shopper left its page acts on nothing: each road ends on the page
// the shopper chose, with the stack beneath it untouched.

const CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
const LOGIN = '/membercenter/v2/member/loginAndRegister'
/**
 * Milliseconds. Long enough for the step back and its route check to finish before the reply
 * lands.
 */
const LATE = 2500

const stack = (page: Page) => page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.fullPath as string))
/**
 * The url is handed over as an argument because the function runs in the browser and can't see
 * variables of the test.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)
const oneClick = (page: Page) => page.getByTestId('one-click-screen')

async function openStack(page: Page, ...urls: string[]): Promise<void> {
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  for (const url of urls) {
    await push(page, url)
    // Only the path is compared: /m/goods-detail?goodsId=10007 is expected as m/goods-detail.
    await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  }
}

/** Waits out the late reply, then checks that nothing moved. */
async function afterTheReply(page: Page, expected: string[]): Promise<void> {
  // 2500 + 1500 = 4000 ms, which leaves the app at least 1500 ms to act on the reply.
  await page.waitForTimeout(LATE + 1500)
  expect(await stack(page)).toEqual(expected)
  await expect(page.locator('.van-toast').getByText('登录成功')).toHaveCount(0)
}

/**
 * Two goods pages with the same route but different ids, so that the stack shows which of them was
 * closed, if one was.
 */
const GOODS_A = '/m/goods-detail?goodsId=10007'
const GOODS_B = '/m/goods-detail?goodsId=10001'

test.describe('late replies', () => {
  test('a code login answered after the system back leaves the login page and both goods pages in place', async ({ page, fixture }) => {
    await openStack(page, GOODS_A, GOODS_B, '/service/account/login?jumpType=back')
    // The one-click screen is closed first, so that the login page's own form can be used.
    await oneClick(page).locator('[data-widget="close-1"]').click()
    const panel = topPage(page).getByTestId('login-first-panel')
    await panel.getByLabel('手机号码').fill('13700001111')
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).locator('.van-checkbox__icon').click()
    await panel.getByRole('button', { name: '获取验证码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')

    // Forced before the code is typed, because no button is pressed afterwards: entering the code
    // is what sends the login.
    await fixture.force(LOGIN, { delay: LATE })
    await topPage(page).getByLabel('验证码').pressSequentially(CODE)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await afterTheReply(page, ['/pages/home/home', GOODS_A, GOODS_B, '/service/account/login?jumpType=back'])
  })

  test('a WeChat login answered after the shopper went back says nothing and closes nothing', async ({ page, fixture }) => {
    await openStack(page, GOODS_A, GOODS_B, '/service/account/login?jumpType=back')
    await page.evaluate(() => (window as any).__phone.wechat({ account: 'demo' }))
    await oneClick(page).locator('[data-widget="close-1"]').click()
    await topPage(page).getByRole('button', { name: '其它登录方式' }).click()
    await topPage(page).getByTestId('login-second-panel').getByRole('button', { name: '微信快捷登录' }).click()
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).locator('.van-checkbox__icon').click()

    await fixture.force(LOGIN, { delay: LATE })
    const sent = page.waitForRequest((r) => r.url().includes(LOGIN))
    await topPage(page).getByTestId('login-first-panel').getByRole('button', { name: '微信快捷登录' }).click()
    // Going back is only meaningful once the login is on its way, so the request is awaited first.
    await sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await afterTheReply(page, ['/pages/home/home', GOODS_A, GOODS_B])
    // no loading indicator of the page that was left stays over the goods page
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('an address saved late after going back keeps the address list open', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await openStack(page, '/service/address-manager/list')
    await expect(topPage(page).locator('.address-item')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '修改' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
    // Waits until the address has been filled into the form; saving earlier would submit empty
    // fields.
    await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).not.toHaveValue('')

    await fixture.force('/membercenter/v2/address/handleAddress', { delay: LATE })
    const sent = page.waitForRequest((r) => r.url().includes('/address/handleAddress'))
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    // The wait is written out here because afterTheReply looks for the login toast, while this
    // road would show 保存成功.
    await page.waitForTimeout(LATE + 1500)
    expect(await stack(page)).toEqual(['/pages/home/home', '/service/address-manager/list'])
    await expect(page.locator('.van-toast').getByText('保存成功')).toHaveCount(0)
  })

  test('a real-name save answered after going back neither opens the success page nor lands on home', async ({ page, fixture }) => {
    await login(page, fixture, '13900003321')
    await openStack(page, '/service/address-manager/list', '/service/account/authentication')
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 2048, label: '身份证' }))
    await topPage(page).getByRole('button', { name: '上传身份证照片' }).click()
    // The test doesn't type the name: it appears after the photo upload, and a filled field shows
    // that the form can be submitted.
    await expect(topPage(page).locator('input[name="realName"]')).not.toHaveValue('')

    await fixture.force('/membercenter/v2/realName/createOrUpdate', { delay: LATE })
    const sent = page.waitForRequest((r) => r.url().includes('/realName/createOrUpdate'))
    await topPage(page).getByRole('button', { name: '提交认证' }).click()
    await sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    // the success page would have gone back to home 3 s after replacing the list
    await page.waitForTimeout(LATE + 4000)
    // The wait above comes to 6500 ms: 2500 for the reply, 3000 for the jump to home and 1000 to
    // spare.
    expect(await stack(page)).toEqual(['/pages/home/home', '/service/address-manager/list'])
  })

  test('a one-click binding answered after the shopper went back leaves the login page in place', async ({ page, fixture }) => {
    await openStack(page, GOODS_A, '/service/account/login?jumpType=back')
    await oneClick(page).locator('[data-widget="close-1"]').click()
    // The binding page shows a one-click screen under the same test id, so the old one must be
    // gone before the next can be told from it.
    await expect(oneClick(page)).toHaveCount(0)
    await push(page, '/service/account/phone/binding?from=1&jumpType=back')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/phone/binding')
    await expect(oneClick(page).locator('[data-kind="half"]')).toBeVisible()

    await fixture.force(LOGIN, { delay: LATE })
    const sent = page.waitForRequest((r) => r.url().includes(LOGIN))
    await page.evaluate(() => {
      const phone = (window as any).__phone
      phone.oneClickTap('check')
      phone.oneClickTap('login')
    })
    await sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await page.waitForTimeout(LATE + 1500)
    // The binding page is gone by the shopper's own step back; if the late reply went back once
    // more, the login page would be missing here too.
    expect(await stack(page)).toEqual(['/pages/home/home', GOODS_A, '/service/account/login?jumpType=back'])
    await expect(page.locator('.van-toast').getByText('绑定成功')).toHaveCount(0)
  })
})
