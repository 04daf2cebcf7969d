/*
 * Checks the small rules behind the personal page: which recent updates are shown and where a tap
 * on one leads, when a nickname is refused, and how the asset figures read. The route cases
 * exercise recentUpdateRoute from the order routes, as the updates listed here are its input. All
 * of them are plain calls with literal values.
 */
import { describe, expect, it } from 'vitest'
import { assetFigure, ASSET_CELLS, hourMinute, nicknameProblem, updateKind, visibleUpdates } from './my-rules'
import { recentUpdateRoute } from '@/domain/order-routes'

describe('recent updates', () => {
  // Zero and negative seconds both count as run out. The order with status 04 has no remaining
  // time at all and stays, so a missing time alone does not drop an update.
  it('drops unpaid orders whose time ran out', () => {
    const list = visibleUpdates([
      { appOrderStatus: '01', remainingPaymentTime: 0, orderId: 'a' },
      { appOrderStatus: '01', remainingPaymentTime: -3, orderId: 'b' },
      { appOrderStatus: '01', remainingPaymentTime: 90, orderId: 'c' },
      { appOrderStatus: '04', dynamicType: 1, orderId: 'd' },
    ])
    expect(list.map((u) => u.orderId)).toEqual(['c', 'd'])
    expect(visibleUpdates(null)).toEqual([])
  })

  // The kind may come as a number or as text with a leading zero, and both must read as the same
  // number.
  it.each([
    ['0', 0],
    ['1', 1],
    ['02', 2],
    [2, 2],
  ])('kind %j reads as %s', (dynamicType, kind) => {
    expect(updateKind({ dynamicType })).toBe(kind)
  })

  // The first row has kind 2 and a refund id, yet status 04 sends it to logistics. With status 00
  // the same kind leads to the after-sale page, where afterSaleType travels as refundType.
  it.each([
    // the status test comes before the kind test
    [{ dynamicType: 2, appOrderStatus: '04', orderId: 'O1', refundId: 'R1' }, '/service/logistics/detail?orderId=O1&appOrderStatus=04'],
    [{ dynamicType: '02', appOrderStatus: '00', orderId: 'O1', refundId: 'R1', afterSaleType: '03' }, '/service/order/after-detail?refundId=R1&refundType=03'],
    [{ dynamicType: 1, appOrderStatus: '04', orderId: 'O2' }, '/service/logistics/detail?orderId=O2&appOrderStatus=04'],
    [{ dynamicType: 0, appOrderStatus: '01', orderId: 'O3' }, '/service/order/detail?orderId=O3'],
  ])('routes %j to %s', (u, route) => {
    expect(recentUpdateRoute(u)).toBe(route)
  })

  it('shows the hour and minute of a track time', () => {
    expect(hourMinute('2026-12-29 09:12:01')).toBe('09:12')
    expect(hourMinute(undefined)).toBe('')
  })
})

// Length counts after trimming: the padded name has seven characters but five without its spaces,
// so it passes, while six real ones are refused. Spaces alone count as empty.
describe('nickname rule', () => {
  it.each([
    ['', '请输入用户昵称'],
    ['   ', '请输入用户昵称'],
    ['六个字的昵称', '最多输入5个字'],
    [' 五个字昵称 ', ''],
    ['禾岚', ''],
  ])('%j → %j', (text, problem) => {
    expect(nicknameProblem(text)).toBe(problem)
  })
})

describe('asset figures', () => {
  it('shows the unit and the number as it came, 0 for a guest', () => {
    // The amount stays 12.5 and is not padded to two decimals, and a count that arrives as text is
    // shown unchanged.
    expect(ASSET_CELLS.map((c) => assetFigure(c, { shoppingMoney: 128, usePrepay: 12.5, coupon: 3, invoice: '2' }))).toEqual(['128', '￥12.5', '3', '2'])
    expect(ASSET_CELLS.map((c) => assetFigure(c, {}))).toEqual(['0', '￥0', '0', '0'])
  })
})
