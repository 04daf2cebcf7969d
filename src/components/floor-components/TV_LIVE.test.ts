import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

const { getTvGoodsVoList, openPage } = vi.hoisted(() => ({ getTvGoodsVoList: vi.fn(), openPage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/domain/live-entry', async (orig) => ({ ...(await orig<typeof import('@/domain/live-entry')>()), getTvGoodsVoList }))
vi.mock('@/utils/page-route', async (orig) => ({ ...(await orig<typeof import('@/utils/page-route')>()), openPage }))

import TV_LIVE from './TV_LIVE.vue'
import { useAppStore } from '@/store/app'

let mounts = 0
const PlayerStub = defineComponent({
  name: 'TvPlayer',
  props: { src: String, muted: Boolean },
  emits: ['play', 'pause', 'end', 'error', 'time', 'forcedMute'],
  setup() {
    mounts++
    return () => h('div', { class: 'player-stub' })
  },
})

const item = { name: 'TV_LIVE', id: 't', data: { m3u8FormatUrl: '/tv.m3u8' } }
const tvReply = (goods: Record<string, unknown>[]) => ({ code: 200, data: [{ vekTvGoodsList: goods }] })
const onSale = { commonId: 10007, goodsName: '五常大米', goodsPrice: 89.9, activityPrice: 69.9, activityType: '01', goodsState: 1 }

function mountTv() {
  return mount(TV_LIVE, { props: { item }, global: { stubs: { TvPlayer: PlayerStub } } })
}
const player = (w: ReturnType<typeof mountTv>) => w.findComponent(PlayerStub)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  mounts = 0
  getTvGoodsVoList.mockReset()
  openPage.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('TV_LIVE', () => {
  it('stores the stream with its poster and shows the goods on air', async () => {
    getTvGoodsVoList.mockResolvedValue(tvReply([onSale, { commonId: 2 }]))
    const w = mountTv()
    await flushPromises()
    expect(useAppStore().tvInfo).toMatchObject({ m3u8FormatUrl: '/tv.m3u8', poster: expect.any(String) })
    expect(w.find('.tv-goods-name').text()).toBe('五常大米')
    expect(w.find('.tv-goods-count').text()).toContain('2 款直播商品')
    expect(w.find('.tv-goods-daily').text()).toBe('￥89.9')
    await w.find('[data-test="tv-goods"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/m/goods-detail?fromPage=tv&goodsId=10007')
  })

  it('offers the telephone order for goods off the shelf', async () => {
    getTvGoodsVoList.mockResolvedValue(tvReply([{ ...onSale, goodsState: 0 }]))
    const w = mountTv()
    await flushPromises()
    expect(w.find('.tv-goods-button').text()).toBe('电话订购')
    expect(w.find('.tv-goods-count').exists()).toBe(false)
    await w.find('[data-test="tv-goods"]').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await w.find('.tv-goods-button').trigger('click')
    expect(w.emitted('dealPhone')).toHaveLength(1)
  })

  it.each([[[]], [[{ vekTvGoodsList: [] }]]])('keeps the goods area\'s place until the reply, and hides it for the reply %j', async (data) => {
    let answer!: (r: unknown) => void
    getTvGoodsVoList.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mountTv()
    await flushPromises()
    expect(w.find('.tv-goods-space').exists()).toBe(true)
    answer({ code: 200, data })
    await flushPromises()
    expect(w.find('[data-test="tv-goods"]').exists()).toBe(false)
    expect(w.find('.tv-goods-space').exists()).toBe(false)
  })

  it('gives the place up when the first read fails', async () => {
    getTvGoodsVoList.mockRejectedValue({ code: 500 })
    const w = mountTv()
    await flushPromises()
    expect(w.find('.tv-goods-space').exists()).toBe(false)
  })

  it('re-reads the goods every 180 s, also after a failure, and stops when the floor goes', async () => {
    getTvGoodsVoList.mockResolvedValueOnce(tvReply([onSale])).mockRejectedValueOnce({ code: 500 }).mockResolvedValue(tvReply([onSale]))
    const w = mountTv()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(180_000)
    await vi.advanceTimersByTimeAsync(180_000)
    expect(getTvGoodsVoList).toHaveBeenCalledTimes(3)
    w.unmount()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(getTvGoodsVoList).toHaveBeenCalledTimes(3)
  })

  it('keeps the poster until 1000 ms after the player reports play', async () => {
    getTvGoodsVoList.mockResolvedValue(tvReply([]))
    const w = mountTv()
    await flushPromises()
    expect(w.find('.tv-box-poster').exists()).toBe(true)
    player(w).vm.$emit('play')
    await vi.advanceTimersByTimeAsync(900)
    expect(w.find('.tv-box-poster').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.tv-box-poster').exists()).toBe(false)
    ;(w.vm as any).videoDispose()
    await flushPromises()
    expect(w.find('.player-stub').exists()).toBe(false)
    expect(w.find('.tv-box-poster').exists()).toBe(true)
  })

  it.each(['pause', 'end', 'error'] as const)('restarts a stream that reports %s 1000 ms later, every time, and plays when it returns', async (kind) => {
    getTvGoodsVoList.mockResolvedValue(tvReply([]))
    const w = mountTv()
    await flushPromises()
    const first = mounts
    // far past any count a floor might give up at
    for (let i = 1; i <= 12; i++) {
      player(w).vm.$emit(kind, { type: 'network' })
      await vi.advanceTimersByTimeAsync(999)
      expect(mounts).toBe(first + i - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(mounts).toBe(first + i)
      expect(w.find('.player-stub').exists()).toBe(true)
    }
    // the stream is back: the poster goes 1000 ms after the player plays
    player(w).vm.$emit('play')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.tv-box-poster').exists()).toBe(false)
  })

  it('turns the sound on for the volume key once and stores it', async () => {
    getTvGoodsVoList.mockResolvedValue(tvReply([]))
    const w = mountTv()
    await flushPromises()
    expect(player(w).props('muted')).toBe(true)
    ;(w.vm as any).unmute()
    await flushPromises()
    expect(player(w).props('muted')).toBe(false)
    expect(useAppStore().getTvIsMuted()).toBe(false)
  })
})
