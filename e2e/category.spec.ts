/*
 * Checks the category tab and the pages reached from it: the link between side tabs and scroll
 * position, loading of pictures on demand, and the goods requests sent by the detail list. Most
 * tests begin with openTab, which waits for all nine sections and the first active tab. Tests that
 * examine a request start waiting for it before the tap that sends it, then read its body and the
 * list drawn from the reply. The last test opens the page without consent instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const GOODS_BY_CATEGORY = '/goodscenter/v2/qz/goods/api/search/goodsByCategory'

/**
 * The page scrolls inside this element and not in the window, so the tests move it by calling
 * scrollTo on it.
 */
const scroller = (page: Page) => topPage(page).locator('.kit-page-scroll')
const activeTab = (page: Page) => topPage(page).locator('.category-tab.is-active')

async function openTab(page: Page): Promise<void> {
  await page.goto('/pages/category/category?consent=1')
  // Later steps address sections by index up to 8, so all nine must be present before a test goes
  // on.
  await expect(topPage(page).locator('.category-section')).toHaveCount(9)
  await expect(activeTab(page)).toHaveText('美妆个护')
}

test.describe('category tab', () => {
  test('a side tab scrolls to its section, scrolling moves the tab, and the page end makes the last tab active', async ({ page }, testInfo) => {
    await openTab(page)
    // The picture is attached to the report for people to look at; it is not compared with a
    // stored one.
    const file = testInfo.outputPath('category-tab.png')
    await page.screenshot({ path: file })
    await testInfo.attach('category-tab', { path: file, contentType: 'image/png' })

    await topPage(page).locator('.category-tab', { hasText: '家居家电' }).click()
    await expect(activeTab(page)).toHaveText('家居家电')
    // the fourth section's top meets the bottom of the sticky header
    await expect
      .poll(async () => {
        // Both boxes are measured again on each poll because the scroll may still be moving. With
        // a header at y 40 and 60 high, a section at y 101 gives 1 and passes; the margin of under
        // 3 px allows for fractions of a pixel.
        const header = await topPage(page).locator('.category-header').boundingBox()
        const section = await topPage(page).locator('.category-section').nth(3).boundingBox()
        return Math.abs(section!.y - (header!.y + header!.height))
      })
      .toBeLessThan(3)

    // once the tap's lock is over, a scroll back to the second section moves the tab about 800 ms later
    await page.waitForTimeout(700)
    const top2 = await topPage(page).locator('.category-section').nth(1).evaluate((el) => (el as HTMLElement).offsetTop)
    // The function runs in the browser and cannot see the test's variables, so the offset is
    // handed in as an argument. Stopping 150 px short, for example at 750 for an offset of 900,
    // means the tab has to change before the section reaches the very top.
    await scroller(page).evaluate((el, y) => el.scrollTo({ top: y - 150 }), top2)
    await expect(activeTab(page)).toHaveText('食品生鲜', { timeout: 3000 })

    // The browser limits the scroll to the furthest position it can reach, so the full height is a
    // simple way to get to the end.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(activeTab(page)).toHaveText('全球购', { timeout: 3000 })
  })

  test('the first open loads the pictures of the first screen only; a section loads its pictures as it comes into view', async ({ page }) => {
    // A set counts each picture address once, even if it is asked for again. The listener is
    // attached before the page opens, so requests of the first load are included.
    const asked = new Set<string>()
    page.on('request', (r) => {
      if (r.url().includes('/fixture-static/category/')) asked.add(r.url())
    })
    await openTab(page)
    const pictureOf = (n: number) => topPage(page).locator('.category-section').nth(n).locator('.category-section-picture')
    // complete is also true for a picture that failed or has no source, so the natural width shows
    // that it really loaded.
    await expect.poll(() => pictureOf(0).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Leaves time for unwanted requests to go out before the checks that pictures further down
    // were not asked for.
    await page.waitForTimeout(500)
    const last = await pictureOf(8).getAttribute('src')
    expect(last).toBeNull()
    const childPictures = await topPage(page).locator('.category-child-picture').count()
    // Shows that the address filter matches something; with 0 requests the upper limit below would
    // pass without proving anything. With 40 child pictures, for example, at most 19 may have been
    // asked for.
    expect(asked.size).toBeGreaterThan(0)
    expect(asked.size).toBeLessThan(childPictures / 2)

    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(pictureOf(8)).toHaveAttribute('src', /.+/)
    await expect.poll(() => pictureOf(8).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('a child opens its detail list; the tab row holds its siblings; sorting and the cat-list choice reload from page 1', async ({ page }) => {
    await openTab(page)
    // Created before the click and awaited after it, since a request sent at once would otherwise
    // be missed.
    const first = page.waitForRequest((r) => r.url().endsWith(GOODS_BY_CATEGORY))
    await topPage(page).locator('.category-child', { hasText: '精华面霜' }).click()
    // toEqual fixes the whole body of the first request, while the later checks name only the
    // fields that matter to them.
    expect((await first).postDataJSON()).toEqual({ pageNum: 1, pageSize: 10, sort: 'default', order: '', categoryId: '101', type: 2 })
    const detail = topPage(page)
    await expect(detail.locator('.category-detail-tab.is-active')).toHaveText('精华面霜')
    await expect(detail.locator('.category-detail-tab')).toHaveCount(5)
    await expect(detail.locator('.a-goods-item')).toHaveCount(3)

    // The first load went to the same address, so the order field singles out the request caused
    // by sorting. The optional chaining covers requests without a body.
    const sorted = page.waitForRequest((r) => r.url().endsWith(GOODS_BY_CATEGORY) && r.postDataJSON()?.order === 'asc')
    await detail.locator('[data-sort="goodsPrice"]').click()
    expect((await sorted).postDataJSON()).toMatchObject({ pageNum: 1, sort: 'goodsPrice', categoryId: '101' })

    await detail.getByRole('button', { name: '全部' }).click()
    const picker = topPage(page)
    await expect(picker.locator('.cat-list-cell')).toHaveCount(5)
    const chosen = page.waitForRequest((r) => r.url().endsWith(GOODS_BY_CATEGORY) && r.postDataJSON()?.categoryId === '102')
    // Indexes start at 0, so this is the third cell. The children's ids run 100, 101, 102 here,
    // which gives the 102 awaited above.
    await picker.locator('.cat-list-cell').nth(2).click()
    expect((await chosen).postDataJSON()).toMatchObject({ pageNum: 1, categoryId: '102' })
    await expect(topPage(page).locator('.category-detail-tab.is-active')).toHaveText('面膜')
  })

  test('the top-level picker sends "jump-cat": the tab scrolls to the chosen category', async ({ page }) => {
    await openTab(page)
    await topPage(page).getByRole('button', { name: '全部分类' }).click()
    await expect(topPage(page).locator('.cat-list-top')).toHaveCount(9)
    await topPage(page).locator('.cat-list-top').nth(6).click()
    // Confirms that the picker has closed and the category page is on top again before its active
    // tab is read.
    await expect(topPage(page).locator('.category-page')).toBeVisible()
    await expect(activeTab(page)).toHaveText('营养保健')
  })

  test('a top picture without children opens the detail page with its own id', async ({ page }) => {
    await openTab(page)
    const sent = page.waitForRequest((r) => r.url().endsWith(GOODS_BY_CATEGORY))
    await topPage(page).locator('.category-section[data-category="9"] .category-section-picture').click()
    // Without a child to open, the category's own id 9 is sent; category 1, which has children,
    // opens with its first child's id 100.
    expect((await sent).postDataJSON()).toMatchObject({ categoryId: '9' })
    await expect(topPage(page).locator('.category-detail-tab.is-active')).toHaveText('全球购')
  })

  test('a top picture opens its first child, which pages to its end', async ({ page }) => {
    await openTab(page)
    await topPage(page).locator('.category-section[data-category="1"] .category-section-picture').click()
    const detail = topPage(page)
    await expect(detail.locator('.category-detail-tab.is-active')).toHaveText('热卖推荐')
    // Ten goods are one full page. Waiting for them makes sure the list is long enough to scroll
    // before the end is looked for.
    await expect(detail.locator('.a-goods-item')).toHaveCount(10)
    const next = page.waitForRequest((r) => r.url().endsWith(GOODS_BY_CATEGORY) && r.postDataJSON()?.pageNum === 2)
    await detail.locator('.kit-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect((await next).postDataJSON()).toMatchObject({ categoryId: '100', pageNum: 2 })
    // The second page adds 4 to the first 10. Being shorter than a full page, it ends the list,
    // and the closing text appears.
    await expect(detail.locator('.a-goods-item')).toHaveCount(14)
    await expect(detail.getByText('没有更多商品啦')).toBeVisible()
  })

  test('without consent on Android a tap on the tab asks for it', async ({ page }) => {
    await page.goto('/pages/category/category?consent=0')
    await expect(topPage(page).locator('.category-section').first()).toBeVisible()
    // Kept as a function so that it can be read once before the tap and polled after it.
    const dialog = () => page.evaluate(() => (window as any).__phone.privacyScreen().dialog)
    // The sections are already visible and no dialog is up, so opening the page does not ask by
    // itself; the tap that follows does.
    expect(await dialog()).toBeNull()
    await page.getByRole('tab', { name: '分类' }).click()
    await expect.poll(dialog).toBeTruthy()
  })
})
