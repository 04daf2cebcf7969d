/*
 * Counts and orders the requests a goods page sends while it opens, by listening on the browser
 * page before going to the address. The tests delay script files or force replies to change which
 * part arrives first, then check that the goods still show and that the detail request was sent
 * the expected number of times. The later tests cover opening by share key and the default address
 * lookup, which comes before the goods for a logged-in shopper and is not made for a guest.
 */
import { test, expect, topPage, login } from './fixtures'

const DETAIL = '/search/goods/detail'

// The goods load starts as the page opens; a page shown again loads the goods once more.
test.describe('goods page entry', () => {
  test('a plain open asks for the goods once, and once more when the page shows again', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      // Requests are counted as they are sent, so a duplicate shows up even if its reply is never
      // used.
      if (r.url().includes(DETAIL)) asked.push(r.url())
    })
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    const gp = topPage(page)
    await expect(gp.locator('.goods-header')).toContainText('￥')
    expect(asked).toHaveLength(1)
    // A guest's buy tap leads to the login route, which covers the goods page so that going back
    // shows it again.
    await gp.getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/account/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'm/goods-detail')
    await expect.poll(() => asked.length).toBe(2)
  })

  test("the goods are asked for while the page's code is still on the way, and only once", async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(DETAIL)) asked.push(r.url())
    })
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when the
    // route handler starts waiting.
    const held = new Promise<void>((r) => (release = r))
    // The lookahead lets files named goods-detail-shared- through, so the request under test can
    // go out while the page's own file is held.
    await page.route(/\/assets\/goods-detail-(?!shared-)[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await expect.poll(() => asked.length).toBe(1)
    release()
    const gp = topPage(page)
    await expect(gp.locator('.goods-header')).toContainText('MatePad')
    await expect(gp.getByRole('button', { name: '立即购买' })).toBeEnabled()
    expect(asked).toHaveLength(1)
  })

  test('the goods are asked for once also when the early request\'s file arrives after the page\'s', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(DETAIL)) asked.push(r.url())
    })
    await page.route(/\/assets\/goods-prefetch-[\w-]+\.js$/, async (route) => {
      // Holding the file for 400 ms lets the page's own code get ahead of it.
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await expect(topPage(page).locator('.goods-header')).toContainText('￥')
    // The length check below looks once and does not wait, so a late second request gets 300 ms to
    // appear first.
    await page.waitForTimeout(300)
    expect(asked).toHaveLength(1)
  })

  test('a slow early reply still shows the goods, and a failed one the error view whose retry asks again', async ({ page, fixture }) => {
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/detail', { delay: 1500, times: 1 })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = topPage(page)
    await expect(gp.locator('.goods-header')).toContainText('MatePad')

    // Set after the first goods has shown, so the failure meets the second page's load. With times
    // at 1, the retry gets a real reply.
    await fixture.force('/goodscenter/v2/qz/goods/api/search/goods/detail', { status: 500, delay: 800, times: 1 })
    await page.goto('/m/goods-detail?goodsId=10007&consent=1')
    await expect(gp.getByText('商品信息获取失败，请重试')).toBeVisible()
    await gp.getByRole('button', { name: '重试' }).click()
    await expect(gp.locator('.goods-header')).toContainText('￥')
  })

  test('a shared link opens the goods its key stands for', async ({ page, fixture }) => {
    // The whole scene string is exchanged for a key, so the address opened below carries no goods
    // id of its own.
    const res = await page.request.post(`${fixture.url}/membercenter/v2/share/getSceneId`, { data: { scene: 'goodsId=10031&t=' } })
    const key: string = (await res.json()).data.ekey
    await page.goto(`/m/goods-detail?eKey=${key}&consent=1`)
    await expect(topPage(page).locator('.goods-header')).toContainText('MatePad')
    // a mini-program card carries the key inside its scene
    await page.goto(`/m/goods-detail?scene=${encodeURIComponent(`eKey=${key}`)}&consent=1`)
    await expect(topPage(page).locator('.goods-header')).toContainText('MatePad')
  })

  test("a guest's goods load does not wait for an address book the guest does not have", async ({ page }) => {
    const addressAsked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('findDefaultAddressCode')) addressAsked.push(r.url())
    })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    await expect(topPage(page).locator('.goods-header')).toContainText('￥')
    // Checked once the price is on the page, when a lookup the goods load had waited for would
    // already be in the list.
    expect(addressAsked).toEqual([])
  })

  test("a shopper's goods load asks for the default address first and shows it on the 送至 row", async ({ page, fixture }) => {
    await login(page, fixture, '13812345678')
    const order: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('findDefaultAddressCode')) order.push('address')
      if (r.url().includes(DETAIL)) order.push('goods')
    })
    await page.goto('/m/goods-detail?goodsId=10031&consent=1')
    const gp = topPage(page)
    await expect(gp.locator('.goods-row-address')).not.toContainText('请选择配送地址')
    // Just the first two entries matter; a later reload may add more without failing the test.
    expect(order.slice(0, 2)).toEqual(['address', 'goods'])
  })
})
