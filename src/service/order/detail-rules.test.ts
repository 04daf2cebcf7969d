/*
 * Checks the order detail page's display rules through tables of small order records and the exact
 * labels, icons and flags expected from them. Each record carries only the fields its rule reads,
 * so the tables also show what missing fields lead to. The bottom bar cases additionally depend on
 * the permission rules in the domain module, and will move if those change.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, bottomBar, classifyTags, isCrossBorder, moreEntries, reloadsAtZero, rowActions, statusHeader } from './detail-rules'

describe('status header', () => {
  it.each([
    ['00', '已完成', 'check-outline', false],
    ['05', '已签收', 'check-outline', false],
    ['06', '已取消', 'close-outline', false],
    ['07', '已拒收', 'reject', false],
    ['01', '待支付', 'time-line', true],
    ['03', '待发货', 'time-line', false],
    [undefined, '订单详情', '', false],
  ])('%s reads %s', (appOrderStatus, text, icon, theme) => {
    expect(statusHeader({ appOrderStatus })).toEqual({ text, icon, theme })
  })
})

describe('bottom bar', () => {
  // Flattens the bar into a tuple in the column order noted above the table, so each case fits on
  // one line.
  const bar = (o: Record<string, unknown>) => {
    const b = bottomBar(o)
    return [b.shown, b.more, b.afterSale, b.callService, b.cancelOrder, b.payOrder, b.checkLogistics]
  }
  // The after-sale label needs both the permission and a fitting state: state 0 offers an
  // application, a state above 0 reads as progress or details. The two '00' rows differ only in
  // the after-sale number, and with 0 the label disappears. State -1 never gives a label.
  it.each([
    // status, online, after-sale state, after-sale number → shown, more, after-sale, service, cancel, pay, logistics
    [{ appOrderStatus: '01', isOnlineOrder: 1, orderAfterSaleStatus: -1 }, [true, false, '', false, true, true, false]],
    [{ appOrderStatus: '03', isOnlineOrder: 0, orderAfterSaleStatus: 0 }, [true, true, '', true, false, false, false]],
    [{ appOrderStatus: '03', isOnlineOrder: 1, orderAfterSaleStatus: 0 }, [true, true, '申请售后', false, true, false, false]],
    [{ appOrderStatus: '00', isOnlineOrder: 1, orderAfterSaleStatus: 1, orderAfterSaleNumber: 3 }, [true, true, '售后中', false, false, false, true]],
    [{ appOrderStatus: '00', isOnlineOrder: 1, orderAfterSaleStatus: 1, orderAfterSaleNumber: 0 }, [true, true, '', false, false, false, true]],
    [{ appOrderStatus: '05', isOnlineOrder: 1, orderAfterSaleStatus: 2, orderAfterSaleNumber: 1 }, [true, true, '售后详情', false, false, false, true]],
    [{ appOrderStatus: '06', isOnlineOrder: 1, orderAfterSaleStatus: -1 }, [false, false, '', false, false, false, false]],
    [{ appOrderStatus: '08', isOnlineOrder: 0, orderAfterSaleStatus: -1 }, [true, false, '', false, false, false, true]],
  ])('%j', (o, expected) => {
    expect(bar(o)).toEqual(expected)
  })

  // The receipt entry needs a finished status and a receipt together, so status '04' gets only the
  // complaint entry even with a receipt file.
  it.each([
    [{ appOrderStatus: '00', receipt: 'r.pdf' }, ['订单投诉', '打印小票']],
    [{ appOrderStatus: '00', receipt: '' }, ['订单投诉']],
    [{ appOrderStatus: '04', receipt: 'r.pdf' }, ['订单投诉']],
  ])('more menu of %j', (o, entries) => {
    expect(moreEntries(o)).toEqual(entries)
  })
})

describe('row actions', () => {
  // An offline order offers the service call where an online one offers an after-sale label, so no
  // row has both. A missing canEvaluate becomes NaN and gives no comment label. The last row may
  // be bought again by its own flag, but order status '02' blocks it.
  it.each([
    [{ isOnlineOrder: 0, appOrderStatus: '03' }, { afterSaleStatus: 0 }, { callService: true, afterSale: '', comment: '', buyAgain: false }],
    [{ isOnlineOrder: 1, appOrderStatus: '03' }, { afterSaleStatus: 0 }, { callService: false, afterSale: '申请售后', comment: '', buyAgain: false }],
    [{ isOnlineOrder: 1, appOrderStatus: '00' }, { afterSaleStatus: 1, canEvaluate: 1, canBuyAgain: 1 }, { callService: false, afterSale: '售后中', comment: '评价', buyAgain: true }],
    [{ isOnlineOrder: 1, appOrderStatus: '00' }, { afterSaleStatus: 2, canEvaluate: 2 }, { callService: false, afterSale: '售后详情', comment: '已评价', buyAgain: false }],
    [{ isOnlineOrder: 1, appOrderStatus: '02' }, { afterSaleStatus: -1, canBuyAgain: 1 }, { callService: false, afterSale: '', comment: '', buyAgain: false }],
  ])('%j row %j', (o, row, expected) => {
    expect(rowActions(o, row)).toEqual(expected)
  })
})

describe('pay count-down', () => {
  // Both conditions are needed: some time was left, and the order is still in status '01'.
  it.each([
    [600, '01', true],
    [0, '01', false],
    [600, '06', false],
  ])('kept %s, status %s → reload %s', (kept, appOrderStatus, reload) => {
    expect(reloadsAtZero(kept, { appOrderStatus })).toBe(reload)
  })
})

describe('amounts', () => {
  // The zero amounts produce no row, and neither does preDiscountAmount, which is absent and
  // counts as 0.
  it('shows only the discounts that apply, and "共减" with its own unit', () => {
    const rows = amountRows({ totalPrice: 100, payTotalPrice: 80, payStatus: '00', discountInfo: { allDecreaseAmount: 20, activeDiscountAmount: 0, couponDiscountAmount: 0, shoppingDiscountAmount: 20 } })
    expect(rows.map((r) => [r.title, r.unit, r.prefix])).toEqual([
      ['商品总价', '￥', ''],
      ['共减', '-￥', ''],
      ['购物金', '￥', '抵扣'],
      ['应付金额', '￥', ''],
    ])
  })

  it('a missing cross-border flag counts as cross-border', () => {
    expect(isCrossBorder({})).toBe(true)
    expect(isCrossBorder({ crossBorderFlag: 0 })).toBe(false)
  })
})

describe('medical notice classes', () => {
  // Covers a plain tag, an upper-case tag whose closing tag keeps its case, a class list that is
  // extended, and one that already holds the name. The inner span gets no class because the
  // surrounding div's match has consumed it.
  it.each([
    ['<p>甲</p>', '<p class="p">甲</p>'],
    ['<P style="a">甲</P>', '<p style="a" class="p">甲</P>'],
    ['<p class="x">甲</p>', '<p class="x p">甲</p>'],
    ['<p class="p x">甲</p>', '<p class="p x">甲</p>'],
    ['<div><span>乙</span></div>', '<div class="div"><span>乙</span></div>'],
    ['<p>一</p>\n<p>二\n行</p>', '<p class="p">一</p>\n<p class="p">二\n行</p>'],
  ])('%s → %s', (html, out) => {
    expect(classifyTags(html)).toBe(out)
  })
})
