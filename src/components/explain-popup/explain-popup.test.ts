/*
 * Checks on a fake clock that the buy button is throttled and depends on stock, by counting
 * selectGoods events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ExplainPopup from './explain-popup.vue'

afterEach(() => vi.useRealTimers())

describe('explain-popup', () => {
  it('takes one buy tap per 1500 ms and none without stock', async () => {
    vi.useFakeTimers()
    const w = mount(ExplainPopup, { props: { explainGoods: { commonId: 1, hasStock: true, goodsName: 'x' } } })
    await w.find('.buy').trigger('click')
    await w.find('.buy').trigger('click')
    expect(w.emitted('selectGoods')).toHaveLength(1)
    // 1600 ms takes the clock past the 1500 ms window, so this tap counts again.
    vi.advanceTimersByTime(1600)
    await w.find('.buy').trigger('click')
    expect(w.emitted('selectGoods')).toHaveLength(2)
    expect(w.emitted('detail')).toBeUndefined()
    await w.setProps({ explainGoods: { commonId: 1, hasStock: false } })
    // The window is over here as well, so only the missing stock can hold the tap back.
    vi.advanceTimersByTime(1600)
    await w.find('.buy').trigger('click')
    expect(w.emitted('selectGoods')).toHaveLength(2)
  })
})
