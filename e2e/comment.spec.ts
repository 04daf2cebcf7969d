/*
 * Checks goods comments, invoices and receipts through the browser, comparing the page's messages
 * with the comments in the fixture server's ledger and with the documents saved by the simulated
 * phone. A comment is written from an order's detail, viewed through a link that carries the goods
 * record, and deleted there. The last group cuts or delays replies, so that the page must find out
 * what the server did. Those tests force a fault only after the page under test is open, so it
 * hits the intended request.
 */
import { test, expect, login, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const DEMO = '13812345678'
/**
 * Looks only inside toasts, so the same words elsewhere on the page, such as the hint about ten
 * characters, do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Quotes, braces and slashes in the JSON have to be encoded to travel as a single query value.
 */
const detailOf = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

test('comment a goods with text and a picture, see it in view mode, delete it', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // Not used for writing, where the detail page passes its own record. It is the base for the view
  // link further down, with evaluateId still empty.
  const goods = { commonId: '10005', spuId: 'SPU10005', skuId: '1000501', goodsImageSrc: '/fixture-static/goods/10005.svg', evaluateId: '', canEvaluate: 1 }
  // from the order's detail, the first goods row's "评价"
  await page.goto('/service/order/detail?consent=1&orderId=R202409100001')
  await topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
  const top = topPage(page)
  await expect(top.getByText('请至少输入10字以上')).toBeVisible()

  // The ledger already contains comments, so the check below compares with this count instead of
  // with zero.
  const demoComments = ((await fixture.ledger()).comments as unknown[]).length
  // Exactly nine characters, one below the minimum of ten, so it tests the edge of the rule.
  await top.locator('.gc-text textarea').fill('九个字的评价内容呀')
  await top.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请至少输入10字以上')).toBeVisible()
  expect(((await fixture.ledger()).comments as unknown[]).length).toBe(demoComments)

  // the leave dialog: "取消" stays with the text
  await top.locator('.custom-navbar-back').click()
  // The dialog is found by its name, which keeps this 取消 apart from other buttons with the same
  // text.
  await page.getByRole('dialog', { name: '离开提示' }).getByRole('button', { name: '取消' }).click()
  await expect(top.locator('.gc-text textarea')).toHaveValue('九个字的评价内容呀')

  // 6 × 1024 × 1024 is 6291456 bytes, above the 5M limit. The picture is set before the tap
  // because the phone hands it over when the page asks for one.
  await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 6 * 1024 * 1024, label: '太大' }))
  await top.getByText('添加图片').click()
  await expect(toast(page, '图片最大不超过5M')).toBeVisible()
  // A picture that is too large must not leave a tile behind, not even a failed one.
  await expect(top.locator('.pg-tile[data-status]')).toHaveCount(0)

  await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 4096, label: '实拍' }))
  await top.getByText('添加图片').click()
  // Waits for the upload to finish; publishing earlier could send the comment without its picture.
  await expect(top.locator('.pg-tile[data-status="done"]')).toHaveCount(1)
  await top.locator('.gc-text textarea').fill('刷头很软，声波震动很舒服，值得购买。')
  await top.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // back on the detail, which reloads on "order-refresh"
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
  await expect(topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '已评价' })).toBeVisible()

  const comments = (await fixture.ledger()).comments as Array<Record<string, any>>
  // Finding the comment by order id works because this order has none before the test. Its
  // evaluateId is made by the server and is needed for the link below.
  const mine = comments.find((c) => c.orderId === 'R202409100001')!
  expect(mine.content).toBe('刷头很软，声波震动很舒服，值得购买。')
  expect(mine.images).toHaveLength(1)

  // canEvaluate is 2 in both the query and the record, which opens the comment for viewing; the
  // writing page is opened with 1.
  await page.goto(`/service/order/goods-comment?consent=1&canEvaluate=2&orderId=R202409100001&goodsDetail=${detailOf({ ...goods, evaluateId: mine.evaluateId, canEvaluate: 2 })}`)
  await expect(topPage(page).getByText('刷头很软，声波震动很舒服，值得购买。')).toBeVisible()
  await expect(topPage(page).locator('.gc-picture')).toHaveCount(1)
  await topPage(page).getByText('删除评价').click()
  await page.getByRole('dialog', { name: '删除提示' }).getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).getByText('当前评价内容已被用户删除')).toBeVisible()
  await expect(topPage(page).getByText('删除评价')).toBeHidden()
})

test('comment text is shown as text; a malformed goods record shows the error view', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // %7Bbroken decodes to '{broken', which is not valid JSON, so the page has to show its error
  // view instead of an empty form.
  await page.goto('/service/order/goods-comment?consent=1&canEvaluate=1&orderId=R202409100001&goodsDetail=%7Bbroken')
  await expect(topPage(page).getByText('评价商品信息有误，请返回重试')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '发布' })).toBeHidden()

  // The content holds markup whose onerror would set window.__x if it were inserted as HTML. The
  // image field is a JSON list of three entries, of which the empty text and the number 1 give no
  // picture, so exactly one is expected.
  await fixture.force('/goodscenter/v2/evaluate/api/getEvaluateDetail', {
    body: { code: 200, message: 'ok', data: { createName: '匿名用户', delFlag: 0, publishDate: '2024-09-15', content: '<img src=x onerror="window.__x=1">好评', image: '["",1,"/fixture-static/c.svg"]' } },
  })
  await page.goto(`/service/order/goods-comment?consent=1&canEvaluate=2&orderId=R202409120002&goodsDetail=${detailOf({ evaluateId: 'E202409150001' })}`)
  await expect(topPage(page).getByText('<img src=x onerror="window.__x=1">好评')).toBeVisible()
  await expect(topPage(page).locator('.gc-picture')).toHaveCount(1)
  expect(await page.evaluate(() => (window as any).__x)).toBeUndefined()
})

test('an order’s invoice opens in the document viewer; a refused download says so', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  // Encoded twice: a slash becomes %2F and then %252F, so reading the query once still leaves %2F
  // in the path. The page has to undo the second layer to find the document.
  await page.goto(`/service/order/order-invoice?consent=1&orderId=R202409100001&pdfUrl=${encodeURIComponent(encodeURIComponent('/fixture-docs/invoice-R202409100001.pdf'))}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '打开成功')).toBeVisible()
  const docs = await page.evaluate(() => (window as any).__phone.documents())
  expect(docs.saved).toHaveLength(1)
  // The file opened must be the very one just saved, which ties the two steps together.
  // objectContaining leaves room for further options.
  expect(docs.opened).toEqual([expect.objectContaining({ filePath: docs.saved[0], showMenu: true })])

  await page.goto(`/service/order/order-invoice?consent=1&pdfUrl=${encodeURIComponent('/fixture-docs/invoice-nothing.pdf')}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
  // The goto loads a new document, so the toast seen next belongs to this attempt and not to the
  // one before. An address that names no document must end in the same message.
  await page.goto(`/service/order/order-invoice?consent=1&pdfUrl=${encodeURIComponent('javascript:alert(1)')}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
})

test('the receipt preview counts its pictures and downloads the PDF', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  const preview = ['/fixture-static/receipt/a.svg?t=1', '/fixture-static/receipt/b.svg?t=2', '/fixture-static/receipt/c.svg?t=3'].join(',')
  // The joined list is encoded as a whole, so the ?, = and commas of the three addresses stay
  // inside the preview value and do not split the query.
  await page.goto(`/service/order/print-preview?consent=1&pdf=${encodeURIComponent('/fixture-docs/receipt-R202409100001.pdf')}&preview=${encodeURIComponent(preview)}`)
  const top = topPage(page)
  await expect(top.getByTestId('preview-counter')).toHaveText('1/3')
  await expect(top.locator('.pp-image')).toHaveCount(3)
  // a swipe up shows the next picture
  await top.locator('.pp-swipe .van-swipe__track').evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect()
    const x = box.left + box.width / 2
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // At touchend the finger has left, so touches is empty, while changedTouches still names the
    // point where it was lifted.
    const send = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    send('touchstart', box.top + box.height * 0.8)
    // Moves from 80% of the height up to 20% in six steps of 10%: i = 1 gives 0.7 and i = 6 gives
    // 0.2, where touchend follows. The steps let the swiper see a drag and not a single jump.
    for (let i = 1; i <= 6; i++) send('touchmove', box.top + box.height * (0.8 - i * 0.1))
    send('touchend', box.top + box.height * 0.2)
  })
  await expect(top.getByTestId('preview-counter')).toHaveText('2/3')
  await top.getByRole('button', { name: '下载PDF文件' }).click()
  // Polled because the download and the opening finish some time after the tap.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__phone.documents())).opened.length).toBe(1)
  await expect(top.getByText('下载PDF文件后，就可以把文件传到电脑上进行打印')).toBeVisible()
})

test.describe('a comment whose outcome is unknown', () => {
  const ORDER = 'R202409100001'
  const PUBLISH = '/goodscenter/v2/evaluate/api/goodsEvaluate'
  const DETAIL = '/ordercenter/order/v2/centerOrders/getOrderDetail'
  const TEXT = '刷头很软，声波震动很舒服，值得购买。'
  // Filters by order only, so a deleted comment, which stays in the ledger with delFlag 1, would
  // still be counted.
  const commentsOf = async (fixture: import('./fixtures').Fixture) =>
    ((await fixture.ledger()).comments as Array<Record<string, any>>).filter((c) => c.orderId === ORDER)

  /** The comment page of the order's first goods row, opened from the order's detail, with the text typed. */
  async function openWriting(page: Page, fixture: import('./fixtures').Fixture) {
    await login(page, fixture, DEMO)
    await page.goto(`/service/order/detail?consent=1&orderId=${ORDER}`)
    await topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '评价' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
    await topPage(page).locator('.gc-text textarea').fill(TEXT)
  }

  // The first row's button changes from 评价 to 已评价 once the detail page has loaded an order that
  // has its comment.
  const firstRowCommented = (page: Page) => topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '已评价' })

  test('published, then the connection cut: the comment it made is found and the page says 提交成功', async ({ page, fixture }) => {
    await openWriting(page, fixture)
    expect(await commentsOf(fixture)).toHaveLength(0)
    // With mode 'after' the server carries out the request and then drops the connection. The
    // comment exists, but the page gets no reply and must look for it.
    await fixture.force(PUBLISH, { fault: 'hangup', mode: 'after' })
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    await expect(firstRowCommented(page)).toBeVisible()
    expect(await commentsOf(fixture)).toEqual([expect.objectContaining({ content: TEXT, delFlag: 0 })])
    await expect(page.getByText('网络不稳定')).toHaveCount(0)
  })

  test('a try that timed out before the server acted, then refused as 该商品已评价: the comment that try made is this one', async ({ page, fixture }) => {
    // Installed before the first page loads, so that the page's timers run on the clock that is
    // moved forward later.
    await page.clock.install()
    await openWriting(page, fixture)
    // the server publishes it 2 s after it arrives, long after the phone gave up
    await fixture.force(PUBLISH, { delay: 2000 })
    // The jump in time may come only after the request has left; otherwise the timer that gives up
    // on it might not be running yet.
    const sent = page.waitForRequest((r) => r.url().endsWith(PUBLISH))
    const publish = topPage(page).getByRole('button', { name: '发布' })
    await publish.click()
    await sent
    // Only the page's clock jumps by 61 s. The server's 2 s delay runs in real time, so the page
    // gives up before the comment is made, and the poll below waits for it.
    await page.clock.fastForward(61_000)
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
    await expect.poll(() => commentsOf(fixture)).toHaveLength(1)
    await page.clock.fastForward(3000)
    // Nothing is forced this time: the server refuses because the late first try has made the
    // comment. The page must recognise it as its own and report success.
    await publish.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page.getByText('该商品已评价')).toHaveCount(0)
    await page.clock.fastForward(1500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    expect(await commentsOf(fixture)).toHaveLength(1)
  })

  test('when the comments before the request were never read, a lost reply is not taken as published', async ({ page, fixture }) => {
    await openWriting(page, fixture)
    // Forced after openWriting, which needs the detail itself. It hits the page's look at the
    // existing comments before publishing, so there is nothing to compare with after the lost
    // reply.
    await fixture.force(DETAIL, { status: 502 })
    await fixture.force(PUBLISH, { fault: 'hangup', mode: 'after' })
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('网络不稳定，暂未确认评价结果，请在订单详情查看')).toBeVisible()
    await expect(toast(page, '提交成功')).toHaveCount(0)
    // the order's detail, where the goods row shows what the server holds
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
    // The forced 502 has been used up by then, so the detail loads normally and shows what the
    // server holds.
    await expect(firstRowCommented(page)).toBeVisible()
    expect(await commentsOf(fixture)).toHaveLength(1)
  })

  test('a comment refused as already given before this page sent anything stays a refusal', async ({ page, fixture }) => {
    await openWriting(page, fixture)
    // given meanwhile elsewhere (another tab of the same shopper)
    const token = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('auth')!).v).token)
    // Posted straight to the server with the shopper's own token, without the page knowing. A
    // refusal after this cannot come from an earlier try by the page.
    const elsewhere = await page.request.post(fixture.url + PUBLISH, {
      headers: { Authorization: token },
      data: { orderId: ORDER, commonId: '10005', skuId: '1000501', spuId: 'SPU10005', content: '在别处写下的评价内容，十字以上。', image: '[]' },
    })
    // If this post failed, the publish below would succeed and the test would prove nothing about
    // refusals.
    expect((await elsewhere.json()).code).toBe(200)
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '该商品已评价')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
    // The typed text stays in the field, so a refusal does not cost the shopper what was written.
    await expect(topPage(page).locator('.gc-text textarea')).toHaveValue(TEXT)
    await expect(toast(page, '提交成功')).toHaveCount(0)
    expect(await commentsOf(fixture)).toEqual([expect.objectContaining({ content: '在别处写下的评价内容，十字以上。' })])
  })

  test('deleted, then the connection cut: the comment shows as deleted', async ({ page, fixture }) => {
    await login(page, fixture, DEMO)
    const id = 'E202409150001'
    const before = ((await fixture.ledger()).comments as Array<Record<string, any>>).find((c) => c.evaluateId === id)!
    expect(before.delFlag).toBe(0)
    // The order and goods ids are taken from the ledger's record, so they always fit the comment
    // being deleted.
    await page.goto(`/service/order/goods-comment?consent=1&canEvaluate=2&orderId=${before.orderId}&goodsDetail=${detailOf({ commonId: before.commonId, evaluateId: id, canEvaluate: 2 })}`)
    await expect(topPage(page).getByText('删除评价')).toBeVisible()
    // Set once the comment is on screen. The server deletes it and then cuts the connection, so
    // the page has to check whether the deletion took effect.
    await fixture.force('/goodscenter/v2/evaluate/api/deleteEvaluate', { fault: 'hangup', mode: 'after' })
    await topPage(page).getByText('删除评价').click()
    await page.getByRole('dialog', { name: '删除提示' }).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByText('当前评价内容已被用户删除')).toBeVisible()
    await expect(topPage(page).getByText('删除评价')).toBeHidden()
    await expect(page.getByText('网络不稳定')).toHaveCount(0)
    // Deleting marks the record and does not remove it, so it is still found by its id, with
    // delFlag changed from 0 to 1.
    expect(((await fixture.ledger()).comments as Array<Record<string, any>>).find((c) => c.evaluateId === id)!.delFlag).toBe(1)
  })
})
