/*
 * Checks the layers that open over the order detail page: the 更多 menu has to swallow a tap meant
 * for what lies below it, and the medical-device notice has to be laid out and to scroll as
 * expected. Both groups open the same finished order through openDetail. Controls of the page are
 * searched through topPage, the menu and the dialog from the whole document, and tapAt sends raw
 * taps that ignore what covers their target.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const DEMO = '13812345678'
// finished, with a receipt, a medical device among its goods, and 查看物流 on its bar
const FINISHED = 'D026121500007'

/**
 * Waiting for the status header means the order is drawn when this returns. A changed reply has to
 * be routed before the call, as the page asks for the order while it opens.
 */
async function openDetail(page: Page, fixture: Fixture): Promise<void> {
  await login(page, fixture, DEMO)
  await page.goto(`/service/order/detail?orderId=${FINISHED}&consent=1`)
  await expect(topPage(page).getByTestId('status-header')).toHaveText('已完成')
}
const bar = (page: Page) => topPage(page).getByTestId('bottom-bar')

/** A finger on the middle of `target`, whatever lies over it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // boundingBox neither scrolls nor minds a covered target, so the tap lands on whatever is
  // topmost there; a locator click would wait until the button itself could take it. A target
  // without a box gives null, and the next line throws.
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('order detail: the 更多 menu', () => {
  // Controls and checks are functions of the page because no page exists yet when the tests are
  // declared.
  const taps: Array<[string, (page: Page) => Locator, (page: Page) => Promise<void>]> = [
    ['查看物流 on the bar', (page) => bar(page).getByRole('button', { name: '查看物流' }), (page) => expect(topPage(page)).toHaveAttribute('data-route', 'service/logistics/detail')],
    ['再次购买 of a goods row on the page', (page) => topPage(page).getByTestId('detail-row').first().getByRole('button', { name: '再次购买' }), (page) => expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')],
  ]
  for (const [name, target, acted] of taps) {
    test(`with the menu open a tap on ${name} only closes the menu`, async ({ page, fixture }) => {
      await openDetail(page, fixture)
      await bar(page).getByText('更多').click()
      await expect(page.getByRole('menuitem', { name: '打印小票' })).toBeVisible()
      await tapAt(page, target(page))
      await expect(page.getByRole('menuitem', { name: '打印小票' })).toBeHidden()
      // The route would still read as before if checked at once, so a tap that leaked through gets
      // 300 ms to change it.
      await page.waitForTimeout(300)
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
      // the menu gone, the same tap does what it says
      await tapAt(page, target(page))
      await acted(page)
    })
  }
})

test.describe('order detail: the medical-device notice', () => {
  const noticeOf = (page: Page) => page.locator('.custom-popup').filter({ hasText: '医疗器械购买须知' })

  test('every paragraph shows, grey, left-aligned, its first line indented two characters', async ({ page, fixture }) => {
    await openDetail(page, fixture)
    await topPage(page).getByTestId('detail-row').nth(2).getByText('医疗器械购买须知').click()
    const paragraphs = noticeOf(page).locator('p.p')
    await expect(paragraphs).toHaveCount(2)
    for (const p of await paragraphs.all()) {
      await expect(p).toBeInViewport({ ratio: 1 })
      const look = await p.evaluate((el) => {
        const s = getComputedStyle(el)
        // Computed lengths come in pixels, so the indent is divided by the font size: 28px at a
        // 14px font gives 2.
        return { indent: parseFloat(s.textIndent) / parseFloat(s.fontSize), color: s.color, align: s.textAlign }
      })
      expect(look).toEqual({ indent: 2, color: 'rgb(102, 102, 102)', align: 'left' })
    }
    await expect(noticeOf(page).getByRole('button', { name: '知道了' })).toBeInViewport({ ratio: 1 })
  })

  test('a long notice scrolls inside the dialog down to its last paragraph', async ({ page, fixture }) => {
    await page.route('**/centerOrders/getOrderDetail', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.tipMap.purchasingMedicalTip = Array.from({ length: 14 }, (_, i) => `<p>第${i + 1}条 请仔细阅读产品说明书或在医务人员指导下购买和使用。</p>`).join('')
      await route.fulfill({ response: res, json: body })
    })
    await openDetail(page, fixture)
    await topPage(page).getByTestId('detail-row').nth(2).getByText('医疗器械购买须知').click()
    const notice = noticeOf(page)
    const paragraphs = notice.locator('p.p')
    await expect(paragraphs).toHaveCount(14)
    await expect(notice.getByRole('button', { name: '知道了' })).toBeInViewport({ ratio: 1 })
    // what the scrolling text box shows of a paragraph: all of it, or not all
    const desc = notice.locator('.custom-popup-desc')
    // The inner function runs in the browser, so the index travels as an argument. Half a pixel of
    // slack absorbs fractional layout: a bottom at 300.4 in a box ending at 300 still counts as
    // shown.
    const shownWhole = (i: number) =>
      desc.evaluate((box, i) => {
        const b = box.getBoundingClientRect()
        const r = box.querySelectorAll('p.p')[i].getBoundingClientRect()
        return r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5
      }, i)
    expect(await shownWhole(0)).toBe(true)
    expect(await shownWhole(13)).toBe(false)
    await desc.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => shownWhole(13)).toBe(true)
    await notice.getByRole('button', { name: '知道了' }).click()
    await expect(notice).toBeHidden()
  })
})
