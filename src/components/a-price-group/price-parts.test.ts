import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { priceParts } from './price-parts'
import APriceGroup from './a-price-group.vue'

describe('priceParts', () => {
  it.each([
    [undefined, '0', ''],
    [null, '0', ''],
    [0, '0', ''],
    ['', '0', ''],
    ['0', '0', ''],
    ['0.00', '0', ''],
    [NaN, '0', ''],
    ['abc', '0', ''],
    [12, '12', ''],
    ['12', '12', ''],
    [12.5, '12', '5'],
    ['12.50', '12', '5'],
    [12.05, '12', '05'],
    [12.34, '12', '34'],
    [0.5, '0', '5'],
    [0.05, '0', '05'],
    [0.1, '0', '1'],
    [100.1, '100', '1'],
    [12.999, '13', ''],
    [0.999, '1', ''],
    [12.994, '12', '99'],
    [12.345, '12', '35'],
    [1234567.8, '1234567', '8'],
    [-12.5, '-12', '5'],
    ['-0.05', '-0', '05'],
  ])('%s → integer %s, decimals "%s"', (price, integer, decimal) => {
    expect(priceParts(price)).toEqual({ integer, decimal })
  })
})

describe('a-price-group', () => {
  it('draws unit, integer and decimals in their own runs', () => {
    const w = mount(APriceGroup, { props: { price: 12.05 } })
    expect(w.find('.price-money').text()).toBe('￥')
    expect(w.find('.price').text()).toBe('12')
    expect(w.find('.price-decimal').text()).toBe('.05')
    expect(w.text()).toBe('￥12.05')
  })

  it('leaves out the point for a whole amount and the unit when asked', () => {
    const w = mount(APriceGroup, { props: { price: '0.00', showUnit: false, customClass: 'big' } })
    expect(w.find('.price-money').exists()).toBe(false)
    expect(w.find('.price-decimal').exists()).toBe(false)
    expect(w.text()).toBe('0')
    expect(w.classes()).toContain('big')
  })

  it('shows another unit in place of ￥', () => {
    const w = mount(APriceGroup, { props: { price: 3, unit: '$' } })
    expect(w.find('.price-money').text()).toBe('$')
  })
})
