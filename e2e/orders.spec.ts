import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const DEMO = '13812345678'
const push = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)
const card = (page: Page, orderId: string) => topPage(page).locator(`.order-item[data-order-id="${orderId}"]`)

async function openList(page: Page, fixture: Fixture, type = 'all') {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/list?type=${type}&consent=1`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/list')
}

test.describe('order list', () => {
  test('opens on the tab of its type and pages through the orders', async ({ page, fixture }) => {
    const bodies: any[] = []
    page.on('request', (r) => {
      if (r.url().includes('queryOrderList')) bodies.push(r.postDataJSON())
    })
    await openList(page, fixture)
    await expect(topPage(page).locator('.order-item')).toHaveCount(10)
    expect(bodies[0]).toMatchObject({ pageNum: 1, pageSize: 10, appOrderStatus: '', targetTab: 'all' })
    await expect(topPage(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    await page.screenshot({ path: 'test-results/order-list.png' })
  })

  test('the refund tab shows after-sale cards', async ({ page, fixture }) => {
    await openList(page, fixture, 'refund')
    await expect(topPage(page).locator('.after-order-item')).toHaveCount(9)
    await expect(topPage(page).locator('.order-item')).toHaveCount(0)
  })
})
