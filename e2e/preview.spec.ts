/*
 * Tests of the preview page for pictures and video: swiping, playback, the video controls and an
 * unreadable list. Each test opens home first and pushes the preview over it with the list and
 * start index in the query. Position is then read from the title, and playback from the video
 * element itself, so the checks follow the real media state as well as the labels.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const VIDEO = '/fixture-media/goods-demo.mp4'
/**
 * The address carries an escaped query of its own, so encoding the whole list later turns its
 * `%E5` into `%25E5`. The `src` check passes if the page takes off exactly that outer layer.
 */
const picture = (n: number) => `/fixture-static/goods/preview-${n}.svg?t=${encodeURIComponent('商品图' + n)}`

// the list as the goods gallery hands it over: pictures, and a video record with its still picture
const gallery = [
  picture(1),
  picture(2),
  { url: picture(3), poster: picture(3), type: 'video', videoName: VIDEO },
]

/**
 * `fileList` is the raw query text rather than an array, which lets a test send broken JSON.
 * `index` counts from 0, so 2 opens the item titled 3/3.
 */
async function openPreview(page: Page, fileList: string, index = 0): Promise<void> {
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.evaluate(
    (url) => (window as any).__kit.navigateTo({ url }),
    `/service/pages/preview-file?fileList=${encodeURIComponent(fileList)}&index=${index}`,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/pages/preview-file')
}

/** A finger swipe from right to left over the swiper. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await topPage(page).locator('.custom-swiper').boundingBox())!
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The finger travels 70% of the width: on a box 400 wide at x 0 it goes from 340 to 60, in eight
  // moves of 35 each.
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  }
  // The protocol wants an empty point list here, meaning no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const title = (page: Page) => topPage(page).locator('.preview-title')
const currentTime = (page: Page) => topPage(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

test.describe('media preview', () => {
  test('swipes from the pictures to the video, which plays muted, titled n/m', async ({ page }) => {
    await openPreview(page, JSON.stringify(gallery))
    await expect(title(page)).toHaveText('1/3')
    await expect(topPage(page).locator('.swiper-picture').first()).toHaveAttribute('src', picture(1))

    await swipeLeft(page)
    // Waiting for the title keeps the second swipe from starting before the first has changed the
    // item.
    await expect(title(page)).toHaveText('2/3')
    await swipeLeft(page)
    await expect(title(page)).toHaveText('3/3')

    const video = topPage(page).locator('video')
    await expect(video).toHaveAttribute('src', VIDEO)
    // A clock past half a second proves that the video is playing, not just loaded, and nothing
    // has tapped it by then.
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5)
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('preview-video.png') })
  })

  test('a tap on the video shows its controls: time, sound and pause', async ({ page }) => {
    await openPreview(page, JSON.stringify(gallery), 2)
    await expect(title(page)).toHaveText('3/3')
    const video = topPage(page).locator('video')
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2)

    await video.click()
    const overlay = topPage(page).locator('.swiper-overlay')
    await expect(overlay).toBeVisible()
    // The elapsed part is left open because the video is still running; the total is fixed at
    // three seconds.
    await expect(overlay.locator('.overlay-time')).toHaveText(/^\d\d:\d\d \/ 00:03$/)
    await overlay.getByRole('button', { name: '打开声音' }).click()
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
    await overlay.getByRole('button', { name: '暂停' }).click()
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('preview-controls.png') })
    // the overlay goes 3 s after the last tap
    await expect(overlay).toBeHidden({ timeout: 5_000 })
  })

  test('a fileList that is not a list shows an empty preview that can be closed', async ({ page }) => {
    // This text makes `JSON.parse` throw. The title then falls back to fixed words instead of a
    // count, and no swiper is rendered.
    await openPreview(page, '{not json')
    await expect(title(page)).toHaveText('预览文件')
    await expect(topPage(page).locator('.custom-swiper')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})
