/*
 * Opens pages in the mini-program build and compares the share menu each one offers: title,
 * picture and, for some, a path. openInMini loads a route and waits until it is the top page;
 * shareMenu then asks the simulated phone for the menu. The cases cover tabs, TV pages with and
 * without share settings, a shared video, and pages that offer none.
 */
import { test, expect, topPage, login } from './fixtures'
import type { Page } from '@playwright/test'

const shareMenu = (page: Page) => page.evaluate(() => (window as any).__phone.shareMenu())

/**
 * With a query, "id=v-1001" gives "?id=v-1001&consent=1&target=mini"; without one the extra "&" is
 * left out. The wait on data-route keeps the caller from reading the menu of a page that is still
 * being replaced.
 */
async function openInMini(page: Page, route: string, query = ''): Promise<void> {
  await page.goto(`/${route}?${query}${query ? '&' : ''}consent=1&target=mini`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('mini-program share menus', () => {
  for (const route of ['pages/home/home', 'pages/category/category', 'pages/my/my']) {
    test(`the ${route} tab offers the app's name and share picture, no path`, async ({ page }) => {
      await openInMini(page, route)
      // toEqual compares the whole object, so a path with a value would fail here.
      expect(await shareMenu(page)).toEqual({ title: '禾岚购物', imageUrl: '/fixture-static/appimg/mini-share.jpg' })
    })
  }

  test('the TV pages offer their share title, their own path and the share picture', async ({ page, fixture }) => {
    await login(page, fixture)
    await openInMini(page, 'service/live/tv')
    // Polled because these titles come from the share settings, which are requested and may arrive
    // after the page is already on top.
    await expect
      .poll(() => shareMenu(page))
      .toEqual({ title: '禾岚电视购物正在直播，好物限时抢购', path: '/service/live/tv', imageUrl: '/fixture-static/share/tv.svg?t=禾岚电视购物' })
    await openInMini(page, 'service/live/tv-goods')
    await expect
      .poll(() => shareMenu(page))
      .toEqual({ title: '禾岚购物今日热销清单，好货不等人', path: '/service/live/tv-goods', imageUrl: '/fixture-static/share/tv-goods.svg?t=热销清单' })
  })

  test('without share settings the TV pages offer their own titles', async ({ page, fixture }) => {
    // Two failures, one for each of the two TV pages opened below.
    await fixture.force('/membercenter/v2/share/activityShare', { status: 500, times: 2 })
    await openInMini(page, 'service/live/tv')
    expect(await shareMenu(page)).toEqual({ title: '禾岚购物直播间，优质好物热卖中～', path: '/service/live/tv', imageUrl: '' })
    await openInMini(page, 'service/live/tv-goods')
    expect(await shareMenu(page)).toEqual({ title: '禾岚购物热销清单，一键直达～', path: '/service/live/tv-goods', imageUrl: '' })
  })

  test('a shared video is shared to a friend under its name with its share picture', async ({ page }) => {
    await openInMini(page, 'pagesA/link-share/link-share', 'id=v-1001')
    await expect(topPage(page).locator('[data-testid="video-name"]')).toHaveText('五常大米 产地探访')
    expect(await shareMenu(page)).toEqual({ title: '五常大米 产地探访', imageUrl: '/fixture-static/video/v-1001-share.svg?w=500&h=400&t=产地探访' })
  })

  test('a page without a share menu, and the app build, offer none', async ({ page }) => {
    await openInMini(page, 'service/live/live-center')
    expect(await shareMenu(page)).toBeNull()
    // The same home tab that has a share menu in the mini-program build, now opened with the app
    // target.
    await page.goto('/pages/home/home?consent=1&target=app')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    expect(await shareMenu(page)).toBeNull()
  })
})
