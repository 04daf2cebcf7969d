/*
 * Drives the search page and the results page in a browser. The tests type or pick a keyword, then
 * check both the request body that leaves the page and what the shopper sees: suggestions, sorted
 * prices, the history tags. openSearch brings a test to the search page, and topPage is asked
 * again after a move to another page so that the assertions look at the page now on top. Waits for
 * a request are set up before the action that sends it and awaited afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const SUGGEST = '/goodscenter/v2/qz/goods/api/search/association'
const SEARCH = '/goodscenter/v2/qz/goods/api/search/goods'

/**
 * Waiting for the searchbox lets the caller type at once; without it a fill could start while the
 * search page is still being pushed.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/?consent=1')
  await topPage(page).getByText('请输入搜索词').click()
  await expect(topPage(page).getByRole('searchbox')).toBeVisible()
}

/** Shown prices in list order (the list alternates between the left and right column). */
async function shownPrices(page: Page): Promise<number[]> {
  // Reads one column from top to bottom. The pattern drops whatever is not a digit or a dot, so a
  // text like "¥1,299.00" becomes 1299.
  const column = (side: string) =>
    topPage(page)
      .locator(`[data-column="${side}"] .goods-price`)
      .evaluateAll((els) => els.map((e) => Number((e.textContent ?? '').replace(/[^\d.]/g, ''))))
  const [left, right] = [await column('left'), await column('right')]
  const out: number[] = []
  // Puts the two columns back into reading order: left [99, 399] and right [268] give [99, 268,
  // 399]. The loop follows the left column, which must be at least as long as the right one; the
  // check on i keeps undefined out when the left has one item more.
  for (let i = 0; i < left.length; i++) out.push(left[i], ...(i < right.length ? [right[i]] : []))
  return out
}

test.describe('search', () => {
  test('suggests with the keyword highlighted, lists and sorts results, and keeps its state when going back', async ({ page }, testInfo) => {
    await openSearch(page)
    const search = topPage(page)
    await search.getByRole('searchbox').fill('茶')
    const row = search.locator('.suggestion-row', { hasText: '茶酒冲饮' })
    await expect(row).toBeVisible()
    await expect(row.locator('.is-mark')).toHaveText('茶')
    await row.click()

    const results = topPage(page)
    await expect(results.locator('.search-res-page')).toBeVisible()
    await expect(results.getByRole('searchbox')).toHaveValue('茶酒冲饮')
    await expect(results.locator('.a-goods-item')).toHaveCount(3)
    // Set up before the click because waitForRequest does not report requests already sent. The
    // test on order skips requests that are not for an ascending list.
    const asc = page.waitForRequest((r) => r.url().endsWith(SEARCH) && r.postDataJSON()?.order === 'asc')
    await results.locator('[data-sort="goodsPrice"]').click()
    expect((await asc).postDataJSON()).toMatchObject({ keyword: '茶酒冲饮', sort: 'goodsPrice', order: 'asc', pageNum: 1, pageSize: 10, searchType: '3' })
    // Polled because the request leaves before its reply has redrawn the list.
    await expect.poll(() => shownPrices(page)).toEqual([99, 268, 399])
    // A second tap on the same sort key turns the order round.
    await results.locator('[data-sort="goodsPrice"]').click()
    await expect.poll(() => shownPrices(page)).toEqual([399, 268, 99])
    const file = testInfo.outputPath('search-results.png')
    await page.screenshot({ path: file })
    await testInfo.attach('search-results', { path: file, contentType: 'image/png' })

    // Going back must bring back the text that was typed, 茶, and its suggestions, not the longer
    // suggestion that was picked.
    await page.evaluate(() => (window as any).__kit.navigateBack())
    const back = topPage(page)
    await expect(back.getByRole('searchbox')).toHaveValue('茶')
    await expect(back.locator('.suggestion-row', { hasText: '茶酒冲饮' })).toBeVisible()
    // Emptying the field swaps the suggestions for the history, whose first tag is the keyword
    // just searched.
    await back.getByRole('searchbox').fill('')
    await expect(back.locator('.search-history-tag').first()).toHaveText('茶酒冲饮')
    await expect(back.locator('.suggestion-row')).toHaveCount(0)
  })

  test('a typed keyword reaches the results page exactly, and the history can be cleared after a question', async ({ page }) => {
    await openSearch(page)
    const search = topPage(page)
    // The field is still empty here, so the button shows a prompt; the test goes on with the same
    // search page.
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('请输入您想搜索的内容')).toBeVisible()
    // The characters &, #, % and + have a meaning of their own in an address. If the keyword went
    // into the route unencoded, "a&b" would be cut after the a.
    const keyword = 'a&b#c%d+e'
    const sent = page.waitForRequest((r) => r.url().endsWith(SEARCH))
    await search.getByRole('searchbox').fill(keyword)
    await search.getByRole('searchbox').press('Enter')
    expect((await sent).postDataJSON()).toMatchObject({ keyword, searchType: '1', order: '' })
    const results = topPage(page)
    await expect(results.getByRole('searchbox')).toHaveValue(keyword)
    await expect(results.locator('[data-state="empty"]')).toBeVisible()
    // a search typed on the results page carries no search type
    const typed = page.waitForRequest((r) => r.url().endsWith(SEARCH))
    await results.getByRole('searchbox').fill('羊绒')
    await results.getByRole('button', { name: '搜索' }).click()
    expect((await typed).postDataJSON()).not.toHaveProperty('searchType')

    await page.evaluate(() => (window as any).__kit.navigateBack())
    const back = topPage(page)
    await back.getByRole('searchbox').fill('')
    // Given an array, toHaveText checks number and order too: the latest search comes first.
    await expect(back.locator('.search-history-tag')).toHaveText(['羊绒', keyword])
    await back.locator('.search-history-clear').click()
    await expect(page.getByText('您确定要清空历史搜索记录吗？')).toBeVisible()
    // Declining the question must leave both tags in place.
    await page.getByRole('dialog').getByText('保留').click()
    await expect(back.locator('.search-history-tag')).toHaveCount(2)
    await back.locator('.search-history-clear').click()
    await page.getByRole('dialog').getByRole('button', { name: '清空', exact: true }).click()
    await expect(back.locator('.search-history')).toHaveCount(0)
  })

  test('a suggestion reply that comes late for an older text never replaces the newer list', async ({ page, fixture }) => {
    await openSearch(page)
    const search = topPage(page)
    await fixture.force(SUGGEST, { delay: 1200 })
    const older = page.waitForRequest((r) => r.url().includes(SUGGEST) && r.postDataJSON()?.keyword === '茶')
    await search.getByRole('searchbox').fill('茶')
    // Gives the older text time to be asked for. Were it overwritten at once, the request awaited
    // below might not be sent and there would be no late reply to test.
    await page.waitForTimeout(300)
    await search.getByRole('searchbox').fill('索尼')
    await expect(search.locator('.suggestion-row').first()).toContainText('索尼')
    // the older text was asked for; its reply's time has passed, and the list is still the newer text's
    await older
    // Counted from after the older request has left, so this covers the whole delay of 1200 ms set
    // above.
    await page.waitForTimeout(1200)
    await expect(search.locator('.suggestion-row', { hasText: '茶' })).toHaveCount(0)
    await expect(search.locator('.suggestion-row').first()).toContainText('索尼')
  })
})
