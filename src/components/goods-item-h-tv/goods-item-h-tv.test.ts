/*
 * Mounts the goods row with small item records and checks two things: the button's text with the
 * event a tap emits, and which price is shown or struck through.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItemHTv from './goods-item-h-tv.vue'

describe('goods-item-h-tv', () => {
  // State 0, as number or string, picks the telephone text; missing stock leaves the text alone
  // but silences the tap.
  it.each([
    ['a goods on sale', { goodsState: 1, hasStock: true }, '去购买', 'buy'],
    ['a telephone-only goods', { goodsState: '0', hasStock: true }, '电话订购', 'dealPhone'],
    ['a telephone-only goods without stock', { goodsState: 0, hasStock: false }, '电话订购', undefined],
    ['a sold-out goods', { goodsState: 1, hasStock: false }, '去购买', undefined],
  ])('%s', async (_name, item, text, event) => {
    const w = mount(GoodsItemHTv, { props: { item } })
    expect(w.find('.button').text()).toBe(text)
    await w.find('.button').trigger('click')
    // Test utils also record native events such as click, so only the row's own events are
    // compared.
    const emitted = Object.keys(w.emitted()).filter((k) => ['buy', 'dealPhone', 'detail'].includes(k))
    expect(emitted).toEqual(event ? [event] : [])
  })

  // For type 02 the row shows the goods price, 100, and strikes nothing, even with the title asked
  // for.
  it.each([
    ['03', true, '日常价 ￥100'],
    ['03', false, '￥100'],
    ['02', true, null],
  ])('activity %s with the title %s strikes %j', (activityType, showThroughTitle, through) => {
    const w = mount(GoodsItemHTv, { props: { item: { activityType, activityPrice: 80, goodsPrice: 100 }, showThroughTitle } })
    expect(w.find('.through').exists() ? w.find('.through').text() : null).toBe(through)
    expect(w.text()).toContain(activityType === '02' ? '100' : '80')
  })
})
