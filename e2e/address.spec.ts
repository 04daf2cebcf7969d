/*
 * Drives the address pages in a browser and compares three views of the same data: the cards on
 * screen, the records the server returns and the default address kept in localStorage. Tests log
 * in as a shopper with two addresses or with none, push a page over home, and go through the form,
 * the area picker and the delete dialog. A reply set up with `fixture.force` must stand just
 * before the action meant to meet it, because an earlier request to the same path would take it.
 * The tests of lost or late replies also count the ADD requests and the copies in the book, since
 * a message alone would not reveal a duplicate.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, login, type Fixture } from './fixtures'

const DEMO = '13812345678' // the demo shopper, with two addresses
const NEWCOMER = '13900003321' // a shopper without addresses

/**
 * Asks the server directly with the shopper's token, bypassing the page, so that a test can tell
 * what was really saved from what the cards show.
 */
async function addressesOf(fixture: Fixture, token: string) {
  const res = await fetch(fixture.url + '/membercenter/v2/address/findUserAddress', { headers: { Authorization: token } })
  return (await res.json()).data.memberReceiverVOList as Array<Record<string, any>>
}

/** Home, then `url` pushed over it. */
async function openFromHome(page: Page, url: string) {
  // Home has to be on screen before `navigateTo` runs, because the call needs the app's `__kit`
  // object. It also leaves a page underneath for a later step back.
  await page.goto('/?consent=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), url)
}

async function openList(page: Page) {
  await openFromHome(page, '/service/address-manager/list')
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
}

/** Receiver 赵敏 and 天津市 in the area picker, left open on its three columns. */
async function startNewAddress(form: Locator) {
  await form.getByPlaceholder('请输入收货人姓名').fill('赵敏')
  await form.getByPlaceholder('请输入收货人手机号').fill('13600001111')
  await form.getByPlaceholder('请选择省/区/县/乡镇').click()
  const picker = form.locator('.a-area-popup')
  await picker.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
  // The columns below the province appear after it is chosen. Waiting for three keeps callers from
  // confirming, or reaching for the third column, too early.
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  return picker
}

const cards = (page: Page) => topPage(page).locator('.address-item')
/**
 * The `user` entry is JSON whose `v` is itself a JSON string, hence the two parses. With no entry
 * the fallback gives `{}`, so the result is null; an entry holding `{"defaultAddress":{"id":7}}`
 * in `v` gives 7.
 */
const storedDefaultId = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('user') || '{"v":"{}"}').v).defaultAddress?.id ?? null)

test.describe('address book', () => {
  test('adds an address with the area picker as default, edits it and deletes another', async ({ page, fixture }) => {
    const token = await login(page, fixture, DEMO)
    await openList(page)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('已设为默认')

    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'service/address-manager/operate')
    // `addNum` carries the number of addresses already in the book, here the two cards counted
    // above. The empty book further down passes 0.
    expect(page.url()).toContain('type=add&addNum=2')
    const picker = await startNewAddress(form)
    await picker.locator('.van-picker-column').nth(2).getByText('河北区', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // 天津市 appears twice because the province and its city share the name: the field joins
    // province, city and district without separators.
    await expect(form.getByPlaceholder('请选择省/区/县/乡镇')).toHaveValue('天津市天津市河北区')
    await form.getByPlaceholder('请填写街道门牌号').fill('民族路56号')
    await expect(form.getByText('设为默认地址')).toBeVisible()
    // The switch is what makes this address the default. The next test leaves it off and the
    // address in use does not change.
    await form.getByRole('switch').click()
    await form.getByRole('button', { name: '保存' }).click()

    // back on the list: the new address is the default, and so is the stored address in use
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    await expect(cards(page)).toHaveCount(3)
    const added = cards(page).filter({ hasText: '民族路56号' })
    await expect(added).toContainText('天津市天津市河北区民族路56号')
    await expect(added).toContainText('已设为默认')
    // The record is found by its street text, since the id is given out by the server. Its three
    // codes show that the picker's choice was sent as codes and not only as display text.
    const saved = (await addressesOf(fixture, token)).find((a) => a.receiverAddr === '民族路56号')!
    expect(saved).toMatchObject({ provinceCode: '120000', cityCode: '120100', countyCode: '120105', isDefault: 1 })
    // Polled, because the stored copy may be written a little after the list shows the new card.
    await expect.poll(() => storedDefaultId(page)).toBe(saved.id)

    // edit: the form opens filled, the picker on the record's area
    await added.getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
    await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('赵敏')
    await expect(topPage(page).getByPlaceholder('请选择省/区/县/乡镇')).toHaveValue('天津市天津市河北区')
    await topPage(page).getByPlaceholder('请选择省/区/县/乡镇').click()
    const selected = topPage(page).locator('.a-area-popup .van-picker-column__item--selected')
    // Given an array, `toHaveText` wants exactly these three items in this order, so one selected
    // entry per column is checked along with the names.
    await expect(selected).toHaveText(['天津市', '天津市', '河北区'])
    await topPage(page).locator('.a-area-popup').getByRole('button', { name: '取消' }).click()
    await topPage(page).getByPlaceholder('请填写街道门牌号').fill('民族路58号2单元')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    // One card with the new street and still three in total: the edit changed the record in place
    // and did not add a fourth.
    await expect(cards(page).filter({ hasText: '民族路58号2单元' })).toHaveCount(1)
    await expect(cards(page)).toHaveCount(3)

    // delete another address
    const other = cards(page).filter({ hasText: '文三路259号' })
    await other.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('您确定要删除该地址吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).filter({ hasText: '文三路259号' })).toHaveCount(0)
    // `not.toContain` on an array compares whole elements, so the full street text is needed here.
    // The shorter 文三路259号 is enough for the card filter, which matches part of a text, but would
    // pass here even if the record were still there.
    expect((await addressesOf(fixture, token)).map((a) => a.receiverAddr)).not.toContain('文三路259号昌地火炬大厦1号楼5层')
  })

  test('sends each address operation with its own body, and nothing for the default itself', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    const sent: Array<Record<string, unknown>> = []
    // Listening starts before the list opens, so `sent` holds the address operations of the whole
    // test in the order they left the page. The final assertions rely on those positions.
    page.on('request', (r) => {
      if (r.url().includes('/address/handleAddress')) sent.push(r.postDataJSON())
    })
    await openList(page)
    const first = cards(page).nth(0)
    const second = cards(page).nth(1)
    // The attribute is a string while the stored id and the request body hold numbers, and both
    // `toBe` and `toEqual` are strict about that.
    const otherId = Number(await second.getAttribute('data-address-id'))
    // the default's own text and radio send nothing
    await first.getByText('已设为默认', { exact: true }).click()
    await first.locator('.van-radio').click()
    // `exact` matters because 已设为默认 contains 设为默认.
    await second.getByText('设为默认', { exact: true }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect.poll(() => storedDefaultId(page)).toBe(otherId)

    // a second address added with the switch left off: no id, "0", and the address in use stays
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'service/address-manager/operate')
    const picker = await startNewAddress(form)
    // Confirming without touching the district takes the first one offered, 和平区. That is why the
    // ADD body below has countyCode 120101, where the test above chose 河北区 and got 120105.
    await picker.getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('请填写街道门牌号').fill('民族路56号')
    await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    const added = cards(page).filter({ hasText: '民族路56号' })
    await expect(added).toContainText('设为默认')
    // The server chose this id. It is kept to prove that the later UPDATE and DEL bodies name the
    // same address.
    const addedId = Number(await added.getAttribute('data-address-id'))
    expect(await storedDefaultId(page)).toBe(otherId)

    await added.getByRole('button', { name: '修改' }).click()
    await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('赵敏')
    await topPage(page).getByPlaceholder('请填写街道门牌号').fill('民族路58号')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')

    // a refused delete keeps the dialog open and the list as it was
    const edited = cards(page).filter({ hasText: '民族路58号' })
    await edited.getByRole('button', { name: '删除' }).click()
    // Set up once the dialog is open, so the next handleAddress request, the delete, is the one
    // refused. The second 确定 then gets the server's real answer.
    await fixture.force('/membercenter/v2/address/handleAddress', { body: { code: 500, message: '系统繁忙', data: null } })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除失败，请稍后再试')).toBeVisible()
    await expect(page.getByText('您确定要删除该地址吗？')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)

    // Five requests in all. The two taps on the current default left no entry, and DEL appears
    // twice because the refused delete was sent as well as the accepted one.
    expect(sent.map((b) => b.handleType)).toEqual(['DEFAULT', 'ADD', 'UPDATE', 'DEL', 'DEL'])
    // `toEqual` also rejects extra fields, so choosing a default sends nothing of the address but
    // its id. Here `isDefault` is the number 1, while the form sends the string "0".
    expect(sent[0]).toEqual({ id: otherId, handleType: 'DEFAULT', isDefault: 1 })
    expect(sent[1]).not.toHaveProperty('id')
    expect(sent[1]).toMatchObject({
      receiverName: '赵敏',
      receiverMobile: '13600001111',
      receiverTel: '',
      postalCode: '',
      provinceCode: '120000',
      cityCode: '120100',
      countyCode: '120101',
      receiverAddr: '民族路56号',
      showArea: '天津市天津市和平区',
      isDefault: '0',
    })
    // Only the street was edited, yet the update carries the name and area too: the form sends the
    // record again rather than just the changed field.
    expect(sent[2]).toMatchObject({ id: addedId, receiverAddr: '民族路58号', showArea: '天津市天津市和平区', receiverName: '赵敏' })
    expect(sent[4]).toEqual({ id: addedId, handleType: 'DEL' })
  })

  test('the goods page\'s "送至" line follows an address saved as the new default', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openFromHome(page, '/m/goods-detail?goodsId=10001')
    const sendTo = topPage(page).locator('.goods-row-address')
    await expect(sendTo).toContainText('上海市上海市徐汇区漕溪北路88号')
    // The line opens the shopper's addresses over the goods page, and the button for a new one is
    // found there without going through the list page.
    await sendTo.click()
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
    const form = topPage(page)
    const picker = await startNewAddress(form)
    await picker.getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('请填写街道门牌号').fill('民族路56号')
    await form.getByRole('switch').click()
    await form.getByRole('button', { name: '保存' }).click()
    // Saving returns to the page the form was opened from. Here that is the goods page, where the
    // earlier tests came back to the list.
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await expect(topPage(page).locator('.goods-row-address')).toContainText('天津市天津市和平区民族路56号')
  })

  test('makes another address the default only once the server agrees', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openList(page)
    const second = cards(page).nth(1)
    await expect(second).toContainText('设为默认')
    // The refusal is set after the list has loaded and meets only the first tap. The tap on the
    // radio further down is answered normally.
    await fixture.force('/membercenter/v2/address/handleAddress', { body: { code: 500, message: '系统繁忙', data: null } })
    await second.getByText('设为默认', { exact: true }).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // The radio must not be ticked ahead of the reply, otherwise a refused change would leave two
    // cards looking like the default.
    await expect(second.locator('.van-radio__icon--checked')).toHaveCount(0)
    await expect(cards(page).first()).toContainText('已设为默认')

    await second.locator('.van-radio').click()
    await expect(page.getByText('设置成功')).toBeVisible()
    // The new default moves to the top of the list. Locators are looked up anew at each use, so
    // from here on `second` would point at the other card.
    await expect(cards(page).first()).toContainText('文三路259号')
    await expect(cards(page).first()).toContainText('已设为默认')
  })

  test('an empty book offers "新建收货地址", which adds the first address', async ({ page, fixture }) => {
    await login(page, fixture, NEWCOMER)
    await openList(page)
    await expect(topPage(page).getByText('暂无收货地址')).toBeVisible()
    await topPage(page).getByRole('button', { name: '新建收货地址' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
    expect(page.url()).toContain('addNum=0')
    // With no address in the book the form offers no default switch at all.
    await expect(topPage(page).getByText('设为默认地址')).toHaveCount(0)
    // the first failed check in field order is told
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入收货人姓名')).toBeVisible()
  })

  test('a failed load shows the error view with a retry, not an empty book', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    // Forced before the list opens because the load starts with the page. One failure is set up,
    // so the retry below gets the real book of two.
    await fixture.force('/membercenter/v2/address/findUserAddress', { status: 502 })
    await openList(page)
    await expect(topPage(page).getByText('地址加载失败，请点击重试')).toBeVisible()
    // The empty-book text must stay away here, or a shopper with two addresses would be told there
    // are none.
    await expect(topPage(page).getByText('暂无收货地址')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(2)
  })

  test('the system back closes the delete dialog and keeps the page', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openList(page)
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('您确定要删除该地址吗？')).toBeVisible()
    // The step back has to be used up by the dialog. If it reached the page stack, the route
    // checked below would no longer be the list.
    await page.goBack()
    await expect(page.getByText('您确定要删除该地址吗？')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
    await expect(cards(page)).toHaveCount(2)
  })

  test('deleting the address in use never leaves it stored', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await openList(page)
    const second = cards(page).nth(1)
    const id = await second.getAttribute('data-address-id')
    await second.getByText('设为默认', { exact: true }).click()
    // Both sides become strings because the attribute is text and the stored id a number. An
    // absent default turns into "null", which equals no real id, so the poll keeps waiting.
    await expect.poll(() => storedDefaultId(page).then(String)).toBe(String(id))
    // the reload of the default fails: nothing is stored rather than the deleted address
    await topPage(page).locator(`[data-address-id="${id}"]`).getByRole('button', { name: '删除' }).click()
    // Forced only after the default was changed and stored, so the failure meets the read that
    // follows the delete and not an earlier one.
    await fixture.force('/membercenter/v2/address/findDefaultAddressCode', { status: 502 })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect.poll(() => storedDefaultId(page)).toBeNull()
    // the book has no default now: every card offers "设为默认" and no radio is chosen
    await expect(cards(page).first()).toContainText('设为默认')
    await expect(topPage(page).getByText('已设为默认')).toHaveCount(0)
    await expect(topPage(page).locator('.van-radio__icon--checked')).toHaveCount(0)
  })

  test.describe('an added address whose reply was lost', () => {
    const SAVE = '/membercenter/v2/address/handleAddress'
    const BOOK = '/membercenter/v2/address/findUserAddress'
    // Counts the records on the server with this street. Two would mean that a retry had added the
    // address again.
    const copies = async (fixture: Fixture, token: string) => (await addressesOf(fixture, token)).filter((a) => a.receiverAddr === '民族路56号')

    /** The form, opened from the list, filled with a new address (天津市和平区民族路56号). */
    async function fillNew(page: Page) {
      await openList(page)
      await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
      const form = topPage(page)
      await expect(form).toHaveAttribute('data-route', 'service/address-manager/operate')
      const picker = await startNewAddress(form)
      await picker.getByRole('button', { name: '确定' }).click()
      await form.getByPlaceholder('请填写街道门牌号').fill('民族路56号')
      return form
    }

    // The returned array keeps filling while the test runs, so it must be created before the save
    // it is to count. The filter on ADD leaves out other operations sent to the same path, and
    // `void` drops the value of the `&&` chain.
    const adds = (page: Page) => {
      const sent: string[] = []
      page.on('request', (r) => void (r.url().endsWith(SAVE) && r.postDataJSON()?.handleType === 'ADD' && sent.push(r.url())))
      return sent
    }

    test('saved, then the connection cut: the copy it made is found, 保存成功, one copy in the book', async ({ page, fixture }) => {
      const token = await login(page, fixture, DEMO)
      const form = await fillNew(page)
      const sent = adds(page)
      // In mode `after` the server does its work first and then drops the connection, so the
      // address exists although the page never hears of it.
      await fixture.force(SAVE, { fault: 'hangup', mode: 'after' })
      await form.getByRole('button', { name: '保存' }).click()
      await expect(page.getByText('保存成功')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
      await expect(cards(page).filter({ hasText: '民族路56号' })).toHaveCount(1)
      await expect(page.getByText('网络不稳定')).toHaveCount(0)
      // One ADD and one copy together show that success was found by reading the book, not by
      // sending the address again.
      expect(sent).toHaveLength(1)
      expect(await copies(fixture, token)).toHaveLength(1)
      // The shopper began with two addresses, and exactly one was added.
      expect(await addressesOf(fixture, token)).toHaveLength(3)
    })

    test('timed out before the server added it: the network message; the next tap finds that copy and adds none', async ({ page, fixture }) => {
      // Installed before the first page loads so that the app's timers run on the controlled
      // clock. The server's own delay is not affected and passes in real time.
      await page.clock.install()
      const token = await login(page, fixture, DEMO)
      const form = await fillNew(page)
      const sent = adds(page)
      // the server adds it 2 s after it arrives, long after the phone gave up
      await fixture.force(SAVE, { delay: 2000 })
      // The wait is created before the tap, because a request that left before anyone was
      // listening would be missed.
      const asked = page.waitForRequest((r) => r.url().endsWith(SAVE))
      await form.getByRole('button', { name: '保存' }).click()
      // The request must be on its way before time jumps. Otherwise its timeout would start after
      // the jump and would not run out.
      await asked
      // The page lives through 61 seconds at once while hardly any real time passes, so the server
      // is still inside its 2 second delay when the page gives up.
      await page.clock.fastForward(61_000)
      await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/operate')
      // The second tap has to wait until the late add has landed. Before that there is no copy to
      // find, and the form would be right to send another ADD.
      await expect.poll(() => copies(fixture, token)).toHaveLength(1)
      await form.getByRole('button', { name: '保存' }).click()
      await expect(page.getByText('保存成功')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
      // Two taps on 保存 but one ADD: the second tap looked in the book first and found the copy.
      expect(sent).toHaveLength(1)
      expect(await copies(fixture, token)).toHaveLength(1)
    })

    test('when the book cannot be read after it, the outcome is not guessed: the book opens, nothing is added twice', async ({ page, fixture }) => {
      const token = await login(page, fixture, DEMO)
      const form = await fillNew(page)
      const sent = adds(page)
      // The 600 ms keep the reply open long enough to set up the failing read below. Without them
      // the page could read the book before that failure is in place.
      await fixture.force(SAVE, { fault: 'hangup', mode: 'after', delay: 600 })
      const asked = page.waitForRequest((r) => r.url().endsWith(SAVE))
      await form.getByRole('button', { name: '保存' }).click()
      await asked
      // the book was read before the add went out; the read after it fails
      await fixture.force(BOOK, { status: 502 })
      await expect(page.getByText('网络不稳定，暂未确认保存结果，请在地址管理中查看')).toBeVisible()
      await expect(page.getByText('保存成功')).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', 'service/address-manager/list')
      // The list can show the new card because the forced 502 was used up by the form's check, so
      // the list's own read succeeds.
      await expect(cards(page).filter({ hasText: '民族路56号' })).toHaveCount(1)
      expect(sent).toHaveLength(1)
      expect(await copies(fixture, token)).toHaveLength(1)
    })
  })

  test('a save whose reply lands after the shopper left the form is heard by the confirmation page', async ({ page, fixture }) => {
    const token = await login(page, fixture, NEWCOMER)
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    const cp = topPage(page)
    await expect(cp).toHaveAttribute('data-route', 'service/order/confirm')
    await expect(cp.getByTestId('address-card')).toContainText('添加收货地址')
    // With no address to choose from, the card leads straight to the form and not to a list.
    await cp.getByTestId('address-card').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'service/address-manager/operate')
    const picker = await startNewAddress(form)
    await picker.getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('请填写街道门牌号').fill('民族路56号')
    // The 1.5 second delay makes sure that the step back happens while the save is still running,
    // so the form is gone when the reply comes.
    await fixture.force('/membercenter/v2/address/handleAddress', { delay: 1500 })
    await form.getByRole('button', { name: '保存' }).click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
    // The confirmation page asked for nothing itself, yet it has to show the address saved by a
    // form that is no longer there.
    await expect(topPage(page).getByTestId('address-card')).toContainText('民族路56号')
    await expect(topPage(page).getByTestId('address-card')).not.toContainText('添加收货地址')
    const book = await addressesOf(fixture, token)
    expect(book).toHaveLength(1)
    // The first address becomes the stored default without a switch, as the form shows none for an
    // empty book.
    await expect.poll(() => storedDefaultId(page)).toBe(book[0].id)
  })
})
