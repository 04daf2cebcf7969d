// Stock holds never leak: on every road of the goods page's buy tap the fixture's ledger ends
// with no active hold. Where the reply was lost the server let the hold expire (it counts those
// apart); everywhere else the app released it.
import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

const PRE = '/ordercenter/order/v2/orders/preOccupancy'
const CANCEL = '/ordercenter/order/v2/orders/cancelOccupy'
// a goods with one SKU: 立即购买 reserves at once
const GOODS = '/m/goods-detail?goodsId=10011&consent=1'
/**
 * Has to stay well below the 15 s that expectNoLeak polls for activeHolds to reach 0, or the
 * expiring tests would time out there. Only tests whose reply is lost set it; the release tests
 * never call setHoldExpiry, and they assert that expiredHolds is 0.
 */
const EXPIRY_MS = 2500

/**
 * The part of the fixture's ledger that these tests read. holds lists entries in whatever state,
 * not just active ones, which is why its length can be compared with the released or expired
 * count.
 */
interface Ledger {
  activeHolds: number
  expiredHolds: number
  releasedHolds: number
  placedHolds: number
  refusedReleases: number
  holds: Array<{ id: string; state: string }>
}

/**
 * The cast goes through unknown, so the compiler checks nothing here: a counter renamed in the
 * fixture turns up as undefined in an assertion and not as a type error. To wait for a change,
 * call this inside the expect.poll callback, as the tests below do.
 */
const ledgerOf = async (fixture: Fixture) => (await fixture.ledger()) as unknown as Ledger

async function openGoods(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture)
  // Loads the goods page by its address, so no app page lies beneath it. Tests that tap the back
  // arrow out of the goods page start from openGoodsFromHome instead.
  await page.goto(GOODS)
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
}

/** The goods page opened over the home tab, so that its back arrow leads somewhere. */
async function openGoodsFromHome(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture)
  await page.goto('/pages/home/home?consent=1')
  // Pushes through the app's own router, which keeps the home tab underneath; a page.goto would
  // start a new document. GOODS is passed as an argument because the callback runs in the browser
  // and cannot see this module's constants.
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), GOODS)
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
}

/** Taps 立即购买 and goes back while the (delayed) reservation is on its way: the goods page releases what lands. */
async function buyAndLeave(page: Page, fixture: Fixture): Promise<void> {
  // The delay has to be in force before the tap. It holds the reply back for a second, so that the
  // tap on the back arrow comes while the reservation is still open; a quick reply would let the
  // app go on to the confirmation page.
  await fixture.force(PRE, { delay: 1000 })
  await tapBuy(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/pages\/home\/home/)
}

/** Taps 立即购买 and resolves once the reservation has been sent. */
async function tapBuy(page: Page): Promise<void> {
  // The wait is registered before the click and awaited after it. Registered later it could miss a
  // request sent during the click; awaited earlier it would block, since nothing has been tapped
  // yet.
  const sent = page.waitForRequest((r) => r.url().includes(PRE))
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await sent
}

/** Made, and in the end either released by the app or (reply lost) expired on the server. */
async function expectNoLeak(fixture: Fixture, end: 'released' | 'expired'): Promise<void> {
  // A delayed reservation is not in the ledger at first, and activeHolds is 0 then too. Without
  // this wait for a first hold the next poll would pass before anything had been reserved.
  await expect.poll(async () => (await ledgerOf(fixture)).holds.length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 15_000 }).toBe(0)
  const l = await ledgerOf(fixture)
  // Comparing with the number of holds demands one and the same end for all of them. With two
  // holds, 'released' needs releasedHolds 2 and expiredHolds 0; one released and one expired
  // fails, and so does a hold that ended as placed.
  if (end === 'released') expect(l).toMatchObject({ expiredHolds: 0, releasedHolds: l.holds.length })
  else expect(l).toMatchObject({ releasedHolds: 0, expiredHolds: l.holds.length })
}

test.describe('stock holds of the goods page', () => {
  test('a reservation on its way when the page reloads: its reply is lost and the hold expires', async ({ page, fixture }) => {
    await fixture.setHoldExpiry(EXPIRY_MS)
    await openGoods(page, fixture)
    await fixture.force(PRE, { delay: 1200 })
    await tapBuy(page)
    // The reload comes within the 1200 ms delay, so the script that was waiting for the reply is
    // gone when it arrives. The hold's id never reaches the app, which leaves expiry as the hold's
    // only end.
    await page.reload()
    await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
    await expectNoLeak(fixture, 'expired')
  })

  test('a reservation on its way when the tab is closed: the hold expires', async ({ page, context, fixture }) => {
    await fixture.setHoldExpiry(EXPIRY_MS)
    await openGoods(page, fixture)
    await fixture.force(PRE, { delay: 1200 })
    await tapBuy(page)
    await page.close()
    // The ledger is read through the fixture and not through the page, so this still works after
    // the page has been closed.
    await expectNoLeak(fixture, 'expired')
    // the next start finds nothing of it to release
    const next = await context.newPage()
    // The new page belongs to the same context and shares the closed page's localStorage. An id
    // stored there would be found by this start, and its release would show in releasedHolds
    // below.
    await next.goto(GOODS)
    await expect(topPage(next).getByRole('button', { name: '立即购买' })).toBeEnabled()
    expect((await ledgerOf(fixture)).releasedHolds).toBe(0)
  })

  test('a reservation that lands after the shopper went back is released at once', async ({ page, fixture }) => {
    await openGoodsFromHome(page, fixture)
    await buyAndLeave(page, fixture)
    await expectNoLeak(fixture, 'released')
  })

  for (const [kind, reply] of [
    ['an HTTP 500', { status: 500 }],
    ['an envelope 500', { body: { code: 500, message: '系统繁忙', data: null } }],
  ] as const) {
    test(`a release answered with ${kind} is retried until it succeeds`, async ({ page, fixture }) => {
      await openGoodsFromHome(page, fixture)
      // The first two releases fail and the third gets through. The two cases fail at different
      // levels: one sets the HTTP status, the other sets no status and carries its failure as code
      // 500 in the body, so the app has to read the envelope to notice it.
      await fixture.force(CANCEL, { ...reply, times: 2 })
      await buyAndLeave(page, fixture)
      await expectNoLeak(fixture, 'released')
      // the failed attempts were retried quietly: the refusal's text never shows
      await expect(page.getByText('系统繁忙')).toHaveCount(0)
    })
  }

  test('a release that keeps failing stays stored and is released at the next start', async ({ page, fixture }) => {
    await openGoodsFromHome(page, fixture)
    await fixture.force(CANCEL, { status: 500, times: 4 })
    await buyAndLeave(page, fixture)
    // An empty list means that the four forced failures have been used up. This matters twice: the
    // release has really been tried and refused, and the start after the reload meets a working
    // endpoint.
    await expect.poll(async () => (await fixture.pendingForced()).length, { timeout: 15_000 }).toBe(0)
    // localStorage gives null for a missing key; the empty string in its place keeps toMatch
    // working on a string while the poll goes on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('stock-hold-ledger') ?? ''), { timeout: 5000 }).toMatch(/OT\d+/)
    // The hold must still be active before the reload. Otherwise the final check would also pass
    // if an earlier attempt had released it, and would say nothing about the next start.
    expect((await ledgerOf(fixture)).activeHolds).toBeGreaterThan(0)
    await page.reload()
    await expectNoLeak(fixture, 'released')
  })

  for (const [kind, reply] of [
    ['its reply breaks off mid-body', { mode: 'after', fault: 'hangup' }],
    ['a 500 follows it', { mode: 'after', status: 500 }],
  ] as const) {
    test(`a hold the server made when ${kind} expires, and the shopper reads why`, async ({ page, fixture }) => {
      await fixture.setHoldExpiry(EXPIRY_MS)
      await openGoods(page, fixture)
      // With mode 'after' the server does its work first and only then spoils the reply, so the
      // ledger gains a hold whose id the client never receives. The forced CANCEL failures set no
      // mode, and they leave the hold active.
      await fixture.force(PRE, reply)
      await tapBuy(page)
      await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
      // the page stays usable
      await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
      await expectNoLeak(fixture, 'expired')
    })
  }

  test("the client's time-out followed by the server's late hold: the hold expires, the shopper reads why", async ({ page, fixture }) => {
    await fixture.setHoldExpiry(EXPIRY_MS)
    // Installed before the goods page loads, so that the app's timers are set on the controlled
    // clock. A timer set earlier on the real clock would not move with fastForward.
    await page.clock.install()
    await openGoods(page, fixture)
    // This delay runs in the fixture, in real time, while the page's clock can be moved. The two
    // real seconds leave room to jump the page by 61 s, so its time-out fires before the reply;
    // with a quick reply the client would have learned of the hold.
    await fixture.force(PRE, { delay: 2000 })
    await tapBuy(page)
    // the client gives up after its 60 s; the server makes the hold later, for nobody
    await page.clock.fastForward(61_000)
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
    await expectNoLeak(fixture, 'expired')
  })

  test('the buy tap shows that it is reserving, takes no second tap meanwhile, and hands the holds over', async ({ page, fixture }) => {
    await openGoods(page, fixture)
    // tapBuy returns as soon as the request is out, so this second of delay is the window in which
    // the busy state can be seen and the second tap made.
    await fixture.force(PRE, { delay: 1000 })
    const button = topPage(page).locator('.goods-bar-buy')
    await tapBuy(page)
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(button.locator('.van-loading')).toBeVisible()
    // A second tap while the first reservation is open. Had it been taken, the ledger would show
    // two holds further down instead of one.
    await button.click()
    // the confirmation page took them over; leaving it lets them go
    await expect(page).toHaveURL(/service\/order\/confirm/)
    expect((await ledgerOf(fixture)).holds.length).toBe(1)
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/m\/goods-detail/)
    // Back on the goods page the button has to have left its busy state, or the shopper could not
    // buy again.
    await expect(page.locator('.kit-page.is-top .goods-bar-buy')).toHaveAttribute('aria-busy', 'false')
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 15_000 }).toBe(0)
  })
})

const DEMO = '13812345678'
const PLACE = '/ordercenter/order/v2/orders/placeOrder'

/** A logged-in shopper's confirmation page of one unit of goods 10011 (one specification). */
async function openConfirm(page: Page, fixture: Fixture, query = ''): Promise<void> {
  await login(page, fixture, DEMO)
  // GOODS already carries a query, so the addition must begin with an ampersand: '&target=web'
  // gives '/m/goods-detail?goodsId=10011&consent=1&target=web'.
  await page.goto(`${GOODS}${query}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
}

/** Places the order with the payment cancelled (it stays unpaid), and resolves with the placed order's hold ids. */
async function placeUnpaid(page: Page): Promise<string[]> {
  // Set before the tap, so that the result is in place whenever the app comes to the payment step.
  await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
  const placed = page.waitForRequest((r) => r.url().includes(PLACE))
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const body = (await placed).postDataJSON()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'service/order/confirm')
  // The ids come from the request the app sent, so callers check the very holds that were placed.
  // Each goods line has its own list and flatMap joins them: lines with one and two ids give
  // three.
  return (body.goodsList as Array<{ occupyTransactionIdList: string[] }>).flatMap((g) => g.occupyTransactionIdList)
}

test.describe('stock holds after placing and across tabs', () => {
  test("the placed order keeps its holds: the app never asks to release them (the fixture would refuse)", async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const ids = await placeUnpaid(page)
    expect(ids).toHaveLength(1)
    // past the hand-over's grace time, which once released them
    await page.waitForTimeout(6500)
    const l = await ledgerOf(fixture)
    // The states alone would not show a wrong release, because the fixture refuses it and the hold
    // stays 'placed'. This counter is what reveals that the app asked.
    expect(l.refusedReleases).toBe(0)
    expect(l.holds.filter((h) => ids.includes(h.id)).map((h) => h.state)).toEqual(['placed'])
    expect(l.activeHolds).toBe(0)
  })

  for (const target of ['app', 'web']) {
    test(`a second tab (target ${target}) leaves the first tab's holds alone, and the first tab's order holds its stock`, async ({ page, context, fixture }) => {
      await openConfirm(page, fixture, `&target=${target}`)
      expect((await ledgerOf(fixture)).activeHolds).toBe(1)
      // Same context, hence the same localStorage: the second tab sees the first tab's stored
      // holds when it starts, which is the situation under test.
      const second = await context.newPage()
      await second.goto(`/pages/home/home?consent=1&target=${target}`)
      await expect(topPage(second)).toHaveAttribute('data-route', 'pages/home/home')
      // the second tab's start-up looked at the stored holds and found them alive
      await expect.poll(() => second.evaluate(() => localStorage.getItem('stock-hold-ledger') ?? '')).toMatch(/"beats"/)
      // A plain wait is needed here. The count is 1 already, so a poll for 1 would pass at once
      // and give a wrong release by the second tab no time to happen.
      await second.waitForTimeout(6000)
      expect((await ledgerOf(fixture)).activeHolds).toBe(1)
      await page.bringToFront()
      const ids = await placeUnpaid(page)
      const l = await ledgerOf(fixture)
      expect(l.holds.filter((h) => ids.includes(h.id)).map((h) => h.state)).toEqual(['placed'])
      // Placing moves the hold out of the active count without releasing it, so both numbers are 0
      // while its state reads 'placed'.
      expect(l).toMatchObject({ activeHolds: 0, releasedHolds: 0 })
    })
  }

  test('a failed release keeps the unit owned: the next "−" releases it, and leaving leaves nothing held', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    const row = topPage(page).locator('.a-order-goods-item').first()
    await row.getByLabel('增加').click()
    await expect(row.locator('input')).toHaveValue('2')
    // One unit was reserved by the buy tap and one by the "+" tap, which makes two holds.
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds).toBe(2)
    await fixture.force(CANCEL, { status: 500, times: 4 })
    await row.getByLabel('减少').click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible({ timeout: 15_000 })
    // The displayed amount may only drop once the release has succeeded. If it fell to 1 here, the
    // second hold would have no unit on the page from which a later tap could release it.
    await expect(row.locator('input')).toHaveValue('2')
    // No forced failure may be left over, or the next "−" would fail as well.
    expect((await fixture.pendingForced()).length).toBe(0)
    const released = page.waitForRequest((r) => r.url().includes(CANCEL))
    await row.getByLabel('减少').click()
    await released
    await expect(row.locator('input')).toHaveValue('1')
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds).toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 10_000 }).toBe(0)
    // The second "−" accounts for one release and leaving the page for the other. With
    // expiredHolds at 0, neither hold was simply left to run out.
    expect(await ledgerOf(fixture)).toMatchObject({ releasedHolds: 2, expiredHolds: 0 })
  })
})

test.describe('back during a reservation the spec selector started', () => {
  test('coupon goods: back closes the selector, opens no page and releases the hold when it lands', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/goods/piece-goods?promotionId=P0301&couponId=CP0301-10002&consent=1')
    await topPage(page).getByTestId('goods-item-h').filter({ hasText: '飞利浦' }).getByRole('button', { name: '去购买' }).click()
    const sheet = page.locator('.a-select-spec').last()
    await expect(sheet).toBeVisible()
    await fixture.force(PRE, { delay: 1500 })
    const sent = page.waitForRequest((r) => r.url().includes(PRE))
    await sheet.locator('.spec-button').click()
    await sent
    // Goes back through the app's router while the reservation is still held up by the 1500 ms
    // delay, with the selector open on top of the page.
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(sheet).toBeHidden()
    await expect.poll(async () => (await ledgerOf(fixture)).holds.length, { timeout: 10_000 }).toBe(1)
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 10_000 }).toBe(0)
    expect((await ledgerOf(fixture)).releasedHolds).toBe(1)
    // Gives a wrongly opened page time to appear. The route is already the expected one, so
    // checking it straight away would prove nothing.
    await page.waitForTimeout(500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-goods')
  })

  test('bundle: back during "添加凑单" puts nothing in the bag and releases the unit when it lands', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await topPage(page).getByRole('button', { name: '去凑单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
    const units = topPage(page).getByTestId('bag-units')
    // The bundle page starts with one unit of its own in the bag. That unit's hold is the one that
    // must survive the step back.
    await expect(units).toHaveText('1')
    await topPage(page).getByTestId('piece-goods-item').filter({ hasText: '膳魔师' }).getByRole('button', { name: '加入购物袋' }).click()
    const add = page.getByRole('button', { name: '添加凑单' })
    await expect(add).toBeVisible()
    await fixture.force(PRE, { delay: 1500 })
    const sent = page.waitForRequest((r) => r.url().includes(PRE))
    await add.click()
    await sent
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(add).toBeHidden()
    // Two holds in total: the bundle's first unit and the one just added. Only the late one is
    // released, so one release and one active hold remain, and the bag still counts 1.
    await expect.poll(async () => (await ledgerOf(fixture)).holds.length, { timeout: 10_000 }).toBe(2)
    await expect.poll(async () => (await ledgerOf(fixture)).releasedHolds, { timeout: 10_000 }).toBe(1)
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)
    await expect(units).toHaveText('1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/goods/piece-order')
  })
})

const SMS_CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
const OTHER = '13700001111'

/**
 * Returns a live array: the listener keeps pushing to it after the function has returned. It
 * records requests from this call onwards and whatever their reply, so call it after any releases
 * that should not count.
 */
const cancelsSent = (page: Page) => {
  const sent: Array<{ token: string | undefined; ids: string[] }> = []
  page.on('request', (r) => {
    if (r.url().includes(CANCEL)) sent.push({ token: r.headers()['authorization'], ids: r.postDataJSON()?.occupyTransactionIdList ?? [] })
  })
  return sent
}

const storedHolds = (page: Page) =>
  page.evaluate(() => {
    // The stored value wraps its content in v, which may be an object or a string of JSON; both
    // are read. {"v":{"holds":{"OT1":{}}}} gives ['OT1'], and a missing key gives an empty list.
    const v = JSON.parse(localStorage.getItem('stock-hold-ledger') ?? '{}').v
    return Object.keys((typeof v === 'string' ? JSON.parse(v) : v)?.holds ?? {})
  })
/**
 * Two layers of JSON: the outer object's v is itself a string to parse. With no 'auth' entry the
 * default yields an empty inner object, and the result is ''.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth') ?? '{"v":"{}"}').v ?? '{}').token ?? '')

/** Settings → 安全退出 → 确认退出, from wherever the shopper is. */
async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/setting' }))
  await topPage(page).getByText('安全退出').click()
  await topPage(page).getByRole('button', { name: '确认退出' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // Read once and without polling: by the time the home tab is on top the token must already be
  // gone.
  expect(await storedToken(page)).toBe('')
}

/** The login page's SMS-code way, opened over the page on top (or already there). */
async function logInBySms(page: Page, phone: string): Promise<void> {
  // When a login has expired the app opens the login page by itself. Pushing a second one over it
  // would leave the first beneath, and the way back would end there.
  if ((await topPage(page).getAttribute('data-route')) !== 'service/account/login') {
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/login?jumpType=back' }))
  }
  const oneClick = page.getByTestId('one-click-screen')
  await expect(oneClick).toBeVisible()
  // The one-click screen covers the SMS form and has to be closed first.
  await oneClick.locator('[data-widget="close-1"]').click()
  const panel = topPage(page).getByTestId('login-first-panel')
  await panel.getByLabel('手机号码').fill(phone)
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).locator('.van-checkbox__icon').click()
  await panel.getByRole('button', { name: '获取验证码' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
  // Types the digits one key at a time. No submit button is tapped afterwards: the page moves on
  // by itself once the code is in.
  await topPage(page).getByLabel('验证码').pressSequentially(SMS_CODE)
  await expect(topPage(page)).not.toHaveAttribute('data-route', /service\/account\/(login|send-code)/)
  await expect.poll(() => storedToken(page)).toMatch(/^tk_/)
}

/** The bundle page of the rice (one unit held), left with its release failing: the hold waits for a retry. */
async function strandBundleHold(page: Page, fixture: Fixture): Promise<string[]> {
  await page.clock.install()
  await page.goto('/pages/home/home?consent=1')
  // The login goes through the app's own pages, and the account matters later: the tests expect
  // the stored release to be sent when this shopper logs in again, and not when OTHER does.
  await logInBySms(page, '13800000000')
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/m/goods-detail?goodsId=10007&consent=1' }))
  await topPage(page).getByRole('button', { name: '去凑单' }).click()
  await expect(topPage(page).getByTestId('bag-units')).toHaveText('1')
  await fixture.force(CANCEL, { status: 500, times: 4 })
  // Two steps back, past the bundle page and the goods page, to the home tab. Leaving the bundle
  // page is what starts the release that is forced to fail.
  await page.evaluate(() => (window as any).__kit.navigateBack({ delta: 2 }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect.poll(async () => (await fixture.pendingForced()).length, { timeout: 15_000 }).toBe(0)
  const ids = await storedHolds(page)
  expect(ids).toHaveLength(1)
  expect((await ledgerOf(fixture)).activeHolds).toBe(1)
  return ids
}

test.describe('retries that outlive their owner', () => {
  test("a placed order's hold: the refusal ends the retries and the id is forgotten", async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // The order is placed on the server but its reply is lost. With the order list failing too,
    // the app has no means of learning that the hold now belongs to an order.
    await fixture.force(PLACE, { fault: 'hangup', mode: 'after' })
    await fixture.force('/ordercenter/order/v2/centerOrders/queryOrderList', { status: 500 })
    await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
    const sent = cancelsSent(page)
    // the orders before placing were never read: the outcome is not known, and the page that
    // held the unit leaves for the unpaid orders with the order's hold still in its ledger
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('网络不稳定，暂未确认下单结果')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
    await expect.poll(async () => (await ledgerOf(fixture)).placedHolds).toBe(1)
    await expect.poll(() => storedHolds(page), { timeout: 10_000 }).toEqual([])
    // past every back-off and the first retry of the run
    await page.waitForTimeout(22_000)
    const l = await ledgerOf(fixture)
    // The app asked for one release, the fixture refused it because the hold was placed, and
    // nothing followed. A retry after the refusal would raise refusedReleases and lengthen sent.
    expect(l).toMatchObject({ refusedReleases: 1, placedHolds: 1, activeHolds: 0, releasedHolds: 0 })
    expect(sent).toHaveLength(1)
  })

  test('a retry after log-out is not sent and opens no login page; the same shopper logging in again releases the hold', async ({ page, fixture }) => {
    test.setTimeout(60_000)
    const ids = await strandBundleHold(page, fixture)
    await logOut(page)
    // Started after strandBundleHold and the log-out, so the four failed releases are not in the
    // list and an empty list means that nothing was sent while logged out.
    const sent = cancelsSent(page)
    // the run's retries come and go
    await page.clock.fastForward(30 * 60_000)
    await page.waitForTimeout(500)
    expect(sent).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
    expect(await storedHolds(page)).toEqual(ids)
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)

    await logInBySms(page, '13800000000')
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 10_000 }).toBe(0)
    expect(await ledgerOf(fixture)).toMatchObject({ releasedHolds: 1, expiredHolds: 0 })
    // Exactly one request, with the token of the new login and the ids stored before the log-out.
    expect(sent).toEqual([{ token: await storedToken(page), ids }])
    expect(await storedHolds(page)).toEqual([])
  })

  test("another shopper's login never sends the first shopper's release; the hold stays stored for its shopper", async ({ page, fixture }) => {
    test.setTimeout(60_000)
    const ids = await strandBundleHold(page, fixture)
    await logOut(page)
    const sent = cancelsSent(page)
    await logInBySms(page, OTHER)
    await page.clock.fastForward(30 * 60_000)
    await page.waitForTimeout(500)
    expect(sent).toEqual([])
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)
    expect(await storedHolds(page)).toEqual(ids)
    // a reload (the next start) under that login leaves it too
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    await page.waitForTimeout(1000)
    // The listener hangs on the Page object and outlives the reload, so this covers the new start
    // as well.
    expect(sent).toEqual([])
    expect(await storedHolds(page)).toEqual(ids)
  })

  test('a login that expires on the confirmation page: its holds are released once the shopper logs in again', async ({ page, fixture }) => {
    // logged in by the app, which then knows the shopper
    await page.goto('/pages/home/home?consent=1')
    await logInBySms(page, DEMO)
    await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), GOODS)
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
    const row = topPage(page).locator('.a-order-goods-item').first()
    // The rejected login comes with the settlement request that follows the "+" tap. The extra
    // unit has been reserved by then, which is why two holds are active below.
    await fixture.force('/ordercenter/order/v2/orders/settlementOrder', { body: { code: 401, message: '登录已过期', data: null } })
    const sent = cancelsSent(page)
    await row.getByLabel('增加').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await page.waitForTimeout(1000)
    // nothing goes out without a login, and the holds are still the shopper's
    expect(sent).toEqual([])
    expect((await ledgerOf(fixture)).activeHolds).toBe(2)
    await logInBySms(page, DEMO)
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 10_000 }).toBe(0)
    expect(await ledgerOf(fixture)).toMatchObject({ releasedHolds: 2, expiredHolds: 0 })
    // Tokens are compared with each other and not with a number of requests, so two holds may go
    // out together or apart. An empty list would satisfy every(), but the two releases asserted
    // just above rule that out.
    expect(sent.every((s) => s.token === sent[0].token && /^tk_/.test(String(s.token)))).toBe(true)
  })
})

/** Freezes a page as a phone browser does a tab in the background; resolves the thaw. */
async function freeze(page: Page): Promise<() => Promise<void>> {
  // CDP sessions exist only in Chromium, so tests that use this need that browser. The session
  // stays attached until the returned function runs, because the thaw is sent over it; call it
  // before driving the page again.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' })
  return async () => {
    await cdp.send('Page.setWebLifecycleState', { state: 'active' })
    await cdp.detach()
  }
}

test.describe('a frozen tab and its holds', () => {
  test('a frozen tab keeps its holds while another tab starts long after its last beat, and places its order with them', async ({ page, context, fixture }) => {
    await openConfirm(page, fixture)
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)
    const thaw = await freeze(page)
    const second = await context.newPage()
    // the second tab's clock runs four minutes ahead: by its beat the frozen tab is long dead
    await second.clock.install({ time: Date.now() + 240_000 })
    await second.goto('/pages/home/home?consent=1')
    await expect(topPage(second)).toHaveAttribute('data-route', 'pages/home/home')
    await second.waitForTimeout(2000)
    // The age of the last beat must not decide alone. The next test plays the same scene with
    // navigator.locks taken away, and there the second tab does release the hold.
    expect((await ledgerOf(fixture)).activeHolds).toBe(1)
    await thaw()
    await page.bringToFront()
    const ids = await placeUnpaid(page)
    const l = await ledgerOf(fixture)
    expect(l.holds.filter((h) => ids.includes(h.id)).map((h) => h.state)).toEqual(['placed'])
    expect(l).toMatchObject({ activeHolds: 0, releasedHolds: 0 })
  })

  test('without Web Locks: a tab that resumes after another tab released its holds says so and places nothing', async ({ page, context, fixture }) => {
    // Added to the context before a page loads, so both tabs start with navigator.locks undefined.
    // Added after openConfirm, it would not reach the first tab's running document.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true }))
    await openConfirm(page, fixture)
    const thaw = await freeze(page)
    const second = await context.newPage()
    await second.clock.install({ time: Date.now() + 240_000 })
    await second.goto('/pages/home/home?consent=1')
    await expect.poll(async () => (await ledgerOf(fixture)).activeHolds, { timeout: 10_000 }).toBe(0)
    expect((await ledgerOf(fixture)).releasedHolds).toBe(1)
    await thaw()
    await page.bringToFront()
    await expect(topPage(page).getByText('商品信息已失效，请返回重新选购')).toBeVisible()
    // The second tab has released the hold, so the resumed page may not offer payment any more: an
    // order placed from here would rest on stock that nobody holds.
    await expect(topPage(page).getByRole('button', { name: '确认支付' })).toHaveCount(0)
    const placed = ((await fixture.ledger()).orders as Array<{ orderId: string }>).filter((o) => String(o.orderId).startsWith('HL'))
    expect(placed).toEqual([])
  })
})
