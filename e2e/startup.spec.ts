/*
 * Follows the app from its start: push messages and links that arrive before or after privacy
 * consent, old paths, and the consent dialogs on Android and iOS. routes gives the stack as it is
 * now, while watchStack and seen record addresses over time, because a page may be replaced before
 * a test can look. Recording has to begin before the event under test, and begin again after a
 * reload.
 */
import { test, expect, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const routes = (page: Page) => page.evaluate(() => (window as any).__kit.getCurrentPages().map((p: any) => p.route))

/** Every page address the stack shows from now on (pages may move on by themselves). */
const watchStack = (page: Page) =>
  page.evaluate(() => {
    // The record lives on the page's window and is lost when a new document loads.
    const w = window as any
    w.__seen = []
    w.__kit.onStackChange(() => {
      const pages = w.__kit.getCurrentPages()
      // fullPath includes the query, so a test can tell which goods was opened. On an empty stack
      // undefined is recorded.
      w.__seen.push(pages[pages.length - 1]?.$page.fullPath)
    })
  })
const seen = (page: Page) => page.evaluate(() => (window as any).__seen as string[])

/**
 * Simulates a received message whose payload names a path and an id; "goods" with 1001 is expected
 * to end at /m/goods-detail?goodsId=1001.
 */
const pushGoods = (page: Page, dataId: string) =>
  page.evaluate((id) => (window as any).__phone.push({ type: 'receive', data: { title: '好物推荐', content: '限时特惠', payload: { path: 'goods', dataId: id } } }), dataId)

test.describe('start-up and the privacy gate', () => {
  test('before consent on Android a pushed page waits for the consent dialog; "同意" opens it', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Started before the push, since an address shown earlier than this would be missing from the
    // record.
    await watchStack(page)
    await pushGoods(page, '1001')

    const dialog = page.locator('[data-sim="privacy-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('同意隐私政策体验完整服务')
    await expect(dialog).toContainText('建议您再次查看并同意《禾岚购物用户协议》、《禾岚购物隐私政策》，同意后可使用完整服务。')
    await page.screenshot({ path: test.info().outputPath('consent-dialog.png') })
    // While the question is open the goods page must not be on the stack, not even beneath another
    // page.
    expect(await routes(page)).toEqual(['pages/home/home'])

    // The name has to match exactly: 不同意 contains 同意, so a looser search would find both buttons.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect.poll(() => seen(page)).toContain('/m/goods-detail?goodsId=1001')
    const state = await page.evaluate(() => (window as any).__phone.state())
    expect(state.consent).toBe(true)

    // the consent holds across a restart: no dialog for the next push
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Opening the address again gave a new window, so the record is started anew and holds nothing
    // of the first push.
    await watchStack(page)
    await pushGoods(page, '1002')
    await expect.poll(() => seen(page)).toContain('/m/goods-detail?goodsId=1002')
    // Checked after the goods page was seen, so the dialog had its chance to appear.
    await expect(dialog).toHaveCount(0)
  })

  test('"不同意" keeps the shopper where they were; the agreement opens from the dialog', async ({ page }) => {
    await page.goto('/')
    await pushGoods(page, '1001')
    const dialog = page.locator('[data-sim="privacy-dialog"]')
    await dialog.getByText('《禾岚购物隐私政策》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
    await expect(dialog).toBeHidden()
    await page.goBack()
    // The dialog stepped aside for the agreement and comes back with the question still
    // unanswered.
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog).toBeHidden()
    expect(await routes(page)).toEqual(['pages/home/home'])
  })

  test('a link handed over at start opens its page about a second later, once', async ({ page }) => {
    const link = 'lotvane://user/userCenter?from=sms'
    await page.goto('/?consent=1&launch=' + encodeURIComponent(link))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await watchStack(page)
    // Equality with a list of one means the link opened its page and no other change came before
    // it. The limit of 3000 ms leaves room for the delay of about a second.
    await expect.poll(() => seen(page), { timeout: 3000 }).toEqual(['/pages/my/my'])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // back to the front again: the link is not opened a second time
    await page.evaluate(() => {
      ;(window as any).__phone.hide()
      ;(window as any).__phone.show()
    })
    // Longer than the delay of about a second, so a second opening would be on record by now.
    await page.waitForTimeout(1300)
    expect((await seen(page)).length).toBe(1)
    const calls = await page.evaluate(() => (window as any).__phone.state().calls.map((c: any) => c.service))
    // The order of the calls and any others in the log do not matter here.
    expect(calls).toEqual(expect.arrayContaining(['wechat.register', 'screen.lockOrientation', 'push.getClientId', 'oneClick.setLoggerEnable']))
  })

  test('an old path forwards to the current page with the same query', async ({ page }) => {
    // watch the stack from the very first page on
    await page.addInitScript(() => {
      const w = window as any
      w.__seen = []
      let kit: any
      // The app has not set __kit yet, so there is nothing to subscribe to. This property waits
      // for the assignment, subscribes at that moment and then hands out the same object as usual.
      Object.defineProperty(w, '__kit', {
        configurable: true,
        get: () => kit,
        set(v) {
          kit = v
          v.onStackChange(() => w.__seen.push(v.getCurrentPages().map((p: any) => p.$page.fullPath)))
        },
      })
    })
    await page.goto('/pagesA/goodsDetails/index?goodsId=7&t=a%26b&consent=1')
    // Each entry is the complete stack after a change. Both hold a single page, so the old path
    // was replaced and not left underneath, and a%26b came through still encoded.
    await expect
      .poll(() => page.evaluate(() => (window as any).__seen.slice(0, 2)))
      .toEqual([['/pagesA/goodsDetails/index?goodsId=7&t=a%26b'], ['/m/goods-detail?goodsId=7&t=a%26b']])
  })

  test('on a first run on Android the runtime asks with the prompt of androidPrivacy.json', async ({ page }) => {
    // A first run without consent brings up the runtime's own prompt, with no push or tap needed,
    // unlike the app's dialog above.
    await page.goto('/?consent=0&firstRun=1')
    const prompt = page.locator('[data-sim="privacy-prompt"]')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('同意隐私政策体验完整服务')
    await expect(prompt.getByText('《禾岚购物隐私政策》')).toBeVisible()
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await expect(prompt).toBeHidden()
    expect((await page.evaluate(() => (window as any).__phone.state())).consent).toBe(true)
  })

  // The name page_ avoids a clash with the page fixture used inside the test. Declared as const,
  // the rows are tuples, so each part keeps its own type.
  for (const [link, page_, words] of [
    ['《禾岚购物用户协议》', 'agreement.html', '平台服务协议'],
    ['《禾岚购物隐私政策》', 'uni-lotvane-privacy.html', '隐私政策'],
  ] as const) {
    test(`the first-run prompt's ${link} opens the agreement page itself`, async ({ page, baseURL }) => {
      await page.goto('/?consent=0&firstRun=1')
      const prompt = page.locator('[data-sim="privacy-prompt"]')
      await prompt.getByText(link).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
      const frame = topPage(page).locator('iframe')
      await expect(frame).toHaveAttribute('src', `${baseURL}/fixture-static/html/${page_}`)
      // Text inside a frame is not part of the outer page, so it needs a frame locator; is-top
      // keeps it to the page in front.
      await expect(page.frameLocator('.kit-page.is-top iframe').locator('body')).toContainText(words)
    })
  }

  test('on iOS the native privacy view asks; closing it without consent opens nothing', async ({ page }) => {
    await page.goto('/?os=ios')
    await pushGoods(page, '1001')
    // Unlike in the Android tests, the message is followed by a tap on its notification, which is
    // what brings up the question here.
    await page.evaluate(() => (window as any).__phone.tapNotification())
    const view = page.locator('[data-sim="native-privacy"]')
    await expect(view).toBeVisible()
    await view.getByRole('button', { name: '不同意' }).click()
    await expect(view).toBeHidden()
    expect(await routes(page)).toEqual(['pages/home/home'])
  })
})
