/*
 * Drives the two mini-program payment pages, pfPay opened with an order id and umspay opened from
 * a text-message link, against a simulated phone at `window.__phone` and the app router at
 * `window.__kit`. Each test sets up the order and, where needed, the payment answer, lets the page
 * act, then checks what the shopper sees. The payment tests also check the fixture's ledger, so a
 * success message alone does not pass. The tests count on M202409200001 starting unpaid and on
 * R202409100001 being refused as paid.
 */
import { test, expect, login, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const DEMO = '13812345678'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * The callback runs in the browser and cannot see test variables, so `service` travels as an
 * argument. The first argument of each matching call comes back in call order, and a service that
 * was not called gives an empty array.
 */
const phoneCalls = (page: Page, service: string) =>
  page.evaluate((s) => (window as any).__phone.state().calls.filter((c: any) => c.service === s).map((c: any) => c.args[0]), service)

/** The demo shopper opens the text-message link of the unpaid demo order in the mini-program. */
async function openSmsOrder(page: Page, fixture: Parameters<typeof login>[1], payResult: 'success' | 'cancel'): Promise<void> {
  await login(page, fixture, DEMO)
  // The page has to be loaded before the next step, because `__phone` and `__kit` live on its
  // window.
  await page.goto('/pages/home/home?target=mini&consent=1')
  // The answer is set before the navigation because the page asks for payment without a tap. The
  // url passed to `navigateTo` carries no query, so the order id and source reach the page through
  // the launch options.
  await page.evaluate((answer) => {
    ;(window as any).__phone.payResult = answer
    ;(window as any).__phone.miniLaunch({ path: 'minePage/umspay/umspay', query: { id: 'M202409200001', orderSource: 'SMS01' } })
    ;(window as any).__kit.navigateTo({ url: '/minePage/umspay/umspay' })
  }, payResult)
}

/**
 * Every call reads the ledger afresh, so results before and after a payment can be compared. An
 * unknown id gives undefined, which fails the `toMatchObject` checks.
 */
const orderInLedger = async (fixture: { ledger(): Promise<Record<string, unknown>> }, orderId: string) =>
  ((await fixture.ledger()).orders as any[]).find((o) => o.orderId === orderId)

test('an order paid by its id through the mini-program payment is paid on the server, and not paid twice', async ({ page, fixture }) => {
  // Fixes the starting point: without an unpaid order the later '03' would prove nothing.
  expect(await orderInLedger(fixture, 'M202409200001')).toMatchObject({ appOrderStatus: '01' })
  await page.goto('/minePage/pfPay/index?target=mini&consent=1&id=M202409200001')
  // the simulated phone asks for the outcome
  await page.getByText('成功', { exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/home\/home/, { timeout: 5000 })
  expect(await phoneCalls(page, 'mini.paymentResult')).toEqual(['requestPayment:ok'])
  const ledger = await fixture.ledger()
  // Comparing the whole list also proves that one payment request reached the server, not two.
  expect((ledger.miniPayRequests as any[]).map((r) => [r.kind, r.orderId])).toEqual([['id', 'M202409200001']])
  expect(await orderInLedger(fixture, 'M202409200001')).toMatchObject({ appOrderStatus: '03', payStatus: '01' })

  // `reLaunch` stays in the loaded document, so the phone's call log still holds the first
  // payment. A length of 1 below means the second opening added none.
  await page.evaluate(() => (window as any).__kit.reLaunch({ url: '/minePage/pfPay/index?id=M202409200001' }))
  await expect(toast(page, '订单不存在或已支付')).toBeVisible()
  expect(await phoneCalls(page, 'mini.requestPayment')).toHaveLength(1)
})

test('a text-message order paid through the mini-program payment is paid on the server', async ({ page, fixture }) => {
  await openSmsOrder(page, fixture, 'success')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/home\/home/, { timeout: 5000 })
  expect(await orderInLedger(fixture, 'M202409200001')).toMatchObject({ appOrderStatus: '03', payStatus: '01' })
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/minePage/umspay/umspay' }))
  await expect(page.getByText('订单已支付请勿重复支付').first()).toBeVisible()
})

test('the id page starts no payment for a paid order and offers the home tab after a cancel', async ({ page }) => {
  await page.goto('/minePage/pfPay/index?target=mini&consent=1&id=R202409100001')
  await expect(toast(page, '订单不存在或已支付')).toBeVisible()
  // The toast is awaited first, since an empty list read before the page has decided would pass
  // for the wrong reason.
  expect(await phoneCalls(page, 'mini.requestPayment')).toEqual([])

  await page.evaluate(() => ((window as any).__phone.payResult = 'cancel'))
  await page.evaluate(() => (window as any).__kit.reLaunch({ url: '/minePage/pfPay/index?id=M202409200001' }))
  await expect(topPage(page).getByTestId('pay-outcome')).toHaveText('支付取消')
  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/pages\/home\/home/)
})

test('a text-message order opened by a guest: the page opens the login once, then only "去登录" does', async ({ page }) => {
  await page.goto('/minePage/umspay/umspay?target=mini&consent=1&id=M202409200001&orderSource=SMS01')
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
  // The login page was pushed on top of the order page, so going back uncovers the order page,
  // still without a login.
  await page.evaluate(() => (window as any).__kit.navigateBack())
  await expect(topPage(page).getByText('登录后才能继续支付')).toBeVisible()
  // shown again without a login: no second login page of its own
  await page.evaluate(() => (window as any).__phone.hide())
  await page.evaluate(() => (window as any).__phone.show())
  await expect(topPage(page).getByText('登录后才能继续支付')).toBeVisible()
  // The stack length is the real proof: a login page pushed on the second show would make it 2.
  expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().length)).toBe(1)
  await topPage(page).getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
})

test('a text-message order pays under the scene "SMS", which ends with the page', async ({ page, fixture }) => {
  await openSmsOrder(page, fixture, 'cancel')
  await expect(page.getByRole('dialog').getByText('支付取消')).toBeVisible()
  // If no text-message request was made, `sms` is undefined and the next check fails.
  const [sms] = ((await fixture.ledger()).miniPayRequests as any[]).filter((r) => r.kind === 'sms')
  expect(sms).toMatchObject({ orderId: 'M202409200001', orderSource: 'SMS01', sceneEnum: 'SMS', openId: 'oMini_demo' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/home\/home/)
  expect(await page.evaluate(() => localStorage.getItem('sceneEnum'))).toContain('APP')
  // the page did not load again after the cancel
  expect(((await fixture.ledger()).miniPayRequests as any[]).filter((r) => r.kind === 'sms')).toHaveLength(1)
})

test('a text-message link without its order source, and an order already paid', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  await page.goto('/minePage/umspay/umspay?target=mini&consent=1&id=M202409200001')
  await expect(topPage(page).getByText('加载失败')).toBeVisible()
  await expect(topPage(page).getByText('订单信息不完整，请重新打开支付链接')).toBeVisible()

  // Both the id and the source are given here, so the refusal comes from the order's state and not
  // from an incomplete link.
  await page.goto('/minePage/umspay/umspay?target=mini&consent=1&id=R202409100001&orderSource=SMS01')
  await expect(page.getByText('订单已支付请勿重复支付').first()).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/pages\/home\/home/)
})
