/*
 * Drives the shop's home tab in a browser, from its first load through floors, scrolling, refresh,
 * live video and the update check. Most tests start with openHome, which loads the page, waits for
 * the banner and starts recording the app's page pushes; they then act and poll those pushes, the
 * requests sent or what is on screen. The record lives in the page's window, so a new page.goto
 * wipes it and recordPushes has to run again. Replies forced on the fixture must be set before the
 * load or tap that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, scrollUntil } from './fixtures'

const HOME_CONTENT = '/goodscenter/v2/pageDecoration/api/search/homePage'
const FLOOR_GOODS = '/goodscenter/v2/pageDecoration/api/search/floor/goods'
const TV_GOODS = '/ordercenter/order/v2/app/vektv/vekTvGoodsVoList'

/**
 * Means whichever page is on top when the locator is used, not the home tab as such. After another
 * page has opened, the same locator looks into that one until the app returns here.
 */
const home = (page: Page) => topPage(page)

/** Records every page push the app attempts (also those whose page is not built yet). */
async function recordPushes(page: Page): Promise<void> {
  // The interceptor can only be added once the app has put __kit on the window; before that the
  // call would throw.
  await page.waitForFunction(() => !!(window as any).__kit)
  await page.evaluate(() => {
    const w = window as any
    w.__pushes = []
    // Notes the address and returns nothing, and the navigation still goes ahead: a later test
    // sees the activity page open after its push was recorded.
    w.__kit.addInterceptor('navigateTo', {
      invoke(args: { url: string }) {
        w.__pushes.push(args.url)
      },
    })
  })
}
const pushes = (page: Page) => page.evaluate(() => (window as any).__pushes as string[])

async function openHome(page: Page): Promise<void> {
  await page.goto('/?consent=1')
  await expect(home(page).locator('.floor-banner')).toBeVisible()
  // Recording starts after the banner is visible, so pushes made earlier during the load are not
  // in the list. A test that needs those calls recordPushes itself right after page.goto.
  await recordPushes(page)
}

test.describe('home tab', () => {
  test('shows the header and the floors in order, and reads as a finished shop', async ({ page }, testInfo) => {
    await openHome(page)
    const h = home(page)
    await expect(h.getByText('请输入搜索词')).toBeVisible()
    await expect(h.getByRole('button', { name: '客服' })).toBeVisible()
    await expect(h.locator('.floor-menu-cell')).toHaveCount(4)
    await expect(h.locator('.floor-image-picture')).toBeVisible()
    await expect(h.locator('[data-test="tv-box"]')).toBeVisible()
    await expect(h.locator('.live-title')).toHaveText('禾岚美妆节 · 大牌护肤直播专场')
    // The recommended floor is not there at the start; scrolling towards it brings it in. The list
    // of floors below would lack its last entry without this.
    await scrollUntil(page, h.locator('.floor-recommend'))
    await expect(h.locator('.floor-grid .a-goods-item')).toHaveCount(6)
    await expect(h.getByText('热卖商品')).toBeVisible()
    // the fixture's unknown floor type between the live floor and the grid is skipped
    const order = await h.locator('[data-floor]').evaluateAll((els) => els.map((e) => e.getAttribute('data-floor')))
    expect(order).toEqual(['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'TV_LIVE', 'EXQUISITE_LIVE', 'MULTIPLE_ROW_TWO_COL', 'RECOMMEND_GOODS_LIST'])
    // Back to the top for the picture, followed by a short wait for the floors there to settle
    // after the long scroll.
    await h.locator('.kit-page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(800)
    // kept as an artefact of the run (test-results/…/home-tab.png)
    const file = testInfo.outputPath('home-tab.png')
    await page.screenshot({ path: file })
    await testInfo.attach('home-tab', { path: file, contentType: 'image/png' })
  })

  test('the search row opens the search page', async ({ page }) => {
    await openHome(page)
    await home(page).getByText('请输入搜索词').click()
    await expect.poll(() => pushes(page)).toContain('/service/goods/search')
  })

  test('the 客服 button asks before opening the service chat; the back button closes that question first', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    await h.getByRole('button', { name: '客服' }).click()
    await expect(page.getByText('即将打开微信客服')).toBeVisible()
    // This is the browser's own back. With the question open it must close only that; the checks
    // that follow make sure the home tab is still there.
    await page.goBack()
    await expect(page.getByText('即将打开微信客服')).toBeHidden()
    await expect(page.locator('.kit-page[data-route="pages/home/home"]')).toBeVisible()
    await expect(h.locator('.floor-banner')).toBeVisible()
  })

  test('a banner, a menu entry and a goods card open their targets', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    await h.locator('.floor-banner-slide').first().click()
    await expect.poll(() => pushes(page)).toContain('/pages/activity/index?activityId=501&fromId=&fromPage=')
    // the activity page opens before the test switches back to the home tab
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/index')

    // Brings the home tab back on top, so that h finds its menu cells again.
    await page.evaluate(() => (window as any).__kit.switchTab({ url: '/pages/home/home' }))
    await h.locator('.floor-menu-cell').nth(2).click()
    await expect.poll(() => pushes(page)).toContain('/m/goods-detail?goodsId=10031&fromId=&fromPage=')

    await page.goto('/?consent=1')
    // The new document has lost the earlier record and its interceptor. Starting afresh also
    // allows the exact comparison below: one push, and no other.
    await recordPushes(page)
    const card = home(page).locator('.floor-grid .a-goods-item').first()
    await scrollUntil(page, card)
    await card.locator('.goods-title').click()
    await expect.poll(() => pushes(page)).toEqual(['/m/goods-detail?goodsId=10002&fromId=&fromPage='])
    await expect(page).toHaveURL(/\/m\/goods-detail\?goodsId=10002/)
  })

  test('reaching the bottom loads the recommended goods page by page until the end', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    const cards = h.locator('.floor-recommend .a-goods-item')
    await scrollUntil(page, cards)
    await expect(cards).toHaveCount(10)
    const scroller = h.locator('.kit-page-scroll')
    // Cards come ten at a time up to 36, so the count goes 10, 20, 30, 36 and three rounds are
    // enough. The limit of 8 only stops the loop if the end text never appears.
    for (let i = 0; i < 8 && !(await h.getByText('没有更多商品啦').isVisible()); i++) {
      const before = await cards.count()
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Waits for at least one more card, capped at the full number. From 30 it waits for 31; at
      // 36 it asks for 36, so a round that starts with everything loaded does not wait for a 37th.
      await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(Math.min(before + 1, 36))
      // Moves up 400 px from the bottom, so that the next round's scroll reaches the end anew. A
      // scroller already standing there would not move and would fire no scroll event.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    }
    await expect(h.getByText('没有更多商品啦')).toBeVisible()
    await expect(cards).toHaveCount(36)
  })

  test('the live tags move while on screen and carry no animation off screen', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    const live = h.locator('.floor-recommend [data-test="live-view"]')
    await scrollUntil(page, live)
    // each tag's bars: on screen or not, and how many of their animations run or merely wait
    const tags = () =>
      h.locator('.live-gif').evaluateAll((els) =>
        els.map((el) => {
          // A tag counts as seen when any part of it overlaps the window's height and it has a
          // width. In a window 800 high, a tag whose top is at 900 is not seen, and one from 790
          // to 820 is.
          const box = el.getBoundingClientRect()
          const animations = [...el.querySelectorAll('.live-gif-bar')].flatMap((bar) => bar.getAnimations())
          return {
            seen: box.bottom > 0 && box.top < innerHeight && box.width > 0,
            running: animations.filter((a) => a.playState === 'running').length,
            held: animations.filter((a) => a.playState !== 'running').length,
          }
        }),
      )
    await expect.poll(async () => (await tags()).filter((t) => t.seen).every((t) => t.running === 3)).toBe(true)
    const now = await tags()
    // Makes sure that at least one tag is off screen. Otherwise the next line would compare two
    // empty lists and pass.
    expect(now.some((t) => !t.seen)).toBe(true)
    // Off screen even a paused animation is too much: held has to be 0 as well as running, so the
    // animations must be gone and not merely stopped.
    expect(now.filter((t) => !t.seen)).toEqual(now.filter((t) => !t.seen).map((t) => ({ ...t, running: 0, held: 0 })))
  })

  test('two screens down the back-to-top button shows; a tap brings the shopper back up', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    const scroller = h.locator('.kit-page-scroll')
    const button = h.getByRole('button', { name: '回到顶部' })
    // One and a half screens is still short of the limit, and two screens plus 200 px is past it.
    // With a scroller 700 high these are 1050 and 1600, on either side of 1400.
    await scroller.evaluate((el) => el.scrollTo(0, el.clientHeight * 1.5))
    // A count of 0 is true from the outset, so the check needs this pause to give a button that
    // shows too early time to appear.
    await page.waitForTimeout(300)
    await expect(button).toHaveCount(0)
    await scroller.evaluate((el) => el.scrollTo(0, el.clientHeight * 2 + 200))
    await expect(button).toBeVisible()
    await button.click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(button).toHaveCount(0)
  })

  test('a failed page of recommended goods offers a retry that fetches that page', async ({ page, fixture }) => {
    await openHome(page)
    const h = home(page)
    await scrollUntil(page, h.locator('.floor-recommend .a-goods-item'))
    await expect(h.locator('.floor-recommend .a-goods-item')).toHaveCount(10)
    // Forced only after the first ten cards are in, so the failure hits the second page. It lasts
    // for one request, which lets the tap on the retry text succeed and bring the count to 20.
    await fixture.force(FLOOR_GOODS, { status: 500, times: 1 })
    await h.locator('.kit-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = h.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(h.locator('.floor-recommend .a-goods-item')).toHaveCount(20)
  })

  test('pull-down reloads the page, the goods and the TV goods', async ({ page }) => {
    await openHome(page)
    await scrollUntil(page, home(page).locator('.floor-recommend .a-goods-item'))
    await expect(home(page).locator('.floor-recommend .a-goods-item')).toHaveCount(10)
    // Listening begins after the first load has finished, so the counts below belong to the
    // refresh alone.
    const seen: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if ([HOME_CONTENT, FLOOR_GOODS, TV_GOODS].includes(path)) seen.push(path)
    })
    await page.evaluate(() => (window as any).__kit.startPullDownRefresh())
    await expect.poll(() => seen.filter((p) => p === HOME_CONTENT).length).toBe(1)
    await expect.poll(() => seen.includes(TV_GOODS)).toBe(true)
    await expect.poll(() => seen.filter((p) => p === FLOOR_GOODS).length).toBeGreaterThanOrEqual(2)
    // the floors stay on screen (no spinner in their place) and come back fresh
    await expect(home(page).locator('.floor-banner')).toBeVisible()
    await expect(home(page).locator('.floor-recommend .a-goods-item')).toHaveCount(10)
    // The refresh has to end too: the page's state must drop its refreshing flag, or the pull-down
    // would look as if it were still going on.
    await expect.poll(() => page.evaluate(() => (window as any).__kit.topEntry().state.refreshing)).toBe(false)
  })

  test('offline at start shows the network view and fills the page when the network returns', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as any
      w.__online = false
      // Installed before the app's scripts run, so the very first look at navigator.onLine says
      // offline. The getter reads the flag on every access, which lets the test change the answer
      // later without defining the property again.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online })
    })
    await page.goto('/?consent=1')
    await expect(home(page).getByText('网络不稳定，请点击重试')).toBeVisible()
    await expect(home(page).locator('.floor-banner')).toHaveCount(0)
    await page.evaluate(() => {
      const w = window as any
      // The flag changes before the network event is sent, so that a handler which checks
      // navigator.onLine during the event already finds true.
      w.__online = true
      w.__phone.network('wifi')
    })
    await expect(home(page).locator('.floor-banner')).toBeVisible()
    await expect(home(page).getByText('网络不稳定，请点击重试')).toHaveCount(0)
  })

  test('the TV floor plays its stream, muted, and the sound button turns it on', async ({ page }) => {
    await openHome(page)
    const video = home(page).locator('[data-test="tv-box"] video')
    await expect(video).toHaveCount(1)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
    const t1 = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    // Passing one second shows that playback began; moving beyond t1 shows that it goes on and has
    // not stalled.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t1)
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    await expect(home(page).locator('.tv-box-poster')).toHaveCount(0)
    await home(page).getByRole('button', { name: '打开声音' }).click()
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
  })

  test('the volume-up key turns the TV sound on; hiding the page leaves the poster', async ({ page }) => {
    await openHome(page)
    const h = home(page)
    await expect(h.locator('[data-test="tv-box"] video')).toHaveCount(1)
    await page.evaluate(() => (window as any).__phone.volumeUp())
    await expect(h.getByRole('button', { name: '关闭声音' })).toBeVisible()
    await page.evaluate(() => (window as any).__kit.switchTab({ url: '/pages/my/my' }))
    // Found by its route, because the other tab is now on top and h would search there.
    const homePage = page.locator('.kit-page[data-route="pages/home/home"]')
    // Hidden means that the video element is gone from the page, not just paused, with the poster
    // standing in its place. Coming back has to create the video again.
    await expect(homePage.locator('[data-test="tv-box"] video')).toHaveCount(0)
    await expect(homePage.locator('[data-test="tv-box"] .tv-box-poster')).toHaveCount(1)
    await page.evaluate(() => (window as any).__kit.switchTab({ url: '/pages/home/home' }))
    await expect(h.locator('[data-test="tv-box"] video')).toHaveCount(1)
  })

  test('a TV stream that fails again and again is started again each time, and plays once it is back', async ({ page, fixture }) => {
    // more failures in a row than a floor that gives up would ever try
    await fixture.force('/fixture-media/tv/tv.m3u8', { status: 404, times: 8 })
    const asked: number[] = []
    // Attached before the page loads, so that the first request for the stream is counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/fixture-media/tv/tv.m3u8')) asked.push(Date.now())
    })
    await openHome(page)
    const video = home(page).locator('[data-test="tv-box"] video')
    await expect.poll(async () => (await fixture.pendingForced()).length, { timeout: 30_000 }).toBe(0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
    await expect(home(page).locator('.tv-box-poster')).toHaveCount(0)
    // Eight requests met the forced 404, so a playing stream needs at least a ninth.
    expect(asked.length).toBeGreaterThan(8)
  })

  test('the goods on air open their goods page; a phone-order goods offers the call', async ({ page, fixture }) => {
    await openHome(page)
    const goods = home(page).locator('[data-test="tv-goods"]')
    await goods.scrollIntoViewIfNeeded()
    await expect(goods).toContainText('5 款直播商品')
    await goods.getByText('看一看').click()
    await expect.poll(() => pushes(page)).toContain('/m/goods-detail?fromPage=tv&goodsId=10007')

    // Forced only now, because the first half needs the fixture's own five goods. The reply stays
    // in force for up to five requests, which leaves room for the list to be asked for more than
    // once after the reload.
    await fixture.force(TV_GOODS, {
      body: { code: 200, message: 'success', data: [{ vekTvGoodsList: [{ commonId: 10029, goodsName: '鱼跃上臂式电子血压计', goodsPrice: 299, goodsState: 0 }] }] },
      times: 5,
    })
    await page.goto('/?consent=1')
    const phoneGoods = home(page).locator('[data-test="tv-goods"]')
    await phoneGoods.scrollIntoViewIfNeeded()
    await phoneGoods.getByText('电话订购').click()
    await expect(page.getByText('您确定要拨打客服电话吗？')).toBeVisible()
  })
})

test.describe('home tab first load', () => {
  test('the floors under the first screen fetch their code as the shopper scrolls towards them', async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    // Waiting for a quiet network lets the first screen's scripts all be requested before they are
    // counted. A straggler arriving later would look like code fetched by scrolling.
    await page.goto('/?consent=1', { waitUntil: 'networkidle' })
    const h = home(page)
    await expect(h.locator('[data-test="tv-box"]')).toBeVisible()
    // the goods floors' code shares chunks with other pages, so it is told by when it comes, not by name
    expect(await h.locator('.floor-recommend').count()).toBe(0)
    const firstScreen = scripts.length
    await scrollUntil(page, h.locator('.floor-recommend .a-goods-item'))
    expect(scripts.length).toBeGreaterThan(firstScreen)
  })

  test('on a first visit nothing jumps when the strip picture arrives late', async ({ page, fixture }) => {
    await fixture.force('/fixture-static/home/strip-1.svg', { delay: 1500, times: 1 })
    await page.addInitScript(() => {
      const w = window as any
      w.__shift = 0
      // Set up before the page's own scripts, and buffered, so that shifts during the first paint
      // are counted too. Entries with recent input are left out, since movement right after a
      // user's action is not an unexpected jump.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as any[]) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/?consent=1')
    const h = home(page)
    await expect(h.locator('.floor-image-picture')).toBeVisible()
    await expect(h.locator('[data-test="tv-box"]')).toBeVisible()
    await expect(h.locator('[data-floor="EXQUISITE_LIVE"]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__shift)).toBeLessThan(0.001)
  })
})

test.describe('home tab loads', () => {
  test('a newer load wins over an older one that answers later', async ({ page, fixture }) => {
    // Holds a single image floor and no banner. If this older answer won, the banner would vanish
    // and the stale picture would appear, so either check below would notice.
    const stale = {
      code: 200,
      message: 'success',
      data: { pageRequestId: 'stale', contentId: 'home-20240901', pageContent: { floorComponents: [{ name: 'ONE_ROW_IMAGE', id: 's', data: { list: [{ img: '/fixture-static/home/stale.svg' }] } }] } },
    }
    // Only the first request gets the stale body, 2500 ms late. The refresh asks second and
    // receives the fixture's usual content straight away.
    await fixture.force(HOME_CONTENT, { body: stale, delay: 2500, times: 1 })
    const slow = page.waitForRequest((r) => r.url().includes(HOME_CONTENT))
    await page.goto('/?consent=1')
    // The first request must be out before the refresh starts; otherwise the refresh could take
    // the one forced reply, and the order under test would be reversed.
    await slow
    await page.waitForFunction(() => !!(window as any).__kit?.topEntry())
    await page.evaluate(() => (window as any).__kit.startPullDownRefresh())
    await expect(home(page).locator('.floor-banner')).toBeVisible()
    // Longer than the 2500 ms delay, so the old answer has arrived when the banner is checked
    // again. The check before this wait only shows that the newer load was drawn.
    await page.waitForTimeout(3000)
    await expect(home(page).locator('.floor-banner')).toBeVisible()
    await expect(home(page).locator('img[src*="stale"]')).toHaveCount(0)
  })

  test('a newer published version opens the update page two seconds after the home tab appears', async ({ page, fixture }) => {
    const VERSION = '/goodscenter/v2/versionManage/api/getLatestVersion'
    await fixture.force(VERSION, { body: { code: 200, message: 'success', data: { version: '9.9.9', isUpdate: 1, mandatoryUpdate: 0, content: '<p>新版本</p>' } }, times: 5 })
    const asked: number[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === VERSION) asked.push(Date.now())
    })
    const started = Date.now()
    await page.goto('/?consent=1')
    // Called directly after the load and not through openHome, so that the interceptor is in place
    // before the update page is pushed.
    await recordPushes(page)
    await expect.poll(() => pushes(page), { timeout: 6000 }).toContainEqual(expect.stringMatching(/^\/service\/account\/update\?data=/))
    // not asked at once: the check waits for the page to settle
    expect(asked[0] - started).toBeGreaterThanOrEqual(2000)
  })

  test('on Android a tap on the home tab without consent asks for it', async ({ page }) => {
    await page.goto('/?consent=0')
    await expect(home(page).locator('.floor-banner')).toBeVisible()
    // A function rather than a value, because it is used twice: read once after the launch, where
    // no dialog may be open, and then polled after the tap until one is.
    const dialogShown = () => page.evaluate(() => !!(window as any).__phone.privacyScreen().dialog)
    // the launch does not ask: only the tab tap does
    expect(await dialogShown()).toBe(false)
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(dialogShown).toBe(true)
  })
})
