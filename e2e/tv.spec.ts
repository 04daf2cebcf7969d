import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

const calls = (page: Page, service: string) =>
  page.evaluate((s) => (window as any).__phone.state().calls.filter((c: any) => c.service === s).length, service)

const scene = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('sceneEnum')
    return raw ? JSON.parse(raw).v : ''
  })

/** The confirmation page is not in every build: either it opened, or the holds went back. */
async function handedOverOrReleased(page: Page, fixture: Fixture, from: RegExp): Promise<void> {
  const opened = await page.waitForURL(/\/service\/order\/confirm/, { timeout: 4000 }).then(
    () => true,
    () => false,
  )
  if (!opened) {
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
    await expect(page).toHaveURL(from)
  } else {
    // the confirmation page holds what was reserved
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBeGreaterThan(0)
  }
}

test.describe('TV channel', () => {
  test('plays, unmutes on the voice button and by volume-up, and buys the goods on air', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    const tv = topPage(page)
    const video = tv.locator('[data-testid="live-video"]')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'muted')
    await tv.locator('[data-testid="tv-voice"]').click()
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'voice')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
    await tv.locator('[data-testid="tv-voice"]').click()
    await page.evaluate(() => (window as any).__phone.volumeUp())
    await expect(tv.locator('[data-testid="tv-voice"]')).toHaveAttribute('data-state', 'voice', { timeout: 1000 })

    await expect(tv.locator('[data-testid="tv-bubble"]')).toBeVisible()
    await expect(tv.locator('[data-testid="tv-count"]')).toContainText('5款直播商品')
    await tv.locator('[data-testid="tv-buy"]').click()
    const sheet = page.locator('.a-select-spec').last()
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '去购买' }).click()
    await handedOverOrReleased(page, fixture, /\/service\/live\/tv/)
  })

  test('the home tab polls volume-up again after the TV page is closed', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    await expect(topPage(page).locator('[data-testid="tv-close"]')).toBeVisible()
    await topPage(page).locator('[data-testid="tv-close"]').click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    const stops = await calls(page, 'privacy.stopVolumeUpListenerByJs')
    const starts = await calls(page, 'privacy.startVolumeUpListenerByJs')
    // the listener never stopped while a page still needed it
    expect(starts).toBeGreaterThan(stops)
  })

  test('a guest goes to the login page before any purchase count', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/tv' }))
    const counts: string[] = []
    page.on('request', (r) => r.url().includes('purchase/count') && counts.push(r.url()))
    await topPage(page).locator('[data-testid="tv-buy"]').click()
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=jumpPage&jumpPage=service(%2F|\/)live(%2F|\/)tv/)
    expect(counts).toEqual([])
  })
})

test.describe('TV channel failures', () => {
  test('a failed goods load leaves the stream playing without a goods bar', async ({ page, fixture }) => {
    await fixture.force('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', { status: 500 })
    await page.goto('/service/live/tv?consent=1')
    const tv = topPage(page)
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect.poll(() => tv.locator('[data-testid="live-video"]').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    await expect(tv.locator('[data-testid="tv-buy"]')).toHaveCount(0)
    await expect(tv.locator('[data-testid="tv-service"]')).toHaveCount(0)
  })

  test('a telephone-only goods on air hides 去购买, the bubble and the count; 客服 stays', async ({ page, fixture }) => {
    await fixture.force('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', {
      body: { code: 200, message: 'success', data: [{ vekTvGoodsList: [{ commonId: 10029, goodsName: '鱼跃电子血压计', goodsState: 0, hasStock: true, goodsList: [{ goodsId: 1002901 }] }] }] },
    })
    await page.goto('/service/live/tv?consent=1')
    const tv = topPage(page)
    await expect(tv.locator('[data-testid="tv-service"]')).toBeVisible()
    await page.waitForTimeout(700)
    await expect(tv.locator('[data-testid="tv-buy"]')).toHaveCount(0)
    await expect(tv.locator('[data-testid="tv-bubble"]')).toHaveCount(0)
    await expect(tv.locator('[data-testid="tv-count"]')).toHaveCount(0)
  })
})

test.describe('TV goods page', () => {
  test('lists the goods; 电话订购 offers the call; buying a goods of one specification goes straight on', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/tv-goods?consent=1')
    const list = topPage(page)
    await expect(list.locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '鱼跃' }).getByRole('button', { name: '电话订购' }).click()
    await expect(page.getByText('您确定要拨打客服电话吗？')).toBeVisible()
    await page.getByText('取消', { exact: true }).click()
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await handedOverOrReleased(page, fixture, /\/service\/live\/tv-goods/)
  })

  test('the back arrow of the only page puts the TV channel in its place', async ({ page }) => {
    await page.goto('/service/live/tv-goods?consent=1')
    await topPage(page).locator('.custom-navbar .van-nav-bar__left').click()
    await expect(page).toHaveURL(/\/service\/live\/tv$/)
  })
})

test.describe('TV landing list', () => {
  test('a scanned code lists its goods in the QR_WECHAT scene; its back arrow restores APP', async ({ page, fixture }) => {
    await login(page, fixture)
    const q = encodeURIComponent('https://m.example-helan.test/tv?TV2024')
    await page.goto(`/m/tv_channel?q=${q}&scancode_time=1700000000&consent=1`)
    const list = topPage(page)
    await expect(list.locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    expect(await scene(page)).toBe('QR_WECHAT')
    expect((await fixture.ledger()).landingCodes).toEqual(['TV2024'])
    // a goods without specifications opens nothing
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '膳魔师' }).getByRole('button', { name: '去购买' }).click()
    await expect(page.locator('.a-select-spec:visible')).toHaveCount(0)
    const payList = page.waitForRequest((r) => r.url().includes('centerOrders/getPaymentList'), { timeout: 8000 }).catch(() => null)
    await list.locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await handedOverOrReleased(page, fixture, /\/m\/tv_channel/)
    if (/order\/confirm/.test(page.url())) {
      // checkout asks for the payment methods of the scanned code's scene
      const req = await payList
      expect(req?.postDataJSON()).toMatchObject({ sceneEnum: 'QR_WECHAT' })
      await page.evaluate(() => (window as any).__kit.navigateBack())
      await expect(page).toHaveURL(/\/m\/tv_channel/)
    }
    if (/tv_channel/.test(page.url())) {
      await list.locator('.custom-navbar .van-nav-bar__left').click()
      await expect(page).toHaveURL(/\/service\/live\/tv$/)
      expect(await scene(page)).toBe('APP')
    }
  })

  test('opened with a code alone the scene stays APP through checkout', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/tv_channel?code=TV2024&consent=1')
    const payList = page.waitForRequest((r) => r.url().includes('centerOrders/getPaymentList'), { timeout: 8000 }).catch(() => null)
    await topPage(page).locator('[data-testid="tv-goods-row"]', { hasText: '汤臣倍健' }).getByRole('button', { name: '去购买' }).click()
    await handedOverOrReleased(page, fixture, /\/m\/tv_channel/)
    if (/order\/confirm/.test(page.url())) expect((await payList)?.postDataJSON()).toMatchObject({ sceneEnum: 'APP' })
    expect(await scene(page)).toBe('APP')
  })

  test('an empty code shows the call-to-order view; an activity code replaces the list', async ({ page, fixture }) => {
    await page.goto('/m/tv_channel?code=EMPTY&consent=1')
    await expect(topPage(page).locator('[data-testid="landing-empty"]')).toContainText('400电话进行订购')
    expect(await scene(page)).toBe('APP')
    await page.goto('/m/tv_channel?code=ACT501&consent=1')
    // the activity page takes the list's place where it is built; elsewhere the list says it has nothing
    await expect
      .poll(async () => /\/pages\/activity\/index\?activityId=501&saleChannelId=SC-ACT501/.test(page.url()) || (await topPage(page).locator('[data-testid="landing-empty"]').isVisible()))
      .toBe(true)
    expect((await fixture.ledger()).landingCodes).toEqual(['EMPTY', 'ACT501'])
  })

  test('the old TV entry forwards its launch query; without one it opens the list bare', async ({ page, fixture }) => {
    const q = encodeURIComponent('https://m.example-helan.test/tv?TV2024')
    await page.goto(`/pagesA/tvLiveChangetrains/tvLiveChangetrains?q=${q}&scancode_time=1&consent=1`)
    await expect(page).toHaveURL(/\/m\/tv_channel\?q=/)
    await expect(topPage(page).locator('[data-testid="tv-goods-row"]')).toHaveCount(5)
    await page.goto('/pagesA/tvLiveChangetrains/tvLiveChangetrains?consent=1')
    await expect(page).toHaveURL(/\/m\/tv_channel$/)
    await expect(topPage(page).locator('[data-testid="landing-empty"]')).toBeVisible()
    expect((await fixture.ledger()).landingCodes).toEqual(['TV2024', ''])
  })
})

test.describe('shared video and live centre', () => {
  test('a shared video plays under its name; an odd id asks for nothing', async ({ page }) => {
    await page.goto('/pagesA/link-share/link-share?id=v-1001&consent=1')
    await expect(topPage(page).locator('[data-testid="video-name"]')).toHaveText('五常大米 产地探访')
    await expect(topPage(page).locator('#shareVideoId')).toBeVisible()
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('share/video') && asked.push(r.url()))
    await page.goto('/pagesA/link-share/link-share?id=..%2Fx&consent=1')
    await expect(page.getByText('视频不存在')).toBeVisible()
    expect(asked).toEqual([])
  })

  test('the live centre says where to watch and offers a way back', async ({ page }) => {
    await page.goto('/service/live/live-center?rid=2003&wxrid=wxlive-1024&livetype=1&consent=1')
    await expect(topPage(page).locator('[data-testid="live-center"]')).toContainText('小程序中观看')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })
})
