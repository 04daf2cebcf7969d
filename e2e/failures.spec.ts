/*
 * Browser tests of what a shopper sees when calls fail or are slow. The main block crosses a table
 * of actions with a table of failures: 7 actions by 4 failures gives 28 tests, which share one
 * body that logs in if needed, prepares the page, arms the failure, acts, then checks the message
 * and the page. The remaining tests cover the home tab's failed load and the busy and error states
 * of the account and address pages. A failure is armed just before the request it is meant for,
 * since it is used up by one reply.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

// Every action of the account and address pages ends in words when its call fails, and the page
// stays usable: a status or transport failure reads as the network message, a refusal as the
// server's own message.

const CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
const NETWORK = '网络不稳定，请稍后重试'
/**
 * This shopper's fixture data holds two addresses, which the address tests count on.
 */
const DEMO = '13812345678'

/**
 * The callback runs in the browser and can't see variables of the test process, so the url is
 * handed over as an argument.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)
const oneClick = (page: Page) => page.getByTestId('one-click-screen')

/**
 * Loads the home tab first and pushes `url` on top, so the page under test has a page beneath it
 * in the stack. `url` must start with a slash: "/service/account/login?jumpType=back" loses the
 * slash and the query and is compared as "service/account/login".
 */
async function openOverHome(page: Page, url: string): Promise<void> {
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await push(page, url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

/**
 * Leaves the login page ready to send a code: the one-click screen is closed, a number is filled
 * in and the agreement is ticked.
 */
async function loginPageWithNumber(page: Page): Promise<void> {
  await openOverHome(page, '/service/account/login?jumpType=back')
  await oneClick(page).locator('[data-widget="close-1"]').click()
  await topPage(page).getByTestId('login-first-panel').getByLabel('手机号码').fill('13700001111')
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).locator('.van-checkbox__icon').click()
}

/**
 * One row of the action table. `path` is the API path whose reply fails, not the page's route, and
 * `act` should make just one request to it, because the failure is armed for a single reply.
 */
interface Action {
  name: string
  path: string
  /**
   * Phone number to log in with before `setup`; without it the action runs as a guest.
   */
  shopper?: string
  /** Brings the page to the moment before the action. */
  setup(page: Page): Promise<void>
  /**
   * Triggers the request without waiting for its outcome; the shared test body checks that.
   */
  act(page: Page): Promise<void>
  /** The page is still where it was and the action can be made again. */
  usable(page: Page): Promise<void>
}

const actions: Action[] = [
  {
    name: 'send code',
    path: '/membercenter/v2/checkCode/getCheckCode',
    setup: loginPageWithNumber,
    act: (page) => topPage(page).getByTestId('login-first-panel').getByRole('button', { name: '获取验证码' }).click(),
    usable: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
      // An enabled button shows that the failed call hasn't left the page busy or waiting for a
      // code that was never sent.
      await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeEnabled()
    },
  },
  {
    name: 'code login',
    path: '/membercenter/v2/member/loginAndRegister',
    // The code is really sent here, since the failure is armed only after `setup`. Reaching the
    // send-code page shows that this first call went through.
    setup: async (page) => {
      await loginPageWithNumber(page)
      await topPage(page).getByTestId('login-first-panel').getByRole('button', { name: '获取验证码' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
    },
    // No button is pressed afterwards: typing the last digit is what submits the login, so the
    // code is entered key by key.
    act: (page) => topPage(page).getByLabel('验证码').pressSequentially(CODE),
    usable: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    },
  },
  {
    name: 'address save',
    path: '/membercenter/v2/address/handleAddress',
    shopper: DEMO,
    setup: async (page) => {
      await openOverHome(page, '/service/address-manager/list')
      await topPage(page).getByRole('button', { name: '修改' }).first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
      // The form is filled after the page opens. Saving before the name has arrived would submit
      // an empty form instead of the stored address.
      await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).not.toHaveValue('')
    },
    act: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
    usable: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
      // The input must survive the failure, so that pressing save again sends the same address.
      await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).not.toHaveValue('')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    },
  },
  {
    name: 'set default',
    path: '/membercenter/v2/address/handleAddress',
    shopper: DEMO,
    setup: async (page) => {
      await openOverHome(page, '/service/address-manager/list')
      await expect(topPage(page).locator('.address-item')).toHaveCount(2)
    },
    // The exact match matters: "已设为默认" on the current default contains "设为默认", so a loose match
    // could hit the mark instead of the action.
    act: (page) => topPage(page).locator('.address-item').nth(1).getByText('设为默认', { exact: true }).click(),
    usable: async (page) => {
      // The default mark has to stay on the first address, since the server didn't accept the
      // change.
      await expect(topPage(page).locator('.address-item').first()).toContainText('已设为默认')
      await expect(topPage(page).locator('.address-item').nth(1)).toContainText('设为默认')
    },
  },
  {
    name: 'real-name submit',
    path: '/membercenter/v2/realName/createOrUpdate',
    shopper: '13900003321',
    setup: async (page) => {
      await openOverHome(page, '/service/account/authentication')
      // The simulated phone is told which picture to return before the upload button asks for one.
      await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 2048, label: '身份证' }))
      await topPage(page).getByRole('button', { name: '上传身份证照片' }).click()
      // The name is filled in from the uploaded photo, so a value here means that recognition has
      // finished and the form can be submitted.
      await expect(topPage(page).locator('input[name="realName"]')).not.toHaveValue('')
    },
    act: (page) => topPage(page).getByRole('button', { name: '提交认证' }).click(),
    usable: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/authentication')
      await expect(topPage(page).getByRole('button', { name: '提交认证' })).toBeEnabled()
    },
  },
  {
    name: 'bind code',
    path: '/membercenter/v2/checkCode/getCheckCode',
    // Runs as a guest. It fails the same API path as "send code", but from the binding page.
    setup: async (page) => {
      await openOverHome(page, '/service/account/phone/binding?from=1')
      await oneClick(page).locator('[data-widget="close-1"]').click()
      await topPage(page).getByLabel('手机号').fill('13700002222')
    },
    act: (page) => topPage(page).getByRole('button', { name: '下一步' }).click(),
    usable: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/phone/binding')
      await expect(topPage(page).getByRole('button', { name: '下一步' })).toBeEnabled()
    },
  },
  {
    name: 'bind "下一步"',
    path: '/membercenter/v2/checkCode/validateOldMobileCheckoutCode',
    shopper: DEMO,
    // Needs a logged-in shopper, because the code typed here confirms the number already on the
    // account.
    setup: async (page) => {
      await openOverHome(page, '/service/account/phone/bind')
      await topPage(page).getByLabel('验证码').fill(CODE)
    },
    act: (page) => topPage(page).getByRole('button', { name: '下一步' }).click(),
    usable: async (page) => {
      // The heading of the first step is checked, as it shows that the flow hasn't moved on to the
      // next one.
      await expect(topPage(page).getByText('验证当前手机号')).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '下一步' })).toBeEnabled()
    },
  },
]

/**
 * `apply` arms one failure for `path`. It receives both handles because some failures are made by
 * the fixture server and one by the browser's routing.
 */
type Failure = { name: string; message: string | null; apply(page: Page, fixture: Fixture, path: string): Promise<void> }

const failures: Failure[] = [
  { name: 'HTTP 500', message: NETWORK, apply: (_p, f, path) => f.force(path, { status: 500 }) },
  { name: 'HTTP 502', message: NETWORK, apply: (_p, f, path) => f.force(path, { status: 502 }) },
  {
    name: 'connection reset',
    message: NETWORK,
    // The browser drops the request before it reaches the server. Comparing only the pathname
    // ignores any query, and `times: 1` lets a later attempt through.
    apply: async (page, _f, path) => {
      await page.route((url) => url.pathname === path, (r) => r.abort('connectionreset'), { times: 1 })
    },
  },
  { name: 'refusal', message: '系统繁忙，请稍后再试', apply: (_p, f, path) => f.force(path, { body: { code: 500, message: '系统繁忙，请稍后再试', data: null } }) },
]

test.describe('failures the shopper can see', () => {
  for (const action of actions) {
    for (const failure of failures) {
      // The title is built from both names, so each pair of action and failure needs a distinct
      // combination.
      test(`${action.name} × ${failure.name} → "${failure.message}", page still usable`, async ({ page, fixture }) => {
        // Login has to precede `setup`, whose first navigation is when the stored token takes
        // effect.
        if (action.shopper) await login(page, fixture, action.shopper)
        await action.setup(page)
        // Armed between `setup` and `act`: any earlier, a request made during preparation could
        // use up the single failure.
        await failure.apply(page, fixture, action.path)
        await action.act(page)
        // Checked before `usable`, because a toast disappears by itself.
        await expect(page.locator('.van-toast').getByText(failure.message!)).toBeVisible()
        await action.usable(page)
      })
    }
  }
})

test.describe('the home tab after a failed first load', () => {
  const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'

  test('without a cached record: the error view with a retry that loads the floors', async ({ page, fixture }) => {
    // Each test gets a new browser context, so no record of an earlier visit can stand in for the
    // failed content.
    await fixture.force(HOME_CONTENT, { status: 500 })
    await page.goto('/?consent=1')
    const failed = topPage(page).getByTestId('home-failed')
    await expect(failed.getByText('页面加载失败，请点击重试')).toBeVisible()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('.floor-menu-cell')).toHaveCount(4)
  })

  test('with a record of an earlier run: that record, and the network message', async ({ page, fixture }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page).locator('.floor-menu-cell')).toHaveCount(4)
    // Forced only once the first visit has shown its floors, so that load succeeds and leaves the
    // record which the reload falls back on.
    await fixture.force(HOME_CONTENT, { status: 500 })
    await page.reload()
    await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
    await expect(topPage(page).locator('.floor-menu-cell')).toHaveCount(4)
    await expect(topPage(page).getByTestId('home-failed')).toHaveCount(0)
  })
})

test.describe('busy and failed states of the account pages', () => {
  test('a failed real-name record shows the error view, not an empty form, and its retry loads the record', async ({ page, fixture }) => {
    await login(page, fixture, '13900003321')
    await fixture.force('/membercenter/v2/realName/getRealNameInfo', { status: 500 })
    await openOverHome(page, '/service/account/authentication')
    const error = topPage(page).getByTestId('authentication-error')
    await expect(error.getByText('实名信息加载失败，请点击重试')).toBeVisible()
    // An empty form would look as if the shopper had no record, so the input must be absent while
    // the error is shown.
    await expect(topPage(page).locator('input[name="realName"]')).toHaveCount(0)
    await error.getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('input[name="realName"]')).toBeVisible()
  })

  test('a double tap on the camera opens one chooser and uploads one photo', async ({ page, fixture }) => {
    await login(page, fixture, '13900003321')
    await openOverHome(page, '/service/account/authentication')
    // Filled by the listener below, which has to be attached before the taps or it would miss the
    // first upload.
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/realName/tencentOCR')) uploads.push(r.url())
    })
    // Holding the reply for 800 ms keeps the first upload in progress, so a second one would have
    // time to show up.
    await fixture.force('/membercenter/v2/realName/tencentOCR', { delay: 800 })
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 2048, label: '身份证' }))
    const camera = topPage(page).getByRole('button', { name: '上传身份证照片' })
    await camera.dblclick()
    // Waiting for the recognised name means the whole upload has ended before the calls are
    // counted.
    await expect(topPage(page).locator('input[name="realName"]')).not.toHaveValue('')
    // Reads the simulated phone's own call log, which catches a second chooser even if it led to
    // no upload.
    const chooserCalls = await page.evaluate(() => ((window as any).__phone.state().calls as Array<{ service: string }>).filter((c) => c.service === 'media.chooseImage').length)
    expect(chooserCalls).toBe(1)
    expect(uploads).toHaveLength(1)
  })

  test('the address list shows a loading state while it loads', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // The 1500 ms delay keeps the loading state up long enough to be observed.
    await fixture.force('/membercenter/v2/address/findUserAddress', { delay: 1500 })
    await openOverHome(page, '/service/address-manager/list')
    await expect(topPage(page).getByTestId('address-list-loading')).toBeVisible()
    await expect(topPage(page).locator('.address-item')).toHaveCount(2)
    await expect(topPage(page).getByTestId('address-list-loading')).toHaveCount(0)
  })

  test('a login expiry on deleting an address keeps its own message', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openOverHome(page, '/service/address-manager/list')
    await topPage(page).locator('.address-item').nth(1).getByRole('button', { name: '删除' }).click()
    // Armed after the delete button and before the confirmation, which is the step that sends the
    // request. The reply carries code 401 in its body, and its message differs from the text
    // expected below, so the app's own wording is what gets checked.
    await fixture.force('/membercenter/v2/address/handleAddress', { body: { code: 401, message: '登录已过期', data: null } })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('登录失效，请重新登录')).toBeVisible()
    // The general delete message must not appear next to the expiry one; the check above has
    // already waited for the failure to be handled.
    await expect(page.locator('.van-toast').getByText('删除失败，请稍后再试')).toHaveCount(0)
  })
})
