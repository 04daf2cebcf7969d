/*
 * Goods items are mounted with different states and stock to see which words the mask carries, and
 * which name and price are drawn. Off-shelf and sold out are independent, so both words can appear
 * together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LiveGoodsItem from './live-goods-item.vue'

describe('live-goods-item', () => {
  it.each([
    [{ goodsState: 0, hasStock: true }, '下架'],
    [{ goodsState: 1, hasStock: false }, '售罄'],
    [{ goodsState: 0, hasStock: false }, '下架售罄'],
    [{ goodsState: 1, hasStock: true }, null],
  ])('%j masks with %j', (item, mask) => {
    const w = mount(LiveGoodsItem, { props: { item } })
    // Whitespace is stripped so that two words on separate lines compare as one string; null means
    // no mask is drawn.
    expect(w.find('.mask').exists() ? w.find('.mask').text().replace(/\s/g, '') : null).toBe(mask)
  })

  it('shows the short name and the activity price of "01" and "03"', () => {
    const w = mount(LiveGoodsItem, { props: { item: { goodsName: '长名字', shortGoodsName: '短名', activityType: '01', activityPrice: 5, goodsPrice: 9 } } })
    expect(w.find('.title').text()).toBe('短名')
    expect(w.find('.price').text()).toContain('5')
  })
})
