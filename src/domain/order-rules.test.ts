/*
 * Checks the order and after-sale rules as pure functions: small literal records go in, and the
 * derived flags, texts, icons and summaries are compared. The first group drives order permissions
 * by status, online flag and after-sale state; later groups cover gift totals and the after-sale
 * card. Nothing is mounted or mocked and no state is shared, so the cases run in any order. The
 * tables double as the state matrix, so a changed rule needs its rows changed too.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButtons, afterSaleButtonText, cardStatusText, giftSummary, hasAnyPermission, orderPermission, progressIcon, showsRefundLine, toRefundCard, unitCount } from './order-rules'

/**
 * Reduces a permission record to the names that are true. The filter keeps the order of this tuple
 * and `toEqual` compares order, so expected lists must follow it.
 */
const flags = (p: ReturnType<typeof orderPermission>) =>
  (['callService', 'cancelOrder', 'payOrder', 'checkLogistics', 'applyAfterSale'] as const).filter((k) => p[k])

describe('order action rules', () => {
  // A state of -1 lies outside 0 to 2 and so counts as having no after-sale state, as does 3. For
  // '04', offline, state 1: service is offered because of the state although '04' is not an early
  // status, logistics because '04' is shipped, and applying is refused because the order is
  // offline.
  it.each([
    // status, online, after-sale state, flags
    ['01', 1, -1, ['cancelOrder', 'payOrder']],
    ['01', 0, -1, ['callService']],
    ['02', 1, -1, ['cancelOrder']],
    ['03', 1, 0, ['cancelOrder', 'applyAfterSale']],
    ['03', 0, 0, ['callService']],
    ['04', 1, 0, ['checkLogistics', 'applyAfterSale']],
    ['04', 0, 1, ['callService', 'checkLogistics']],
    ['05', 1, 2, ['checkLogistics', 'applyAfterSale']],
    ['00', 1, 1, ['checkLogistics', 'applyAfterSale']],
    ['06', 1, -1, []],
    ['06', 0, -1, []],
    ['07', 1, -1, ['checkLogistics']],
    ['08', 0, -1, ['checkLogistics']],
    ['09', 0, -1, ['checkLogistics']],
    ['10', 0, 3, ['checkLogistics']],
  ])('status %s, online %s, after-sale %s → %j', (appOrderStatus, isOnlineOrder, orderAfterSaleStatus, expected) => {
    const p = orderPermission({ appOrderStatus, isOnlineOrder, orderAfterSaleStatus })
    expect(flags(p)).toEqual(expected)
    expect(hasAnyPermission(p)).toBe(expected.length > 0)
  })

  // With no online flag `Number(undefined)` is NaN, which equals neither 0 nor 1, so the offline
  // and the online actions both stay off.
  it('an empty record offers nothing', () => {
    expect(hasAnyPermission(orderPermission({}))).toBe(false)
  })

  it.each([
    [0, '申请售后'],
    [1, '售后中'],
    [2, '售后详情'],
  ])('after-sale state %s reads %s', (s, text) => {
    expect(afterSaleButtonText(s)).toBe(text)
  })

  // '01' is overridden before the shared status table is consulted, and a code missing from that
  // table yields an empty string rather than undefined.
  it('reads "01" as 等待支付 on the cards', () => {
    expect(cardStatusText('01')).toBe('等待支付')
    expect(cardStatusText('04')).toBe('待收货')
    expect(cardStatusText('99')).toBe('')
  })
})

describe('gift summary', () => {
  it('counts every gift and takes the last set that has a picture', () => {
    // Count is 1 + 2 + 1 = 4. The picture is searched from the last set backwards, giving 'c.png',
    // while the name is the first gift of the first set, so the two may describe different gifts.
    const s = giftSummary([
      { giftList: [{ goodsName: '枕套', giftCount: 1, goodsImageSrc: 'a.png' }] },
      { giftList: [{ goodsName: '收纳袋', giftCount: 2 }, { goodsName: '毛巾', giftCount: 1, goodsImageSrc: 'c.png' }] },
    ])
    expect(s).toEqual({ count: 4, hasImage: true, image: 'c.png', name: '枕套' })
  })

  it('without pictures names the first gift', () => {
    expect(giftSummary([{ giftList: [{ goodsName: '枕套', giftCount: 1 }] }, { giftList: [{ goodsName: '袋', giftCount: 1 }] }])).toEqual({ count: 2, hasImage: false, image: '', name: '枕套' })
  })

  // A count of zero returns early with a blank name and image, for a missing list and for a set
  // with no gifts alike.
  it('no gifts, no summary', () => {
    expect(giftSummary(undefined).count).toBe(0)
    expect(giftSummary([{ giftList: [] }]).name).toBe('')
  })
})

describe('after-sale card rules', () => {
  // The buttons are service, cancel and logistics, in that order. Status '03' has no icon even
  // with progress text, and kind '03' never shows the refund line, whatever its status.
  it.each([
    // status, kind, order status, online, buttons, refund line, icon
    ['01', '01', '04', 1, [false, true, false], false, ''],
    ['01', '01', '03', 0, [true, true, false], false, ''],
    ['02', '02', '00', 1, [false, false, false], true, 'time-3'],
    ['03', '02', '00', 1, [false, false, false], true, ''],
    ['04', '01', '05', 1, [false, false, false], true, 'check-circle'],
    ['05', '01', '00', 1, [false, false, false], true, 'order-fail'],
    ['06', '02', '04', 1, [false, false, true], true, 'order-unship'],
    ['07', '03', '00', 1, [false, false, true], false, 'order-unship'],
    ['08', '03', '00', 1, [false, false, false], false, 'check-circle'],
    ['09', '03', '00', 1, [false, true, false], false, 'order-unship'],
  ])('status %s kind %s', (appOrderRefundStatus, afterSaleType, appOrderStatus, isOnlineOrder, buttons, line, icon) => {
    const r = { appOrderRefundStatus, afterSaleType, appOrderStatus, isOnlineOrder, orderDynamicInfo: '进度' }
    const b = afterSaleButtons(r)
    expect([b.callService, b.cancelAfterSale, b.checkLogistics]).toEqual(buttons)
    expect(showsRefundLine(r)).toBe(line)
    expect(progressIcon(r)).toBe(icon)
  })

  // Status '02' would give 'time-3', so the empty text alone suppresses the icon here.
  it('no progress text, no strip', () => {
    expect(progressIcon({ appOrderRefundStatus: '02', orderDynamicInfo: '' })).toBe('')
  })

  // The rows move into the single shop entry and leave the top level, so `unitCount` can read an
  // after-sale like an order.
  it('reshapes an after-sale into one shop entry', () => {
    const card = toRefundCard({ refundId: 'R1', isOwnShop: 1, shopName: '自营', shopImage: 's.png', orderItemList: [{ goodsName: 'a', count: 2 }] })
    expect(card.orderItemList).toBeUndefined()
    expect(card.shopProductList).toEqual([{ isOwnShop: 1, shopName: '自营', shopImage: 's.png', orderItemList: [{ goodsName: 'a', count: 2 }] }])
    expect(unitCount(card.shopProductList)).toBe(2)
  })
})
