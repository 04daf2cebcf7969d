/*
 * Drives the login, phone-binding and password pages in a browser and checks both what the shopper
 * sees and what is left behind: the token in localStorage, the fixture's ledger and the addresses
 * passed through. A test first loads a page, sets how the phone behaves through `window.__phone`,
 * and then usually opens the login page with the kit's own navigation, so that there is a page to
 * return to. The login page lays the one-click screen over itself, so a test that takes another
 * way has to close that screen first. The `data-route` of the top page is what the steps wait on;
 * stored state and the ledger are read once the route or a message shows that the step is done.
 */
import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The send-code page goes on by itself after the last digit, and no test presses a button there,
 * so a value from the environment must have as many digits as that page waits for.
 */
const CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
/**
 * The home tab asks for this while it loads, which makes it the place to inject an expired login
 * at launch.
 */
const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'

/**
 * Reads the route once, without waiting. Steps that follow a navigation use `toHaveAttribute`
 * instead, which retries until the new page is on top.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Searched from the whole page, not from `topPage`, because the screen lies over whichever page is
 * on top.
 */
const oneClick = (page: Page) => page.getByTestId('one-click-screen')

/**
 * The stored entry is JSON inside JSON: `{"v":"{\"token\":\"tk_1\"}"}` is parsed once to reach `v`
 * and once more to reach `tk_1`. A missing entry, a missing `v` or a missing token each give an
 * empty string, so a failed login shows up as a failed `/^tk_/` match and not as a parse error.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{}').v ?? '{}').token ?? '')
}

/**
 * Opens a page on top of the current one inside the running app. A `page.goto` would load a new
 * document, and with it would go the `__phone` settings a test has just made and the page to go
 * back to.
 */
async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)
}

/** Leaves the one-click screen the login page opens over itself. */
async function leaveOneClick(page: Page): Promise<void> {
  await oneClick(page).locator('[data-widget="close-1"]').click()
  // Waits for the screen to be gone, since a tap made while it still covers the login page would
  // not reach the page.
  await expect(oneClick(page)).toHaveCount(0)
}

/** Ticks the agreement box of the login page (its round icon: the texts beside it are links). */
async function tickConsent(page: Page): Promise<void> {
  const box = topPage(page).getByRole('checkbox', { name: '同意协议' })
  await box.locator('.van-checkbox__icon').click()
  // The tick has to be registered before 获取验证码 is pressed, so the helper ends only when the state
  // has changed.
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/** The SMS-code way of the login page, from the number to the fourth digit. */
async function smsLogin(page: Page, phone = '13700001111'): Promise<void> {
  await expect(oneClick(page)).toBeVisible()
  await leaveOneClick(page)
  const panel = topPage(page).getByTestId('login-first-panel')
  await panel.getByLabel('手机号码').fill(phone)
  await tickConsent(page)
  await panel.getByRole('button', { name: '获取验证码' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
  await expect(topPage(page).getByText('已发送至 137****1111')).toBeVisible()
  // Typed key by key, so that the page sees each digit arrive and continues on the last one.
  await topPage(page).getByLabel('验证码').pressSequentially(CODE)
}

/**
 * Gives an empty list when nothing was logged, so `.at(-1)` is undefined and the matcher reports
 * it.
 */
async function ledgerLogins(fixture: Fixture): Promise<any[]> {
  return ((await fixture.ledger()).logins as any[]) ?? []
}

test.describe('login', () => {
  test('a guest buying on a goods page logs in by SMS code and is back on that goods page', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')

    await smsLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    // The route alone would also fit another goods page; the id proves it is the one the shopper
    // left.
    await expect(page).toHaveURL(/goodsId=10007/)
    const token = await storedToken(page)
    expect(token).toMatch(/^tk_/)

    // the login now travels with the page's requests
    const next = page.waitForRequest((r) => r.url().includes('/membercenter/') || r.url().includes('/ordercenter/'))
    // The wait is set up before this tap because `waitForRequest` sees only requests sent after it
    // is called.
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    // The header carries the bare token, with no scheme word before it. Playwright gives header
    // names in lower case.
    expect((await next).headers()['authorization']).toBe(token)
  })

  test('after a forced log-out at launch the login ends on the home tab', async ({ page, fixture }) => {
    await page.addInitScript(() => {
      // An init script runs again on each document load. The flag in sessionStorage limits the
      // seeding to the first one; otherwise a later load would write `tk_stale` over the token of
      // the new login.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('auth', JSON.stringify({ v: JSON.stringify({ token: 'tk_stale' }) }))
      }
    })
    // Set before the page opens, since the home content is asked for during launch. The 401 stands
    // in the body's `code`, which is where the app has to notice it.
    await fixture.force(HOME_CONTENT, { body: { code: 401, message: '登录已过期', data: null } })
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    // The `$` matters: the login address carries no return target, and that is why this login ends
    // on the home tab.
    await expect(page).toHaveURL(/\/service\/account\/login$/)

    await smsLogin(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedToken(page)).toMatch(/^tk_/)
  })

  test('a WeChat account without a phone binds one by SMS code and returns to the opener, its code in no page address', async ({ page, fixture }) => {
    await page.goto('/pages/home/home?consent=1')
    // Must come after the load, which creates `__phone`, and before the login starts.
    await page.evaluate(() => (window as any).__phone.wechat({ account: 'fresh-wx' }))
    const addresses: string[] = []
    // Listening starts before the login page is pushed, so its own address and those after it are
    // collected.
    page.on('framenavigated', (f) => addresses.push(f.url()))
    await push(page, '/service/account/login?jumpType=back')
    await leaveOneClick(page)

    // the other ways lie a swipe up; WeChat brings its button to the first panel
    await topPage(page).getByRole('button', { name: '其它登录方式' }).click()
    const second = topPage(page).getByTestId('login-second-panel')
    await second.getByRole('button', { name: '微信快捷登录' }).click()
    const first = topPage(page).getByTestId('login-first-panel')
    // The same label is pressed a second time on purpose: the press in the second panel only moved
    // the button here, and this one starts the login.
    await first.getByRole('button', { name: '微信快捷登录' }).click()
    // The agreement box was left unticked in this test, so consent is asked for in a dialog.
    await expect(page.getByRole('dialog', { name: '登录协议' })).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/phone/binding')
    expect(page.url()).not.toContain('wxcode')
    // the binding sheet offers the phone's own number first; the shopper types another
    await expect(oneClick(page).locator('[data-kind="half"]')).toBeVisible()
    await oneClick(page).locator('[data-widget="close-1"]').click()
    await topPage(page).getByLabel('手机号').fill('13700002222')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
    await topPage(page).getByLabel('验证码').pressSequentially(CODE)

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedToken(page)).toMatch(/^tk_/)
    // Two calls are expected, in this order: the first finds an account without a phone and ends
    // in `bind`, the second brings number and code and ends in `token`. As `toEqual` compares the
    // whole list, a repeated call would fail here.
    const logins = await ledgerLogins(fixture)
    expect(logins.map((l) => [l.loginType, l.outcome])).toEqual([
      [1, 'bind'],
      [1, 'token'],
    ])
    // Shows that the second call still carries the WeChat code, which the address checks below
    // prove was not handed over through a page address.
    expect(logins[1]).toMatchObject({ vo: 'wechatLoginVo', hasWxCode: true, hasMobile: true, hasCheckCode: true })
    const seen = [...addresses, page.url()].join(' ')
    // Both spellings are looked for because `toContain` is case-sensitive.
    expect(seen).not.toContain('wxcode')
    expect(seen).not.toContain('wxCode')
  })

  test('an Apple account binds by code without its token in any page address', async ({ page, fixture }) => {
    // the shopper agreed to the privacy terms in the native view earlier
    await page.addInitScript(() => localStorage.setItem('app', JSON.stringify({ v: JSON.stringify({ launchPrivacyPolicy: true }) })))
    await page.goto('/pages/home/home?consent=1&os=ios')
    // The account has no phone bound yet, which is what leads to the binding page.
    await page.evaluate(() => (window as any).__phone.apple({ account: 'fresh-apple' }))
    const addresses: string[] = []
    page.on('framenavigated', (f) => addresses.push(f.url()))
    // The target is named in the address here, while the WeChat test uses `jumpType=back` and
    // returns to its opener. Both end on the home tab.
    await push(page, '/service/account/login?jumpType=jumpPage&jumpPage=pages/home/home')
    await leaveOneClick(page)
    await topPage(page).getByRole('button', { name: '其它登录方式' }).click()
    await topPage(page).getByTestId('login-second-panel').getByRole('button', { name: '通过Apple登录' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/phone/binding')
    // This sheet's control is marked `close`, without the `-1` that `leaveOneClick` looks for, so
    // the helper cannot be used.
    await oneClick(page).locator('[data-widget="close"]').click()
    await topPage(page).getByLabel('手机号').fill('13700003333')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
    await topPage(page).getByLabel('验证码').pressSequentially(CODE)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')

    const logins = await ledgerLogins(fixture)
    // Looks at the last record only; the attempt that led to the binding page comes earlier in the
    // list.
    expect(logins.at(-1)).toMatchObject({ loginType: 3, vo: 'appleLoginVo', hasIdentityToken: true, hasCheckCode: true, outcome: 'token' })
    const seen = [...addresses, page.url()].join(' ')
    expect(seen).not.toContain('appletoken')
  })

  test('the one-click screen logs in with the phone\u2019s own number after the agreement alert', async ({ page, fixture }) => {
    await page.goto('/pages/home/home?consent=1')
    await push(page, '/service/account/login?jumpType=back')
    const screen = oneClick(page)
    await expect(screen.getByText('138****0000')).toBeVisible()
    // The unticked box is the condition for the alert two steps on, so it is confirmed first.
    await expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false')
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    // the box was not ticked: the kit's alert asks first
    await screen.getByRole('button', { name: '同意并登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(screen).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedToken(page)).toMatch(/^tk_/)
    // The login is made with an access token from the phone, not with a typed number and code.
    expect((await ledgerLogins(fixture)).at(-1)).toMatchObject({ loginType: 6, vo: 'gprsLoginVo', hasAccessToken: true })
  })

  test('a one-click token request that fails closes the screen with the kit\u2019s message', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    // Set before the login page opens, because that page asks for the token by itself: no tap lies
    // between the push and the message.
    await page.evaluate(() => (window as any).__phone.oneClick({ tokenFailCode: '600011', tokenFailMsg: '获取运营商配置信息失败' }))
    await push(page, '/service/account/login')
    await expect(page.getByText('获取运营商配置信息失败')).toBeVisible()
    // A count of zero would also hold before the screen had opened. Waiting for the message first
    // gives the check its meaning.
    await expect(oneClick(page)).toHaveCount(0)
    await expect(topPage(page).getByRole('heading', { name: '短信验证码登录' })).toBeVisible()
  })

  test('the other ways follow the phone: no WeChat without WeChat, no one-click without a SIM', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__phone.wechat({ installed: false }))
    await page.evaluate(() => (window as any).__phone.oneClick({ available: false }))
    await push(page, '/service/account/login')
    await expect(page.getByText('蜂窝网络未开启或不稳定')).toBeVisible()
    await topPage(page).getByRole('button', { name: '其它登录方式' }).click()
    const second = topPage(page).getByTestId('login-second-panel')
    await expect(second.getByRole('button', { name: '短信验证码登录' })).toBeVisible()
    // One button left, and it is the SMS one, so WeChat and one-click are both proved absent by
    // the count.
    await expect(second.getByRole('button')).toHaveCount(1)
  })

  test('iOS before 13 offers no Apple login; iOS 13 and later does', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('app', JSON.stringify({ v: JSON.stringify({ launchPrivacyPolicy: true }) })))
    await page.goto('/pages/home/home?consent=1&os=ios')
    // The version must be in place before the login page opens and decides which ways to offer.
    await page.evaluate(() => (window as any).__phone.answer('system', 'iOS 12.5'))
    await push(page, '/service/account/login')
    await leaveOneClick(page)
    await topPage(page).getByRole('button', { name: '其它登录方式' }).click()
    const second = topPage(page).getByTestId('login-second-panel')
    // Seeing WeChat first shows that the panel is drawn, so the missing Apple button is not just a
    // panel read too early.
    await expect(second.getByRole('button', { name: '微信快捷登录' })).toBeVisible()
    await expect(second.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0)
  })

  test('获取验证码 checks the number, and a double tap sends one code and opens one page', async ({ page, fixture }) => {
    await page.goto('/pages/home/home?consent=1')
    await push(page, '/service/account/login')
    await leaveOneClick(page)
    const panel = topPage(page).getByTestId('login-first-panel')
    // Ten digits, one short of a full number. The box is still unticked, so the number is checked
    // before the agreement.
    await panel.getByLabel('手机号码').fill('1370000111')
    await panel.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('请输入正确手机号')).toBeVisible()

    await panel.getByLabel('手机号码').fill('13700001111')
    await tickConsent(page)
    // The reply is held for 600 ms so that the second tap falls while the first request is still
    // open.
    await fixture.force('/membercenter/v2/checkCode/getCheckCode', { status: 200, delay: 600 })
    // `force` skips Playwright's checks before clicking, so a button that is busy or covered after
    // the first tap does not hold back the second.
    await panel.getByRole('button', { name: '获取验证码' }).dblclick({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
    await expect(topPage(page).getByTestId('code-resend')).toHaveText(/重新发送 \(\d+\)/)
    // The top page alone could not show a doubled one beneath it, so the whole stack is read and
    // the code pages in it are counted.
    const stack = await page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.route))
    expect(stack.filter((r: string) => r === 'service/account/send-code')).toHaveLength(1)
    // One request in all, which also proves that the ten-digit try sent none.
    expect(((await fixture.ledger()).codeRequests as any[]).length).toBe(1)
  })

  test('the forgotten-password page leads to a code page that sends its own first code', async ({ page, fixture }) => {
    await page.goto('/pages/home/home?consent=1')
    await push(page, '/service/account/forget-password')
    await topPage(page).getByLabel('手机号码').fill('13700001111')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
    await expect(topPage(page).getByTestId('code-resend')).toHaveText(/重新发送 \(\d+\)/)
    // The list must hold exactly this one request. The shopper pressed only 下一步, so it came with
    // the opening of the code page.
    expect((await fixture.ledger()).codeRequests).toEqual([expect.objectContaining({ phone: '13700001111', flagName: 'operatorType', flag: 0 })])
    await topPage(page).getByLabel('验证码').pressSequentially(CODE)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await storedToken(page)).toMatch(/^tk_/)
  })
})

test.describe('bound phone and password pages', () => {
  test('the bound number changes in two steps and the success page shows the new one', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await page.goto('/pages/home/home?consent=1')
    // Lies under the binding page, so that 返回 at the end has somewhere to land that is not the
    // home tab.
    await push(page, '/m/web-view?url=https%3A%2F%2Fexample.test&title=x')
    await push(page, '/service/account/phone/bind')
    const bind = topPage(page)
    await expect(bind.getByText('验证当前手机号')).toBeVisible()
    await expect(bind.getByLabel('手机号')).toHaveValue('138****5678')

    await bind.getByTestId('bind-countdown').click()
    await expect(bind.getByTestId('bind-countdown')).toHaveText(/获取验证码\(\d\d\)/)
    await bind.getByTestId('bind-countdown').click() // during the count: nothing is sent
    // A wrong code must keep the shopper on the first step; the right one is then entered into the
    // same form.
    await bind.getByLabel('验证码').fill('123')
    await bind.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await bind.getByLabel('验证码').fill(CODE)
    await bind.getByRole('button', { name: '下一步' }).click()

    await expect(bind.getByText('验证新手机号')).toBeVisible()
    // Tapped with the number still empty: the page asks for the number and sends nothing, as the
    // request list below confirms.
    await bind.getByTestId('bind-countdown').click()
    await expect(page.getByText('请输入新手机号')).toBeVisible()
    await bind.getByLabel('手机号').fill('13700009999')
    await bind.getByTestId('bind-countdown').click()
    await expect(bind.getByTestId('bind-countdown')).toHaveText(/获取验证码\(\d\d\)/)
    await bind.getByLabel('验证码').fill(CODE)
    await bind.getByRole('button', { name: '下一步' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/phone/success')
    await expect(topPage(page).getByText('已变更手机号为13700009999')).toBeVisible()
    // the first request is the test's own login
    const requests = ((await fixture.ledger()).codeRequests as any[]).slice(1)
    // Each request becomes a short text: one for the signed-in user's own number is `bound`, the
    // other spells out number and flag. Two entries mean that neither the tap during the count nor
    // the one without a number sent anything.
    expect(requests.map((r) => (r.byCurrentUser ? 'bound' : `${r.phone}/${r.flagName}${r.flag}`))).toEqual(['bound', '13700009999/operateType1'])
    const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('user') ?? '{}').v ?? '{}').userInfo)
    // The stored user must be updated too, and holds the number masked, while the success page
    // shows it in full.
    expect(user.mob1).toBe('137****9999')

    await topPage(page).locator('button', { hasText: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
  })

  test('the new-password form checks its entries and sends nothing', async ({ page }) => {
    // opened on its own, so that no other page's calls mix in
    await page.goto('/service/account/change-password?consent=1')
    const form = topPage(page)
    await expect(form.getByText('设置您的新密码')).toBeVisible()
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled()
    const sent: string[] = []
    // Attached once the form is visible, so the calls of the page's own loading are not counted.
    page.on('request', (r) => {
      if (/membercenter|ordercenter|goodscenter/.test(r.url())) sent.push(r.url())
    })
    // Seven characters, letters and digits, the same in both fields: only the length of eight can
    // be at fault.
    await form.getByPlaceholder('请输入新密码').fill('abc1234')
    await form.getByPlaceholder('请再次输入新密码').fill('abc1234')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast').getByText('请输入8位数字和字母组合')).toBeVisible()
    await form.getByPlaceholder('请输入新密码').fill('abcd1234')
    // Both entries are long enough now and differ in the last digit, which leaves the mismatch as
    // the only complaint.
    await form.getByPlaceholder('请再次输入新密码').fill('abcd1235')
    await expect(form.getByText('两次密码不一致，请重新输入').first()).toBeVisible()
    await form.getByPlaceholder('请再次输入新密码').fill('abcd1234')
    await form.getByRole('button', { name: '保存' }).click()
    // The complaint must go away once the entries agree, not merely stop blocking.
    await expect(form.getByText('两次密码不一致，请重新输入')).toHaveCount(0)
    expect(sent).toEqual([])
    expect(await route(page)).toBe('service/account/change-password')
  })
})
