// The order detail page's rules: the status header, the bottom bar and each goods row's actions,
// the "更多" menu, the amount rows, and when the pay count-down loads the order again.
import Big from 'big.js'
import { orderStatusText } from '@/domain/codes'
import type { OrderDetailRecord, OrderItem } from '@/api/types-orders'
import { afterSaleButtonText, hasAnyPermission, orderPermission } from '@/domain/order-rules'

export interface StatusHeader {
  text: string
  icon: string
  theme: boolean
}

/**
 * A missing order, a missing status and a code without an entry in orderStatusText all end in the
 * neutral title with no icon. Of the known codes, only '01' sets theme.
 */
export function statusHeader(o: OrderDetailRecord | null | undefined): StatusHeader {
  const s = String(o?.appOrderStatus ?? '')
  const text = orderStatusText[s]
  if (!text) return { text: '订单详情', icon: '', theme: false }
  if (s === '00' || s === '05') return { text, icon: 'check-outline', theme: false }
  if (s === '06') return { text, icon: 'close-outline', theme: false }
  if (s === '07') return { text, icon: 'reject', theme: false }
  return { text, icon: 'time-line', theme: s === '01' }
}

/**
 * afterSale holds the button's label rather than a flag; an empty text means there is no label to
 * show.
 */
export interface BottomBar {
  shown: boolean
  more: boolean
  afterSale: string
  callService: boolean
  cancelOrder: boolean
  payOrder: boolean
  checkLogistics: boolean
}

/**
 * The flags come straight from orderPermission, and shown is derived from those same permissions.
 * It does not look at the label, so the bar can be shown while afterSale is empty.
 */
export function bottomBar(o: OrderDetailRecord | null | undefined): BottomBar {
  const p = orderPermission(o)
  // A missing state becomes NaN, which fails both comparisons below and leaves the label empty.
  const afterStatus = Number(o?.orderAfterSaleStatus)
  let afterSale = ''
  if (p.applyAfterSale) {
    // A state above 0 also needs an after-sale number other than 0: state 1 with number 3 gets a
    // label, state 1 with number 0 gets none. A missing number is NaN and does not suppress the
    // label.
    if (afterStatus === 0) afterSale = '申请售后'
    else if (afterStatus > 0 && Number(o?.orderAfterSaleNumber) !== 0) afterSale = afterSaleButtonText(afterStatus)
  }
  return {
    shown: hasAnyPermission(p),
    more: ['00', '03', '04', '05'].includes(String(o?.appOrderStatus ?? '')),
    afterSale,
    callService: p.callService,
    cancelOrder: p.cancelOrder,
    payOrder: p.payOrder,
    checkLogistics: p.checkLogistics,
  }
}

/** Entries of the "更多" menu. */
export function moreEntries(o: OrderDetailRecord | null | undefined): string[] {
  const s = String(o?.appOrderStatus ?? '')
  return (s === '00' || s === '05') && o?.receipt ? ['订单投诉', '打印小票'] : ['订单投诉']
}

export interface RowActions {
  callService: boolean
  afterSale: string
  comment: string
  buyAgain: boolean
}

/**
 * Works from the order's online flag and the row's own after-sale state, not the order-wide state
 * that the bottom bar uses. The service call requires the flag to be 0 and the labels require it
 * not to be, so they exclude each other.
 */
export function rowActions(o: OrderDetailRecord | null | undefined, row: OrderItem): RowActions {
  const online = Number(o?.isOnlineOrder)
  const status = Number(row?.afterSaleStatus)
  const evaluate = Number(row?.canEvaluate)
  let afterSale = ''
  // A missing online flag is NaN and passes this test, so such an order is handled as an online
  // one here.
  if (online !== 0) {
    if (status === 0) afterSale = '申请售后'
    else if (status === 1) afterSale = '售后中'
    else if (status === 2) afterSale = '售后详情'
  }
  return {
    callService: online === 0 && [0, 1, 2].includes(status),
    afterSale,
    comment: evaluate === 1 ? '评价' : evaluate > 1 ? '已评价' : '',
    buyAgain: Number(row?.canBuyAgain) === 1 && o?.appOrderStatus !== '02',
  }
}

/** Whether the count-down's end loads the order again. */
export function reloadsAtZero(keptRemaining: number, o: OrderDetailRecord | null | undefined): boolean {
  // A kept value of 0 prevents the reload even in status '01', so an order that had no time left
  // is not loaded again on that account.
  return Number(keptRemaining) !== 0 && o?.appOrderStatus === '01'
}

export const awaitingPayment = (o: OrderDetailRecord | null | undefined) => o?.appOrderStatus === '01' || o?.appOrderStatus === '02'
/**
 * The flag must be exactly 1 here, so a missing one hides the count-down, unlike in rowActions.
 */
export const showsCountDown = (o: OrderDetailRecord | null | undefined) => o?.appOrderStatus === '01' && Number(o?.isOnlineOrder) === 1
export const showsPaymentList = (o: OrderDetailRecord | null | undefined) => awaitingPayment(o) && Number(o?.isOnlineOrder) === 1
export const showsLogisticsCard = (o: OrderDetailRecord | null | undefined) => ['00', '04', '05', '07', '08', '09', '10'].includes(String(o?.appOrderStatus ?? ''))
/** A missing flag counts as cross-border too. */
export const isCrossBorder = (o: OrderDetailRecord | null | undefined) => Number(o?.crossBorderFlag ?? 1) !== 0

/**
 * Codes are compared strictly as text; a numeric status falls through to 'ship'.
 */
export function logisticsIcon(status: unknown): string {
  if (status === '00' || status === '05') return 'order-check-outline'
  if (status === '07') return 'ship-reject'
  return 'ship'
}

export const PAY_METHODS: Record<string, string> = { '00': '无需支付', '01': '货到付款', '02': '在线支付', '03': '银行转账' }

export interface AmountRow {
  title: string
  value: number | string
  prefix: string
  unit: string
  type: '' | 'discount' | 'coupon' | 'gold' | 'pay' | 'onlinePay'
  theme: boolean
}

/**
 * Big throws on text it cannot parse. Such an amount becomes 0, so one bad field cannot break the
 * whole list.
 */
function num(v: unknown): Big {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as string | number))
  } catch {
    return new Big(0)
  }
}

/**
 * The goods total always comes first and the payable amount last, even for a missing order; the
 * discounts stand between them in the order they are pushed. Values are passed on as received, and
 * Big serves only for the comparisons.
 */
export function amountRows(o: OrderDetailRecord | null | undefined): AmountRow[] {
  const d = o?.discountInfo ?? {}
  const rows: AmountRow[] = [{ title: '商品总价', value: o?.totalPrice ?? 0, prefix: '', unit: '￥', type: '', theme: false }]
  if (num(d.allDecreaseAmount).gt(0)) rows.push({ title: '共减', value: d.allDecreaseAmount!, prefix: '', unit: '-￥', type: '', theme: true })
  if (num(d.activeDiscountAmount).gt(0)) rows.push({ title: '活动立减', value: d.activeDiscountAmount!, prefix: '减', unit: '￥', type: 'discount', theme: true })
  const optional: [string, unknown, string, AmountRow['type']][] = [
    ['优惠券', d.couponDiscountAmount, '减', 'coupon'],
    ['购物金', d.shoppingDiscountAmount, '抵扣', 'gold'],
    ['预付款', d.preDiscountAmount, '抵扣', 'pay'],
    ['在线支付折扣', d.onlineDiscountAmount, '减', 'onlinePay'],
  ]
  for (const [title, value, prefix, type] of optional) {
    // Tests for "not zero" where the two rows above require more than zero, so a negative amount
    // would appear here.
    if (!num(value).eq(0)) rows.push({ title, value: value as number, prefix, unit: '￥', type, theme: true })
  }
  rows.push({ title: payLabel(o), value: o?.payTotalPrice ?? 0, prefix: '', unit: '￥', type: '', theme: false })
  return rows
}

export function payLabel(o: OrderDetailRecord | null | undefined): string {
  return o?.payStatus === '00' ? '应付金额' : '实付金额'
}

/**
 * Gives each element of the medical-device notice a class named after its tag, so the notice's
 * styles can address paragraphs and the like. Elements inside a matched element stay as they are.
 */
export function classifyTags(html: string | null | undefined): string {
  const text = String(html ?? '')
  // The lazy content stops at the nearest closing tag with the same name in the same letter case.
  // Elements without a closing tag, such as a lone br, do not match. With one div inside another,
  // the match ends at the inner closing tag; the content is put back unchanged, so the markup
  // stays balanced.
  const pattern = /<([a-zA-Z][a-zA-Z0-9]*)([^>]*)>([\s\S]*?)<\/\1>/g
  return text.replace(pattern, (whole, tag: string, attrs: string, content: string) => {
    const name = tag.toLowerCase()
    const cls = /\bclass\s*=\s*(["'])(.*?)\1/i.exec(attrs)
    if (cls) {
      if (cls[2].split(/\s+/).includes(name)) return whole
      // Reuses the quote character found, so class='x' on a p becomes class='x p' and the other
      // attributes stay in place.
      const withClass = attrs.replace(cls[0], `class=${cls[1]}${cls[2]} ${name}${cls[1]}`)
      return `<${tag}${withClass}>${content}</${tag}>`
    }
    // Trimming avoids a doubled space: ' style="a"' on a P gives <p style="a" class="p">.
    const rest = attrs.trim()
    return `<${name}${rest ? ' ' + rest : ''} class="${name}">${content}</${tag}>`
  })
}
