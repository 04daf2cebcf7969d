import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

const CODE = process.env.FIXTURE_SMS_CODE ?? '1234'
const DEMO = '13812345678'

const route = (page: Page) => topPage(page).getAttribute('data-route')

async function activeHolds(fixture: Fixture): Promise<number> {
  return (await fixture.ledger()).activeHolds
}

async function ordersOf(fixture: Fixture): Promise<any[]> {
  return ((await fixture.ledger()).orders as any[]).filter((o) => String(o.orderId).startsWith('HL'))
}

async function smsLogin(page: Page, phone: string): Promise<void> {
  const oneClick = page.getByTestId('one-click-screen')
  await expect(oneClick).toBeVisible()
  await oneClick.locator('[data-widget="close-1"]').click()
  const panel = topPage(page).getByTestId('login-first-panel')
  await panel.getByLabel('手机号码').fill(phone)
  const box = topPage(page).getByRole('checkbox', { name: '同意协议' })
  await box.locator('.van-checkbox__icon').click()
  await panel.getByRole('button', { name: '获取验证码' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/send-code')
  await topPage(page).getByLabel('验证码').pressSequentially(CODE)
}

/** A logged-in shopper on the confirmation page of one unit of a goods with a single specification. */
async function openConfirm(page: Page, fixture: Fixture, goodsId = '10011'): Promise<void> {
  await login(page, fixture, DEMO)
  await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
}

const cash = (page: Page) => topPage(page).locator('.oc-foot-bar .oc-cash')

test.describe('checkout', () => {
  test('the main road: home, goods, login, confirm, counts, coupon and gold, pay, complete, orders', async ({ page, fixture }) => {
    await page.goto('/pages/home/home?consent=1')
    const card = topPage(page).locator('.a-goods-item').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await smsLogin(page, DEMO)
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')

    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    const sheet = page.locator('.a-select-spec').last()
    if (await sheet.isVisible().catch(() => false)) {
      await sheet.getByRole('button', { name: /立即购买|确定/ }).last().click()
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    const cp = topPage(page)
    await expect(cp.getByTestId('address-card')).toContainText('李佳怡')
    await expect.poll(() => activeHolds(fixture)).toBe(1)

    const stepper = cp.locator('.a-order-goods-item').first()
    await stepper.getByLabel('增加').click()
    await expect(stepper.locator('input')).toHaveValue('2')
    await expect.poll(() => activeHolds(fixture)).toBe(2)
    await stepper.getByLabel('增加').click()
    await expect(stepper.locator('input')).toHaveValue('3')
    await expect.poll(() => activeHolds(fixture)).toBe(3)
    await stepper.getByLabel('减少').click()
    await expect(stepper.locator('input')).toHaveValue('2')
    await expect.poll(() => activeHolds(fixture)).toBe(2)

    // a coupon, then shopping gold: the amount to pay changes each time
    const before = await cash(page).innerText()
    await cp.getByTestId('coupon-row').click()
    const popup = page.locator('.order-promotion-popup')
    await expect(popup.getByRole('button', { name: /^可用优惠券/ })).toBeVisible()
    await popup.locator('.custom-coupon').last().click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(cash(page)).not.toHaveText(before)
    const afterCoupon = await cash(page).innerText()
    await cp.getByTestId('gold-row').click()
    await popup.getByText('使用购物金').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(cash(page)).not.toHaveText(afterCoupon)
    const paid = (await cash(page).innerText()).replace(/[￥\s]/g, '')

    await page.evaluate(() => ((window as any).__phone.payResult = 'ask'))
    await cp.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('button', { name: '成功' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/complete')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await expect(topPage(page).getByText('实付 ¥' + paid)).toBeVisible()
    await expect(topPage(page).getByText(/，共减/)).toBeVisible()
    expect(await activeHolds(fixture)).toBe(0)

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/\/service\/order\/list\?type=all/)
    const orders = await ordersOf(fixture)
    expect(orders).toHaveLength(1)
    expect(orders[0].payStatus).toBe('paid')
  })
})
