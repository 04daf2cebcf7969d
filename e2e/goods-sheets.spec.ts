/*
 * Drives the sheets and choosers of the goods page: opening them, closing them with a back press,
 * what they do to the page's scrolling, and how the area picker recovers from a refused list. Most
 * tests are generated from small tables whose rows say how a sheet is opened and which element
 * proves it is shown. Whether a shopper is logged in matters as much as the row tapped, since the
 * 送至 row opens the area picker for a guest and the address chooser for a shopper with addresses.
 * The area picker tests use helpers that work a column by touch and wait for its movement to end.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, login } from './fixtures'

// the demo shopper with an address book
const DEMO = '13812345678'

// The goods page's sheets and choosers come with their first opening: each tap must still open
// its sheet, and a sheet that cannot be fetched says so and opens on the next tap.
test.describe('goods page sheets', () => {
  // The goods differ by row because the page must actually show the row that is tapped.
  for (const [row, goodsId, title] of [
    ['服务', '10031', '服务安心保障'],
    ['商品资质', '10003', '资质认证'],
  ] as const) {
    test(`the ${row} row opens its sheet`, async ({ page }) => {
      await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
      await topPage(page).getByText(row, { exact: true }).click()
      const sheet = page.locator('.a-popup')
      await expect(sheet.getByRole('img', { name: title })).toBeVisible()
      await expect(sheet.locator('.sheet-entry').first()).toBeVisible()
    })
  }

  test('the purchase notice closes with 我知道了 and opens again', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10003&consent=1')
    const row = topPage(page).locator('.goods-tip-row')
    // The locator is looked up afresh at each check, so it serves for the first opening, the
    // closing and the second opening.
    const text = page.getByText('跨境商品需提供收货人真实身份信息').first()
    await row.click()
    await expect(text).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(text).toBeHidden()
    await row.click()
    await expect(text).toBeVisible()
  })

  test("a guest's 送至 row opens the area picker", async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await topPage(page).locator('.goods-row-address').click()
    await expect(page.locator('.a-area-popup').getByText('配送至')).toBeVisible()
  })

  test("a shopper's 送至 row opens the address chooser, and the chosen address reloads the goods for it", async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = topPage(page)
    // Waiting for the address to replace the placeholder means the first goods load has got past
    // its address lookup before the row is tapped.
    await expect(gp.locator('.goods-row-address')).not.toContainText('请选择配送地址')
    await gp.locator('.goods-row-address').click()
    const chooser = page.locator('.a-address-popup')
    await expect(chooser.locator('.a-address-row')).toHaveCount(2)
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out. Starting it after the first load also keeps that load from satisfying it.
    const reload = page.waitForRequest((r) => r.url().includes('/search/goods/detail'))
    // Index 1 is the second of the two addresses.
    await chooser.locator('.a-address-row').nth(1).click()
    await reload
    await expect(chooser.locator('.a-address-row').first()).toBeHidden()
  })

  test("a shopper's promotion row opens the 优惠信息 sheet", async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await topPage(page).locator('.promotion-row').click()
    await expect(page.getByText('优惠信息', { exact: true })).toBeVisible()
  })

  test('coupons handed out on opening a goods show in their popup', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10008&consent=1')
    await expect(page.getByRole('button', { name: '去看看' })).toBeVisible()
  })

  test('a sheet that cannot be fetched says so, and the next tap opens it', async ({ page }) => {
    // Aborting the script file makes the sheet's first fetch fail while the page itself still
    // loads.
    await page.route(/\/assets\/a-popup-[^/]*\.js$/, (route) => route.abort())
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const service = topPage(page).getByText('服务', { exact: true })
    await service.click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The abort has to be lifted before the second tap, or the new fetch would fail as well.
    await page.unroute(/\/assets\/a-popup-[^/]*\.js$/)
    await service.click()
    await expect(page.locator('.a-popup').getByRole('img', { name: '服务安心保障' })).toBeVisible()
  })
})

// A back press on the goods page closes the first open sheet and keeps the page; with none open
// it leaves. Each sheet is opened by its own control, then the browser's back button (the app's
// back press) is pressed once.
test.describe('goods page back press', () => {
  // One sheet to test. Without goodsId the test opens goods 10003, and without shopper it runs as
  // a guest. The open step and the shown locator take the page as an argument because the table is
  // built before a test has one.
  type Case = { sheet: string; goodsId?: string; shopper?: string; open: (page: Page) => Promise<unknown>; shown: (page: Page) => Locator }
  // The chooser and the area picker share the same control; the shopper field alone decides which
  // of them the tap brings up.
  const cases: Case[] = [
    { sheet: '选择', open: (p) => topPage(p).locator('.goods-row-spec').click(), shown: (p) => p.locator('.a-select-spec') },
    { sheet: '服务', open: (p) => topPage(p).getByText('服务', { exact: true }).click(), shown: (p) => p.locator('.a-popup').getByRole('img', { name: '服务安心保障' }) },
    { sheet: '购买须知', open: (p) => topPage(p).locator('.goods-tip-row').click(), shown: (p) => p.getByRole('button', { name: '我知道了' }) },
    { sheet: '分享', open: (p) => topPage(p).getByRole('button', { name: '分享' }).click(), shown: (p) => p.getByText('分享给好友', { exact: true }) },
    { sheet: 'the promotion sheet', goodsId: '10031', shopper: '13800000000', open: (p) => topPage(p).locator('.promotion-row').click(), shown: (p) => p.getByText('优惠信息', { exact: true }) },
    { sheet: 'the 送至 chooser', goodsId: '10031', shopper: DEMO, open: (p) => topPage(p).locator('.goods-row-address').click(), shown: (p) => p.locator('.a-address-popup .a-address-row').first() },
    { sheet: 'the area picker', open: (p) => topPage(p).locator('.goods-row-address').click(), shown: (p) => p.locator('.a-area-popup').getByText('配送至') },
    // handed out on the shopper's first visit, it opens by itself
    { sheet: 'the received coupons', goodsId: '10008', shopper: '13800000000', open: async () => undefined, shown: (p) => p.getByRole('button', { name: '去看看' }) },
    { sheet: '客服', open: (p) => topPage(p).locator('.goods-bottom').getByText('客服', { exact: true }).click(), shown: (p) => p.getByText('即将打开微信客服') },
  ]
  for (const c of cases) {
    test(`back with ${c.sheet} open closes it and the page stays`, async ({ page, fixture }) => {
      if (c.shopper) await login(page, fixture, c.shopper)
      // Starting at home puts an entry beneath the goods page, so the last back press has
      // somewhere in the app to land.
      await page.goto('/?consent=1')
      // The navigation below calls __kit directly, so the app must have set it up first.
      await page.waitForFunction(() => !!(window as any).__kit)
      // Moving inside the app stacks the goods page on home without loading a new document, unlike
      // the direct goto used by the tests above.
      await page.evaluate((url) => (window as any).__kit.navigateTo({ url }), `/m/goods-detail?goodsId=${c.goodsId ?? '10003'}`)
      await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
      await expect(topPage(page).locator('.goods-bottom')).toBeVisible()
      await c.open(page)
      // For the received coupons the open step does nothing, so this wait is what lets the popup
      // arrive by itself.
      await expect(c.shown(page)).toBeVisible()
      await page.goBack()
      await expect(c.shown(page)).toBeHidden()
      // Both checks are needed: a back press that left the page would hide the sheet too, but the
      // route would then have changed.
      await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
      // with nothing open, the next back leaves the page
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
    })
  }
})

// On Android the page behind a sheet would scroll: while a chooser or the promotion sheet is
// open the page is pinned where it was, and it is back at that offset once the sheet has closed.
test.describe('goods page pinned under its choosers', () => {
  // Each row names the control by selector instead of an open function, because the test also
  // measures where that control sits.
  for (const c of [
    { sheet: 'the area picker', goodsId: '10003', row: '.goods-row-address', shown: (p: Page) => p.locator('.a-area-popup').getByText('配送至') },
    { sheet: 'the 送至 chooser', goodsId: '10031', shopper: DEMO, row: '.goods-row-address', shown: (p: Page) => p.locator('.a-address-popup .a-address-row').first() },
    { sheet: 'the promotion sheet', goodsId: '10031', shopper: '13800000000', row: '.promotion-row', shown: (p: Page) => p.getByText('优惠信息', { exact: true }) },
  ]) {
    test(`${c.sheet} pins the page at its offset and puts it back`, async ({ page, fixture }) => {
      if (c.shopper) await login(page, fixture, c.shopper)
      await page.goto(`/m/goods-detail?goodsId=${c.goodsId}&consent=1`)
      const gp = topPage(page)
      const scroller = gp.locator('.kit-page-scroll')
      await expect(gp.locator('.goods-bottom')).toBeVisible()
      await scroller.evaluate((el) => el.scrollTo(0, 120))
      // A page too short to scroll that far would stop at a smaller offset and fail here, before
      // the pinning checks could mislead.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120)
      // Measures from the top of the window, so it shows what the shopper sees whether the page is
      // scrolled or pinned.
      const rowTop = async () => (await gp.locator(c.row).boundingBox())!.y
      const before = await rowTop()
      // The row must already be in view at offset 120: a click on something out of view scrolls it
      // in first, and the -120px expected below would no longer match.
      await gp.locator(c.row).click({ position: { x: 40, y: 10 } })
      await expect(c.shown(page)).toBeVisible()
      const root = gp.locator('.goods-page')
      await expect(root).toHaveCSS('position', 'fixed')
      // A fixed element no longer moves with the scroller, so the offset is carried by its top
      // instead. Scrolled down 120, the page is drawn 120 pixels higher. The row check that
      // follows allows a difference of under half a pixel.
      await expect(root).toHaveCSS('top', '-120px')
      // drawn where it was: nothing under the sheet jumped
      expect(await rowTop()).toBeCloseTo(before, 0)
      await page.goBack()
      await expect(c.shown(page)).toBeHidden()
      await expect(root).not.toHaveCSS('position', 'fixed')
      // Unpinning alone is not enough, because the scroller itself must stand at 120 again for the
      // shopper to find the same place.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120)
      await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    })
  }

  test("elsewhere the page only stops scrolling while a chooser is open", async ({ page }) => {
    // The os=ios parameter selects the behaviour for platforms other than Android, where the
    // scroller is locked and the page is not moved.
    await page.goto('/m/goods-detail?goodsId=10003&consent=1&os=ios')
    const gp = topPage(page)
    const scroller = gp.locator('.kit-page-scroll')
    await gp.locator('.goods-row-address').click()
    await expect(page.locator('.a-area-popup').getByText('配送至')).toBeVisible()
    await expect(scroller).toHaveCSS('overflow-y', 'hidden')
    await expect(gp.locator('.goods-page')).not.toHaveCSS('position', 'fixed')
    // Closed with the picker's own 取消 here, so unlocking is checked for a way out other than the
    // back press.
    await page.locator('.a-area-popup').getByText('取消').click()
    await expect(scroller).toHaveCSS('overflow-y', 'auto')
  })
})

// A region list refused while the shopper picks: the column offers nothing, 确定 takes no area
// made of an earlier choice's codes and asks the list again, and once it is answered 确定 takes
// the whole area and the goods is asked for it.
test.describe('goods page area picker when a list fails', () => {
  /** Until the element has come to rest (the sheet has risen, the column has slid). */
  async function atRest(el: Locator): Promise<void> {
    // No box equals the empty string, so the first reading never counts as rest and at least two
    // readings are compared.
    let last = ''
    await expect
      .poll(async () => {
        // An element that is not drawn gives null, and two nulls in a row also count as rest.
        const box = JSON.stringify(await el.boundingBox())
        const still = box === last
        last = box
        return still
      }, { intervals: [100] })
      .toBe(true)
  }

  /**
   * Turns a column to an entry as a shopper does: taps the farthest entry in view towards it
   * until it is in view, then taps it (at its place on the screen: a tap scrolls nothing).
   */
  async function pick(column: Locator, name: string): Promise<void> {
    const tap = async (entry: Locator) => {
      // The tap goes to the middle of the box: an entry at x 10, y 200, 100 wide and 40 high is
      // tapped at 60, 220. The position is read at the moment of the tap, so the column must be
      // still by then.
      const box = (await entry.boundingBox())!
      await column.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
    const option = column.getByText(name, { exact: true })
    // The limit of 20 turns makes an entry that never comes into view end in the error below
    // instead of looping on.
    for (let step = 0; step < 20; step++) {
      // The wanted entry moves with its column even while it is out of view, so its box tells when
      // the column has stopped.
      await atRest(option)
      // Runs in the browser and returns the text of the entry to tap next, or null once the wanted
      // one is in view.
      const towards = await column.evaluate((col, wanted) => {
        const box = col.getBoundingClientRect()
        const items = [...col.querySelectorAll('.van-picker-column__item')]
        // An entry cut off at the column's edge is left out, since the middle of it might lie
        // outside the column.
        const shown = items.filter((i) => {
          const r = i.getBoundingClientRect()
          return r.top >= box.top && r.bottom <= box.bottom
        })
        if (shown.some((i) => i.textContent?.trim() === wanted)) return null
        // With entries 3 to 7 in view, a wanted entry 12 lies after 7, so the last one shown is
        // tapped; a wanted entry 1 gives the first one shown.
        const after = items.findIndex((i) => i.textContent?.trim() === wanted) > items.indexOf(shown[shown.length - 1])
        return (after ? shown[shown.length - 1] : shown[0]).textContent!.trim()
      }, name)
      if (towards === null) {
        await tap(option)
        // Returning once the entry is marked as selected keeps the caller from going on while the
        // column is still turning.
        await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
        return
      }
      await tap(column.getByText(towards, { exact: true }))
      // The tapped entry becomes the selected one and the column turns towards it, which brings
      // further entries into view for the next round.
      await expect(column.locator('.van-picker-column__item--selected')).toHaveText(towards)
    }
    throw new Error(`${name} not reached`)
  }

  // In pick, each pair is a column index and an entry: the first sets up an earlier choice, the
  // second sets off the request that refuse matches. left is how many columns remain after the
  // refusal, so a refused city list leaves just the provinces (1) and a refused county list leaves
  // provinces and cities (2). area and line are the codes and the text expected once the list is
  // answered, with the first entry standing in each column that was not picked.
  for (const c of [
    { level: 'city', path: '/membercenter/v2/address/getCity', pick: [[0, '江苏省'], [0, '福建省']] as const, refuse: { provinceCode: '350000' }, left: 1, area: { provinceCode: '350000', cityCode: '350100', districtCode: '350102' }, line: '福建省福州市鼓楼区' },
    { level: 'county', path: '/membercenter/v2/address/getCounty', pick: [[0, '福建省'], [1, '厦门市']] as const, refuse: { cityCode: '350200' }, left: 2, area: { provinceCode: '350000', cityCode: '350200', districtCode: '350203' }, line: '福建省厦门市思明区' },
  ]) {
    test(`a refused ${c.level} list: nothing to choose, 确定 asks it again, then takes the whole area`, async ({ page, fixture }, testInfo) => {
      await page.goto('/m/goods-detail?goodsId=10003&consent=1')
      const gp = topPage(page)
      await expect(gp.locator('.goods-bottom')).toBeVisible()
      await gp.locator('.goods-row-address').click()
      const picker = page.locator('.a-area-popup')
      const columns = picker.locator('.van-picker-column')
      // The picker starts with the provinces alone; the cities and counties join once a province
      // is picked.
      await expect(columns).toHaveCount(1)
      const details: Array<Record<string, unknown>> = []
      // Listening starts after the page has loaded, so the first goods request stays out of the
      // list and an empty list means that the picker caused none.
      page.on('request', (r) => {
        if (r.url().includes('/search/goods/detail')) details.push(r.postDataJSON())
      })
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes(c.path)) asked.push(r.url())
      })
      const [[firstColumn, first], [column, name]] = c.pick
      await pick(columns.nth(firstColumn), first)
      // Three columns mean the first choice has been answered down to the county, so there are
      // earlier codes that could wrongly be reused.
      await expect(columns).toHaveCount(3)
      // Forced after the first pick, so that pick gets real lists, and matched to the code about
      // to be chosen. In the city case 江苏省 is answered and 福建省 is refused.
      await fixture.force(c.path, { body: { code: 500, message: '系统繁忙', data: null }, match: c.refuse })
      await pick(columns.nth(column), name)
      // the refused column and those after it offer nothing
      await expect(columns).toHaveCount(c.left)
      await expect(picker.getByText('地区加载失败')).toBeVisible()
      const file = testInfo.outputPath(`area-${c.level}-refused.png`)
      await page.screenshot({ path: file })
      await testInfo.attach(`area-${c.level}-refused`, { path: file, contentType: 'image/png' })
      // Counted after the refusal has shown, so the one extra request below can be put down to 确定.
      const before = asked.length
      await picker.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => asked.length).toBe(before + 1)
      await expect(columns).toHaveCount(3)
      await expect(picker.getByText('地区加载失败')).toBeHidden()
      // The first 确定 only fetched the list again; a goods request here would mean that it had
      // taken an unfinished area.
      expect(details).toEqual([])
      const reload = page.waitForRequest((r) => r.url().includes('/search/goods/detail'))
      await picker.getByRole('button', { name: '确定' }).click()
      // Other fields in the request are allowed, but the three codes must belong together. In the
      // city case no code of 江苏省 may be left in them.
      expect((await reload).postDataJSON()).toMatchObject(c.area)
      await expect(picker.getByText('配送至')).toBeHidden()
      await expect(gp.locator('.goods-row-address')).toContainText(c.line)
    })
  }
})
