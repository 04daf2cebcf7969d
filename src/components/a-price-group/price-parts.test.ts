/*
 * Checks how an amount is split into an integer part and decimals, and how the price component
 * draws the two. The splitting is held to a table of fixed cases and then compared with a second
 * implementation over many generated amounts. The component tests mount it and read the text of
 * each run.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { mount } from '@vue/test-utils'
import { priceParts } from './price-parts'
import APriceGroup from './a-price-group.vue'

describe('priceParts', () => {
  // Unreadable input gives zero instead of throwing. '+5' and '0x10' are numbers to JavaScript but
  // do not match the accepted decimal form, so they give zero too. The sign travels with the
  // integer part, which is why '-0.05' yields '-0'.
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
    [' 12.5 ', '12', '5'],
    ['.5', '0', '5'],
    ['5.', '5', ''],
    ['+5', '0', ''],
    ['0x10', '0', ''],
    ['Infinity', '0', ''],
    [1e21, '1000000000000000000000', ''],
    [1.5e-7, '0', ''],
    ['1.2345e3', '1234', '5'],
    ['99999999999999999999.995', '100000000000000000000', ''],
    [-0, '0', ''],
  ])('%s → integer %s, decimals "%s"', (price, integer, decimal) => {
    expect(priceParts(price)).toEqual({ integer, decimal })
  })

  // the same split done with big.js, for a cross-check over many amounts
  function byBig(price: number | string) {
    const value = new Big(price)
    if (value.eq(0)) return { integer: '0', decimal: '' }
    const abs = value.abs()
    // Sign and whole part are split off first, so halves round away from zero. For 0.999 the
    // remainder rounds to 100 cents, which must carry into the whole part as 1.
    let whole = abs.round(0, Big.roundDown)
    let cents = Number(abs.minus(whole).times(100).round(0, Big.roundHalfUp))
    if (cents >= 100) {
      whole = whole.plus(1)
      cents = 0
    }
    // 50 cents are written '5' while 5 cents keep their zero as '05'.
    const decimal = cents % 10 === 0 && cents > 0 ? String(cents / 10) : cents > 0 ? String(cents).padStart(2, '0') : ''
    return { integer: (value.lt(0) ? '-' : '') + whole.toFixed(0), decimal }
  }

  it('rounds every amount as decimal arithmetic does', () => {
    // The fixed seed yields the same amounts on each run, so a failure can be repeated.
    let seed = 7
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    for (let i = 0; i < 3000; i++) {
      const places = Math.floor(next() * 6)
      // Subtracting 0.3 makes some of the amounts negative; the power of ten varies their size.
      const n = Number(((next() - 0.3) * 10 ** Math.floor(next() * 9)).toFixed(places))
      // Each amount is tried as a number, as its text, with trailing zeros kept and as a long
      // quotient; the second argument names the failing one.
      for (const price of [n, String(n), n.toFixed(places), (n / 7).toPrecision(12)]) expect(priceParts(price), String(price)).toEqual(byBig(price))
    }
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
