// What a cold open fetches once: the category tree, the first piece of a video stream (with the
// browser's own HLS and with the player library), the activity page's pictures and their inline copies,
// and the app's page and files as the fixture serves them (revalidated page, kept files, brotli).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { NO_NATIVE_HLS, signIn } from '../scripts/load-bytes'

/** Counts the network fetches (not the browser cache's answers) of each path that matches `pattern`. */
async function countFetches(page: Page, pattern: RegExp): Promise<Map<string, number>> {
  const counts = new Map<string, number>()
  const sent = new Map<string, string>()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname
    if (pattern.test(path)) sent.set(e.requestId, path)
  })
  // a read from the browser's cache reaches no server: it does not count
  const fromCache = (id: string) => sent.delete(id)
  cdp.on('Network.requestServedFromCache', (e) => fromCache(e.requestId))
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromServiceWorker) return void fromCache(e.requestId)
    const path = sent.get(e.requestId)
    if (path) counts.set(path, (counts.get(path) ?? 0) + 1)
  })
  return counts
}

test('the category tab asks for its tree once on a cold open', async ({ page }) => {
  const counts = await countFetches(page, /\/classification\/defaultCategory$/)
  await page.goto('/pages/category/category?consent=1')
  await expect(page.locator('.kit-page.is-top')).toHaveAttribute('data-route', 'pages/category/category')
  await expect.poll(() => counts.get('/goodscenter/v2/classification/defaultCategory') ?? 0).toBe(1)
  await page.waitForLoadState('networkidle')
  expect(counts.get('/goodscenter/v2/classification/defaultCategory')).toBe(1)
})

const players = [
  { name: 'home', path: '/?consent=1', login: false },
  { name: 'TV page', path: '/service/live/tv?consent=1', login: false },
  { name: 'live room', path: '/service/live/index?roomId=2001&consent=1', login: true },
]

for (const hls of ['built-in HLS', 'the player library'] as const) {
  for (const route of players) {
    test(`${route.name}, ${hls}: the stream's list and first piece are fetched once`, async ({ page, fixture }) => {
      if (route.login) await signIn(page, fixture.url)
      if (hls === 'the player library') await page.addInitScript(NO_NATIVE_HLS)
      const counts = await countFetches(page, /\/fixture-media\/tv\/(tv\.m3u8|seg\d+\.ts)$/)
      await page.goto(route.path)
      // the player has gone on to the last piece: every earlier one has been asked for by then
      await expect.poll(() => counts.get('/fixture-media/tv/seg2.ts') ?? 0, { timeout: 15_000 }).toBeGreaterThan(0)
      await page.waitForTimeout(1000)
      expect(counts.get('/fixture-media/tv/tv.m3u8'), 'the stream list').toBe(1)
      expect(counts.get('/fixture-media/tv/seg0.ts'), 'the first piece').toBe(1)
    })
  }
}

test('the activity page fetches each picture once, with the inline copies its share picture needs', async ({ page }) => {
  const counts = await countFetches(page, /\/play-btn\.png$|\/fixture-static\/(activity|goods)\//)
  await page.goto('/pages/activity/index?activityId=501&consent=1')
  // the cards that draw the play icon share one copy of it
  await expect(page.locator('.goods-play').first()).toBeVisible()
  expect(await page.locator('.a-goods-item').count()).toBeGreaterThan(1)
  // the strip's copy is read from the browser's cache once the picture has loaded
  await expect(page.locator('img.floor-image-picture')).toHaveAttribute('src', /^data:/)
  await page.locator('.a-goods-item').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.a-goods-item img.goods-image').last()).toHaveAttribute('src', /^data:/)
  await page.waitForLoadState('networkidle')
  expect(counts.get('/fixture-static/common-images/statics/main/images/play-btn.png')).toBe(1)
  expect(counts.size).toBeGreaterThan(5)
  expect([...counts].filter(([, n]) => n !== 1)).toEqual([])
})

test('the app page is asked again by its ETag, hashed files are kept and come in brotli', async ({ request }) => {
  const first = await request.get('/service/order/list?type=all', { headers: { 'Accept-Encoding': 'br, gzip' } })
  expect(first.status()).toBe(200)
  expect(first.headers()['cache-control']).toBe('no-cache')
  const etag = first.headers()['etag']
  expect(etag).toBeTruthy()
  const again = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip', 'If-None-Match': etag } })
  expect(again.status()).toBe(304)

  const entry = (await first.text()).match(/src="(\/assets\/[^"]+\.js)"/)![1]
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ]) {
    const res = await request.get(entry, { headers: { 'Accept-Encoding': accept } })
    expect(res.headers()['content-encoding'], accept).toBe(encoding)
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers()['vary']).toBe('Accept-Encoding')
  }
})
