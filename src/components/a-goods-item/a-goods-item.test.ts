import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { checkLiveBan, openPage } = vi.hoisted(() => ({ checkLiveBan: vi.fn(), openPage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/domain/live-entry', async (orig) => ({ ...(await orig<typeof import('@/domain/live-entry')>()), checkLiveBan }))
vi.mock('@/utils/page-route', async (orig) => ({ ...(await orig<typeof import('@/utils/page-route')>()), openPage }))

import AGoodsItem from './a-goods-item.vue'
import { useAuthStore } from '@/store/auth'

const live = { roomId: 2001, liveType: 11, liveStatus: 1, livingImage: '/live.svg' }
const goods = {
  commonId: 10001,
  goodsName: '雅诗兰黛小棕瓶精华',
  goodsImageSrc: '/g.svg',
  goodsPrice: 780,
  activityPrice: 599,
  activityType: '01',
  directDescentPrice: 181,
  hasStock: true,
  goodsState: 1,
  discountList: [
    { type: '01', shortTitle: '限时8.8折', desc: '限时折扣' },
    { type: '05', shortTitle: '返5%购物金', desc: '购物金返还' },
  ],
}

beforeEach(() => {
  setActivePinia(createPinia())
  checkLiveBan.mockReset()
  openPage.mockClear()
})

describe('a-goods-item', () => {
  it('draws a water-fall card with its reduction, everyday price and promotion tags', () => {
    const w = mount(AGoodsItem, { props: { item: goods, isWaterFall: true } })
    expect(w.find('.goods-title').classes()).toContain('two-lines')
    expect(w.find('.hot-tag').text()).toBe('直降181')
    expect(w.find('.daily-price').text()).toBe('日常价￥780')
    expect(w.findAll('.a-promotion-tag').map((t) => t.text())).toEqual(['限时8.8折', '返5%购物金'])
    expect(w.find('.goods-price-label').exists()).toBe(false)
  })

  it('draws a grid card with one title line and the price label', () => {
    const w = mount(AGoodsItem, { props: { item: { ...goods, crossBorder: 1 } } })
    expect(w.find('.goods-title').classes()).toContain('one-line')
    expect(w.find('.cross-border').text()).toBe('跨境')
    expect(w.find('.goods-price-label').text()).toBe('限时价')
    expect(w.find('.a-promotion-tag').exists()).toBe(false)
  })

  it.each([
    ['01', '限时价', true, false, true],
    ['03', '券后价', false, true, true],
    ['02', '', false, false, false],
  ])('activity type %s: grid label "%s", reduction %s, coupon tag %s, everyday price %s', (activityType, label, hot, coupon, daily) => {
    const item = { ...goods, activityType }
    const grid = mount(AGoodsItem, { props: { item } })
    const fall = mount(AGoodsItem, { props: { item, isWaterFall: true } })
    expect(grid.find('.price').text()).toBe(activityType === '02' ? '780' : '599')
    expect(grid.find('.goods-price-label').exists() ? grid.find('.goods-price-label').text() : '').toBe(label)
    expect(fall.find('.hot-tag').exists()).toBe(hot)
    expect(fall.find('.coupon-tag').exists()).toBe(coupon)
    if (coupon) expect(fall.find('.coupon-tag').text()).toBe('券后价')
    expect(fall.find('.daily-price').exists()).toBe(daily)
  })

  it.each([
    ['sold out on air', { hasStock: false, live }, true, false],
    ['sold out, not on air', { hasStock: false, video: { videoName: 'v.mp4' } }, false, true],
  ])('%s shows "售罄" without the play icon', (_n, extra, inLiveView, inLayer) => {
    const w = mount(AGoodsItem, { props: { item: { ...goods, ...extra } } })
    expect(w.find('.goods-live .sold-out-mark').exists()).toBe(inLiveView)
    expect(w.find('.sold-out-layer .sold-out-mark').exists()).toBe(inLayer)
    expect(w.find('.goods-image').classes()).toContain('is-sold-out')
    expect(w.find('.goods-play').exists()).toBe(false)
  })

  it('a tap on the title reports the card only', async () => {
    const w = mount(AGoodsItem, { props: { item: { ...goods, live } } })
    await w.find('.goods-title').trigger('click')
    expect(w.emitted('click')).toEqual([[expect.objectContaining({ commonId: 10001 })]])
    expect(w.emitted('goLive')).toBeUndefined()
  })

  it('sends a guest from the live view to the login page and reports nothing', async () => {
    const w = mount(AGoodsItem, { props: { item: { ...goods, live } } })
    await w.find('[data-test="live-view"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/service/account/login?jumpType=back')
    expect(checkLiveBan).not.toHaveBeenCalled()
    expect(w.emitted('click')).toBeUndefined()
    expect(w.emitted('goLive')).toBeUndefined()
  })

  it('reports the room once its ban check passes, and nothing after a refusal', async () => {
    useAuthStore().$patch({ token: 't' })
    checkLiveBan.mockResolvedValueOnce({ success: true, room: [], topic: [], forbidden: [] })
    const w = mount(AGoodsItem, { props: { item: { ...goods, live } } })
    await w.find('[data-test="live-view"]').trigger('click')
    await flushPromises()
    expect(checkLiveBan).toHaveBeenCalledWith(2001, 11)
    expect(w.emitted('goLive')).toEqual([[live]])

    checkLiveBan.mockRejectedValueOnce({ success: false })
    await w.find('[data-test="live-view"]').trigger('click')
    await flushPromises()
    expect(w.emitted('goLive')).toHaveLength(1)
  })
})
