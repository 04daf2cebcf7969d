/*
 * Drives the pages in a browser and checks what assistive technology and low-vision readers depend
 * on: names for controls, roles, colour contrast and zoom. The two collectors run inside the page
 * and return the shortened markup of nameless elements, so a test compares the result with an
 * empty list and a failure prints the culprits. An empty page would pass such a check too, so the
 * tests that use a collector first wait for an element that shows the content is drawn. Contrast
 * tests read computed colours and expect a ratio of at least 4.5.
 */
import type { Page } from '@playwright/test'
import { test, expect, login, topPage } from './fixtures'
import { contrast } from './contrast'

/** Buttons of the top page that a screen reader could not name (no text, label or picture text). */
async function unnamedButtons(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so its helper has to live inside it.
  // Strings are returned because DOM elements can't cross back to the test.
  return topPage(page).evaluate((root) => {
    // The first source that applies wins: label or title, then the referenced elements, then own
    // text plus picture texts. An aria-labelledby whose ids match nothing gives an empty name, so
    // the button is reported even if it holds text.
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label') || el.getAttribute('title') || ''
      if (label.trim()) return label
      const by = el.getAttribute('aria-labelledby')
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join('')
      const alts = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt') ?? '').join('')
      return (el.textContent ?? '').trim() + alts
    }
    // offsetParent is null for an element that isn't displayed, but also for one with fixed
    // position, so fixed buttons are left out of this check.
    return [...root.querySelectorAll('button, [role="button"], a[href]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null && el.getAttribute('aria-hidden') !== 'true')
      .filter((el) => !nameOf(el).trim())
      .map((el) => el.outerHTML.slice(0, 120))
  })
}

/** Radios, check boxes and fields of the top page that a screen reader reaches without a name. */
async function unnamedFields(page: Page): Promise<string[]> {
  // Text content counts as a name for a role element but not for an input, which needs a label
  // attribute or a surrounding label. Unlike the button check, an aria-hidden ancestor also
  // excludes the element.
  return topPage(page).evaluate((root) =>
    [...root.querySelectorAll('[role="radio"], [role="checkbox"], input')]
      .filter((el) => (el as HTMLElement).offsetParent !== null && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.closest('label') || (el.tagName !== 'INPUT' && el.textContent?.trim())))
      .map((el) => el.outerHTML.slice(0, 120)),
  )
}

/**
 * Encoded because the JSON travels as one query value: its opening characters [{" become
 * %5B%7B%22.
 */
const goods = (list: unknown) => encodeURIComponent(JSON.stringify(list))

test.describe('accessibility the audits see', () => {
  // The third entry is a selector for something that appears once the page's data is drawn; the
  // test waits for it before collecting.
  for (const [name, url, drawn] of [
    ['the address list', '/service/address-manager/list?consent=1', '.address-list-actions'],
    ['the after-sale goods choice', '/service/order/after-sale-chose?consent=1&orderId=R202409080003', '.van-checkbox'],
    ['the after-sale form', `/service/order/after-sale?consent=1&orderId=R202409120002&filter=0&afterGoods=${goods([{ goodsId: '1001901', refundNum: 1 }])}`, '.van-stepper__input'],
  ] as const) {
    test(`every radio, check box and field of ${name} has a name`, async ({ page, fixture }) => {
      await login(page, fixture, '13812345678')
      await page.goto(url)
      await expect(topPage(page).locator(drawn).first()).toBeVisible()
      expect(await unnamedFields(page)).toEqual([])
    })
  }

  test('the pay methods have names; the mark beside a method is not a second radio', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    const methods = topPage(page).locator('.payment-row')
    await expect(methods.first()).toBeVisible()
    expect(await unnamedFields(page)).toEqual([])
    // One radio per method row: an extra role on the mark inside a row would make the radio count
    // exceed the row count.
    await expect(topPage(page).getByRole('radio')).toHaveCount(await methods.count())
  })

  test('a kit modal is a dialog named by its title', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await page.goto('/service/order/cash?orderId=P202409170003&consent=1')
    const dialog = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('订单状态已变更')
  })

  test("the live centre's back button in Vant's danger red reads at AA contrast", async ({ page }) => {
    await page.goto('/service/live/live-center?rid=2003&wxrid=wxlive-1024&livetype=1&consent=1')
    const back = topPage(page).getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    const [color, background] = await back.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5)
  })

  test("the simulated payment app's texts read at AA contrast and its overlay is a named button", async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    await page.goto('/minePage/umspay/umspay?target=mini&id=M202409200001&orderSource=SMS01&consent=1')
    const sheet = page.locator('.sim-pay-sheet')
    await expect(sheet.getByRole('button', { name: '成功' })).toBeVisible()
    // The text colour comes from each description or item, the background from the sheet itself,
    // since the sheet is what lies behind them.
    const colours = await sheet.evaluate((el) =>
      [...el.querySelectorAll('.sim-pay-sheet__description, .sim-pay-sheet__item')].map((t) => [getComputedStyle(t).color, getComputedStyle(el).backgroundColor]),
    )
    // Pins the number of texts, because the loop below would pass without checking anything if the
    // selectors matched nothing.
    expect(colours).toHaveLength(4)
    for (const [color, background] of colours) expect(contrast(color, background), color).toBeGreaterThanOrEqual(4.5)
    await expect(page.getByRole('button', { name: '取消支付' })).toHaveClass(/sim-pay-overlay/)
  })

  test('the page may be zoomed', async ({ page }) => {
    await page.goto('/?consent=1')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no/)
    // The word boundary makes 1 and 1.0 match while a limit such as 10 does not.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/)
  })

  test('every button of the home tab has a name', async ({ page }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page).locator('.floor-menu-cell').first()).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '活动' }).first()).toBeVisible()
    expect(await unnamedButtons(page)).toEqual([])
  })
})
