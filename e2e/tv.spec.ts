/*
 * Tests the TV channel, its goods page, the landing list behind a scanned code, the shared video
 * and the live centre. The main path is a purchase: onAir chooses the goods shown, openTv opens
 * the channel, finishBuy passes the selector if there is one, and expectHandedOver compares the
 * confirmation page with the holds in the fixture's ledger. Replies are forced before the page
 * that reads them is opened. The last group measures looks: contrast and overlap.
 */
import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Counts how often the app called one service of the simulated phone since the page was loaded.
 */
const calls = (page: Page, service: string) =>
  page.evaluate((s) => (window as any).__phone.state().calls.filter((c: any) => c.service === s).length, service)

/**
 * Reads the stored scene directly. The value is wrapped as JSON in a field named v; when nothing
 * is stored the result is an empty text instead of an error.
 */
const scene = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('sceneEnum')
    return raw ? JSON.parse(raw).v : ''
  })

const TV_PATH = '/ordercenter/order/v2/app/vektv/vekTvGoodsVoList'

/** The TV goods the fixture offers for sale (not the telephone-only one), and what the buy takes. */
const FOR_SALE = [
  { commonId: 10007, name: '五常', specs: true },
  { commonId: 10013, name: '美的', specs: true },
  { commonId: 10027, name: '汤臣倍健', specs: false },
  // sent without a purchase limit or a per-purchase cap of its own
  { commonId: 10019, name: '鄂尔多斯', specs: true },
]

/**
 * The id may be a text or a number, which is why the count below compares both sides as text.
 */
type Hold = { state: string; commonId: string | number }
/**
 * Counts one goods' active holds. Each reserved unit is a hold of its own, so buying two gives 2.
 */
const activeHoldsOf = async (fixture: Fixture, commonId: number) =>
  ((await fixture.ledger()).holds as Hold[]).filter((h) => h.state === 'active' && String(h.commonId) === String(commonId)).length

/** The confirmation page opened with the reserved goods as its row, and the fixture holds exactly those units. */
async function expectHandedOver(page: Page, fixture: Fixture, goods: { commonId: number; name: string }, units = 1): Promise<void> {
  // The route comes first: until the confirmation page is on top, the rows would be sought on the
  // page before it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).locator('.a-order-goods-item')).toHaveCount(1)
  await expect(topPage(page).locator('.a-order-goods-item')).toContainText(goods.name)
  // Polled because the ledger is read from the fixture and may lag behind the page.
  await expect.poll(() => activeHoldsOf(fixture, goods.commonId)).toBe(units)
  // The total over all goods equals the units of this one, so nothing else was reserved along the
  // way.
  expect((await fixture.ledger()).activeHolds).toBe(units)
}

/** After the buy tap: a goods of several specifications is bought from the selector; then the hand-over. */
async function finishBuy(page: Page, fixture: Fixture, goods: (typeof FOR_SALE)[number]): Promise<void> {
  // A goods with a single specification skips the selector; waiting for the sheet there would time
  // out.
  if (goods.specs) {
    // Limited to the visible sheet, as a page may keep a closed one in its markup.
    const sheet = page.locator('.a-select-spec:visible')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '去购买' }).click()
  }
  await expectHandedOver(page, fixture, goods)
}

/** The TV channel's reply with the given goods on air (the others keep their order behind it). */
async function onAir(page: Page, fixture: Fixture, commonId: number): Promise<void> {
  // Asks the fixture itself for the usual reply and changes that, so the other fields keep their
  // normal values.
  const real = await (await page.request.get(fixture.url + TV_PATH)).json()
  const list = real.data[0].vekTvGoodsList as { commonId: number }[]
  // The id must be in the fixture's list. The "!" hides a miss from the compiler, and the forced
  // list would then begin with undefined.
  const first = list.find((g) => g.commonId === commonId)!
  // The goods on air is the first in the list: with [A, B, C] and C chosen the page receives [C,
  // A, B]. The filter takes C out of its old place so that it does not appear twice.
  await fixture.force(TV_PATH, { body: { ...real, data: [{ ...real.data[0], vekTvGoodsList: [first, ...list.filter((g) => g !== first)] }] } })
}

/** Opens the TV page on its own (the home tab's TV floor would read the goods first). */
async function openTv(page: Page): Promise<Locator> {
  await page.goto('/service/live/tv?consent=1')
  // Waits for the page to be on top before handing it out, so callers can tap its buttons straight
  // away.
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/tv')
  return topPage(page)
}

test.describe('TV channel', () => {
  test('plays and unmutes on the voice button and by volume-up', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    const tv = topPage(page)
    const video = tv.locator('[data-testid="live-video"]')
    // A moving currentTime proves that the stream plays, which a visible video element would not.
    // The long limit allows for the stream to load.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'muted')
    await tv.locator('[data-testid="tv-voice"]').click()
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'voice')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
    // Mutes again, so that the volume key has something to change; otherwise the next check would
    // pass without it.
    await tv.locator('[data-testid="tv-voice"]').click()
    await page.evaluate(() => (window as any).__phone.volumeUp())
    // The short limit makes this a test of the reaction time too: the key has to be noticed within
    // a second.
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'voice', { timeout: 1000 })

    await expect(tv.locator('[data-testid="tv-bubble"]')).toBeVisible()
    // Five goods are the four in FOR_SALE and the one sold by telephone.
    await expect(tv.locator('[data-testid="tv-count"]')).toContainText('5款直播商品')
  })

  for (const goods of FOR_SALE) {
    // The loop makes one test per goods, so a failure names the goods, and each starts with a
    // login of its own.
    test(`buys ${goods.name} (${goods.commonId}) when it is on air`, async ({ page, fixture }) => {
      await login(page, fixture)
      // Must come before openTv, because the page reads its goods while opening.
      await onAir(page, fixture, goods.commonId)
      const tv = await openTv(page)
      // Confirms that the chosen goods really is on air; without this the tap could buy another
      // one.
      await expect(tv.locator('[data-testid="tv-bubble"]')).toContainText(goods.name)
      await tv.locator('[data-testid="tv-buy"]').click()
      await finishBuy(page, fixture, goods)
    })
  }

  test('the selector caps the count at the goods limit; the reservation takes the count chosen', async ({ page, fixture }) => {
    await login(page, fixture)
    await onAir(page, fixture, 10013)
    const tv = await openTv(page)
    await tv.locator('[data-testid="tv-buy"]').click()
    const sheet = page.locator('.a-select-spec:visible')
    await sheet.getByLabel('增加').click()
    // The count starts at 1, so one tap gives 2. That is this goods' limit, and the button has to
    // lock there.
    await expect(sheet.getByRole('spinbutton')).toHaveValue('2')
    await expect(sheet.getByLabel('增加')).toBeDisabled()
    await sheet.getByRole('button', { name: '去购买' }).click()
    // Two units are expected, so the count chosen in the selector must reach the reservation
    // unchanged.
    await expectHandedOver(page, fixture, { commonId: 10013, name: '美的' }, 2)
  })

  test('a used-up allowance on a goods of one specification is refused and reserves nothing', async ({ page, fixture }) => {
    await login(page, fixture)
    await onAir(page, fixture, 10027)
    // Two allowed and two bought leave nothing. The goods has one specification, so no selector
    // opens and the check has to happen on the buy tap itself.
    await fixture.force('/ordercenter/order/v2/member/order/purchase/count', { body: { code: 200, message: 'success', data: { purchaseLimit: 2, purchasedQuantity: 2 } } })
    const reservations: string[] = []
    // Listening starts before the page opens, so no reservation can be missed. The && works as a
    // short if: the address is stored when it matches.
    page.on('request', (r) => r.url().includes('preOccupancy') && reservations.push(r.url()))
    const tv = await openTv(page)
    await tv.locator('[data-testid="tv-buy"]').click()
    await expect(page.getByText('抱歉，当前商品已达到限购数量')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/tv')
    // Read after the message has appeared, when the refusal is already decided.
    expect(reservations).toEqual([])
    expect((await fixture.ledger()).activeHolds).toBe(0)
  })

  test('a reservation refused for stock says so, closes the selector at 0 and reserves nothing', async ({ page, fixture }) => {
    await login(page, fixture)
    // The reply itself succeeds with code 200; the refusal sits in the data, with no transaction
    // ids and a stock of 0. The page must read those fields and not trust the code alone.
    await fixture.force('/ordercenter/order/v2/orders/preOccupancy', {
      body: { code: 200, message: 'success', data: { goodsId: '1000701', occupyTransactionIdList: [], state: 3, stock: 0, message: '商品库存不足' } },
    })
    const tv = await openTv(page)
    await tv.locator('[data-testid="tv-buy"]').click()
    const sheet = page.locator('.a-select-spec:visible')
    await sheet.getByRole('button', { name: '去购买' }).click()
    await expect(page.getByText('商品库存不足')).toBeVisible()
    // With no stock left there is nothing to choose, so the sheet has to be gone while the TV page
    // stays.
    await expect(page.locator('.a-select-spec:visible')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/tv')
    expect((await fixture.ledger()).activeHolds).toBe(0)
  })

  test('the home tab polls volume-up again after the TV page is closed', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    // Pushed on top of the home tab, so that two pages take an interest in the volume key and
    // closing one leaves the other.
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    await expect(topPage(page).locator('[data-testid="tv-close"]')).toBeVisible()
    await topPage(page).locator('[data-testid="tv-close"]').click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    const stops = await calls(page, 'privacy.stopVolumeUpListenerByJs')
    const starts = await calls(page, 'privacy.startVolumeUpListenerByJs')
    // the listener never stopped while a page still needed it
    expect(starts).toBeGreaterThan(stops)
  })

  test('a guest goes to the login page before any purchase count', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    // No login was made in this test. The listener is in place before the tap, so a purchase count
    // asked for on the way to the login page would be caught.
    const counts: string[] = []
    page.on('request', (r) => r.url().includes('purchase/count') && counts.push(r.url()))
    await topPage(page).locator('[data-testid="tv-buy"]').click()
    // The return path may appear with plain or encoded slashes; the pattern accepts both.
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=jumpPage&jumpPage=service(%2F|\/)live(%2F|\/)tv/)
    expect(counts).toEqual([])
  })
})

test.describe('TV channel failures', () => {
  test('a failed goods load leaves the stream playing without a goods bar', async ({ page, fixture }) => {
    // The failure concerns the goods alone. The stream must not depend on that reply, as the
    // moving time below shows.
    await fixture.force('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', { status: 500 })
    await page.goto('/service/live/tv?consent=1')
    const tv = topPage(page)
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect.poll(() => tv.locator('[data-testid="live-video"]').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    await expect(tv.locator('[data-testid="tv-buy"]')).toHaveCount(0)
    // 客服 belongs to the goods bar as well, so it is missing here, although it stays for a goods
    // sold by telephone.
    await expect(tv.locator('[data-testid="tv-service"]')).toHaveCount(0)
  })

  test('a telephone-only goods on air hides 去购买, the bubble and the count; 客服 stays', async ({ page, fixture }) => {
    // The list holds one goods and nothing that can be bought online, so no other entry can bring
    // back the bubble or the count.
    await fixture.force('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', {
      body: { code: 200, message: 'success', data: [{ vekTvGoodsList: [{ commonId: 10029, goodsName: '鱼跃电子血压计', goodsState: 0, hasStock: true, goodsList: [{ goodsId: 1002901 }] }] }] },
    })
    await page.goto('/service/live/tv?consent=1')
    const tv = topPage(page)
    await expect(tv.locator('[data-testid="tv-service"]')).toBeVisible()
    // A count of 0 is true at once, even before a bubble has had time to appear. The visible 客服
    // button shows that the goods are loaded; this pause then gives a late bubble its chance.
    await page.waitForTimeout(700)
    await expect(tv.locator('[data-testid="tv-buy"]')).toHaveCount(0)
    await expect(tv.locator('[data-testid="tv-bubble"]')).toHaveCount(0)
    await expect(tv.locator('[data-testid="tv-count"]')).toHaveCount(0)
  })
})

test.describe('TV goods page', () => {
  test('lists the goods; 电话订购 offers the call', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/tv-goods?consent=1')
    const list = topPage(page)
    await expect(list.locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    // The row is found by name and the button within it, because the same button text may stand in
    // several rows.
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '鱼跃' }).getByRole('button', { name: '电话订购' }).click()
    await expect(page.getByText('您确定要拨打客服电话吗？')).toBeVisible()
    // Exact, so that a longer text containing 取消 is not taken for the button.
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByText('您确定要拨打客服电话吗？')).toBeHidden()
    // Asking to order by telephone must not reserve anything.
    expect((await fixture.ledger()).activeHolds).toBe(0)
  })

  for (const goods of FOR_SALE) {
    test(`buys ${goods.name} (${goods.commonId}) from its row`, async ({ page, fixture }) => {
      await login(page, fixture)
      await page.goto('/service/live/tv-goods?consent=1')
      // Here no reordering is needed: each goods has its own row, whichever one is on air.
      await topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: goods.name }).getByRole('button', { name: '去购买' }).click()
      await finishBuy(page, fixture, goods)
    })
  }

  test('a used-up allowance is refused from the row and reserves nothing', async ({ page, fixture }) => {
    await login(page, fixture)
    // One allowed and one bought: the same refusal as on the channel page, now reached from a row.
    await fixture.force('/ordercenter/order/v2/member/order/purchase/count', { body: { code: 200, message: 'success', data: { purchaseLimit: 1, purchasedQuantity: 1 } } })
    await page.goto('/service/live/tv-goods?consent=1')
    await topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await expect(page.getByText('抱歉，当前商品已达到限购数量')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/tv-goods')
    expect((await fixture.ledger()).activeHolds).toBe(0)
  })

  test('the share icon in the bar opens the share sheet; its link is the page\'s', async ({ page }) => {
    await page.goto('/service/live/tv-goods?consent=1')
    await topPage(page).locator('.custom-navbar').getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('内容已复制到剪贴板')).toBeVisible()
    // The copied link ends at the route, so the consent parameter used to open the page is not
    // passed on.
    expect(await page.evaluate(() => (window as any).__phone.state().clipboard)).toMatch(/\/service\/live\/tv-goods$/)
  })

  test('in the web build the open-app bar heads the page and the bar below it keeps its back arrow', async ({ page }) => {
    await page.goto('/service/live/tv-goods?consent=1&target=web')
    const list = topPage(page)
    // boundingBox gives null for an element that is not shown; the "!" below turns that into a
    // failing test.
    const openApp = await list.locator('.h5-bar-top').boundingBox()
    const bar = await list.locator('.custom-navbar').boundingBox()
    expect(openApp!.y).toBe(0)
    // The bar may begin where the one above ends; one pixel is allowed for rounding. With a top
    // bar of 50 pixels at 0, anything from 49 on passes.
    expect(bar!.y).toBeGreaterThanOrEqual(openApp!.y + openApp!.height - 1)
    await expect(list.locator('.custom-navbar')).toContainText('电视直播商品列表')
    await expect(list.locator('.custom-navbar').getByRole('button', { name: '分享' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('tv-goods-web.png') })
    // the arrow takes the tap (a covered arrow would not)
    await list.locator('.custom-navbar').getByRole('button', { name: '返回' }).click()
    // The address may end after /tv or go on with a query, but /tv-goods does not match, so
    // staying on the list would fail.
    await expect(page).toHaveURL(/\/service\/live\/tv(\?|$)/)
  })

  test('the back arrow of the only page puts the TV channel in its place', async ({ page }) => {
    await page.goto('/service/live/tv-goods?consent=1')
    // The list was opened directly and has no page beneath it, so going back has to lead to a
    // fixed place.
    await topPage(page).locator('.custom-navbar .van-nav-bar__left').click()
    await expect(page).toHaveURL(/\/service\/live\/tv$/)
  })
})

test.describe('TV landing list', () => {
  test('a scanned code lists its goods in the QR_WECHAT scene; its back arrow restores APP', async ({ page, fixture }) => {
    await login(page, fixture)
    // The scanned address has its own query, so it is encoded to fit into q as one value. The code
    // is the part after its question mark, TV2024, as the ledger shows below.
    const q = encodeURIComponent('https://m.example-helan.test/tv?TV2024')
    await page.goto(`/m/tv_channel?q=${q}&scancode_time=1700000000&consent=1`)
    const list = topPage(page)
    await expect(list.locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    // The address came with q and a scan time. The test further down opens the same list with code
    // alone and stays in the APP scene.
    expect(await scene(page)).toBe('QR_WECHAT')
    expect((await fixture.ledger()).landingCodes).toEqual(['TV2024'])
    // a goods without specifications opens nothing
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '膳魔师' }).getByRole('button', { name: '去购买' }).click()
    await expect(page.locator('.a-select-spec:visible')).toHaveCount(0)
    // Set up before the buy tap, since the confirmation page asks for the payment methods as soon
    // as it opens.
    const payList = page.waitForRequest((r) => r.url().includes('centerOrders/getPaymentList'))
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await expectHandedOver(page, fixture, { commonId: 10027, name: '汤臣倍健' })
    // checkout asks for the payment methods of the scanned code's scene
    expect((await payList).postDataJSON()).toMatchObject({ sceneEnum: 'QR_WECHAT' })
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/tv_channel')
    // Leaving the confirmation page must give the reserved unit back. That takes another request,
    // hence the poll.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
    // A locator looks its element up when it is used, so list still works after the trip to the
    // confirmation page.
    await list.locator('.custom-navbar .van-nav-bar__left').click()
    await expect(page).toHaveURL(/\/service\/live\/tv$/)
    // The scene is stored, so without this reset a later purchase would still count as coming from
    // the scanned code.
    expect(await scene(page)).toBe('APP')
  })

  test('buys a goods of several specifications from the list through the selector', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/tv_channel?code=TV2024&consent=1')
    await topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: '五常' }).getByRole('button', { name: '去购买' }).click()
    await page.locator('.a-select-spec:visible').getByRole('button', { name: '去购买' }).click()
    await expectHandedOver(page, fixture, { commonId: 10007, name: '五常' })
  })

  test('opened with a code alone the scene stays APP through checkout', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/tv_channel?code=TV2024&consent=1')
    // Awaited after the hand-over; listening from here on catches the request whenever it leaves.
    const payList = page.waitForRequest((r) => r.url().includes('centerOrders/getPaymentList'))
    await topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await expectHandedOver(page, fixture, { commonId: 10027, name: '汤臣倍健' })
    expect((await payList).postDataJSON()).toMatchObject({ sceneEnum: 'APP' })
    // Read again at the end because checkout could have changed the stored scene, which the
    // request alone would not show.
    expect(await scene(page)).toBe('APP')
  })

  test('an empty code shows the call-to-order view; an activity code replaces the list', async ({ page, fixture }) => {
    await page.goto('/m/tv_channel?code=EMPTY&consent=1')
    await expect(topPage(page).locator('[data-testid="landing-empty"]')).toContainText('400电话进行订购')
    expect(await scene(page)).toBe('APP')
    await page.goto('/m/tv_channel?code=ACT501&consent=1')
    // the activity page takes the list's place
    await expect(page).toHaveURL(/\/pages\/activity\/index\?activityId=501&saleChannelId=SC-ACT501/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/index')
    // The ledger keeps the codes in the order they were asked for, across both page loads of this
    // test.
    expect((await fixture.ledger()).landingCodes).toEqual(['EMPTY', 'ACT501'])
  })

  test('the old TV entry forwards its launch query; without one it opens the list bare', async ({ page, fixture }) => {
    const q = encodeURIComponent('https://m.example-helan.test/tv?TV2024')
    await page.goto(`/pagesA/tvLiveChangetrains/tvLiveChangetrains?q=${q}&scancode_time=1&consent=1`)
    // q must arrive under the same name, since the list page reads the code out of it.
    await expect(page).toHaveURL(/\/m\/tv_channel\?q=/)
    await expect(topPage(page).locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    await page.goto('/pagesA/tvLiveChangetrains/tvLiveChangetrains?consent=1')
    // Ends right after the path: the old entry adds no empty parameters of its own.
    await expect(page).toHaveURL(/\/m\/tv_channel$/)
    await expect(topPage(page).locator('[data-testid="landing-empty"]')).toBeVisible()
    expect((await fixture.ledger()).landingCodes).toEqual(['TV2024', ''])
  })
})

test.describe('shared video and live centre', () => {
  test('a shared video plays under its name; an odd id asks for nothing', async ({ page }) => {
    await page.goto('/pagesA/link-share/link-share?id=v-1001&consent=1')
    await expect(topPage(page).locator('[data-testid="video-name"]')).toHaveText('五常大米 产地探访')
    await expect(topPage(page).locator('#shareVideoId')).toBeVisible()
    // Collecting starts after the first video has loaded, because that one does send a request and
    // would spoil the empty list expected below.
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('share/video') && asked.push(r.url()))
    // Decoded, the id is "../x". Put into a request path it could point somewhere else, so the
    // page has to refuse it before asking.
    await page.goto('/pagesA/link-share/link-share?id=..%2Fx&consent=1')
    await expect(page.getByText('视频不存在')).toBeVisible()
    expect(asked).toEqual([])
  })

  test('the live centre says where to watch and offers a way back', async ({ page }) => {
    await page.goto('/service/live/live-center?rid=2003&wxrid=wxlive-1024&livetype=1&consent=1')
    await expect(topPage(page).locator('[data-testid="live-center"]')).toContainText('小程序中观看')
    // The page was opened directly and has nothing beneath it, so the button leads to the home
    // tab.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })
})

test.describe('TV looks', () => {
  /** The lowest WCAG contrast between `color` and any pixel drawn behind the element (its own text hidden). */
  async function worstContrastBehind(page: Page, el: Locator): Promise<number> {
    // Read as a computed style, the colour comes as rgb numbers whatever way the style sheet wrote
    // it.
    const color = await el.evaluate((e) => getComputedStyle(e).color)
    // Hidden this way the element keeps its size and place, so the picture shows exactly what lies
    // behind the text. Taking it out of the layout would leave no box to photograph.
    await el.evaluate((e) => (e.style.visibility = 'hidden'))
    // One picture pixel per CSS pixel keeps the amount of data small, and stopped animations keep
    // the background the same from run to run.
    const shot = await page.screenshot({ clip: (await el.boundingBox())!, scale: 'css', animations: 'disabled' })
    await el.evaluate((e) => (e.style.visibility = ''))
    // The pixels are read in the browser because a canvas is at hand there. The picture and the
    // colour go in as text, since arguments have to be serialisable.
    return page.evaluate(
      async ([png, text]) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + png
        // Until the picture is decoded its width and height are not available for the canvas.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        // Four numbers per pixel: red, green, blue and alpha.
        const px = ctx.getImageData(0, 0, img.width, img.height).data
        // Relative luminance: each channel is scaled to 0 to 1, made linear and weighted, green
        // most. Black gives 0 and white gives 1.
        const lum = (r: number, g: number, b: number) =>
          [r, g, b].map((v) => {
            const s = v / 255
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
          }).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0)
        // "rgb(255, 68, 0)" gives 255, 68 and 0. A fourth number, the alpha, would be left out.
        const [tr, tg, tb] = text.match(/[\d.]+/g)!.map(Number)
        const lt = lum(tr, tg, tb)
        let worst = Infinity
        for (let i = 0; i < px.length; i += 4) {
          const lb = lum(px[i], px[i + 1], px[i + 2])
          // The lighter value goes on top, so the ratio is at least 1 whichever of text and
          // background is lighter.
          const [hi, lo] = lt > lb ? [lt, lb] : [lb, lt]
          // White on black gives 1.05 / 0.05 = 21, and equal colours give 1. Keeping the smallest
          // means that one poor spot behind the text is enough to fail.
          worst = Math.min(worst, (hi + 0.05) / (lo + 0.05))
        }
        return worst
      },
      [shot.toString('base64'), color] as const,
    )
  }

  test("the goods bubble's price reads at AA contrast on its strip", async ({ page }, testInfo) => {
    const tv = await openTv(page)
    const bubble = tv.locator('[data-testid="tv-bubble"]')
    await expect(bubble).toBeVisible()
    const price = bubble.locator('.price-row .a-price-group')
    await expect(price).toContainText('69')
    // the strip's picture is drawn
    await expect.poll(() => bubble.locator('.price-row').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('buy-bg.png')
    // The style names the picture before the file has arrived. Waiting for a quiet network keeps
    // the measurement from running on a strip without it.
    await page.waitForLoadState('networkidle')
    const file = testInfo.outputPath('tv-bubble.png')
    await bubble.screenshot({ path: file })
    await testInfo.attach('tv-bubble', { path: file, contentType: 'image/png' })
    // 4.5 is the AA threshold for text of normal size; large text would need 3.
    expect(await worstContrastBehind(page, price)).toBeGreaterThanOrEqual(4.5)
  })

  test('in the web build the open-app button leaves the last row whole at the end of the list', async ({ page }, testInfo) => {
    await page.goto('/service/live/tv-goods?consent=1&target=web')
    const list = topPage(page)
    const rows = list.locator('[data-testid="tv-goods-row"]')
    await expect(rows).toHaveCount(5)
    const openApp = list.locator('.h5-bar-bottom')
    await expect(openApp).toBeVisible()
    await list.locator('.kit-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The closing line shows that the end of the list has been reached, so the last row is where
    // it will stay.
    await expect(list.getByText('没有更多商品啦')).toBeInViewport()
    const file = testInfo.outputPath('tv-goods-web-end.png')
    await page.screenshot({ path: file })
    await testInfo.attach('tv-goods-web-end', { path: file, contentType: 'image/png' })
    const last = (await rows.last().boundingBox())!
    const bar = (await openApp.boundingBox())!
    // y grows downwards: the lower edge of the last row must not pass the upper edge of the
    // button. A row from 500 to 600 passes with the button at 600 and fails at 590.
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
    // closed, the button leaves no empty room behind
    await openApp.getByRole('button', { name: '不再显示' }).click()
    await expect(openApp).toHaveCount(0)
    // The room kept free at the end of the list belongs to the button and has to go with it.
    await expect(list.locator('.open-app-room')).toHaveCount(0)
  })
})
