/*
 * Checks the promotion sheet's rules as pure functions: rows go in as arguments and the returned
 * verdict, boolean or number is compared, with nothing mounted. The gold and prepay rules return
 * the corrected text, plus a toast when they changed it. Later cases cover when a confirmation
 * must ask for a new settlement and how much room the keyboard takes.
 */
import { describe, expect, it } from 'vitest'
import { inputScroll, keyboardSpacer, allPrepay, goldInput, isMissingAmount, limitTwoDecimals, needsRefresh, prepayInput } from './promotion-rules'

describe('gold input', () => {
  // An amount over the cap is lowered to it (60 becomes 50), while a malformed one empties the
  // field: 1.234 is not cut to 1.23.
  it.each([
    ['12', 50, '12', undefined],
    ['0', 50, '0', undefined],
    ['12.5', 50, '12.5', undefined],
    ['60', 50, '50', '操作失败，最大可用50'],
    ['-1', 50, '', '请输入正确的购物金'],
    ['1.234', 50, '', '请输入正确的购物金'],
    ['abc', 50, '', '请输入正确的购物金'],
    ['', 50, '', undefined],
  ])('"%s" with a most of %s → "%s"', (text, max, value, toast) => {
    expect(goldInput(text, max)).toEqual(toast ? { value, toast } : { value })
  })
})

describe('prepay input', () => {
  // The order of the checks shows here: with a most of 0 even a valid 10 becomes 0, and 90 against
  // 120 and 50 passes the order's cap before the balance lowers it to 50.
  it.each([
    ['10', 0, 100, '0', '操作失败，订单已无需使用预付款'],
    ['-2', 80, 100, '', '请输入正确的金额'],
    ['90', 80, 100, '80', '操作失败，订单仅需支付80'],
    ['90', 120, 50, '50', '操作失败，预付款余额为50'],
    ['30', 80, 100, '30', undefined],
  ])('"%s" (most %s, balance %s) → "%s"', (text, max, usable, value, toast) => {
    expect(prepayInput(text, max, usable)).toEqual(toast ? { value, toast } : { value })
  })
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1b2', '12'],
    ['', ''],
  ])('limitTwoDecimals("%s") → "%s"', (text, out) => expect(limitTwoDecimals(text)).toBe(out))
  it('"all" is the smaller of balance and most', () => {
    expect(allPrepay({ usablePrepayAmt: 100, maxPrepayAmt: 30 })).toBe(30)
    expect(allPrepay({ usablePrepayAmt: 20, maxPrepayAmt: 30 })).toBe(20)
  })
})

describe('changed detection', () => {
  // The base matches the snapshot, so the row's change alone decides the result; prepay is true
  // even without one.
  const base = { selected: 'C1', openingSelection: 'C1', goldAmount: '10', goldWay: 'custom' as const, goldTyped: false }
  const snap = { amount: '10', way: 'custom' as const }
  it.each([
    ['coupon', {}, false],
    ['coupon', { selected: '' }, true],
    ['gold', {}, false],
    ['gold', { goldAmount: '12' }, true],
    ['gold', { goldWay: 'max' as const }, true],
    ['gold', { goldTyped: true }, true],
    ['prepay', {}, true],
    ['gift', {}, false],
  ] as const)('%s with %o → %s', (kind, change, refresh) => {
    expect(needsRefresh(kind, { ...base, ...change }, snap)).toBe(refresh)
  })
  it('a 0 put in by a rule is missing, a typed 0 is an amount', () => {
    expect(isMissingAmount('0', true)).toBe(true)
    expect(isMissingAmount('0', false)).toBe(false)
    expect(isMissingAmount('', false)).toBe(true)
  })
})

describe('keyboard room', () => {
  it.each([
    [0, 0],
    [60, 0],
    [300, 220],
  ])('a keyboard of %s px leaves %s px', (h, room) => expect(keyboardSpacer(h)).toBe(room))
  // Only ios below 852 px loses 200: 812 gives 220 - 200 = 20, while android at 700 keeps its 220.
  it.each([
    ['ios', 812, 220, 20],
    ['ios', 900, 220, 220],
    ['android', 700, 220, 220],
  ])('%s with a %s px screen scrolls %s → %s', (os, screen, spacer, out) => expect(inputScroll(spacer, os, screen)).toBe(out))
})
