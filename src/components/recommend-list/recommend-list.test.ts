import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getRecommendGoodsList, openPage, firstScreen } = vi.hoisted(() => ({
  getRecommendGoodsList: vi.fn(),
  openPage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  // calls waiting for the page's first screen to be drawn
  firstScreen: new Set<() => void>(),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  afterFirstScreen: (fn: () => void) => (firstScreen.add(fn), () => firstScreen.delete(fn)),
}))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), goodsApi: { getRecommendGoodsList } }))
vi.mock('@/utils/page-route', async (orig) => ({ ...(await orig<typeof import('@/utils/page-route')>()), openPage }))

import RecommendList from './recommend-list.vue'

function drawFirstScreen(): void {
  for (const fn of firstScreen) fn()
  firstScreen.clear()
}
/** Mounted, with the page's first screen drawn. */
const shown = (...args: Parameters<typeof mount<typeof RecommendList>>) => {
  const w = mount(...args)
  drawFirstScreen()
  return w
}

const goods = (ids: number[]) => ids.map((commonId) => ({ commonId, goodsName: `商品${commonId}`, goodsPrice: 10 }))
const reply = (ids: number[], total: number, randomIndex = 'r9') => ({ code: 200, data: { goodsPageInfo: { list: goods(ids), total }, randomIndex } })

beforeEach(() => {
  setActivePinia(createPinia())
  getRecommendGoodsList.mockReset()
  openPage.mockClear()
  firstScreen.clear()
})

describe('recommend-list', () => {
  it('asks for its first page once the first screen is drawn, and only then', async () => {
    getRecommendGoodsList.mockResolvedValue(reply([1, 2], 30))
    const w = mount(RecommendList, { props: { pageSize: 2 } })
    await flushPromises()
    expect(getRecommendGoodsList).not.toHaveBeenCalled()
    drawFirstScreen()
    await flushPromises()
    expect(getRecommendGoodsList.mock.calls.map((c) => c[0].pageNum)).toEqual([1])
    expect(w.findAll('.goods-title')).toHaveLength(2)
  })

  it('a reach-bottom before the first screen is drawn starts the list once; a list gone by then asks nothing', async () => {
    getRecommendGoodsList.mockResolvedValue(reply([1, 2], 30))
    const early = mount(RecommendList, { props: { pageSize: 2 } })
    await (early.vm as any).loadMore()
    const gone = mount(RecommendList)
    gone.unmount()
    drawFirstScreen()
    await flushPromises()
    expect(getRecommendGoodsList.mock.calls.map((c) => c[0].pageNum)).toEqual([1])
    expect(early.findAll('.goods-title')).toHaveLength(2)
  })

  it('places odd positions left and even positions right, and reports the total', async () => {
    getRecommendGoodsList.mockResolvedValueOnce(reply([1, 2, 3, 4, 5], 5))
    const w = shown(RecommendList)
    await flushPromises()
    const column = (side: string) => w.findAll(`[data-column="${side}"] .goods-title`).map((t) => t.text())
    expect(column('left')).toEqual(['商品1', '商品3', '商品5'])
    expect(column('right')).toEqual(['商品2', '商品4'])
    expect(w.emitted('loaded')).toEqual([[{ total: 5 }]])
    expect(w.find('.nomore-text').text()).toBe('没有更多商品啦')
    expect(w.find('.list-title-text').text()).toBe('为你推荐')
  })

  it('fetches the pictures of the first two rows with the cards, and lets the rest wait until they are near the screen', async () => {
    const pictured = { code: 200, data: { goodsPageInfo: { list: goods([1, 2, 3, 4, 5, 6]).map((g) => ({ ...g, goodsImageSrc: `/g/${g.commonId}.png` })), total: 6 } } }
    getRecommendGoodsList.mockResolvedValueOnce(pictured)
    const w = shown(RecommendList)
    await flushPromises()
    const loading = Object.fromEntries(w.findAll('img.goods-image').map((img) => [img.attributes('src'), img.attributes('loading')]))
    expect(loading).toEqual({ '/g/1.png': 'eager', '/g/2.png': 'eager', '/g/3.png': 'eager', '/g/4.png': 'eager', '/g/5.png': 'lazy', '/g/6.png': 'lazy' })
  })

  it('carries the random index to the next page and into a refresh', async () => {
    getRecommendGoodsList.mockResolvedValueOnce(reply([1, 2], 30, 'r1')).mockResolvedValueOnce(reply([3, 4], 30, 'r2')).mockResolvedValueOnce(reply([5], 30, 'r3'))
    const w = shown(RecommendList, { props: { pageType: 'PAYMENT_COMPLETE', pageSize: 2 } })
    await flushPromises()
    await (w.vm as any).loadMore()
    await (w.vm as any).refresh()
    expect(getRecommendGoodsList.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 2, pageTypeEnum: 'PAYMENT_COMPLETE', randomIndex: '' },
      { pageNum: 2, pageSize: 2, pageTypeEnum: 'PAYMENT_COMPLETE', randomIndex: 'r1' },
      { pageNum: 1, pageSize: 2, pageTypeEnum: 'PAYMENT_COMPLETE', randomIndex: 'r2' },
    ])
  })

  it('shows nothing for an empty first reply and still reports it', async () => {
    getRecommendGoodsList.mockResolvedValueOnce(reply([], 0))
    const w = shown(RecommendList)
    await flushPromises()
    expect(w.find('.list-title').exists()).toBe(false)
    expect(w.find('.load-more-line').exists()).toBe(false)
    expect(w.emitted('loaded')).toEqual([[{ total: 0 }]])
  })

  it('after a failed page offers a retry that asks for the same page', async () => {
    getRecommendGoodsList.mockResolvedValueOnce(reply([1, 2], 30)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(reply([3, 4], 30))
    const w = shown(RecommendList, { props: { pageSize: 2, showTitle: false } })
    await flushPromises()
    await (w.vm as any).loadMore()
    await flushPromises()
    expect(w.find('.list-title').exists()).toBe(false)
    expect(w.find('.load-more-line').text()).toContain('加载失败，点击重试')
    await w.find('.load-more-line').trigger('click')
    await flushPromises()
    expect(getRecommendGoodsList.mock.calls[2][0].pageNum).toBe(2)
    expect(w.findAll('.goods-title')).toHaveLength(4)
  })

  it('draws the title text, with the heart when asked, or what the page puts in the title slot', async () => {
    getRecommendGoodsList.mockResolvedValue(reply([1], 1))
    const plain = shown(RecommendList, { props: { title: '猜你喜欢', showIcon: true } })
    const slotted = shown(RecommendList, { props: { showIcon: true }, slots: { title: '<b class="own-title">看了又看</b>' } })
    await flushPromises()
    expect(plain.find('.list-title-text').text()).toBe('猜你喜欢')
    expect(plain.find('.list-title-icon').attributes('src')).toMatch(/\/common-images\/statics\/main\/images\/red-heart\.png$/)
    expect(slotted.find('.own-title').text()).toBe('看了又看')
    expect(slotted.find('.list-title-text').exists()).toBe(false)
    expect(slotted.find('.list-title-icon').exists()).toBe(false)
    expect(slotted.findAll('.list-title-rule')).toHaveLength(2)
  })

  it('opens the goods page with the goods id alone', async () => {
    getRecommendGoodsList.mockResolvedValueOnce(reply([7], 1))
    const w = shown(RecommendList, { props: { sharerId: 's1', fromPage: 'live', fromId: '9' } })
    await flushPromises()
    await w.find('.a-goods-item').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/m/goods-detail?goodsId=7')
  })
})
