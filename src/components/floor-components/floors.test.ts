import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getFloorGoods, openPage, navigateTo, checkLiveBan, goLiveRoom, downloadFile } = vi.hoisted(() => ({
  getFloorGoods: vi.fn(),
  downloadFile: vi.fn(async ({ url }: { url: string }) => ({ statusCode: 200, tempFilePath: `temp:${url}` })),
  openPage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  checkLiveBan: vi.fn(),
  goLiveRoom: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), contentApi: { getFloorGoods } }))
vi.mock('@/utils/page-route', async (orig) => ({ ...(await orig<typeof import('@/utils/page-route')>()), openPage }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo,
  downloadFile,
  readFileAsDataUrl: async ({ filePath }: { filePath: string }) => `data:image/svg+xml,${filePath}`,
}))
vi.mock('@/domain/live-entry', async (orig) => ({ ...(await orig<typeof import('@/domain/live-entry')>()), checkLiveBan, goLiveRoom }))

import KINGKONG_MENU from './KINGKONG_MENU.vue'
import ONE_ROW_IMAGE from './ONE_ROW_IMAGE.vue'
import MULTIPLE_ROW_TWO_COL from './MULTIPLE_ROW_TWO_COL.vue'
import RECOMMEND_GOODS_LIST from './RECOMMEND_GOODS_LIST.vue'
import EXQUISITE_LIVE from './EXQUISITE_LIVE.vue'
import { floorLinkName, floorLinkTarget } from './floor-link'
import { useAuthStore } from '@/store/auth'
import { rememberRatio } from './one-row-image-ratio'

const link = (i: number, extra: Record<string, unknown> = {}) => ({ img: `/m${i}.svg`, scheme: `lotvane://activity/activityDetail?activityId=${i}`, linkType: 'activityDetail', selectValue: String(i), ...extra })

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [getFloorGoods, openPage, navigateTo, checkLiveBan, goLiveRoom, downloadFile]) f.mockClear()
  getFloorGoods.mockReset()
})

describe('link floors', () => {
  it.each([
    [{ scheme: '' }, ''],
    [{ scheme: 'https://a.example/x?y=1&z=2', linkType: 'webUrl' }, '/m/web-view?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2'],
    [{ scheme: 'https://a.example/service/live/index', linkType: 'webUrl' }, '/m/web-view?url=https%3A%2F%2Fa.example%2Fservice%2Flive%2Findex'],
    [{ scheme: 'lotvane://goods/goodsDetail?goodsId=12', linkType: 'goodsDetail' }, '/m/goods-detail?goodsId=12&fromId=a%26b&fromPage=home'],
    [{ scheme: 'lotvane://home/noSuchPage?x=1' }, ''],
  ])('entry %j leads to "%s"', (entry, target) => {
    expect(floorLinkTarget(entry, { fromId: 'a&b', fromPage: 'home' })).toBe(target)
  })

  it.each([
    [{ title: '限时秒杀', linkType: 'activityDetail' }, '限时秒杀'],
    [{ linkType: 'activityDetail', scheme: 'lotvane://activity/activityDetail?activityId=1' }, '活动'],
    [{ linkType: 'goodsDetail' }, '商品详情'],
    [{ scheme: 'lotvane://category/categoryList' }, '分类'],
    [{ scheme: 'https://a.example/x', linkType: 'webUrl' }, '网页'],
    [{}, '查看详情'],
  ])('a picture entry %j is named "%s"', (entry, name) => {
    expect(floorLinkName(entry)).toBe(name)
  })

  it('every menu cell is a button with a name', () => {
    const w = mount(KINGKONG_MENU, { props: { item: { name: 'KINGKONG_MENU', data: { list: [link(1), link(2, { title: '直播精选' })] } } } })
    expect(w.findAll('.floor-menu-cell').map((c) => c.attributes('aria-label'))).toEqual(['活动', '直播精选'])
  })

  it('the menu shows four of six entries and reports the goods among them', async () => {
    const list = [link(1), link(2, { linkType: 'goodsDetail', selectValue: 11 }), link(3), link(4, { linkType: 'goodsDetail', selectValue: 12 }), link(5), link(6)]
    const w = mount(KINGKONG_MENU, { props: { item: { name: 'KINGKONG_MENU', data: { list } } } })
    expect(w.findAll('.floor-menu-cell')).toHaveLength(4)
    expect(w.emitted('loaded')).toEqual([[[11, 12]]])
    await w.findAll('.floor-menu-cell')[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/activity/index?activityId=1&fromId=&fromPage=')
  })

  it('a guest tapping a live-room link is sent to the login page; a shopper enters without a ban check', async () => {
    const item = { data: { list: [link(1, { scheme: 'lotvane://live/liveRoom?roomId=2001', linkType: 'liveRoom' })] } }
    const w = mount(ONE_ROW_IMAGE, { props: { item } })
    await w.find('.floor-image-inner').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/service/account/login?jumpType=back' })
    expect(openPage).not.toHaveBeenCalled()
    useAuthStore().$patch({ token: 't' })
    await w.find('.floor-image-inner').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/service/live/index?roomId=2001&fromId=&fromPage=')
    expect(checkLiveBan).not.toHaveBeenCalled()
  })

  it('a floor without a list shows nothing and reports an empty list', async () => {
    const w = mount(ONE_ROW_IMAGE, { props: { item: { data: {} } } })
    expect(w.find('img').exists()).toBe(false)
    await w.find('.floor-image-inner').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    expect(w.emitted('loaded')).toEqual([[[]]])
  })

  it('the one-picture floor says its height is final at once when the box is known or there is no picture', () => {
    rememberRatio('/known.svg', 710, 180)
    expect(mount(ONE_ROW_IMAGE, { props: { item: { data: { list: [{ img: '/known.svg' }] } } } }).emitted('settled')).toHaveLength(1)
    expect(mount(ONE_ROW_IMAGE, { props: { item: { data: {} } } }).emitted('settled')).toHaveLength(1)
  })

  it.each(['load', 'error'])('an unknown picture settles the floor on its %s, once', async (event) => {
    const w = mount(ONE_ROW_IMAGE, { props: { item: { data: { list: [{ img: `/new-${event}.svg` }] } } } })
    expect(w.emitted('settled')).toBeUndefined()
    await w.find('img').trigger(event)
    await w.find('img').trigger(event)
    expect(w.emitted('settled')).toHaveLength(1)
  })

  it('a picture that does not arrive keeps the floors under it waiting three seconds at most', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(ONE_ROW_IMAGE, { props: { item: { data: { list: [{ img: '/slow.svg' }] } } } })
      vi.advanceTimersByTime(2900)
      expect(w.emitted('settled')).toBeUndefined()
      vi.advanceTimersByTime(100)
      expect(w.emitted('settled')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('goods floors', () => {
  const goods = (ids: number[]) => ids.map((commonId) => ({ commonId, goodsName: `商品${commonId}` }))

  it('the grid reports its goods, and opens the goods page without an empty sharer', async () => {
    getFloorGoods.mockResolvedValueOnce({ code: 200, data: { list: goods([5, 6]) } })
    const w = mount(MULTIPLE_ROW_TWO_COL, { props: { item: { id: 'f1' }, requestId: 'r1', contentId: 'c1', fromId: '3', fromPage: 'activity' } })
    await flushPromises()
    expect(getFloorGoods).toHaveBeenCalledWith({ pageRequestId: 'r1', contentId: 'c1', floorId: 'f1' })
    expect(w.emitted('loaded')).toEqual([['MultipleRowTowCol']])
    expect(w.emitted('loaded-list')).toEqual([[[5, 6]]])
    await w.find('.a-goods-item').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/m/goods-detail?goodsId=5&fromId=3&fromPage=activity')
  })

  it('an empty grid shows nothing but still reports; a failed one reports nothing', async () => {
    getFloorGoods.mockResolvedValueOnce({ code: 200, data: {} })
    const empty = mount(MULTIPLE_ROW_TWO_COL, { props: { item: { id: 'f1' } } })
    await flushPromises()
    expect(empty.find('.floor-grid').exists()).toBe(false)
    expect(empty.emitted('loaded-list')).toEqual([[[]]])
    getFloorGoods.mockRejectedValueOnce({ code: 500 })
    const failed = mount(MULTIPLE_ROW_TWO_COL, { props: { item: { id: 'f1' } } })
    await flushPromises()
    expect(failed.emitted('loaded')).toBeUndefined()
  })

  it('the recommended floor, below the other floors, lets every card picture wait until it is near the screen', async () => {
    getFloorGoods.mockResolvedValue({ code: 200, data: { list: goods([1, 2, 3]).map((g) => ({ ...g, goodsImageSrc: `/g/${g.commonId}.png` })), total: 3 } })
    const w = mount(RECOMMEND_GOODS_LIST, { props: { item: { id: 'f2' } } })
    await flushPromises()
    expect(w.findAll('img.goods-image').map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
  })

  it('the recommended floor pages until the total and keeps the sharer key even when empty', async () => {
    getFloorGoods.mockImplementation(async (body: any) => ({ code: 200, data: { list: goods(body.pageNum < 3 ? [body.pageNum * 10, body.pageNum * 10 + 1] : [99]), total: 5 } }))
    const w = mount(RECOMMEND_GOODS_LIST, { props: { item: { id: 'f2' } } })
    await flushPromises()
    for (let i = 0; i < 3; i++) await (w.vm as any).loadMore()
    await flushPromises()
    expect(getFloorGoods.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
    expect(w.find('.nomore-text').exists()).toBe(true)
    expect(w.find('.list-title-text').text()).toBe('热卖商品')
    // card taps share one guard, released 100 ms after the previous push
    await new Promise((r) => setTimeout(r, 120))
    await w.find('.a-goods-item').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/m/goods-detail?goodsId=10&sharerId=')
  })
})

describe('pictures on a page that draws a share picture', () => {
  const strip = (useImageBase64: boolean) => mount(ONE_ROW_IMAGE, { props: { item: { data: { list: [{ img: '/strip.svg' }] } }, useImageBase64 } })
  async function card(useImageBase64: boolean) {
    getFloorGoods.mockResolvedValueOnce({ code: 200, data: { list: [{ commonId: 7, goodsImageSrc: '/g/7.svg' }] } })
    const w = mount(MULTIPLE_ROW_TWO_COL, { props: { item: { id: 'f1' }, useImageBase64 } })
    await flushPromises()
    return w
  }
  const cases: [string, (inline: boolean) => Promise<ReturnType<typeof mount>>, string, string][] = [
    ['the one-picture floor', async (inline) => strip(inline), 'img.floor-image-picture', '/strip.svg'],
    ['a grid card', card, 'img.goods-image', '/g/7.svg'],
  ]

  it.each(cases)('%s draws the plain picture at once and swaps in an inline copy once it has loaded', async (_, make, selector, plain) => {
    const w = await make(true)
    expect(w.find(selector).attributes('src')).toBe(plain)
    expect(downloadFile).not.toHaveBeenCalled()
    await w.find(selector).trigger('load')
    await flushPromises()
    expect(w.find(selector).attributes('src')).toBe(`data:image/svg+xml,temp:${plain}`)
    // the copy's own load reads nothing more
    await w.find(selector).trigger('load')
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledTimes(1)
  })

  it.each(cases)('%s elsewhere keeps the plain picture', async (_, make, selector, plain) => {
    const w = await make(false)
    await w.find(selector).trigger('load')
    await flushPromises()
    expect(w.find(selector).attributes('src')).toBe(plain)
    expect(downloadFile).not.toHaveBeenCalled()
  })
})

describe('EXQUISITE_LIVE', () => {
  const room = (roomId: number, liveKind = 0, withDetail = true) => ({
    roomId,
    liveType: 11,
    liveKind,
    roomTitle: `直播间${roomId}`,
    ...(withDetail ? { liveRoomDetail: { roomId, liveType: 11, roomTitle: `直播间${roomId}`, coverImageUrl2: '/c.svg' } } : {}),
  })

  it.each([
    ['no list', {}],
    ['only WeChat-native rooms', { list: [room(1, 1)] }],
    ['a room without its detail record', { list: [room(2, 0, false)] }],
  ])('draws nothing with %s', (_n, data) => {
    const w = mount(EXQUISITE_LIVE, { props: { item: { data } } })
    expect(w.find('.floor-live').exists()).toBe(false)
  })

  it('shows the first room that is not WeChat-native and enters it with the staff keys', async () => {
    useAuthStore().$patch({ token: 't' })
    checkLiveBan.mockResolvedValueOnce({ success: true })
    const w = mount(EXQUISITE_LIVE, { props: { item: { data: { list: [room(1, 1), room(2)] } }, saleChannelId: '8', sharerId: 's', staffId: '77', fromId: '5', fromPage: 'activity' } })
    expect(w.find('.live-title').text()).toBe('直播间2')
    await w.find('[data-test="live-box"]').trigger('click')
    await flushPromises()
    expect(checkLiveBan).toHaveBeenCalledWith(2, 11)
    expect(goLiveRoom).toHaveBeenCalledWith(expect.objectContaining({ roomId: 2 }), expect.anything(), {
      saleChannelId: '8',
      sharerId: 's',
      fromId: '5',
      fromPage: 'activity',
      staffId: '77',
    })
  })

  it('a guest is sent to the login page and a refused room is not entered', async () => {
    const w = mount(EXQUISITE_LIVE, { props: { item: { data: { list: [room(2)] } } } })
    await w.find('[data-test="live-box"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/service/account/login?jumpType=back' })
    useAuthStore().$patch({ token: 't' })
    checkLiveBan.mockRejectedValueOnce({ success: false })
    await w.find('[data-test="live-box"]').trigger('click')
    await flushPromises()
    expect(goLiveRoom).not.toHaveBeenCalled()
  })
})
