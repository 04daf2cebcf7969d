/*
 * Walks the add-address form as a shopper with no addresses and checks that one tap both leaves a
 * faulty field and opens the area picker. Each row of the table gives one test: the field to fill,
 * the text typed, and the message expected among the recorded toasts.
 */
import { test, expect, topPage, login, recordToasts, toastsShown } from './fixtures'

const NEWCOMER = '13900003321' // a shopper without addresses

test.describe('address form: a tap that ends a field', () => {
  const cases = [
    ['详细地址', '请填写街道门牌号', '人民路 8 号', '请选择所在地区'],
    ['联系人', '请输入收货人姓名', '', '请输入收货人姓名'],
  ] as const
  for (const [field, placeholder, typed, message] of cases) {
    test(`the first tap on 所在地区 while ${field} has a problem opens the picker and still says it`, async ({ page, fixture }) => {
      await login(page, fixture, NEWCOMER)
      await page.goto('/?consent=1')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
      await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/address-manager/operate?type=add&addNum=0' }))
      const form = topPage(page)
      await expect(form).toHaveAttribute('data-route', 'service/address-manager/operate')
      await recordToasts(page)
      await form.getByPlaceholder(placeholder).click()
      await form.getByPlaceholder(placeholder).fill(typed)
      // a finger on 所在地区: the toast of the field it leaves shows while the tap is on its way
      const area = (await form.getByPlaceholder('请选择省/区/县/乡镇').boundingBox())!
      // The tap goes to raw coordinates because a locator click waits until nothing covers its
      // target. That wait could outlast the toast and hide a swallowed tap.
      await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2)
      await expect(form.locator('.a-area-popup .van-picker-column').first()).toBeVisible()
      expect(await toastsShown(page)).toContain(message)
      await form.locator('.a-area-popup .van-picker-column').first().getByText('天津市', { exact: true }).click()
      // Choosing 天津市 must bring the columns to three, so the picker is usable and not just
      // visible.
      await expect(form.locator('.a-area-popup .van-picker-column')).toHaveCount(3)
    })
  }
})
