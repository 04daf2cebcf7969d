/*
 * Two goods rows are mounted with a stocked and a sold-out item, tapped, and judged by their
 * emitted events and drawn text. In both, the buy or add control emits only when the item has
 * stock. In the first, the picture emits its event either way, so a sold-out item can still be
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItemH from './goods-item-h.vue'
import PieceGoodsItem from '../piece-goods-item/piece-goods-item.vue'

describe('coupon and bundle list rows', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('goods-item-h: in stock %s emits buy %d times; the picture opens the goods', async (hasStock, buys) => {
    const w = mount(GoodsItemH, { props: { item: { commonId: 1, goodsName: '大米', hasStock, activityType: '03', activityPrice: 9, goodsPrice: 12 }, showThroughTitle: false } })
    await w.find('.button').trigger('click')
    await w.find('.pic').trigger('click')
    // A component that never emitted an event has no entry for it in emitted(), so the missing
    // list is counted as 0.
    expect(w.emitted('buy')?.length ?? 0).toBe(buys)
    expect(w.emitted('detail')).toHaveLength(1)
    expect(w.text()).toContain('￥12')
    expect(w.text()).not.toContain('日常价')
    expect(w.text().includes('售罄')).toBe(!hasStock)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('piece-goods-item: in stock %s adds %d times', async (hasStock, adds) => {
    const w = mount(PieceGoodsItem, { props: { goods: { commonId: 1, goodsName: '大米', hasStock, crossBorder: 1, goodsPrice: 12, activityPrice: 0 } } })
    await w.find('.add').trigger('click')
    expect(w.emitted('addGoods')?.length ?? 0).toBe(adds)
    expect(w.text()).toContain('跨境')
  })
})
