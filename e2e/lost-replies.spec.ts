/*
 * Cuts, delays or refuses the replies to placing an order and to applying for an after-sale, and
 * checks that the app neither repeats what the server has done nor claims what it has not.
 * `fixture.force` sets the fate of a coming request; with `mode: 'after'` the server acts first
 * and only the reply is spoiled. The tests then compare the shopper's view, meaning message and
 * route, with the fixture's ledger of orders, payments, holds and after-sales. Orders and
 * after-sales made earlier are kept apart by id, so an older record cannot pass for the result of
 * the new request. The force has to be set after the preparing steps and before the tap, or it
 * would hit the wrong request.
 */
import { test, expect, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

// Replies lost after the server may have acted: the app reads what the server did before it
// says anything, and never offers again what is done. Only a record the request made counts.

const DEMO = '13812345678'
const PLACE = '/ordercenter/order/v2/orders/placeOrder'
/**
 * Reading the order list is how a placement with a lost reply can be told from the orders that
 * were there before.
 */
const ORDER_LIST = '/ordercenter/order/v2/centerOrders/queryOrderList'
/**
 * Shown when it is known that nothing was made, so the shopper may tap again. The next message is
 * for the case where that could not be found out.
 */
const NETWORK = '网络不稳定，请稍后重试'
const PLACEMENT_UNCONFIRMED = '网络不稳定，暂未确认下单结果'

/**
 * Only ids that begin with `HL` are kept, so orders in the ledger with other ids do not disturb
 * the counts.
 */
const placedOrders = async (fixture: Fixture): Promise<any[]> =>
  ((await fixture.ledger()).orders as any[]).filter((o) => String(o.orderId).startsWith('HL'))
/** The pay requests sent for orders, in order (the unpaid order's own, cancelled by the shopper, comes first). */
const payRequests = async (fixture: Fixture): Promise<string[]> => (((await fixture.ledger()).payRequests as any[]) ?? []).map((r) => r.orderId)
/**
 * Read once. Where a hold is released a little after the page has moved on, the tests poll this
 * instead.
 */
const activeHolds = async (fixture: Fixture): Promise<number> => (await fixture.ledger()).activeHolds

/**
 * Ends when the pay button is enabled, so that a force set by the caller meets the placement and
 * the page is ready for the tap.
 */
async function openConfirm(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture, DEMO)
  await page.goto('/m/goods-detail?goodsId=10011&consent=1')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
}

/** The order's delivery address as its detail shows it. */
async function receiverOf(page: Page, fixture: Fixture, orderId: string): Promise<string> {
  // The same double wrapping as in the login tests: the entry holds `v`, and `v` is JSON that
  // holds the token. It throws when nobody is signed in.
  const token = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('auth')))!).v).token
  // Sent from the test process, not from the page, so the app's state and the page's request
  // listeners are not touched.
  const res = await fetch(`${fixture.url}/ordercenter/order/v2/centerOrders/getOrderDetail`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId }),
  })
  return (await res.json()).data.addressInfo.receiveName
}

/**
 * An unpaid order of 10011 ×1 to the default address (上海, 李佳怡): bought, payment cancelled.
 * Then the same goods once more, on a confirmation page settled for the 杭州 address (王建国).
 */
async function againAfterAnUnpaidOrder(page: Page, fixture: Fixture): Promise<string> {
  await openConfirm(page, fixture)
  // The order is made but its payment is called off, which leaves it unpaid and sends the shopper
  // to the order list.
  await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
  const [earlier] = await placedOrders(fixture)
  // Confirms the starting point: without an unpaid earlier order, the tests that follow would
  // prove nothing about mixing up the two.
  expect(earlier).toMatchObject({ appOrderStatus: '01', payStatus: '00' })
  await page.goto('/m/goods-detail?goodsId=10011&consent=1')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  // Changing the address settles the order again with `opType` 4. The wait starts before the taps,
  // so the reply cannot slip past, and the filter leaves out settlements of other kinds.
  const settled = page.waitForResponse((r) => r.url().includes('/orders/settlementOrder') && r.request().postDataJSON()?.opType === 4)
  await topPage(page).getByTestId('address-card').click()
  await page.locator('.a-address-popup .a-address-row').filter({ hasText: '王建国' }).click()
  await settled
  await expect(topPage(page).getByTestId('address-card')).toContainText('王建国')
  // The card may already show the new address while the page is still busy; the caller's next tap
  // needs the loading cover gone.
  await expect(page.locator('.kit-loading')).toBeHidden()
  return earlier.orderId
}

test.describe('placing after an unpaid order of the same goods', () => {
  // Neither reply has `mode: 'after'`, so no new order exists and the unpaid one is the only thing
  // a careless lookup could find.
  for (const [name, reply] of [
    ['a connection cut before the order service acted', { fault: 'hangup' }],
    ['a 5xx before the order service acted', { status: 503 }],
  ] as const) {
    test(`${name}: the earlier order is never paid, the holds stay the page's, and the next tap places to 杭州`, async ({ page, fixture }) => {
      const earlier = await againAfterAnUnpaidOrder(page, fixture)
      // Set after the earlier order was placed, because that placement uses the same address.
      await fixture.force(PLACE, reply)
      // Toasts vanish by themselves, so they are recorded from before the tap and the whole list
      // can be checked afterwards.
      await recordToasts(page)
      const pay = topPage(page).getByRole('button', { name: '确认支付' })
      await pay.click()
      await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
      // The one entry is the cancelled payment from the preparation; a second would mean that the
      // old order was taken for the new one.
      expect(await payRequests(fixture)).toEqual([earlier])
      expect(await placedOrders(fixture)).toEqual([expect.objectContaining({ orderId: earlier, payStatus: '00' })])
      // the new hold is the page's still: active, and released or placed by the page alone
      expect(await activeHolds(fixture)).toBe(1)
      expect(await toastsShown(page)).not.toContain('支付成功')
      await expect(pay).toBeEnabled()
      await pay.click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
      const orders = await placedOrders(fixture)
      // The earlier order and one new order: the failed first tap has left nothing behind, and the
      // second placed once.
      expect(orders).toHaveLength(2)
      const made = orders.find((o) => o.orderId !== earlier)
      // The address is what tells the two apart, as the goods are the same: the new order goes to
      // 杭州, the earlier one keeps 上海.
      expect(await receiverOf(page, fixture, made.orderId)).toBe('王建国')
      expect(await receiverOf(page, fixture, earlier)).toBe('李佳怡')
      expect(await payRequests(fixture)).toEqual([earlier, made.orderId])
      // Placing uses up the page's hold. The count may lag behind the change of page, so it is
      // polled.
      await expect.poll(() => activeHolds(fixture)).toBe(0)
    })
  }

  // Here the order is made in both cases, and only the answer misleads: one says duplicate, the
  // other is cut.
  for (const [name, reply] of [
    ['refused as a duplicate', { mode: 'after', body: { code: 500, message: '订单已提交，请勿重复下单', data: null } }],
    // the browser may send it again by itself, and the resend is refused as a duplicate
    ['its connection reset', { mode: 'after', fault: 'reset' }],
  ] as const) {
    test(`placed, then ${name}: the new order is found and paid, the earlier one stays unpaid, no second order`, async ({ page, fixture }) => {
      const earlier = await againAfterAnUnpaidOrder(page, fixture)
      await fixture.force(PLACE, reply)
      await recordToasts(page)
      // With `ask`, the phone shows a choice and the test answers it with 成功, so this payment goes
      // through where the earlier one was cancelled.
      await page.evaluate(() => ((window as any).__phone.payResult = 'ask'))
      await topPage(page).getByRole('button', { name: '确认支付' }).click()
      await page.getByRole('button', { name: '成功' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/complete')
      const orders = await placedOrders(fixture)
      expect(orders).toHaveLength(2)
      const made = orders.find((o) => o.orderId !== earlier)
      expect(await receiverOf(page, fixture, made.orderId)).toBe('王建国')
      // The new order is paid by its own id and after the earlier one's cancelled request; the
      // order of the list is checked too.
      expect(await payRequests(fixture)).toEqual([earlier, made.orderId])
      // The payment result reaches the order a moment after the page is shown, so the status is
      // polled by id.
      await expect.poll(async () => (await placedOrders(fixture)).find((o) => o.orderId === made.orderId).payStatus).toBe('01')
      expect((await placedOrders(fixture)).find((o) => o.orderId === earlier).payStatus).toBe('00')
      expect(await activeHolds(fixture)).toBe(0)
      const shown = await toastsShown(page)
      // Neither message may appear even briefly: to the shopper this placement succeeded, and both
      // would suggest otherwise.
      expect(shown).not.toContain('结算信息已失效，请返回重新下单')
      expect(shown).not.toContain('订单已提交，请勿重复下单')
    })
  }
})

test.describe('placing with a lost reply', () => {
  test('a placement answered by a cut connection after the order was made leads to paying that order', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // The order is made, then the connection drops, so the app has to find the order by itself
    // before it can ask for payment.
    await fixture.force(PLACE, { fault: 'hangup', mode: 'after' })
    await page.evaluate(() => ((window as any).__phone.payResult = 'ask'))
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '成功' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/complete')
    const orders = await placedOrders(fixture)
    // One order proves that the app looked for the lost one and did not send the placement again.
    expect(orders).toHaveLength(1)
    await expect.poll(async () => (await placedOrders(fixture))[0].payStatus).toBe('01')
    await expect(page.getByText('结算信息已失效，请返回重新下单')).toHaveCount(0)
  })

  test.describe('when the order service made no order', () => {
    for (const [name, reply] of [
      ['a connection cut before the placement', { fault: 'hangup' }],
      ['a gateway failure', { status: 502 }],
    ] as const) {
      test(`${name}: the network message, and the next tap places the one order`, async ({ page, fixture }) => {
        await openConfirm(page, fixture)
        await fixture.force(PLACE, reply)
        // A cancelled payment makes the second tap end on the order list, where the count of
        // orders can be checked.
        await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
        const pay = topPage(page).getByRole('button', { name: '确认支付' })
        await pay.click()
        await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
        // Nothing was made by the first tap, which is what makes the offer to try again correct.
        expect(await placedOrders(fixture)).toHaveLength(0)
        await expect(pay).toBeEnabled()
        await pay.click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
        expect(await placedOrders(fixture)).toHaveLength(1)
      })
    }
  })

  test('when the orders before could not be read: not known yet, nothing paid, and the unpaid orders open', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // With this read refused, there is no list of earlier ids to compare with. The order made
    // below could then be an old one for all the app knows, so it must not be paid.
    await fixture.force(ORDER_LIST, { status: 503 })
    await fixture.force(PLACE, { fault: 'hangup', mode: 'after' })
    await recordToasts(page)
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
    await expect(page.locator('.van-toast').getByText(PLACEMENT_UNCONFIRMED)).toBeVisible()
    // The shopper is taken to the tab of unpaid orders, where the order, if there is one, can be
    // recognised and paid by hand.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待支付')
    const orders = await placedOrders(fixture)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ appOrderStatus: '01', payStatus: '00' })
    await expect(topPage(page).locator(`.order-item[data-order-id="${orders[0].orderId}"]`)).toBeVisible()
    // No pay request at all: a guess at the right order could charge for the wrong one.
    expect(await payRequests(fixture)).toEqual([])
    // The order was in fact made, so its hold ends although the reply was lost.
    await expect.poll(() => activeHolds(fixture)).toBe(0)
    expect(await toastsShown(page)).not.toContain('支付成功')
  })

  test('a refusal keeps its own message and settles again', async ({ page, fixture }) => {
    await openConfirm(page, fixture)
    // An answer with a reason is not a lost reply. The failure stands in the body's `code`, and
    // its message must reach the shopper unchanged.
    await fixture.force(PLACE, { body: { code: 500, message: '库存不足', data: null } })
    // The new settlement follows the refusal at once, so the wait for it begins before the tap.
    const settled = page.waitForRequest((r) => r.url().includes('orders/settlementOrder'))
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await settled
    expect(await placedOrders(fixture)).toHaveLength(0)
    await expect(page.getByText('网络不稳定，请稍后重试')).toHaveCount(0)
  })
})

test.describe('an after-sale submission with a lost reply', () => {
  const ORDER = 'R202409100001'
  const APPLY = '/ordercenter/order/v2/centerOrdersRefund/addOrderRefund'
  // The goods are a JSON list inside a query value, so they are encoded; raw quotes and brackets
  // would not survive as one parameter.
  const form = `/service/order/after-order?orderId=${ORDER}&afterGoods=${encodeURIComponent(JSON.stringify([{ goodsId: '1001201', refundNum: 1 }]))}&afterType=01&reason=101`
  // Counts only the after-sales of this order, so others in the ledger do not matter.
  const applied = async (fixture: Fixture) => (((await fixture.ledger()).afterSales as any[]) ?? []).filter((r) => r.orderId === ORDER)

  async function openForm(page: Page, fixture: Fixture): Promise<void> {
    await login(page, fixture, DEMO)
    await page.goto('/pages/my/my?consent=1')
    // Pushed from the 我的 tab rather than loaded directly, so the form has a page beneath it.
    await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form)
    // The amount stands for a form that has finished loading; submitting earlier would test
    // something else.
    await expect(topPage(page).locator('.ao-amount')).toHaveText('￥379')
  }

  const submit = (page: Page) => page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' })

  test('applied, then the connection cut: the confirmation, one after-sale', async ({ page, fixture }) => {
    await openForm(page, fixture)
    // Applied first, cut afterwards: the confirmation must come from what the server holds.
    await fixture.force(APPLY, { fault: 'hangup', mode: 'after' })
    await submit(page).click()
    await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
    expect(await applied(fixture)).toHaveLength(1)
  })

  test('timed out before the server applied it: the network message; the next tap finds it applied and sends nothing', async ({ page, fixture }) => {
    // Installed before the app loads, so that the app's timers run on the clock that is moved
    // forward later.
    await page.clock.install()
    await openForm(page, fixture)
    // the server applies it 2 s after it arrives, long after the phone gave up
    await fixture.force(APPLY, { delay: 2000 })
    // Time may jump only after the request has left; otherwise the app's timeout would not yet be
    // running.
    const sent = page.waitForRequest((r) => r.url().endsWith(APPLY))
    await submit(page).click()
    await sent
    // Moves only the page's clock past a minute. The server's two seconds pass in real time, so
    // the phone gives up before the application is recorded.
    await page.clock.fastForward(61_000)
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-order')
    // Waits for the late application to be recorded, since the second tap is meant to find it.
    await expect.poll(() => applied(fixture)).toHaveLength(1)
    const applies: string[] = []
    // Begins after the first submission, so the list holds only what the second tap sends. It has
    // to stay empty.
    page.on('request', (r) => void (r.url().endsWith(APPLY) && applies.push(r.url())))
    await submit(page).click()
    await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
    expect(applies).toEqual([])
    expect(await applied(fixture)).toHaveLength(1)
    await expect(page.getByText('售后数量有误，请重新选择')).toHaveCount(0)
  })

  test.describe('after an earlier after-sale of the same unit, with the ids read at the form\'s opening lost', () => {
    const LIST = '/ordercenter/order/v2/centerOrdersRefund/queryOrderRefundList'
    const APPLY_UNCONFIRMED = '网络不稳定，暂未确认售后申请结果'

    /** One after-sale applied and confirmed, then the form for the same unit again, its first read of the order's after-sales forced. */
    async function againWithFirstRead(page: Page, fixture: Fixture, first: { status?: number; delay?: number; times?: number }): Promise<string> {
      await openForm(page, fixture)
      await submit(page).click()
      await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
      const [earlier] = await applied(fixture)
      // Set between the two openings of the form, so that it hits the first read made by the
      // second one. `match` ties it to this order's list.
      await fixture.force(LIST, { ...first, match: { orderId: ORDER } })
      await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form)
      // the next unit of the goods (its amount differs by a few jiao)
      await expect(topPage(page).locator('.ao-amount')).toHaveText(/^￥379/)
      // Recording begins here, so messages from the first after-sale are not mixed with those of
      // the second.
      await recordToasts(page)
      return earlier.refundId
    }

    // Two ways to have no ids at the moment of submitting: the read has failed, or its answer
    // takes six seconds and is not there yet.
    for (const [name, first] of [
      ['refused by a 502', { status: 502 }],
      ['still on its way', { delay: 6000 }],
    ] as const) {
      test(`the first read ${name}, the submission cut off before the server: the ids are read again, and the network message, never the confirmation`, async ({ page, fixture }) => {
        const earlier = await againWithFirstRead(page, fixture, first)
        // Without `mode: 'after'`, the submission is not applied, and the only after-sale to be
        // found is the earlier one.
        await fixture.force(APPLY, { fault: 'hangup' })
        // Watches for a second read of the list, so it is set up after the opening read and before
        // the tap.
        const readAgain = page.waitForRequest((r) => r.url().endsWith(LIST))
        await submit(page).click()
        await readAgain
        await expect(page.locator('.van-toast').getByText(NETWORK)).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-order')
        // The earlier record is for the same unit and would look like a success; comparing ids
        // shows that nothing was added.
        expect((await applied(fixture)).map((r) => r.refundId)).toEqual([earlier])
        expect(await toastsShown(page)).not.toContain('您的售后申请已提交成功！')
      })
    }

    test('no read of the ids succeeds and the submission is applied, then cut off: not known yet, and the order\'s after-sales open', async ({ page, fixture }) => {
      // Two failures cover both the read at opening and the one repeated at submission, so no list
      // from before is available.
      const earlier = await againWithFirstRead(page, fixture, { status: 502, times: 2 })
      await fixture.force(APPLY, { fault: 'hangup', mode: 'after' })
      await submit(page).click()
      // As with orders, the unknown case ends on the list where the shopper can see for himself,
      // not on a confirmation.
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale-list')
      await expect(page.locator('.van-toast').getByText(APPLY_UNCONFIRMED)).toBeVisible()
      const ledger = await applied(fixture)
      expect(ledger).toHaveLength(2)
      // The ledger holds two after-sales of the same unit; the one whose id is not the earlier one
      // was made just now and must be on the list.
      const made = ledger.find((r) => r.refundId !== earlier)
      await expect(topPage(page).locator(`.after-order-item[data-refund-id="${made.refundId}"]`)).toBeVisible()
      expect(await toastsShown(page)).not.toContain('您的售后申请已提交成功！')
    })
  })

  test('cut off before it reached the server: the network message, and the next tap applies once', async ({ page, fixture }) => {
    await openForm(page, fixture)
    await fixture.force(APPLY, { fault: 'hangup' })
    await submit(page).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // Checked between the two taps: a count of 1 only at the end could not tell which of them had
    // applied.
    expect(await applied(fixture)).toHaveLength(0)
    await submit(page).click()
    await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
    expect(await applied(fixture)).toHaveLength(1)
  })
})
