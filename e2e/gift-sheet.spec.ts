/*
 * Opens a gift from an unpaid order's gift line as a logged-in shopper and compares the screen
 * boxes of its name and its 赠品 label, so the two cannot run together.
 */
import { test, expect, topPage, login } from './fixtures'

test('the gift sheet keeps a gift\'s name and its specification apart', async ({ page, fixture }) => {
  await login(page, fixture, '13812345678')
  await page.goto('/service/order/list?type=unpaid&consent=1')
  await topPage(page).locator('.order-item[data-order-id="D026123100016"]').getByTestId('gift-line').click()
  const gift = page.locator('.opp-gift').filter({ hasText: '小棕瓶精华 7ml 体验装' })
  await expect(gift).toBeVisible()
  const name = gift.getByText('小棕瓶精华 7ml 体验装', { exact: true })
  const spec = gift.getByTestId('gift-spec')
  await expect(spec).toHaveText('赠品')
  // A name ending at x 200 needs the specification at 204 or further right, or else wholly below
  // it.
  const n = (await name.boundingBox())!
  const s = (await spec.boundingBox())!
  // beside the name with room between them, or on a line of its own
  expect(s.x >= n.x + n.width + 4 || s.y >= n.y + n.height).toBe(true)
  await page.screenshot({ path: test.info().outputPath('gift-sheet.png') })
})
