import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBox from './sort-box.vue'
import { DEFAULT_SORT, nextSort, type SortBy, type SortRecord } from './sort-state'

describe('sort record', () => {
  it.each<[SortRecord, SortBy, SortRecord]>([
    [DEFAULT_SORT, 'default', { sortBy: 'default', sortType: '' }],
    [DEFAULT_SORT, 'goodsPrice', { sortBy: 'goodsPrice', sortType: 'asc' }],
    [{ sortBy: 'goodsPrice', sortType: 'asc' }, 'default', { sortBy: 'default', sortType: '' }],
    [{ sortBy: 'goodsPrice', sortType: 'asc' }, 'goodsPrice', { sortBy: 'goodsPrice', sortType: 'desc' }],
    [{ sortBy: 'goodsPrice', sortType: 'desc' }, 'default', { sortBy: 'default', sortType: '' }],
    [{ sortBy: 'goodsPrice', sortType: 'desc' }, 'goodsPrice', { sortBy: 'goodsPrice', sortType: 'asc' }],
  ])('from %o a tap on %s gives %o', (before, tapped, after) => {
    expect(nextSort(before, tapped)).toEqual(after)
  })
})

describe('sort-box', () => {
  it('reports every tap: price three times gives asc, desc, asc; 综合 then 价格 gives asc again', async () => {
    const w = mount(SortBox)
    const price = w.find('[data-sort="goodsPrice"]')
    await price.trigger('click')
    await price.trigger('click')
    await price.trigger('click')
    await w.find('[data-sort="default"]').trigger('click')
    await w.find('[data-sort="default"]').trigger('click')
    await price.trigger('click')
    const orders = (w.emitted('sort') as [SortRecord][]).map(([r]) => r.sortType)
    expect(orders).toEqual(['asc', 'desc', 'asc', '', '', 'asc'])
    expect(price.attributes('data-order')).toBe('asc')
    expect(price.classes()).toContain('is-active')
  })
})
