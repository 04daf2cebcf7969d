/*
 * Checks the activity page from opening to sharing: which floors it draws, what it shows when its
 * content is missing or unreachable, and what leaves the app when it is shared. Tests open it
 * through the kit's navigation, then compare the drawn page with the simulated phone's record of
 * shares, clipboard and service calls. Sharing also writes a staff record to localStorage, which
 * is read back to check the ids. Work that ends outside the DOM is polled, because no element
 * signals that it is done.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const CONTENT = '/goodscenter/v2/pageDecoration/api/search/activityPage'

/**
 * Returns a copy of the phone's state at that moment, so it has to be called again to see later
 * calls or shares.
 */
const phoneState = (page: Page) => page.evaluate(() => (window as any).__phone.state())

/**
 * Waits for the kit hook, because navigating before the app has installed it would throw. It
 * doesn't wait for the activity to load; callers do so by asserting on its title, floors or state.
 */
async function openActivity(page: Page, query: string): Promise<void> {
  await page.goto('/?consent=1')
  await page.waitForFunction(() => !!(window as any).__kit)
  await page.evaluate((q) => (window as any).__kit.navigateTo({ url: '/pages/activity/index?' + q }), query)
}

/** The persisted staff record of the user store. */
const staffRecord = (page: Page) =>
  page.evaluate(() => {
    // The store is saved as JSON within JSON, like the login. Null stands for no saved store.
    const raw = localStorage.getItem('user')
    return raw ? JSON.parse(JSON.parse(raw).v).staffShare : null
  })

test.describe('activity page', () => {
  test('a home banner opens its activity with the floors it shows, and the title goes to the statistics', async ({ page }, testInfo) => {
    await page.goto('/?consent=1')
    await topPage(page).locator('.floor-banner img').first().click()
    const activity = topPage(page)
    await expect(activity.locator('.activity-bar-title')).toHaveText('秋季焕新节')
    await expect(activity.locator('.floor-grid .a-goods-item')).toHaveCount(6)
    // The floor names are read in document order and compared as a list, so a missing, extra or
    // swapped floor fails.
    const order = await activity.locator('[data-floor]').evaluateAll((els) => els.map((e) => e.getAttribute('data-floor')))
    expect(order).toEqual(['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'EXQUISITE_LIVE', 'MULTIPLE_ROW_TWO_COL'])
    await expect(activity.getByText('没有更多商品啦')).toBeVisible()
    const calls = (await phoneState(page)).calls.filter((c: any) => c.service === 'statistics.report')
    expect(calls.map((c: any) => c.args[0])).toContainEqual({ key: 'title', value: '活动页-秋季焕新节' })
    const file = testInfo.outputPath('activity.png')
    await page.screenshot({ path: file })
    await testInfo.attach('activity', { path: file, contentType: 'image/png' })
  })

  test('a page taken down shows "活动已失效" without a toast; an empty one "暂无活动数据"', async ({ page }) => {
    await openActivity(page, 'activityId=503')
    await expect(topPage(page).locator('[data-state="failed"]')).toContainText('活动已失效')
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // Both parameters are given to settle which one counts: 501 has content, so the empty view
    // shows that id was used.
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pages/activity/index?id=504&activityId=501' }))
    await expect(topPage(page).locator('[data-state="empty"]')).toContainText('暂无活动数据')
  })

  test('offline it shows the network view and loads once the network returns; a failed transport offers a retry', async ({ page, fixture }) => {
    await page.goto('/?consent=1')
    await page.waitForFunction(() => !!(window as any).__kit)
    // The network is cut after the home page has loaded, so that the activity alone starts
    // offline. Passing null further down ends the override, and the page has to load without a
    // tap.
    await page.evaluate(() => (window as any).__phone.network('none'))
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pages/activity/index?activityId=502' }))
    await expect(topPage(page).locator('[data-state="network"]')).toBeVisible()
    await page.evaluate(() => (window as any).__phone.network(null))
    await expect(topPage(page).locator('.activity-bar-title')).toHaveText('限时秒杀')
    await expect(topPage(page).locator('[data-floor="ONE_ROW_IMAGE"]')).toBeVisible()

    // This time the phone is online and the request itself fails. The same view appears, but
    // recovery needs its button, whose new request is expected to succeed.
    await fixture.force(CONTENT, { status: 500 })
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pages/activity/index?activityId=501' }))
    const view = topPage(page).locator('[data-state="network"]')
    await expect(view).toBeVisible()
    await view.getByRole('button').click()
    await expect(topPage(page).locator('.activity-bar-title')).toHaveText('秋季焕新节')
  })

  test('without a page picture, "微信好友" shares a picture drawn from the page; the link carries only the key', async ({ page }, testInfo) => {
    // The query mixes values the link should keep with sharer and staff ids it should drop. The
    // tag decodes to "a&b", which would split the parameter if it were copied into the scene as it
    // is.
    await openActivity(page, 'activityId=501&saleChannelId=7&sharerId=u1&staffId=s9&t=a%26b')
    const activity = topPage(page)
    await expect(activity.locator('.floor-grid .a-goods-item')).toHaveCount(6)
    await activity.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    // Drawing the picture takes time, so the share is polled with a longer limit than usual.
    await expect.poll(async () => (await phoneState(page)).shared.length, { timeout: 15_000 }).toBe(1)
    const card = (await phoneState(page)).shared[0]
    expect(card.title).toBe('秋季焕新节')
    expect(card.imageUrl).toMatch(/^blob:/)
    expect(card.miniProgram.path).toMatch(/^\/pages\/activity\/index\?eKey=/)
    const renders = (await phoneState(page)).calls.filter((c: any) => c.service === 'snapshot.render')
    expect(renders).toHaveLength(1)
    // Fetched inside the page, since a blob address is known to the browser that made it. The
    // result is nine numbers: the first eight bytes, then the length at index 8.
    const png = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
      return Array.from(bytes.slice(0, 8)).concat([bytes.length])
    }, card.imageUrl as string)
    // a PNG (its signature), and no blank one
    expect(png.slice(0, 4)).toEqual([137, 80, 78, 71])
    expect(png[8]).toBeGreaterThan(20_000)
    void testInfo

    await activity.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    // The pattern ends right after the key, so a further parameter in the copied link, such as a
    // staff id, would fail it.
    await expect.poll(async () => (await phoneState(page)).clipboard).toMatch(/\/pages\/activity\/index\?eKey=[\w-]+$/)
    const key = decodeURIComponent(((await phoneState(page)).clipboard as string).split('eKey=')[1])
    // Exchanges the key for the parameters that the server stored under it, which shows what
    // someone opening the link would receive.
    const scene = await page.request.post('/membercenter/v2/share/getLongScene', { data: { eKey: key } })
    // the tag held "&", so it is written empty; the sharer and the staff member stay out
    expect((await scene.json()).data.scene).toBe('activityId=501&saleChannelId=7&t=')

    const staff = await staffRecord(page)
    expect(staff).toMatchObject({ staffId: 's9', spreadType: 2, shareType: 1, activityPageId: '501', spreadId: '501' })
    // Ids are turned into strings so that the comparison doesn't depend on whether they were
    // stored as numbers or text.
    const ids = (staff.shareGoodsIds as unknown[]).map(String)
    // the link floors' goods and the grid's, each once
    expect(ids).toEqual(expect.arrayContaining(['10001', '10002', '10013', '10007', '10009', '10024', '10031']))
    // A set drops repeats, so equal sizes mean that no goods id is listed twice.
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('with a page picture, "微信好友" shares that picture and draws nothing', async ({ page }) => {
    await openActivity(page, 'activityId=502')
    await expect(topPage(page).locator('.activity-bar-title')).toHaveText('限时秒杀')
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect.poll(async () => (await phoneState(page)).shared.length, { timeout: 10_000 }).toBe(1)
    const calls = (await phoneState(page)).calls
    // Read after the share has arrived, so a picture drawn for it would already be in the record.
    expect(calls.filter((c: any) => c.service === 'snapshot.render')).toHaveLength(0)
  })

  test('the page leaves the back press to the kit: back with the share sheet open leaves the page, and the sheet goes with it', async ({ page }) => {
    await openActivity(page, 'activityId=502')
    const activity = topPage(page)
    await expect(activity.locator('.activity-bar-title')).toHaveText('限时秒杀')
    await activity.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByText('分享给好友', { exact: true })
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // The sheet is looked up on the whole page and not within the activity, so one that outlived
    // its page and hung over the home tab would be found.
    await expect(sheet).toHaveCount(0)
  })
})
