/*
 * Checks that a push made before consent waits for it and then runs with its data intact. The
 * address list is launched without consent, an edit is tapped, and the simulated phone accepts the
 * privacy screen.
 */
import { test, expect, topPage, login } from './fixtures'

test.describe('the privacy gate', () => {
  test('a push held until "同意" still hands the opened page its data', async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    // opened as the first page: the gate holds pushes, not the launch
    await page.goto('/service/address-manager/list?consent=0')
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    const first = topPage(page).locator('.address-item').first()
    await expect(first).toBeVisible()
    // Read now, while the list is still the top page; a missing text becomes '' and skips the
    // exact comparison at the end.
    const name = (await first.locator('.address-item-name, [class*="name"]').first().textContent())?.trim() ?? ''

    await first.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__phone.privacyScreen())).not.toBeNull()
    // One page on the stack shows that the push is being held, not carried out beneath the privacy
    // screen.
    expect(await page.evaluate(() => (window as any).__kit.getCurrentPages().length)).toBe(1)
    await page.evaluate(() => (window as any).__phone.privacyTap('accept'))

    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
    // the address to edit came along with the replayed push
    await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).not.toHaveValue('')
    if (name) await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).toHaveValue(name)
  })
})
