/*
 * Tests of the real-name form, from photo or typing through saving to the success page and its
 * countdown. Form fields are watched in the page, request bodies are collected from the network,
 * and the stored record is read straight from the fixture server with the login token. Photos come
 * from a simulated phone, whose chooser can be given its answer in advance. Login therefore comes
 * first, and a prepared photo must be set before the camera button is tapped.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const SHOPPER = '13900003321'

/**
 * Asks the server directly, so the answer does not depend on what the page displays. The method
 * follows the path: one containing `realName` is posted, another such as `shopUserInfo` is fetched
 * with GET.
 */
async function member(fixture: Fixture, token: string, path: string) {
  const res = await fetch(fixture.url + path, { method: path.includes('realName') ? 'POST' : 'GET', headers: { Authorization: token } })
  return (await res.json()).data
}

/** Home, then the real-name page pushed over it. */
async function openAuthentication(page: Page) {
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/authentication' }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/authentication')
}

const nameField = (page: Page) => topPage(page).locator('input[name="realName"]')
const numberField = (page: Page) => topPage(page).locator('input[name="idNumber"]')
const camera = (page: Page) => topPage(page).getByRole('button', { name: '上传身份证照片' })
/**
 * Counts openings of the phone's image chooser, not network uploads, so a photo refused afterwards
 * still adds one.
 */
const uploads = (page: Page) =>
  page.evaluate(() => ((window as any).__phone.state().calls as Array<{ service: string }>).filter((c) => c.service === 'media.chooseImage').length)

test.describe('real-name authentication', () => {
  test('a photo fills the name and the masked number; the save counts down back to the opener', async ({ page, fixture }) => {
    const token = await login(page, fixture, SHOPPER)
    // Bodies are kept in sending order: index 0 is the photo save, index 1 the typed one.
    const saves: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (r.url().includes('/realName/createOrUpdate')) saves.push(r.postDataJSON())
    })
    await openAuthentication(page)
    await expect(nameField(page)).toBeEditable()
    await expect(topPage(page).getByRole('button', { name: '提交认证' })).toBeDisabled()

    // the phone's chooser: the sheet offers camera and album
    await camera(page).click()
    await expect(page.locator('.sim-image-sheet')).toContainText('拍照')
    await page.locator('.sim-image-sheet').getByText('从相册选择').click()

    await expect(nameField(page)).not.toHaveValue('')
    await expect(nameField(page)).toBeDisabled()
    await expect(numberField(page)).toBeDisabled()
    const shownNumber = await numberField(page).inputValue()
    // Three digits, eleven stars and four closing characters make 18; the last character may be X.
    expect(shownNumber).toMatch(/^\d{3}\*{11}[\dX]{4}$/)
    // The recognised name is not known beforehand, so it is read here, before submitting replaces
    // the form, and serves as the expected value for the stored record and the request.
    const recognisedName = await nameField(page).inputValue()

    await topPage(page).getByRole('button', { name: '提交认证' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/auth-success')
    await expect(topPage(page)).toContainText('认证完成')
    await expect(topPage(page)).toContainText('3秒后自动返回')
    // Seeing 3 and then 2 proves that the counter ticks, rather than showing a fixed text.
    await expect(topPage(page)).toContainText('2秒后自动返回')
    // the success page replaced the form, so the countdown lands on the page that opened it
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 4000 })

    const saved = await member(fixture, token, '/membercenter/v2/realName/getRealNameInfo')
    expect(saved.realName).toBe(recognisedName)
    // Masks the stored number the same way and compares: the server holds the digits that the
    // field hides.
    expect(saved.idNumber.slice(0, 3) + '*'.repeat(11) + saved.idNumber.slice(-4)).toBe(shownNumber)
    expect((await member(fixture, token, '/membercenter/v2/shopUserApp/shopUserInfo')).isReal).toBe(1)

    // verified now: the record shows locked and masked, and one tap opens it for a change
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/account/authentication' }))
    // No route check is needed after the push, because this assertion retries until the form has
    // opened and filled.
    await expect(numberField(page)).toHaveValue(shownNumber)
    await expect(nameField(page)).toBeDisabled()
    await expect(camera(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '更新实名信息' }).click()
    // Unlocking starts from an empty form; the old name is not offered for editing.
    await expect(nameField(page)).toHaveValue('')
    await expect(nameField(page)).toBeEditable()
    await expect(camera(page)).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '提交认证' })).toBeDisabled()

    // typed by hand: the number is masked once the field is left, and no picture goes with it
    await nameField(page).fill('王小红')
    await numberField(page).fill('11010519491231002X')
    // Moving focus to the name field makes the number field lose it, which triggers the mask:
    // 11010519491231002X shows as 110, eleven stars, 002X. The second save must still carry all 18
    // characters, so the mask is display only.
    await nameField(page).focus()
    await expect(numberField(page)).toHaveValue('110***********002X')
    await topPage(page).getByRole('button', { name: '提交认证' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/auth-success')
    expect(saves).toHaveLength(2)
    expect(saves[0]).toMatchObject({ realName: recognisedName, idImage: expect.stringMatching(/^\/fixture-uploads\//) })
    expect(saves[1]).toEqual({ realName: '王小红', idNumber: '11010519491231002X', idImage: '' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home', { timeout: 4000 })
  })

  test('a photo above 7 MB is refused before upload; exactly 7 MB is read', async ({ page, fixture }) => {
    await login(page, fixture, SHOPPER)
    await openAuthentication(page)
    let ocrCalls = 0
    page.on('request', (r) => {
      if (r.url().includes('/realName/tencentOCR')) ocrCalls++
    })
    // 7 MB is 7 × 1024 × 1024 = 7340032 bytes, so this is one byte over; the later photo sits
    // exactly on the limit and must pass. The answer is set in advance, so the tap needs no choice
    // from the sheet.
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'camera', size: 7340033 }))
    await camera(page).click()
    await expect(page.getByText('图片大小不能超过7MB 请重新选择')).toBeVisible()
    // The chooser did open once, so the zero below means that the photo was stopped after being
    // picked, before recognition was asked for.
    expect(await uploads(page)).toBe(1)
    expect(ocrCalls).toBe(0)
    await expect(nameField(page)).toHaveValue('')

    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'camera', size: 7340032 }))
    await camera(page).click()
    await expect(nameField(page)).not.toHaveValue('', { timeout: 15_000 })
    // The total is one across both photos, which confirms that the refused one was not sent later.
    expect(ocrCalls).toBe(1)
  })

  test('a failed recognition empties the fields and says so', async ({ page, fixture }) => {
    await login(page, fixture, SHOPPER)
    await openAuthentication(page)
    // Gives the failure something to clear; on a field that was already empty, the check for ''
    // below would prove nothing.
    await nameField(page).fill('张三')
    await fixture.force('/membercenter/v2/realName/tencentOCR', { status: 502 })
    await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album' }))
    await camera(page).click()
    await expect(page.getByText('识别失败,请重新上传')).toBeVisible()
    await expect(nameField(page)).toHaveValue('')
    // After a successful recognition the field is locked; after a failed one it must stay open for
    // typing.
    await expect(nameField(page)).toBeEditable()
  })

  test('leaving the success page by its arrow goes back exactly one page', async ({ page, fixture }) => {
    await login(page, fixture, SHOPPER)
    await page.goto('/?consent=1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    // Builds a stack of home, address list and success page. Each push is awaited so that the next
    // one lands on top of it.
    await page.evaluate(async () => {
      const kit = (window as any).__kit
      await kit.navigateTo({ url: '/service/address-manager/list' })
      await kit.navigateTo({ url: '/service/account/auth-success' })
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/auth-success')
    // Role names match by substring, and a click on several matches is an error, so the first in
    // document order is taken.
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    // Outlasts the three-second countdown. A timer still running after the arrow was used would go
    // back once more, from the address list to home, and fail the last check.
    await page.waitForTimeout(3500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
  })
})
