/*
 * Follows after-sales from choosing goods, kind and reason, through the form, to the confirmation,
 * the progress pages and cancelling. Most tests enter a page by its address, with the goods passed
 * as encoded JSON in `afterGoods`, and finish by comparing the screen with the after-sale records
 * in the fixture's ledger. Kinds are codes shared by address, page and record: 01 is a refund, 02
 * a return and 03 an exchange. The later tests deal with timing: double taps, a form left during
 * its request, and a goods request that starts before the form's code has arrived.
 */
import { test, expect, login, recordToasts, toastsShown, topPage, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

const DEMO = '13812345678'
const ORDER = 'R202409100001'

/**
 * Builds the `afterGoods` value of an address. The encoding is needed because JSON contains quotes
 * and braces that do not belong unescaped in a query.
 */
const goods = (list: unknown) => encodeURIComponent(JSON.stringify(list))

/**
 * Falls back to an empty list, so callers can filter or search before an after-sale exists.
 */
async function afterSales(fixture: Fixture): Promise<Array<Record<string, any>>> {
  return ((await fixture.ledger()).afterSales as Array<Record<string, any>>) ?? []
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const reasonRow = (page: Page) => topPage(page).locator('.after-reason-row').first()

async function chooseReason(page: Page, text: string): Promise<void> {
  await reasonRow(page).click()
  const sheet = page.locator('.after-reason-chose')
  await sheet.getByText(text, { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet has a 确定 button of its own. Waiting for it to go keeps the next tap on the page's
  // bottom bar from being blocked by it.
  await expect(sheet).toBeHidden()
}

test('a return of one goods with a reason and a picture, then its progress, cancelled', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // from the received order's detail, the first goods row's "申请售后"
  await page.goto(`/service/order/detail?consent=1&orderId=${ORDER}`)
  await topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '申请售后' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-sale')
  // `top` is a locator and is looked up at each use, so the same name serves both the choice page
  // and the form that follows.
  const top = topPage(page)
  await expect(top.locator('.as-title')).toHaveText('*售后商品')
  await expect(top.locator('.apply-after-goods-item')).toHaveCount(1)
  // the goods arrived with the order's count; one unit is applied for
  await top.locator('.custom-number-box-minus').click()

  // the checks in order
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择售后类型')).toBeVisible()
  // The reasons depend on the kind, so the row refuses to open its sheet until a kind is chosen.
  await reasonRow(page).click()
  await expect(toast(page, '请先选择售后类型')).toBeVisible()

  await top.locator('[data-kind="02"]').click()
  await chooseReason(page, '商品质量问题')
  await expect(reasonRow(page)).toContainText('商品质量问题')

  // an exchange is suggested; the shopper keeps the return
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('当前商品可提供上门换货服务')).toBeVisible()
  await page.getByRole('button', { name: '仍要退货' }).click()

  // the form
  await expect(top.getByText('免费上门取件')).toBeVisible()
  await expect(top.getByText('请将赠品与商品一同退回，感谢您的配合。')).toBeVisible()
  await top.getByTestId('pick-up-address').click()
  await page.locator('.a-address-popup .a-address-row').first().click()
  await expect(top.getByText('请选择取件地址')).toBeHidden()

  // The picture is handed to the simulated phone before the upload is tapped, since the tap asks
  // for it at once.
  await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 2048, label: '凭证' }))
  await top.getByText('上传凭证').click()
  // Submitting has to wait for the finished upload, because the record is expected to hold one
  // image.
  await expect(top.locator('.pg-tile[data-status="done"]')).toHaveCount(1)
  await top.locator('.ao-note textarea').fill('刷头有裂纹')

  await page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' }).click()
  await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
  // The ledger may hold after-sales of other orders, as later tests show, so the new one is picked
  // out by order id.
  const [applied] = await afterSales(fixture).then((l) => l.filter((r) => r.orderId === ORDER))
  expect(applied).toMatchObject({ refundType: '02', reasonId: '201', pickUpType: '02', note: '刷头有裂纹', status: '01' })
  expect(applied.images).toHaveLength(1)
  // One tap on minus left a single unit, hence itemSeqList ['1']. The gift set keeps its own
  // itemSeq of '1,2', so it is not cut down to the unit applied for.
  expect(applied.goods).toEqual([{ goodsId: '1000501', itemSeqList: ['1'], giftSetList: [{ giftList: expect.any(Array), itemSeq: '1,2' }] }])
  // the confirmation replaced the whole stack
  expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().length)).toBe(1)

  // the progress: the detail, cancelled from its dialog
  await page.goto(`/service/order/after-detail?consent=1&refundId=${applied.refundId}&refundType=02`)
  await expect(topPage(page).locator('.ad-status-title')).toHaveText('待确认')
  await topPage(page).getByRole('button', { name: '取消售后' }).click()
  await page.getByRole('button', { name: '取消申请' }).click()
  await expect(toast(page, '售后取消成功')).toBeVisible()
  await expect(topPage(page).locator('.ad-status-title')).toHaveText('已取消')
  await expect(topPage(page).getByRole('button', { name: '取消售后' })).toBeHidden()

  // The list reads the after-sale on its own, which shows that the cancellation reached the server
  // and did not only change the detail page.
  await page.goto(`/service/order/after-sale-list?consent=1&orderId=${ORDER}`)
  await expect(topPage(page).locator(`.after-order-item[data-refund-id="${applied.refundId}"]`)).toContainText('已取消')
})

test('refund only: the amount of the units named, no pick-up rows, a refused submission keeps the form', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // honey: unit 1 allows only a return, units 2 and 3 a refund too
  await page.goto(`/service/order/after-sale?consent=1&orderId=${ORDER}&afterGoods=${goods([{ goodsId: '1001201', refundNum: 2 }])}`)
  const top = topPage(page)
  await top.locator('[data-kind="01"]').click()
  await chooseReason(page, '不想要了')
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()
  await expect(top.locator('.ao-row').filter({ hasText: '退款金额' })).toBeVisible()
  // The amount is not one unit price doubled: a later test shows ￥379 for one unit of the same
  // goods, and 2 × 379 would be 758.
  await expect(top.locator('.ao-amount')).toHaveText('￥758.5')
  await expect(top.getByText('取件方式')).toBeHidden()

  // Only the first submission is refused. The second tap sends the same form and is accepted, so
  // the entered choices must have survived the refusal.
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/addOrderRefund', { body: { code: 500, message: '售后服务繁忙', data: null } })
  await page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '售后服务繁忙')).toBeVisible()
  await expect(top.locator('.ao-amount')).toHaveText('￥758.5')
  await page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' }).click()
  await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
  const applied = (await afterSales(fixture)).find((r) => r.orderId === ORDER)!
  // Two units were asked for by number alone, and the form settled on units 2 and 3, passing over
  // unit 1. The pick-up type is 00, matching the hidden pick-up rows.
  expect(applied).toMatchObject({ refundType: '01', pickUpType: '00', goods: [{ goodsId: '1001201', itemSeqList: ['2', '3'] }] })
})

test('the goods choice page ticks the refundable goods and hands them on', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/after-sale-chose?consent=1&orderId=${ORDER}`)
  const top = topPage(page)
  await expect(top.getByText('选择售后商品')).toBeVisible()
  await expect(top.locator('.apply-after-goods-item')).toHaveCount(4)
  await expect(top.locator('.van-checkbox--disabled')).toHaveCount(1)
  // Of four goods one is disabled, and the remaining three are ticked without a tap. Exactly those
  // three are handed to the next page.
  await expect(top.locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await page.locator('.a-bottom-nav').getByRole('button', { name: '申请售后' }).click()
  await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(3)
  // an exchange dims the goods that cannot be exchanged
  await topPage(page).locator('[data-kind="03"]').click()
  // Of the three goods handed on, only one can be exchanged, and the others lose their tick.
  await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()
  // With goods and kind settled, the missing reason is the next check to speak up.
  await expect(toast(page, '请选择售后原因')).toBeVisible()
})

test('a malformed hand-on shows the error view; a failed load offers a retry', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // The value decodes to `{not-json`, which JSON.parse rejects. The page has to turn that into its
  // error view.
  await page.goto(`/service/order/after-sale?consent=1&orderId=${ORDER}&afterGoods=%7Bnot-json`)
  await expect(topPage(page).getByText('售后商品信息有误，请返回重新选择')).toBeVisible()

  // Forced before the page opens because the goods are requested on load. The tap on 重新加载 then
  // receives all four.
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/getRefundGoodsList', { status: 500 })
  await page.goto(`/service/order/after-sale-chose?consent=1&orderId=${ORDER}`)
  await expect(topPage(page).getByText('加载失败，请点击重试')).toBeVisible()
  await topPage(page).getByText('重新加载').click()
  await expect(topPage(page).locator('.apply-after-goods-item')).toHaveCount(4)
})

test('the after-sales of an order: a return in progress can be cancelled, the detail keeps its skeleton until loaded', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/getOrderRefundDetail', { status: 500 })
  await page.goto('/service/order/after-detail?consent=1&refundId=AS202409090002&refundType=01')
  // A failed load leaves the skeleton in place along with the toast, so no empty or half-filled
  // after-sale is shown.
  await expect(page.getByTestId('after-detail-skeleton')).toBeVisible()
  await expect(toast(page, '网络不稳定，请稍后重试')).toBeVisible()

  // Loading the page again gets the real reply, since the forced 500 was used by the first visit.
  await page.goto('/service/order/after-detail?consent=1&refundId=AS202409090002&refundType=01')
  const top = topPage(page)
  await expect(top.getByText('退款完成')).toBeVisible()
  await expect(top.getByRole('button', { name: '联系客服' })).toBeHidden()
  // The breakdown is folded at first. Opening it reveals the amounts and the returned coupon, and
  // the control then reads 收起.
  await top.getByText('退款明细').click()
  await expect(top.getByText('实际退款金额')).toBeVisible()
  await expect(top.getByText('满199减20元券 已退回')).toBeVisible()
  await expect(top.getByText('收起')).toBeVisible()

  await page.goto('/service/order/after-sale-list?consent=1&orderId=R202409080003')
  await expect(topPage(page).locator('.after-order-item')).toHaveCount(2)
  await expect(topPage(page).getByText('订单编号')).toBeVisible()
  // the return's pick-up is tracked from the same after-sale record
  await topPage(page).locator('.after-order-item[data-refund-id="AS202409090001"]').getByRole('button', { name: '查看物流' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')
  await expect(topPage(page).getByTestId('track-step')).toHaveCount(1)
  await expect(topPage(page).getByText('已预约快递员上门取件', { exact: false })).toBeVisible()
  await expect(topPage(page).getByText('物流信息获取失败', { exact: false })).toHaveCount(0)
})

test('an exchange to another specification, picked up at the chosen address', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/after-sale?consent=1&orderId=R202409120002&filter=0&afterGoods=${goods([{ goodsId: '1001901', refundNum: 1 }])}`)
  const top = topPage(page)
  // Starts as a refund on purpose: the dialog offering an exchange comes up for it, and 改为换货 has
  // to turn the choice into kind 03.
  await top.locator('[data-kind="01"]').click()
  await chooseReason(page, '不想要了')
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()
  // "改为换货" switches the kind and asks for an exchange reason
  await page.getByRole('button', { name: '改为换货' }).click()
  await expect(top.locator('[data-kind="03"]')).toHaveClass(/is-current/)
  // The reason 不想要了 was chosen for a refund and must not carry over. Reasons belong to their kind,
  // and the record below ends with reason 301.
  await expect(reasonRow(page)).toContainText('请选择售后原因')
  await chooseReason(page, '尺码不合适')
  await page.locator('.a-bottom-nav').getByRole('button', { name: '确定' }).click()

  await expect(top.getByText('将按照当前取件地址配送换货商品')).toBeVisible()
  await top.getByText('重新选择').click()
  const sheet = page.locator('.a-select-spec')
  await sheet.locator('.spec-chip', { hasText: '藏青' }).click()
  await sheet.locator('.spec-chip', { hasText: 'M' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The card shows both chosen values together, so the form has taken the new specification before
  // anything is submitted.
  await expect(top.locator('.ao-exchange')).toContainText('藏青 M')

  await top.getByTestId('pick-up-address').click()
  await page.locator('.a-address-popup .a-address-row').first().click()
  await page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' }).click()
  await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
  const applied = (await afterSales(fixture)).find((r) => r.orderId === 'R202409120002')!
  expect(applied).toMatchObject({ refundType: '03', reasonId: '301', pickUpType: '02' })
  expect(applied.goods[0]).toMatchObject({ goodsId: '1001901', itemSeqList: ['1'] })
  // Goods 1001901 is sent back and 1001906 is wanted in its place: another specification is
  // another goods id, found from the chosen colour and size.
  expect(applied.goods[0].exchangeGoodsId).toBe('1001906')
})

test('the confirmation asks for the after-sale notice in the mini-program for a refund or return only', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // Reads the simulated phone's call log and counts the requests for the notice, so a request that
  // shows nothing on the page is still noticed.
  const subscribeCalls = () => page.evaluate(() => (window as any).__phone.state().calls.filter((c: any) => c.service === 'mini.requestSubscribeMessage').length)
  await page.goto('/service/order/after-complete?consent=1&target=mini&orderId=R202409100001&refundType=02')
  await topPage(page).getByRole('button', { name: '查看售后进度' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
  expect(await subscribeCalls()).toBe(1)
  // The order list is the only page left, so stepping back cannot return to the confirmation.
  expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().length)).toBe(1)

  // Goes on inside the running app, so the count continues from 1. If it is still 1 at the end,
  // the exchange asked for no notice.
  await page.evaluate(() => (window as any).__kit.reLaunch({ url: '/service/order/after-complete?orderId=R202409120002&refundType=03' }))
  await topPage(page).getByRole('button', { name: '查看售后进度' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
  expect(await subscribeCalls()).toBe(1)
})

test('a slow submission is sent once, and a page left mid-request opens nothing', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // Leads straight to the form with kind and reason in the address. It is pushed over another page
  // so that the second half has somewhere to go back to.
  const form = `/service/order/after-order?orderId=${ORDER}&afterGoods=${goods([{ goodsId: '1001201', refundNum: 1 }])}&afterType=01&reason=101`
  await page.goto('/pages/my/my?consent=1')
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form)
  await expect(topPage(page).locator('.ao-amount')).toHaveText('￥379')
  // The 1.5 second delay keeps the first request open while the second tap lands.
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/addOrderRefund', { status: 200, delay: 1500 })
  const submissions: string[] = []
  page.on('request', (r) => void (r.url().includes('/addOrderRefund') && submissions.push(r.url())))
  const submit = page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' })
  // two taps in one go: the second lands while the first is on its way
  await submit.evaluate((el: HTMLElement) => {
    // Both clicks run in one script, with no time for the page to redraw between them. Two
    // ordinary test clicks would each wait for the button to be ready and could come too late.
    el.click()
    el.click()
  })
  await expect(topPage(page).getByText('您的售后申请已提交成功！')).toBeVisible()
  expect(submissions).toHaveLength(1)
  // The ledger is checked as well as the requests: one submission, one after-sale.
  expect((await afterSales(fixture)).filter((r) => r.orderId === ORDER)).toHaveLength(1)

  // again, leaving the form while the request runs
  await page.goto('/pages/my/my?consent=1')
  // Swaps in other goods of the same order, so the second application does not ask for the goods
  // applied for in the first half.
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form.replace('1001201', '1000501'))
  await expect(topPage(page).locator('.ao-amount')).toBeVisible()
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/addOrderRefund', { status: 200, delay: 1500 })
  await page.locator('.a-bottom-nav').getByRole('button', { name: '提交申请' }).click()
  // Leaves while the request is running. The reply still comes, but the form that sent it is no
  // longer on screen.
  await page.evaluate(() => (window as any).__kit.navigateBack())
  // Two seconds outlast the 1.5 second delay, so the reply has had time to arrive and to open a
  // page wrongly. An immediate check would pass whatever happened later.
  await page.waitForTimeout(2000)
  // the server applied it; the page that asked is gone and opens nothing
  expect((await afterSales(fixture)).filter((r) => r.orderId === ORDER)).toHaveLength(2)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  // The loading cover was put up for a page that is gone, and it must still be taken down.
  await expect(page.locator('.kit-loading')).toBeHidden()
})

test('the exchange card’s gift line opens the gift sheet with the exchanged unit’s gifts', async ({ page, fixture }) => {
  const errors: string[] = []
  // Attached before the page opens, so an uncaught error while drawing the card or opening the
  // sheet fails the last check.
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/after-order?consent=1&orderId=R202409120002&afterGoods=${goods([{ goodsId: '1001901', refundNum: 1 }])}&afterType=03&reason=301`)
  const exchange = topPage(page).locator('.ao-exchange')
  await expect(topPage(page).locator('.ao-title').filter({ hasText: '换货商品' })).toBeVisible()
  // The name is matched by its start and by the count 1件, leaving whatever stands between them
  // free.
  await exchange.getByRole('button', { name: /^赠品.*1件/ }).click()
  const sheet = page.locator('.order-promotion-popup')
  await expect(sheet.locator('.opp-title')).toHaveText('赠品')
  await expect(sheet.locator('.opp-gift')).toHaveCount(1)
  await expect(sheet.locator('.opp-gift')).toContainText('羊绒护理梳')
  await expect(sheet.locator('.opp-gift')).toContainText('x1')
  expect(errors).toEqual([])
})

test('the form takes the refundable goods its loader asked for; a refused early request is asked again and told as the form’s own', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/getRefundGoodsList') && asked.push(r.url())))
  const form = `/service/order/after-order?consent=1&orderId=R202409120002&afterGoods=${goods([{ goodsId: '1001901', refundNum: 1 }])}&afterType=03&reason=301`
  // the request goes out while the form's own code is still on its way, and the form takes it
  let releaseCode!: () => void
  const codeHeld = new Promise<void>((r) => (releaseCode = r))
  await page.route(/\/assets\/service-order-after-order-[^/]*\.js$/, async (r) => {
    await codeHeld
    await r.continue()
  })
  // Waits only until the navigation is committed. Waiting for the full load could hang, since the
  // form's script is being held back.
  await page.goto(form, { waitUntil: 'commit' })
  await expect.poll(() => asked.length).toBe(1)
  // One request has been sent and no page is mounted yet, which proves that the request did not
  // come from the form.
  await expect(topPage(page)).toHaveCount(0)
  releaseCode()
  await expect(topPage(page).locator('.ao-title').filter({ hasText: '换货商品' })).toBeVisible()
  // Still one after the form has drawn its goods: it used the early answer and did not ask again.
  expect(asked).toHaveLength(1)

  // the early request is refused: the form asks itself, and only its refusal is toasted
  const refusal = { status: 200, body: { code: 500, message: '售后服务繁忙', data: null } }
  // Two refusals are needed, one for the early request and one for the form's own. With a single
  // one the form would load, as the last part shows.
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/getRefundGoodsList', { ...refusal, times: 2 })
  // Emptied in place because the request listener holds this same array. A new array would never
  // be filled.
  asked.length = 0
  await page.goto('/pages/my/my?consent=1')
  await recordToasts(page)
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form.replace('consent=1&', ''))
  await expect(topPage(page).getByText('加载失败，请点击重试')).toBeVisible()
  expect(asked).toHaveLength(2)
  // Two refused requests but one toast: the early refusal stays silent, so the shopper is not told
  // twice.
  expect(await toastsShown(page)).toEqual(['售后服务繁忙'])

  // once refused, asked again: the goods come
  await fixture.force('/ordercenter/order/v2/centerOrdersRefund/getRefundGoodsList', { ...refusal, times: 1 })
  await page.goto('/pages/my/my?consent=1')
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), form.replace('consent=1&', ''))
  await expect(topPage(page).locator('.ao-title').filter({ hasText: '换货商品' })).toBeVisible()
  await expect(topPage(page).getByText('加载失败，请点击重试')).toHaveCount(0)
})

test('a partly returned order: each row with an after-sale shows it and opens it, none offers a new one', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/service/order/detail?consent=1&orderId=R202409080003')
  const rows = topPage(page).getByTestId('detail-row')
  await expect(rows).toHaveCount(2)
  // With both rows already in an after-sale, no button for a new one may appear anywhere on the
  // page.
  await expect(topPage(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)
  await expect(rows.nth(0)).toContainText('退货中')
  await expect(rows.nth(1)).toContainText('退款完成')
  await expect(rows.nth(1).getByRole('button', { name: '售后详情' })).toBeVisible()
  await rows.nth(0).getByRole('button', { name: '售后中' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/after-detail')
  // The row has to open its own after-sale. The order has two, so the id in the address tells them
  // apart.
  expect(new URL(page.url()).searchParams.get('refundId')).toBe('AS202409090001')
  await expect(topPage(page).locator('.ad-status-title')).toHaveText('退货中')
  const open = ((await fixture.ledger()).afterSales as Array<Record<string, any>>).filter((r) => r.orderId === 'R202409080003')
  // The ledger still holds the same two records with the same statuses, so opening an after-sale
  // changed nothing.
  expect(open.map((r) => [r.refundId, r.status])).toEqual([['AS202409090001', '06'], ['AS202409090002', '04']])
})
