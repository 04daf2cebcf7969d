import { test, expect, login, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const DEMO = '13812345678'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const detailOf = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

test('comment a goods with text and a picture, see it in view mode, delete it', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  const goods = { commonId: '10005', spuId: 'SPU10005', skuId: '1000501', goodsImageSrc: '/fixture-static/goods/10005.svg', evaluateId: '', canEvaluate: 1 }
  // from the order's detail, the first goods row's "评价"
  await page.goto('/service/order/detail?consent=1&orderId=R202409100001')
  await topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/goods-comment')
  const top = topPage(page)
  await expect(top.getByText('请至少输入10字以上')).toBeVisible()

  const demoComments = ((await fixture.ledger()).comments as unknown[]).length
  await top.locator('.gc-text textarea').fill('九个字的评价内容呀')
  await top.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请至少输入10字以上')).toBeVisible()
  expect(((await fixture.ledger()).comments as unknown[]).length).toBe(demoComments)

  // the leave dialog: "取消" stays with the text
  await top.locator('.custom-navbar-back').click()
  await page.getByRole('dialog', { name: '离开提示' }).getByRole('button', { name: '取消' }).click()
  await expect(top.locator('.gc-text textarea')).toHaveValue('九个字的评价内容呀')

  await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 6 * 1024 * 1024, label: '太大' }))
  await top.getByText('添加图片').click()
  await expect(toast(page, '图片最大不超过5M')).toBeVisible()
  await expect(top.locator('.pg-tile[data-status]')).toHaveCount(0)

  await page.evaluate(() => (window as any).__phone.chooseImage({ source: 'album', size: 4096, label: '实拍' }))
  await top.getByText('添加图片').click()
  await expect(top.locator('.pg-tile[data-status="done"]')).toHaveCount(1)
  await top.locator('.gc-text textarea').fill('刷头很软，声波震动很舒服，值得购买。')
  await top.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // back on the detail, which reloads on "order-refresh"
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/detail')
  await expect(topPage(page).locator('.order-detail-row-actions').first().getByRole('button', { name: '已评价' })).toBeVisible()

  const comments = (await fixture.ledger()).comments as Array<Record<string, any>>
  const mine = comments.find((c) => c.orderId === 'R202409100001')!
  expect(mine.content).toBe('刷头很软，声波震动很舒服，值得购买。')
  expect(mine.images).toHaveLength(1)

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
  await page.goto('/service/order/goods-comment?consent=1&canEvaluate=1&orderId=R202409100001&goodsDetail=%7Bbroken')
  await expect(topPage(page).getByText('评价商品信息有误，请返回重试')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '发布' })).toBeHidden()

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
  await page.goto(`/service/order/order-invoice?consent=1&orderId=R202409100001&pdfUrl=${encodeURIComponent(encodeURIComponent('/fixture-docs/invoice-R202409100001.pdf'))}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '打开成功')).toBeVisible()
  const docs = await page.evaluate(() => (window as any).__phone.documents())
  expect(docs.saved).toHaveLength(1)
  expect(docs.opened).toEqual([expect.objectContaining({ filePath: docs.saved[0], showMenu: true })])

  await page.goto(`/service/order/order-invoice?consent=1&pdfUrl=${encodeURIComponent('/fixture-docs/invoice-nothing.pdf')}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
  await page.goto(`/service/order/order-invoice?consent=1&pdfUrl=${encodeURIComponent('javascript:alert(1)')}`)
  await topPage(page).getByRole('button', { name: '查看下载发票' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
})

test('the receipt preview counts its pictures and downloads the PDF', async ({ page, fixture }) => {
  await login(page, fixture, DEMO)
  const preview = ['/fixture-static/receipt/a.svg?t=1', '/fixture-static/receipt/b.svg?t=2', '/fixture-static/receipt/c.svg?t=3'].join(',')
  await page.goto(`/service/order/print-preview?consent=1&pdf=${encodeURIComponent('/fixture-docs/receipt-R202409100001.pdf')}&preview=${encodeURIComponent(preview)}`)
  const top = topPage(page)
  await expect(top.getByTestId('preview-counter')).toHaveText('1/3')
  await expect(top.locator('.pp-image')).toHaveCount(3)
  // a swipe up shows the next picture
  await top.locator('.pp-swipe .van-swipe__track').evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect()
    const x = box.left + box.width / 2
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const send = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    send('touchstart', box.top + box.height * 0.8)
    for (let i = 1; i <= 6; i++) send('touchmove', box.top + box.height * (0.8 - i * 0.1))
    send('touchend', box.top + box.height * 0.2)
  })
  await expect(top.getByTestId('preview-counter')).toHaveText('2/3')
  await top.getByRole('button', { name: '下载PDF文件' }).click()
  await expect.poll(async () => (await page.evaluate(() => (window as any).__phone.documents())).opened.length).toBe(1)
  await expect(top.getByText('下载PDF文件后，就可以把文件传到电脑上进行打印')).toBeVisible()
})
