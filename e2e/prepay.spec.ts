/*
 * Drives a purchase from the goods page to the order confirmation, enters a custom prepayment and
 * compares the amount in the settlement request with what the field showed.
 */
import { test, expect, topPage, login } from './fixtures'

test('the custom prepayment field shows what its rule kept, and that amount is what settles', async ({ page, fixture }) => {
  const settled: any[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /settlement/i.test(r.url())) settled.push(r.postDataJSON())
  })
  await login(page, fixture, '13812345678')
  await page.goto('/m/goods-detail?goodsId=10011&consent=1')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await topPage(page).getByTestId('prepay-row').click()
  const sheet = page.locator('.order-promotion-popup')
  await sheet.getByText('自定义金额').click()
  const field = sheet.getByLabel('预付款金额')
  // pasted at once
  for (const [pasted, kept] of [['ab', ''], ['1.2.3', '1.2']]) {
    // `fill` sets the whole text in one go, so the rule meets '1.2.3' complete and has to cut it
    // back to '1.2'.
    await field.fill(pasted)
    await expect(field).toHaveValue(kept)
  }
  // typed key by key: the third decimal is refused as it is typed
  await field.fill('')
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  // Settlement posts sent before the confirm tap are sliced off, leaving those it causes; the
  // amount must be the number 12.34, not a string.
  const before = settled.length
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => settled.slice(before).map((b) => b?.prePayAmount)).toEqual([12.34])
})
