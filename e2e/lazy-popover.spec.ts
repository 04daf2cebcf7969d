// The tap-only menus load the popover with their first opening: the tap that asks opens the menu
// once the popover is there, a second tap while it loads opens one menu, and a popover that cannot
// be fetched ends in the network message while the next tap tries again. Each menu is reached
// through its own page.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, refuseRequests, topPage, login, recordToasts, toastsShown, type Fixture } from './fixtures'

const DEMO = '13812345678'
const NETWORK = '网络不稳定，请稍后重试'
const CHUNK = '**/assets/lazy-popover-body-*.js'

type Case = {
  menu: string
  open: (page: Page, fixture: Fixture) => Promise<void>
  tap: (page: Page) => Promise<void>
  /** The menu item the test chooses, and what choosing it does. */
  item: string
  chosen: (page: Page) => Promise<void>
  /** The page's back press closes an open menu first (it asks whether the menu is open). */
  backCloses?: true
}

const menu = (page: Page) => page.getByRole('menu')

async function reported(page: Page): Promise<void> {
  await expect.poll(() => toastsShown(page)).toEqual(['举报成功'])
  await expect(menu(page)).toHaveCount(0)
}

const cases: Case[] = [
  {
    menu: 'the 更多 menu of the order detail',
    open: async (page, fixture) => {
      await login(page, fixture, DEMO)
      await page.goto('/service/order/detail?orderId=D026121500007&consent=1')
      await expect(topPage(page).getByTestId('status-header')).toHaveText('已完成')
    },
    tap: (page) => topPage(page).getByTestId('bottom-bar').getByText('更多').click(),
    item: '打印小票',
    chosen: (page) => expect(topPage(page)).toHaveAttribute('data-route', 'service/order/print-preview'),
    backCloses: true,
  },
  {
    menu: 'the 举报 menu of the TV page',
    open: async (page) => {
      await page.goto('/service/live/tv?consent=1')
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/live/tv')
    },
    tap: (page) => topPage(page).getByTestId('tv-menu').click(),
    item: '举报',
    chosen: reported,
  },
  {
    menu: 'the 举报 menu of the live room',
    open: async (page, fixture) => {
      await login(page, fixture)
      await page.goto('/pages/home/home?consent=1')
      await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2001' }))
      await expect(topPage(page).getByTestId('report')).toBeVisible()
    },
    tap: (page) => topPage(page).getByTestId('report').click(),
    item: '举报',
    chosen: reported,
  },
]

for (const c of cases) {
  test.describe(c.menu, () => {
    test('a popover that cannot be fetched shows the network message; the next tap opens the menu (and a back press that closes menus closes it)', async ({ page, fixture }) => {
      await c.open(page, fixture)
      const route = await topPage(page).getAttribute('data-route')
      await recordToasts(page)
      const load = await refuseRequests(page, CHUNK)
      await c.tap(page)
      await load.refused
      await expect.poll(() => toastsShown(page)).toEqual([NETWORK])
      await expect(menu(page)).toHaveCount(0)

      await load.restore()
      await c.tap(page)
      await expect(menu(page).getByRole('menuitem', { name: c.item })).toBeVisible()
      if (!c.backCloses) return
      await page.goBack()
      await expect(menu(page)).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', route!)
    })

    test('a second tap while the popover loads opens one menu', async ({ page, fixture }) => {
      await c.open(page, fixture)
      const load = await holdRequests(page, CHUNK)
      await c.tap(page)
      await c.tap(page)
      await expect.poll(load.asked).toBe(1)
      await expect(menu(page)).toHaveCount(0)
      load.release()
      await expect(menu(page)).toBeVisible()
      await expect(menu(page)).toHaveCount(1)
      // and it stays open: neither tap was taken for a close
      await page.waitForTimeout(400)
      await expect(menu(page)).toBeVisible()
    })

    test(`the first tap opens the menu and ${c.item} does what it says`, async ({ page, fixture }) => {
      await c.open(page, fixture)
      await recordToasts(page)
      await c.tap(page)
      await menu(page).getByRole('menuitem', { name: c.item }).click()
      await c.chosen(page)
    })
  })
}
