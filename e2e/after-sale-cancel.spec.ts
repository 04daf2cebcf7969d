/*
 * Runs the same three cancellations on the after-sale detail page and on the after-sale list of an
 * order: reply lost after the server acted, failure before it acted, and reply lost with the
 * following read failing too. The `pages` table hides the differences between the two pages behind
 * a status locator and a cancel button. Each test compares the toasts and the status on screen
 * with the status in the fixture's ledger, where 01 goes with 待确认 and 03 with 已取消.
 */
import { test, expect, login, topPage, recordToasts, toastsShown, type Fixture, type ForceReply } from './fixtures'
import type { Page } from '@playwright/test'

// Cancelling an after-sale whose reply is lost: the page reads the after-sale again before it
// says anything, and offers the cancel again only when the after-sale is still open.

const DEMO = '13812345678'
const ORDER = 'D026122700009'
const REFUND = 'R202612280001'
const CANCEL = '/ordercenter/order/v2/centerOrdersRefund/cancelOrderRefund'
const DETAIL = '/ordercenter/order/v2/centerOrdersRefund/getOrderRefundDetail'
const NETWORK = '网络不稳定，请稍后重试'
const UNCONFIRMED = '网络不稳定，暂未确认取消结果'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Reads the server's own record, whatever the page shows. If the after-sale were missing the
 * result would be the text "undefined", which fails the comparison with a readable value.
 */
async function statusOf(fixture: Fixture): Promise<string> {
  const list = (await fixture.ledger()).afterSales as Array<Record<string, any>>
  return String(list.find((r) => r.refundId === REFUND)?.status)
}

/**
 * Both entries have the same shape, so the loop below can run one set of tests on either page. In
 * the list the locators are tied to the refund id, because an order may have several after-sales.
 */
const pages = {
  detail: {
    url: `/service/order/after-detail?consent=1&orderId=${ORDER}&refundId=${REFUND}&refundType=01`,
    status: (page: Page) => topPage(page).locator('.ad-status-title'),
    cancelButton: (page: Page) => topPage(page).getByRole('button', { name: '取消售后' }),
  },
  list: {
    url: `/service/order/after-sale-list?consent=1&orderId=${ORDER}`,
    status: (page: Page) => topPage(page).locator(`.after-order-item[data-refund-id="${REFUND}"] .after-order-item-status`),
    cancelButton: (page: Page) => topPage(page).locator(`.after-order-item[data-refund-id="${REFUND}"]`).getByRole('button', { name: '取消售后' }),
  },
}

for (const [name, on] of Object.entries(pages)) {
  test.describe(`cancelling on the after-sale ${name} page`, () => {
    // Cancelling takes two taps: 取消售后 on the page opens the dialog, and 取消申请 inside it sends the
    // request.
    async function tapCancel(page: Page): Promise<void> {
      await on.cancelButton(page).click()
      await page.locator('.custom-popup').filter({ hasText: '您是否要取消售后申请？' }).getByRole('button', { name: '取消申请' }).click()
    }

    async function cancelWith(page: Page, fixture: Fixture, ...replies: Array<[string, ForceReply]>): Promise<void> {
      await login(page, fixture, DEMO)
      await page.goto(on.url)
      await expect(on.status(page)).toHaveText('待确认')
      await recordToasts(page)
      // The replies are forced only after the page has shown its status. A forced failure of the
      // detail read would otherwise be spent on the page's own first load.
      for (const [path, reply] of replies) await fixture.force(path, reply)
      await tapCancel(page)
    }

    test('a reply cut off after the server cancelled: told as cancelled, and no cancel offered', async ({ page, fixture }) => {
      await cancelWith(page, fixture, [CANCEL, { fault: 'hangup', mode: 'after' }])
      await expect(toast(page, '售后取消成功')).toBeVisible()
      expect(await statusOf(fixture)).toBe('03')
      await expect(on.status(page)).toHaveText('已取消')
      await expect(on.cancelButton(page)).toBeHidden()
      // The recorded list also catches a toast that was shown briefly and replaced, which looking
      // at the visible toast would miss.
      expect(await toastsShown(page)).not.toContain(NETWORK)
    })

    test('a gateway failure before the server acted: the network message, and the cancel still offered', async ({ page, fixture }) => {
      await cancelWith(page, fixture, [CANCEL, { status: 502 }])
      await expect(toast(page, NETWORK)).toBeVisible()
      expect(await statusOf(fixture)).toBe('01')
      await expect(on.status(page)).toHaveText('待确认')
      expect(await toastsShown(page)).not.toContain('售后取消成功')
      // the next tap cancels it
      await tapCancel(page)
      await expect(toast(page, '售后取消成功')).toBeVisible()
      await expect(on.status(page)).toHaveText('已取消')
      expect(await statusOf(fixture)).toBe('03')
    })

    test('a lost reply whose after-sale cannot be read: not known yet, never 售后取消成功, and the after-sale shown as the server holds it', async ({ page, fixture }) => {
      // Two failures in a row: the cancel works but its reply is lost, and then the read meant to
      // settle the outcome gets a 502.
      await cancelWith(page, fixture, [DETAIL, { status: 502 }], [CANCEL, { fault: 'hangup', mode: 'after' }])
      await expect(toast(page, UNCONFIRMED)).toBeVisible()
      // the page asked, and the read was the one that failed
      expect((await fixture.pendingForced()).filter((f) => f.path === DETAIL)).toEqual([])
      expect(await statusOf(fixture)).toBe('03')
      // The status still arrives, so the page reads the after-sale once more after the failed
      // attempt.
      await expect(on.status(page)).toHaveText('已取消')
      const shown = await toastsShown(page)
      expect(shown).not.toContain('售后取消成功')
      expect(shown).not.toContain(NETWORK)
    })
  })
}
