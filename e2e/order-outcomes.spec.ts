import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

// What the order and after-sale pages do when a reply is lost or names no record.

const DEMO = '13812345678'
const UNPAID = 'D026123100016'
const CANCEL = '/ordercenter/order/v2/centerOrders/cancelOrder'
const card = (page: Page, orderId: string) => topPage(page).locator(`.order-item[data-order-id="${orderId}"]`)
const statusOf = async (fixture: Fixture, orderId: string) => ((await fixture.ledger()).orders as any[]).find((o) => o.orderId === orderId)?.appOrderStatus

async function openList(page: Page, fixture: Fixture, type = 'all') {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/list?type=${type}&consent=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
}

test.describe('order list', () => {
  test('a cancel whose reply was lost after the order was cancelled shows the order cancelled', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await expect(card(page, UNPAID)).toBeVisible()
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(card(page, UNPAID)).toHaveCount(0)
    expect(await statusOf(fixture, UNPAID)).toBe('06')
    await expect(page.getByText('网络不稳定，请稍后重试')).toHaveCount(0)
  })

  test('a cancel cut off before the server acted says so and keeps the card as it is', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await fixture.force(CANCEL, { fault: 'hangup' })
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(card(page, UNPAID).getByRole('button', { name: '取消订单' })).toBeVisible()
    expect(await statusOf(fixture, UNPAID)).toBe('01')
  })

  test('a double tap on 去支付 leaves the pay sheet open', async ({ page, fixture }) => {
    await openList(page, fixture, 'unpaid')
    await card(page, UNPAID).getByRole('button', { name: '去支付' }).dblclick()
    const sheet = page.locator('.pay-type')
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
    await page.waitForTimeout(800)
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
  })
})

test.describe('order detail', () => {
  test('a cancel whose reply was lost after the order was cancelled shows it cancelled', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto(`/service/order/detail?consent=1&orderId=${UNPAID}`)
    const bar = topPage(page).getByTestId('bottom-bar')
    await expect(bar.getByRole('button', { name: '取消订单' })).toBeVisible()
    await fixture.force(CANCEL, { fault: 'hangup', mode: 'after' })
    await bar.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.custom-popup').filter({ hasText: '是否申请取消订单？' }).getByRole('button', { name: '申请取消' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(topPage(page).getByTestId('status-header')).toHaveText('已取消')
    expect(await statusOf(fixture, UNPAID)).toBe('06')
  })
})
