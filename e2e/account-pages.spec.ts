/*
 * Exercises the account area from the outside: settings, export, account deletion, gold and
 * invoice lists, app updates and the about page. Tests drive the app through its visible controls
 * and the window hooks __kit (navigation) and __phone (device answers and recorded calls), while
 * the fixture forces server replies and its ledger tells what the server really did. The deletion
 * tests compare three things: the ledger, the stored login token and what the shopper sees. Forced
 * replies and request listeners are set before the tap they concern, since setting them later
 * could miss the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const DEMO = '13812345678' // has shopping gold, invoices and unfinished orders
const NEWCOMER = '13900003321'

/**
 * Starts at home and navigates inside the app, so the home tab lies beneath the opened page and a
 * back press has somewhere to go. The final wait compares the route without leading slash and
 * query: "/service/account/update?data=x" is awaited as "service/account/update".
 */
async function openFromHome(page: Page, url: string) {
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.replace(/^\//, '').split('?')[0])
}

/** Scrolls the page down until the list holds `count` rows (or gives up after a while). */
async function scrollToEnd(page: Page, rows: import('@playwright/test').Locator, count: number) {
  // At most 20 rounds of 250 ms, about five seconds of waiting. Running out raises no error, so
  // callers assert the count themselves.
  for (let i = 0; i < 20 && (await rows.count()) < count; i++) {
    await page.mouse.move(200, 400)
    // A short move up first lets the long move down scroll again even when the list already stands
    // at its bottom.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 5000)
    await page.waitForTimeout(250)
  }
}

/**
 * The stored record is JSON inside JSON: the outer object's v is a string that holds the state.
 * With no record, the fallback parses to an empty object and the result is '', the same value a
 * logged-out shopper gives.
 */
const authToken = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{"v":"{}"}').v).token ?? '')

/** One account deleted, the login gone, and 完成并退出 leaves for the my tab as a guest. */
async function expectDeletedAndLoggedOut(page: Page, fixture: Fixture): Promise<void> {
  // The ledger and the token are read before the button is tapped, which proves that the deletion
  // itself ended the login and not the tap on the way out. The route expected afterwards holds
  // when the deletion page was opened over the my tab, as openDeletion does.
  expect((await fixture.ledger()).deletedAccounts).toHaveLength(1)
  expect(await authToken(page)).toBe('')
  await topPage(page).getByRole('button', { name: '完成并退出' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(topPage(page).getByText('登录/注册')).toBeVisible()
}

test.describe('account pages', () => {
  test('settings: a guest sees the about group only; 安全退出 logs out', async ({ page, fixture }) => {
    await openFromHome(page, '/service/account/setting')
    const settings = topPage(page)
    await expect(settings.getByText('关于禾岚购物')).toBeVisible()
    await expect(settings.getByText('V2.3.7')).toBeVisible()
    await expect(settings.getByText('账号安全')).toHaveCount(0)
    await expect(settings.getByText('安全退出')).toHaveCount(0)

    // A login made after the guest part needs the page opened anew; the earlier locator work
    // applied to the guest's page.
    await login(page, fixture, DEMO)
    await openFromHome(page, '/service/account/setting')
    await topPage(page).getByText('安全退出').click()
    await topPage(page).getByRole('button', { name: '保持登录' }).click()
    // Declining the dialog must leave the token in place; the same row is then tapped again to
    // confirm the logout.
    expect(await authToken(page)).not.toBe('')
    await topPage(page).getByText('安全退出').click()
    await topPage(page).getByRole('button', { name: '确认退出' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await authToken(page)).toBe('')
  })

  test('a double tap on 确认退出 logs out once and taps nothing on the page beneath', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openFromHome(page, '/service/account/setting')
    await topPage(page).getByText('安全退出').click()
    // The second tap lands where the dialog's button was, possibly after the page has changed to
    // the home tab.
    await topPage(page).getByRole('button', { name: '确认退出' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // the home tab's banner lies under the dialog's button: its page would open by now
    await page.waitForTimeout(800)
    // The whole page stack is compared, not just the top, so a page opened by the stray tap or one
    // left over from settings would both show.
    expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/home/home'])
    expect(await authToken(page)).toBe('')
  })

  test('the export writes the personal information once, replacing an older file', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openFromHome(page, '/service/account/security')
    await expect(topPage(page).getByText('138****5678')).toBeVisible()
    // The simulated phone answers the permission question with a refusal; the device must then
    // hold no file at all, not an empty one.
    await page.evaluate(() => (window as any).__phone.answer('permission.android.permission.WRITE_EXTERNAL_STORAGE', 'denied'))
    await topPage(page).getByText('个人信息导出').click()
    await expect(page.getByText('存储权限被拒绝，无法导出')).toBeVisible()
    expect(await page.evaluate(() => (window as any).__phone.deviceFiles())).toEqual({})

    await page.evaluate(() => (window as any).__phone.answer('permission.android.permission.WRITE_EXTERNAL_STORAGE', 'granted'))
    // Two taps in a row must end in a single copy of the information. Text appended to an earlier
    // export would break the count of five lines below.
    await topPage(page).getByText('个人信息导出').click()
    await topPage(page).getByText('个人信息导出').click()
    await expect(page.getByText('个人信息已下载至/sdcard/Lotvane/禾岚购物APP个人信息.txt')).toBeVisible()
    const files = await page.evaluate(() => (window as any).__phone.deviceFiles())
    const text: string = files['/sdcard/Lotvane/禾岚购物APP个人信息.txt']
    expect(text.split('\n')).toHaveLength(5)
    expect(text).toMatch(/^账号: 10001\n {2}昵称: 佳怡爱生活\n/)
  })

  test('deletion: the notice runs no script; a refusal explains, a deletion logs out at once', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openFromHome(page, '/service/account/delete-user')
    const del = topPage(page)
    await expect(del.getByText('注销账号前请确认')).toBeVisible()
    // The notice is server-supplied markup. Neither its title element nor a script that sets the
    // __pwned marker may take effect in the page.
    await expect(del.locator('title')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await del.getByText('400-820-8820').click()
    expect((await page.evaluate(() => (window as any).__phone.state())).dialled).toEqual(['400-820-8820'])
    // This account has unfinished orders, so the server refuses and the shopper is sent home after
    // reading why.
    await del.getByRole('button', { name: '确定注销' }).click()
    await expect(page.getByText('您还有未完成的订单')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')

    // Drops the first shopper's stored state before the second logs in, so nothing from the
    // refused attempt carries over.
    await page.evaluate(() => localStorage.clear())
    await login(page, fixture, NEWCOMER)
    await openFromHome(page, '/service/account/setting')
    // Builds the stack home, settings, security, deletion. Finishing must clear all of it and end
    // on the home tab, where this route started.
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/security' }))
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/delete-user' }))
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
    expect(await authToken(page)).toBe('')
    await topPage(page).getByRole('button', { name: '完成并退出' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a refused balance call shows "--", not 0, keeps the ledger, and the pull-down asks again', async ({ page, fixture }) => {
    const BALANCE = '/membercenter/api/v2/member/assets/search/shopping/pay/detail'
    await login(page, fixture, DEMO)
    // The forced refusal serves the first balance call; the pull-down further down is then
    // expected to get the real balance. The ledger rows come from elsewhere and must appear in
    // spite of the refusal.
    await fixture.force(BALANCE, { body: { code: 500, message: '资产服务繁忙', data: null } })
    await openFromHome(page, '/service/account/gold')
    const gold = topPage(page)
    await expect(page.locator('.van-toast').getByText('资产服务繁忙')).toBeVisible()
    await expect(gold.locator('.gold-item').first()).toBeVisible()
    await expect(gold.locator('[data-test=usable]')).toHaveText('--')
    await expect(gold.locator('[data-test=used]')).toHaveText('--')
    // The wait is created before the pull-down and awaited after it, because a request sent before
    // anyone listens would be missed.
    const asked = page.waitForRequest((r) => r.url().includes(BALANCE))
    await page.evaluate(() => (window as any).__kit.startPullDownRefresh())
    await asked
    await expect(gold.locator('[data-test=usable]')).toHaveText('10,000')
    await expect(gold.locator('.gold-item').first()).toBeVisible()
  })

  // LOGOFF carries out the deletion. USER_INFO is how the app asks whether the login still holds,
  // both before a deletion goes out and after its reply was lost.
  const LOGOFF = '/membercenter/v2/member/logoff'
  const USER_INFO = '/membercenter/v2/shopUserApp/shopUserInfo'

  /** A newcomer on the deletion page, opened from the my tab. */
  async function openDeletion(page: Page, fixture: Fixture) {
    // The my tab is loaded first and must have dropped its login prompt, which shows that the
    // login was taken up. Only then is the deletion page put on top, so the my tab is what a
    // finished deletion or a back press returns to.
    await login(page, fixture, NEWCOMER)
    await page.goto('/pages/my/my?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(topPage(page).getByText('登录/注册')).toHaveCount(0)
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/delete-user' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/delete-user')
  }

  // With mode "after" the server acts before the reply is spoilt. The account is therefore gone
  // although the app sees a broken connection or a 502, and the app has to find that out by
  // asking.
  for (const [name, lost] of [
    ['cut off', { fault: 'hangup', mode: 'after' }],
    ['a 502', { status: 502, body: 'Bad Gateway', mode: 'after' }],
  ] as const) {
    test(`a deletion whose reply was lost (${name}) asks the server, then shows the deletion and logs out`, async ({ page, fixture }) => {
      await openDeletion(page, fixture)
      await fixture.force(LOGOFF, lost)
      const asked = page.waitForRequest((r) => r.url().includes(USER_INFO))
      await topPage(page).getByRole('button', { name: '确定注销' }).click()
      await asked
      await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
      await expect(page.getByText('网络不稳定')).toHaveCount(0)
      await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
      await expectDeletedAndLoggedOut(page, fixture)
    })
  }

  test('a deletion lost before the server acted keeps the login and may be asked again', async ({ page, fixture }) => {
    await openDeletion(page, fixture)
    // Without mode "after" the connection drops before the server acts. The ledger stays empty, so
    // keeping the login and sending the deletion again on the next tap is correct here.
    await fixture.force(LOGOFF, { fault: 'hangup' })
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByText('账号注销成功！')).toHaveCount(0)
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(0)
    expect(await authToken(page)).not.toBe('')
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
    // One entry after two taps: the first attempt left nothing behind and the second was carried
    // out once.
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(1)
    expect(await authToken(page)).toBe('')
  })

  test('a lost deletion the server cannot account for is not repeated: the next tap asks first', async ({ page, fixture }) => {
    await openDeletion(page, fixture)
    // The 600 ms delay keeps the reply open long enough to spoil the question that follows it.
    // Waiting for the deletion request first is essential: forced any earlier, the failure would
    // hit the question asked before deleting, and the deletion would not go out.
    await fixture.force(LOGOFF, { fault: 'hangup', mode: 'after', delay: 600 })
    const sentOff = page.waitForRequest((r) => r.url().includes(LOGOFF))
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await sentOff
    // the login was asked before the deletion went out; the question after it fails
    await fixture.force(USER_INFO, { status: 500, body: 'down' })
    await expect(page.getByText('网络不稳定，暂未确认注销结果')).toBeVisible()
    await expect(topPage(page).getByText('账号注销成功！')).toHaveCount(0)
    // The server has already deleted the account while the app can only say that it doesn't know.
    // This gap between ledger and screen is what the second tap must resolve.
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(1)

    // Recording starts after the first attempt, so the list holds paths from the second tap on.
    // That makes the absence of LOGOFF mean that no second deletion was sent.
    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
    expect(sent).toContain(USER_INFO)
    expect(sent).not.toContain(LOGOFF)
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(1)
    expect(await authToken(page)).toBe('')
  })

  // In both cases the account is already gone when the app receives a 401 or the resent request
  // arrives. An app that took such an answer for an ordinary expiry would send the shopper to the
  // login page without confirming the deletion.
  for (const [name, resent] of [
    ['answered as a login that no longer holds', { mode: 'after', body: { code: 401, message: '请先登录', data: null } }],
    ['cut by a reset the browser resends by itself', { fault: 'reset', mode: 'after' }],
  ] as const) {
    test(`a deletion carried out and ${name} ends on 账号注销成功！, not on the login page`, async ({ page, fixture }) => {
      await openDeletion(page, fixture)
      await fixture.force(LOGOFF, resent)
      await topPage(page).getByRole('button', { name: '确定注销' }).click()
      await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
      await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
      await expectDeletedAndLoggedOut(page, fixture)
    })
  }

  // The counterpart of the cases above: here the login fails before anything is sent, so the same
  // 401 does mean an expiry. The empty ledger separates the two.
  test('a login that ended before the deletion went out is a login expiry, and nothing is deleted', async ({ page, fixture }) => {
    await openDeletion(page, fixture)
    // the server no longer takes the login when the page asks before deleting
    await fixture.force(USER_INFO, { body: { code: 401, message: '请先登录', data: null } })
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await expect(page.getByText('账号注销成功！')).toHaveCount(0)
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(0)
  })

  test('a deletion whose answer the app never heard before a restart is confirmed at the next start', async ({ page, fixture }) => {
    await openDeletion(page, fixture)
    // the server deletes; its answer never reaches the app, which is reloaded meanwhile
    await page.route('**' + LOGOFF, async (route) => {
      await route.fetch()
    })
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    // Polls until the server has acted. Leaving the page sooner could cut the request off before
    // the deletion happened, and there would be nothing to confirm at the next start.
    await expect.poll(async () => (await fixture.ledger()).deletedAccounts).toHaveLength(1)
    // the run ends with the request still open
    await page.goto('/pages/my/my?consent=1')
    await expect(page.getByText('账号注销成功！')).toBeVisible()
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
    expect(await authToken(page)).toBe('')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
    // told once
    await page.reload()
    // The guest view is awaited before the message is checked for absence, since a page still
    // loading would show no message either.
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
    await expect(page.getByText('账号注销成功！')).toHaveCount(0)
  })

  test('a deletion in one tab leaves the login another shopper made in the other tab', async ({ page, fixture }) => {
    await openDeletion(page, fixture)
    // A page of the same context shares localStorage, so this second login replaces the token that
    // the first tab stored.
    const other = await page.context().newPage()
    const otherToken = await login(other, fixture, '13900007788')
    await other.goto('/pages/my/my?consent=1')
    await expect(topPage(other)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(topPage(other).getByText('登录/注册')).toHaveCount(0)

    // The first tab still acts for the newcomer although storage now holds the other shopper's
    // login. The deletion must end its own login without wiping the stored one.
    await page.bringToFront()
    await topPage(page).getByRole('button', { name: '确定注销' }).click()
    await expect(topPage(page).getByText('账号注销成功！')).toBeVisible()
    expect((await fixture.ledger()).deletedAccounts).toHaveLength(1)
    expect(await authToken(page)).toBe(otherToken)
    // Leaving the result page is a second chance to clear the wrong login, hence the reload of the
    // other tab below.
    await topPage(page).getByRole('button', { name: '完成并退出' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')

    await other.bringToFront()
    // A reload makes the tab read its login from storage again instead of relying on what it held
    // in memory.
    await other.reload()
    await expect(topPage(other)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(topPage(other).getByText('登录/注册')).toHaveCount(0)
    await expect(other.getByText('登录失效，请重新登录')).toHaveCount(0)
    expect(await authToken(other)).toBe(otherToken)
  })

  // The delays leave time to go back while the deletion is still open, so its outcome arrives when
  // the page that started it is no longer on top.
  for (const [name, reply] of [
    ['answered', { delay: 3000 }],
    ['lost and found out', { fault: 'hangup', mode: 'after', delay: 2000 }],
  ] as const) {
    test(`a deletion ${name} after the shopper went back still logs out, on the page on top`, async ({ page, fixture }) => {
      await openDeletion(page, fixture)
      await fixture.force(LOGOFF, reply)
      await topPage(page).getByRole('button', { name: '确定注销' }).click()
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
      // Eight seconds leaves room for the longest delay of 3000 ms. The token is polled
      // separately, because the app learns of the deletion later than the server records it.
      await expect.poll(async () => (await fixture.ledger()).deletedAccounts, { timeout: 8000 }).toHaveLength(1)
      await expect.poll(() => authToken(page)).toBe('')
      await expect(topPage(page).getByText('登录/注册')).toBeVisible()
      await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
    })
  }

  test('gold and invoice lists page to their ends', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openFromHome(page, '/service/account/gold')
    const gold = topPage(page)
    await expect(gold.locator('[data-test=usable]')).toHaveText('10,000')
    await expect(gold.getByText('有1,000个购物金在30天内过期，请尽快使用')).toBeVisible()
    // 27 gold rows and, below, 25 invoices are the full lists. The end-of-list text is checked as
    // well, so a list that merely stopped loading would not pass.
    await scrollToEnd(page, gold.locator('.gold-item'), 27)
    await expect(gold.locator('.gold-item')).toHaveCount(27)
    await expect(gold.getByText('没有更多了')).toBeVisible()

    await openFromHome(page, '/service/account/invoice')
    const inv = topPage(page)
    // The first page holds ten invoices; checking this before scrolling shows that the other
    // fifteen come from later pages.
    await expect(inv.locator('.invoice-item')).toHaveCount(10)
    await scrollToEnd(page, inv.locator('.invoice-item'), 25)
    await expect(inv.locator('.invoice-item')).toHaveCount(25)
    await expect(inv.getByText('没有更多啦')).toBeVisible()
    // the third invoice has no document
    await inv.locator('.invoice-item').nth(2).getByRole('button', { name: '下载' }).click()
    await expect(page.getByText('发票下载失败')).toBeVisible()
    await inv.locator('.invoice-item').nth(0).getByRole('button', { name: '下载' }).click()
    await expect(page.getByText('下载成功')).toBeVisible()
    // The toast alone would not show that a file was opened, so the phone's record of service
    // calls is searched too.
    const calls = (await page.evaluate(() => (window as any).__phone.state())).calls.map((c: any) => c.service)
    expect(calls).toContain('documents.open')
  })

  test('a failed page of a list says so and asks for the same page again', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await fixture.force('/membercenter/v2/personalinvoice', { status: 500 })
    await openFromHome(page, '/service/account/invoice')
    await expect(topPage(page).getByText('加载失败，请重试')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    // Ten rows after the retry are exactly the first page: skipping to the next page would not
    // show the same full set, and loading twice would show more.
    await expect(topPage(page).locator('.invoice-item')).toHaveCount(10)
  })

  test('an optional update can be put off and is not offered again that week', async ({ page, fixture }) => {
    // The picture in the release notes has a broken source, so its error handler would set __pwned
    // if the markup were inserted unfiltered.
    const offer = { code: 200, message: 'ok', data: { version: '2.4.0', isUpdate: 1, mandatoryUpdate: 0, content: '<p>新版本</p><img src=x onerror="window.__pwned=1">', versionUrl: '/fixture-files/helan-2.4.0.apk' } }
    // Repeated so that the offer is still being made after the reload. Otherwise the missing
    // prompt would prove nothing about the postponement.
    await fixture.force('/goodscenter/v2/versionManage/api/getLatestVersion', { body: offer, times: 10 })
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/update', { timeout: 6000 })
    await expect(page.getByText('V2.4.0')).toBeVisible()
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
    // the system back does not dismiss it
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/update')
    await page.getByRole('button', { name: '下次再说' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await page.reload()
    // A fixed wait is needed because the home route is already correct right after loading; the
    // prompt would have opened over it within this time.
    await page.waitForTimeout(3000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('opened first, the update prompt is drawn at once; opened over a page, it fades in over it', async ({ page }) => {
    // The record travels as encoded JSON in the query. Because the address already has a question
    // mark, consent is added with an ampersand.
    const url = `/service/account/update?data=${encodeURIComponent(JSON.stringify({ version: '9.9.9', isUpdate: 1, mandatoryUpdate: 0, content: '修复问题' }))}`
    await page.goto(url + '&consent=1')
    await expect(page.getByText('修复问题')).toBeVisible()
    // faded in from nothing, the browser counts no contentful paint for it at all
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
    await openFromHome(page, url)
    await expect(topPage(page)).toHaveClass(/is-overlay/)
    await expect(page.getByText('修复问题')).toBeVisible()
  })

  test('a record that offers no update shows no dialog, and the system back leaves it', async ({ page }) => {
    await openFromHome(page, `/service/account/update?data=${encodeURIComponent(JSON.stringify({ version: '2.3.7', isUpdate: 0, content: '已是最新' }))}`)
    await expect(page.getByText('发现新版本')).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a mandatory update downloads once with progress and installs', async ({ page, fixture }) => {
    const offer = { code: 200, message: 'ok', data: { version: '2.4.0', isUpdate: 1, mandatoryUpdate: 1, content: '<p>必须更新</p>', versionUrl: '/fixture-files/helan-2.4.0.apk' } }
    await fixture.force('/goodscenter/v2/versionManage/api/getLatestVersion', { body: offer, times: 10 })
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/update', { timeout: 6000 })
    await expect(page.getByRole('button', { name: '下次再说' })).toHaveCount(0)
    // Found by class and not by its text, which changes to 下载中... during the download and is
    // checked as 去更新 afterwards.
    const button = page.locator('.app-update-popup .custom-popup-btn-right')
    await button.click()
    // The second tap falls into the running download and must not start another; the count of
    // device.download calls below confirms it.
    await button.click()
    await expect(button).toContainText('下载中...')
    await expect(page.getByText('应用资源更新完成！')).toBeVisible({ timeout: 10000 })
    await expect(button).toHaveText('去更新')
    const calls = (await page.evaluate(() => (window as any).__phone.state())).calls.map((c: any) => c.service)
    expect(calls.filter((s: string) => s === 'device.download')).toHaveLength(1)
    expect(calls).toContain('device.install')
  })

  test('about: version row, licences and the outside-link warning', async ({ page }) => {
    await openFromHome(page, '/service/account/aboutus')
    const about = topPage(page)
    await expect(about.getByText('V2.3.7')).toBeVisible()
    await about.getByText('版本信息').click()
    await expect(page.getByText('当前已经是最新版本')).toBeVisible()
    await about.getByText('证照信息').click()
    await about.getByText('食品经营许可证').click()
    await expect(page.getByText('正在打开外部链接，请注意信息安全')).toBeVisible()
    await page.getByRole('button', { name: '在浏览器打开' }).click()
    const calls = (await page.evaluate(() => (window as any).__phone.state())).calls
    // Opening an outside link is handed to the phone, so the address is read from the recorded
    // call, and only its path is compared.
    expect(calls.find((c: any) => c.service === 'device.openURL')?.args[0]).toContain('/fixture-static/licences/food.svg')
    await expect(about.getByText('ICP备案  沪ICP备20000000号-1')).toBeVisible()
  })
})

export type { Fixture }
