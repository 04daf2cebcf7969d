/*
 * Checks pages that lead out of the app: the web-view host, the download page and the advert
 * strip. push opens a page on the running stack, and phoneState reads the simulated phone's
 * record. Its log of calls shows what the app asked of the browser or of WeChat, so the tests can
 * judge a download or a live room without leaving the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login } from './fixtures'

/**
 * The address is handed over as an argument because the inner function runs in the browser and
 * cannot see variables of the test.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)
const phoneState = (page: Page) => page.evaluate(() => (window as any).__phone.state())

test.describe('web-view host', () => {
  test('opens before privacy consent and shows its title and the page', async ({ page, fixture }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // This address has a query of its own. Encoded below, its "?t=" stays part of the url
    // parameter and does not mix with the host page's title.
    const address = fixture.url + '/fixture-static/agreement/user.svg?t=用户协议'
    await push(page, '/m/web-view?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent('禾岚购物用户协议'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
    await expect(topPage(page).locator('.kit-navbar-title')).toHaveText('禾岚购物用户协议')
    const frame = topPage(page).locator('iframe.web-view-frame')
    // The frame gets the address exactly as it was before encoding, so it has to be decoded once
    // and no more.
    await expect(frame).toHaveAttribute('src', address)
    // sandboxed: a page of our own origin runs no script, any other has no same-origin rights
    const sandbox = (await frame.getAttribute('sandbox')) ?? ''
    // A missing attribute has become an empty text by now, so this fails for a frame without a
    // sandbox.
    expect(sandbox).not.toBe('')
    // With both rights at once, a framed page of the app's own origin could reach its frame
    // element and lift the sandbox. One of the two alone is accepted.
    expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false)
    // The page was opened without consent in the address, and reading the agreement must not count
    // as giving it.
    expect((await phoneState(page)).consent).toBe(false)
  })

  test('refuses an address that is not http or https', async ({ page }) => {
    await page.goto('/?consent=1')
    // As the source of a frame, a javascript: address would run in the app's own page, so the host
    // has to turn it away before a frame exists.
    await push(page, '/m/web-view?url=' + encodeURIComponent('javascript:alert(document.cookie)'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/web-view')
    await expect(topPage(page)).toContainText('无法打开此链接')
    // Looked for after the message has appeared, so the page has already decided what to show.
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
})

test.describe('download page', () => {
  test('in a phone browser the download starts at once and can be started again', async ({ page }) => {
    await page.goto('/?consent=1&target=web')
    await push(page, '/m/download-app')
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/download-app')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('禾岚购物APP下载')
    await expect(topPage(page)).toContainText('逛禾岚购物 享真实好生活')
    // Reads the log afresh on each call, which lets the polls below see entries added later. The
    // first argument is the address given to the hidden frame.
    const frames = async () => (await phoneState(page)).calls.filter((c: any) => c.service === 'web.hiddenFrame').map((c: any) => c.args[0])
    // An array of one matcher accepts exactly one entry: the download has begun once, with no tap
    // so far.
    await expect.poll(frames).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)])
    await topPage(page).getByRole('button', { name: '立即下载' }).click()
    await expect.poll(async () => (await frames()).length).toBe(2)
  })

  test("inside WeChat's browser it shows the guide instead of its bar", async ({ page }) => {
    await page.goto('/?consent=1&target=web')
    // Has to come before the push, because the download page acts as soon as it opens.
    await page.evaluate(() => (window as any).__phone.userAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile MicroMessenger/8.0.50'))
    await push(page, '/m/download-app')
    await expect(topPage(page)).toContainText('选择在 浏览器 中打开')
    await expect(topPage(page).locator('.van-nav-bar')).toHaveCount(0)
    const locations = (await phoneState(page)).calls.filter((c: any) => c.service === 'web.location')
    // The user agent names an iPhone, so the single address opened is the App Store's and not a
    // market: one.
    expect(locations.map((c: any) => c.args[0])).toEqual([expect.stringContaining('apps.apple.com')])
  })
})

test.describe('advert strip', () => {
  test('a guest tapping a live-room advert goes to the login page', async ({ page }) => {
    await page.goto('/?consent=1')
    await push(page, '/m/goods-detail?goodsId=10001')
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    const adverts = topPage(page).locator('.a-ad-item[role="link"]')
    await expect(adverts).toHaveCount(3)
    // The strip may lie below the visible part of the goods page, so it is brought into view
    // first.
    await adverts.first().scrollIntoViewIfNeeded()
    await adverts.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=back$/)
  })

  test('an advert for a WeChat-native room opens the live-player plugin', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    // the home floor's WeChat room, as the room service describes it
    await fixture.force('/ordercenter/order/v2/liveRoom/liveRoomDetail', {
      body: { code: 200, message: 'success', data: { roomId: 2003, liveType: 13, liveKind: 1, nativeLiveId: 'wxlive-1024', roomTitle: '小程序直播 · 产地直发生鲜' } },
    })
    // The match confines this reply to advert searches for the goods page. The landing page is
    // JSON inside a text field, and its room 2003 is the one described above.
    await fixture.force('/goodscenter/v2/advertisement/search', {
      match: { advertPage: 'GOODS_DETAIL' },
      body: { code: 200, message: 'success', data: [{ id: 399, advertImage: '/fixture-static/advert/x.svg?w=750&h=240&t=x', advertLandingPage: JSON.stringify({ scheme: 'lotvane://live/liveRoom?roomId=2003', roomId: '2003' }) }] },
    })
    await page.goto('/?consent=1')
    await push(page, '/m/goods-detail?goodsId=10001')
    const advert = topPage(page).locator('.a-ad-item[role="link"]')
    // One advert instead of the three seen by the guest shows that the forced list is in use.
    await expect(advert).toHaveCount(1)
    await advert.scrollIntoViewIfNeeded()
    await advert.click()
    // the simulated plugin hands over to the room's landing page at once
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/live-center')
    await expect(topPage(page).getByTestId('live-center')).toContainText('该直播间请在禾岚购物微信小程序中观看')
    const calls = (await page.evaluate(() => (window as any).__phone.state().calls)).filter((c: any) => c.service === 'wechat.livePlayerPlugin')
    // Shows how the room's fields map to the plugin's: nativeLiveId serves as roomId and wxrid,
    // the number 2003 becomes rid, and livetype is 1 like liveKind, not 13 like liveType.
    expect(calls.map((c: any) => c.args[0])).toEqual([
      { roomId: 'wxlive-1024', customParams: { path: 'service/live/live-center', sid: '10001', wxrid: 'wxlive-1024', rid: 2003, livetype: 1 } },
    ])
  })
})
