import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GoodsPopup from './goods-popup.vue'
import LiveGoodsPopupItem from '@/components/live-goods-popup-item/live-goods-popup-item.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    usePage: () => ({ ...real.pageHandleOf(undefined), alive: true, navigateTo: async (url: string) => (nav.urls.push(url), undefined) }),
  }
})

beforeEach(() => {
  setActivePinia(createPinia())
  nav.urls.length = 0
})

const goods = [
  { commonId: 1, goodsName: 'A', hasStock: true, goodsState: 1 },
  { commonId: 2, goodsName: 'B', hasStock: true, isExplain: 1 },
  { commonId: 3, goodsName: 'C', hasStock: false, goodsState: 0 },
]

describe('goods-popup', () => {
  it('puts explained goods first and keeps their numbers', () => {
    const w = mount(GoodsPopup, { props: { goodsList: goods, modelValue: true }, attachTo: document.body })
    const rows = w.findAllComponents(LiveGoodsPopupItem)
    expect(rows.map((r) => [r.props('item')?.commonId, r.props('item')?.index])).toEqual([
      [2, 2],
      [1, 1],
      [3, 3],
    ])
    w.unmount()
  })

  it('opens a goods page with the room only for a share, the from id only for a staff link', async () => {
    const w = mount(GoodsPopup, { props: { goodsList: goods, modelValue: true, roomId: 2001, fromPage: 'live', shareId: 's1', staffId: '', fromId: 9 }, attachTo: document.body })
    const rows = w.findAllComponents(LiveGoodsPopupItem)
    rows[1].vm.$emit('detail', rows[1].props('item'))
    rows[1].vm.$emit('detail', rows[1].props('item'))
    await flushPromises()
    expect(nav.urls).toEqual(['/m/goods-detail?goodsId=1&fromPage=live&roomId=2001'])
    w.unmount()
  })
})

describe('live-goods-popup-item', () => {
  it('emits selectGoods only with stock, and a faded button for off-shelf goods', async () => {
    const sold = mount(LiveGoodsPopupItem, { props: { item: goods[2] } })
    await sold.find('.buy').trigger('click')
    expect(sold.emitted('selectGoods')).toBeUndefined()
    expect(sold.emitted('detail')).toBeUndefined()
    const off = mount(LiveGoodsPopupItem, { props: { item: { ...goods[0], goodsState: 0 } } })
    expect(off.find('.buy').classes()).toContain('faded')
    await off.find('.buy').trigger('click')
    expect(off.emitted('selectGoods')).toHaveLength(1)
  })
})
