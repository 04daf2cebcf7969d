/*
 * Exercises the goods page from end to end, first the ordinary paths (opening from a card,
 * choosing a specification, sharing, buying), then its layout, then what it does when its requests
 * fail. Failures are set up by forcing a reply for one endpoint path, and the moment of forcing
 * decides which call meets it: before the page opens for a first load, after it for a later tap or
 * reload. The buying tests also read the fixture's ledger, so that stock held on the server is
 * checked along with what the screen shows.
 */
import { test, expect, topPage, login, scrollUntil } from './fixtures'

/**
 * A locator is looked up again on each use, so the value it returns stays usable after the page is
 * reloaded.
 */
const goodsPage = (page: import('@playwright/test').Page) => topPage(page)

test.describe('goods page', () => {
  test('a goods card on the home tab opens its goods page with header, prices and detail pictures', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    const card = topPage(page).locator('.a-goods-item').first()
    // The card must be brought into view before it can be tapped.
    await scrollUntil(page, card)
    await card.click()
    await expect(page).toHaveURL(/\/m\/goods-detail\?goodsId=\d+/)
    const gp = goodsPage(page)
    await expect(gp.locator('.goods-header')).toBeVisible()
    await expect(gp.locator('.goods-header')).toContainText('￥')
    await expect(gp.getByText('商品详情', { exact: true })).toBeVisible()
    await expect(gp.locator('.goods-body-img').first()).toHaveAttribute('src', /detail/)
  })

  test('choosing a specification changes the price in the selector', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await gp.locator('.goods-row-spec').click()
    const sheet = page.locator('.a-select-spec').last()
    await expect(sheet).toBeVisible()
    const price = sheet.locator('.spec-price, .price').first()
    // Read before the choice, since the test compares the two prices and does not depend on
    // particular amounts.
    const before = await price.innerText()
    await sheet.getByText('8GB+256GB', { exact: true }).click()
    await expect(price).not.toHaveText(before)
  })

  test("a guest's 立即购买 opens the login route with jumpPage m/goods-detail", async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await goodsPage(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=jumpPage&jumpPage=m%2Fgoods-detail|jumpPage=m\/goods-detail/)
  })

  test.describe('states', () => {
    // The two states differ in their button: sold-out goods offer an enabled 查看其他, while goods
    // taken off sale keep the 立即购买 label on a disabled button.
    for (const [goodsId, strip, button] of [
      ['10004', '商品已售罄，看看其他商品吧', '查看其他'],
      ['10029', '商品已经下架啦～', '立即购买'],
    ] as const) {
      test(`goods ${goodsId} shows "${strip}" and no buy button`, async ({ page }) => {
        await page.goto(`/m/goods-detail?goodsId=${goodsId}&consent=1`)
        const gp = goodsPage(page)
        await expect(gp.getByText(strip)).toBeVisible()
        await expect(gp.locator('.goods-bar-buy')).toHaveText(button)
        if (button === '立即购买') await expect(gp.locator('.goods-bar-buy')).toBeDisabled()
        else await expect(gp.locator('.goods-bar-buy')).toBeEnabled()
      })
    }

    test('an unknown goods shows 商品过期或不存在 without a bottom bar', async ({ page }) => {
      await page.goto('/m/goods-detail?goodsId=1&consent=1')
      await expect(goodsPage(page).getByText('商品过期或不存在')).toBeVisible()
      // A count of zero asks that the bar is not in the page at all, which is stricter than being
      // hidden.
      await expect(goodsPage(page).locator('.goods-bar')).toHaveCount(0)
    })
  })

  test('a failed first load offers a retry, and a page without a goods id says so', async ({ page, fixture }) => {
    // Forced without a count, yet the retry below must succeed, so the test relies on the failure
    // being used up by the first load.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/detail', { status: 500 })
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByText('商品信息获取失败，请重试')).toBeVisible()
    await gp.getByRole('button', { name: '重试' }).click()
    await expect(gp.locator('.goods-header')).toContainText('￥')
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()

    // With no goods id the page shows the same message as for a failed load.
    await page.goto('/m/goods-detail?consent=1')
    await expect(goodsPage(page).getByText('商品信息获取失败，请重试')).toBeVisible()
  })

  test('copying the share link puts a link with eKey on the clipboard', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = goodsPage(page)
    await gp.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    // Polled because the key is requested from the server first, and the link reaches the
    // clipboard after the reply.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__phone.state())).clipboard).toMatch(/\/m\/goods-detail\?eKey=[\w-]+/)
    await expect(page.getByText('链接已复制到剪贴板')).toBeVisible()
  })

  test('a shopper buying reserves stock and hands it to the confirmation page, which lets it go when left', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const gp = goodsPage(page)
    await gp.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/service\/order\/confirm/)
    // The ledger is kept apart from the page, so it is polled until the reservation shows up
    // there.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/m\/goods-detail/)
    // Leaving the confirmation page has to release the hold; otherwise stock would stay reserved
    // for an order nobody placed.
    await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(0)
  })
})

test.describe('goods page layout', () => {
  test('a tapped section tab brings its section just under the bar', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await expect(gp.locator('.goods-body-img').first()).toBeVisible()
    // Wheel events go to whatever lies under the pointer, so it is moved over the page before
    // turning the wheel.
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 600)
    const tab = gp.getByRole('tab', { name: '详情' })
    await expect(tab).toBeVisible()
    await tab.click()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    // Waits for the scrolling to finish. With the bar at y 44 and 40 high, a section at y 84 gives
    // 0, while one still at 300 gives 216 and the poll goes on.
    await expect
      .poll(async () => {
        const bar = await gp.locator('.goods-nav').boundingBox()
        const section = await gp.locator('.goods-detail-section').boundingBox()
        return Math.round((section?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))
      })
      .toBeLessThanOrEqual(1)
    // The poll sets just an upper limit, which a section scrolled too far would also meet.
    // Measuring again checks that its top is not hidden behind the bar by more than a pixel.
    const bar = await gp.locator('.goods-nav').boundingBox()
    const section = await gp.locator('.goods-detail-section').boundingBox()
    expect(section!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
  })

  test('the hot-sale list comes with the first scroll, and its tab brings it under the bar', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (/waterfall\/goods|recommend-list/.test(r.url())) asked.push(r.url())
    })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
    await expect(gp.locator('.goods-body-img').first()).toBeVisible()
    // Once the network is quiet, a list request made on opening would already have been recorded,
    // so the empty list below means something.
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual([])
    await expect(gp.locator('.recommend-list')).toHaveCount(0)

    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, 600)
    const tab = gp.getByRole('tab', { name: '热卖' })
    await expect(tab).toBeVisible()
    await tab.click()
    await expect(gp.getByText('热卖商品')).toBeInViewport()
    await expect
      .poll(async () => {
        const bar = await gp.locator('.goods-nav').boundingBox()
        const section = await gp.locator('.goods-recommend-section').boundingBox()
        // The absolute value covers both directions at once, so stopping short and scrolling too
        // far each fail beyond one pixel.
        return Math.abs(Math.round((section?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0))))
      })
      .toBeLessThanOrEqual(1)
    await expect(gp.locator('.recommend-list .a-goods-item').first()).toBeVisible()
  })

  test('the advert strip fits the width of the page', async ({ page }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const ad = goodsPage(page).locator('.a-ad-item[role="link"]').first()
    await ad.scrollIntoViewIfNeeded()
    await expect(ad).toBeVisible()
    const box = await ad.boundingBox()
    expect(box!.x).toBeGreaterThan(0)
    // The right margin must be at least as wide as the left on a 375 pixel page, with half a pixel
    // for rounding: a strip starting at 12 may end at 363.5 at most.
    expect(box!.x + box!.width).toBeLessThanOrEqual(375 - box!.x + 0.5)
    // Climbs from the page through its parents to the first element whose content is wider than
    // itself and returns the excess. If there is none it ends at the topmost element, where the
    // difference is 0.
    const scroller = await goodsPage(page).evaluate((el) => {
      let n: HTMLElement | null = el as HTMLElement
      while (n && n.scrollWidth <= n.clientWidth && n.parentElement) n = n.parentElement
      return n ? n.scrollWidth - n.clientWidth : 0
    })
    expect(scroller).toBe(0)
  })

  test('after an offline first load the retry loads the goods', async ({ page }) => {
    // The init script runs before the page's own scripts, so the page already reads itself as
    // offline at its first load. The network stays up; only the browser's answer changes.
    await page.addInitScript(() => {
      const w = window as any
      w.__online = false
      // A getter reads the flag at each access, which lets the test switch back to online later
      // without another page load.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online })
    })
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByText('网络不稳定，请点击重试')).toBeVisible()
    // No online event is sent, so what loads the goods is the tap on the retry.
    await page.evaluate(() => ((window as any).__online = true))
    await gp.getByRole('button', { name: /重试|重新加载/ }).first().click()
    await expect(gp.locator('.goods-header')).toBeVisible()
    await expect(gp.locator('.goods-header')).not.toContainText('￥0')
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
  })
})

test.describe('goods page on a tall screen', () => {
  // At 1800 pixels high, goods with few details leave nothing to scroll, and a list that waited
  // for a first scroll would never come.
  test.use({ viewport: { width: 375, height: 1800 } })

  test('goods that fit on the screen show the hot-sale list at once', async ({ page, fixture }) => {
    const DETAIL = '/goodscenter/v2/qz/goods/api/search/goods/detail'
    // Fetched before the reply is forced, so it holds the server's own answer for the test to
    // shorten.
    const real = await (await page.request.post(DETAIL, { data: { commonId: '10031', provinceCode: '310000', cityCode: '310100', districtCode: '310106' } })).json()
    // Emptying the detail pictures and the after-sale address makes the page short while the rest
    // of the goods stays real. The count of 5 leaves room for repeated loads.
    await fixture.force(DETAIL, { body: { ...real, data: { ...real.data, mobileBody: [], afterSaleUrl: '' } }, times: 5 })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
    // Nothing in this test scrolls, so the list has to come from the page fitting on the screen.
    await expect(gp.locator('.recommend-list .a-goods-item').first()).toBeAttached()
    await expect(gp.getByText('热卖商品')).toBeVisible()
  })
})

test.describe('buy tap failures', () => {
  const PRE = '/ordercenter/order/v2/orders/preOccupancy'
  const COUNT = '/ordercenter/order/v2/member/order/purchase/count'
  // Each row holds a name for the title, the path to fail, the forced reply and the text the
  // shopper must see. A well-formed reply with its own message shows that message, even when it
  // trickles in slowly. An error status or a dropped connection gives the general network text.
  for (const [action, path, reply, message] of [
    ['reserving', PRE, { status: 500 }, '网络不稳定，请稍后重试'],
    ['reserving', PRE, { status: 502, raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' }, '网络不稳定，请稍后重试'],
    // (a reset before any reply is not here: Chrome sends the request again on a fresh connection)
    ['reserving', PRE, { fault: 'hangup' }, '网络不稳定，请稍后重试'],
    ['reserving', PRE, { fault: 'slow', chunkDelay: 150, body: { code: 500, message: '排队中，请稍后再试', data: null } }, '排队中，请稍后再试'],
    ['reserving', PRE, { body: { code: 500, message: '库存服务繁忙', data: null } }, '库存服务繁忙'],
    ['the purchase count', COUNT, { status: 500 }, '网络不稳定，请稍后重试'],
    // a body that is no envelope reads as the client's refusal of an unknown reply
    ['the purchase count', COUNT, { raw: '{"code":200,"data":{"purch', contentType: 'application/json' }, '未知错误'],
  ] as const) {
    // The reply is part of the title because several rows share an action and a message, and test
    // titles must differ. It is cut at 60 characters.
    test(`${action} failing with ${JSON.stringify(reply).slice(0, 60)} says "${message}" and the page stays usable`, async ({ page, fixture }) => {
      await login(page, fixture)
      // the page reads the purchase count as it loads: force only the buy tap's call
      const loaded = page.waitForResponse((r) => r.url().includes(COUNT))
      await page.goto('/m/goods-detail?goodsId=10011&consent=1')
      const gp = goodsPage(page)
      const buy = gp.getByRole('button', { name: '立即购买' })
      await expect(buy).toBeEnabled()
      // The wait was set up before the page opened, so the reply cannot slip past it. Forcing any
      // sooner could spend the failure on the page's own reading of the count.
      await loaded
      await fixture.force(path, reply)
      await buy.click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(buy).toBeEnabled()
      // The button must be out of its busy state as well as enabled, or the shopper could not try
      // again.
      await expect(buy).toHaveAttribute('aria-busy', 'false')
      // Whichever step failed, no stock may stay reserved afterwards.
      expect((await fixture.ledger()).activeHolds).toBe(0)
    })
  }
})

test.describe('goods page endpoints failing', () => {
  const DETAIL = '/goodscenter/v2/qz/goods/api/search/goods/detail'
  const SHOP = '/goodscenter/v2/shop/search/shop/basic'
  const ENCRYPT = '/membercenter/v2/share/getSceneId'

  test('an odd body for the first load shows the error view, whose retry loads the goods', async ({ page, fixture }) => {
    // No error status is set here, so it is the unreadable body that the page has to notice.
    await fixture.force(DETAIL, { raw: '<html>upstream error</html>', contentType: 'text/html' })
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByText('商品信息获取失败，请重试')).toBeVisible()
    await gp.getByRole('button', { name: '重试' }).click()
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
  })

  test('a failed reload keeps the goods shown and says why', async ({ page, fixture }) => {
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
    // back from the preview, the page shows again and loads again
    await gp.locator('.a-swiper-item').first().click()
    await expect(page).toHaveURL(/service\/pages\/preview-file/)
    // Forced while the preview covers the goods page, so the first load was real and the failure
    // falls on the reload that closing the preview causes.
    await fixture.force(DETAIL, { status: 500 })
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    // With goods already on screen the failure is told in a message, and the full error view of a
    // failed first load is not used.
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(goodsPage(page).locator('.goods-header')).toContainText('￥')
    await expect(goodsPage(page).getByRole('button', { name: '立即购买' })).toBeEnabled()
  })

  test('a failed shop card leaves the rest of the page as it is', async ({ page, fixture }) => {
    await fixture.force(SHOP, { status: 500 })
    await page.goto('/m/goods-detail?goodsId=10011&consent=1')
    const gp = goodsPage(page)
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
    // The card is left out altogether when its request fails, and buying does not depend on it.
    await expect(gp.locator('.shop-info')).toHaveCount(0)
    await expect(gp.locator('.goods-header')).toContainText('￥')
  })

  test('a failed share key says so and the sheet can be used again', async ({ page, fixture }) => {
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = goodsPage(page)
    // The key is requested when the link is copied, so forcing the failure after the page has
    // opened is early enough.
    await fixture.force(ENCRYPT, { fault: 'hangup' })
    await gp.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The second round starts from 分享 again and meets a real reply, so one failure must not leave
    // the sheet or its button stuck.
    await gp.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('链接已复制到剪贴板')).toBeVisible()
  })
})
