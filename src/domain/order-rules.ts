// Which actions an order offers in which state, shared by the order cards and the order detail
// page, and the small derivations the cards show (status text, gift summary, unit count).
import { orderStatusText } from '@/domain/codes'
import type { GiftSet, OrderActionFields, OrderEntry, OrderRefundEntry, ShopProduct } from '@/api/types-orders'

export interface OrderPermission {
  callService: boolean
  cancelOrder: boolean
  payOrder: boolean
  checkLogistics: boolean
  applyAfterSale: boolean
}

const EARLY = ['01', '02', '03']
const SHIPPED = ['00', '04', '05', '07', '08', '09', '10']
const AFTER_SALE_STATES = [0, 1, 2]

export function orderPermission(o: OrderActionFields | null | undefined): OrderPermission {
  const status = String(o?.appOrderStatus ?? '')
  const online = Number(o?.isOnlineOrder)
  const afterSale = Number(o?.orderAfterSaleStatus)
  const hasAfterSaleState = o?.orderAfterSaleStatus !== undefined && o?.orderAfterSaleStatus !== null && AFTER_SALE_STATES.includes(afterSale)
  return {
    callService: online === 0 && (EARLY.includes(status) || hasAfterSaleState),
    cancelOrder: EARLY.includes(status) && online === 1,
    payOrder: online === 1 && status === '01',
    checkLogistics: SHIPPED.includes(status),
    // a missing online flag is not 0: only an order known to be offline loses the after-sale
    applyAfterSale: hasAfterSaleState && online !== 0,
  }
}

export function hasAnyPermission(p: OrderPermission): boolean {
  return p.callService || p.cancelOrder || p.payOrder || p.checkLogistics || p.applyAfterSale
}

/** The after-sale button of an order card: "申请售后", "售后中" or "售后详情". */
export function afterSaleButtonText(orderAfterSaleStatus: unknown): string {
  const s = Number(orderAfterSaleStatus)
  if (s === 1) return '售后中'
  if (s === 2) return '售后详情'
  return '申请售后'
}

/** The status text of the cards: the system's, with "01" as "等待支付". */
export function cardStatusText(code: unknown): string {
  const c = String(code ?? '')
  return c === '01' ? '等待支付' : (orderStatusText[c] ?? '')
}

export interface GiftSummary {
  count: number
  hasImage: boolean
  image: string
  name: string
}

export function giftSummary(sets: GiftSet[] | null | undefined): GiftSummary {
  const list = sets ?? []
  let count = 0
  let hasImage = false
  for (const set of list) for (const g of set?.giftList ?? []) {
    count += Number(g?.giftCount) || 0
    if (g?.goodsImageSrc) hasImage = true
  }
  if (count <= 0) return { count, hasImage, image: '', name: '' }
  let image = ''
  for (let i = list.length - 1; i >= 0 && !image; i--) {
    image = list[i]?.giftList?.find((g) => !!g?.goodsImageSrc)?.goodsImageSrc ?? ''
  }
  return { count, hasImage, image, name: list[0]?.giftList?.[0]?.goodsName ?? '' }
}

export function unitCount(shops: ShopProduct[] | null | undefined): number {
  return (shops ?? []).reduce((sum, s) => sum + (s?.orderItemList ?? []).reduce((n, r) => n + (Number(r?.count) || 0), 0), 0)
}

// ---- after-sale card

export interface AfterSaleButtons {
  callService: boolean
  cancelAfterSale: boolean
  checkLogistics: boolean
}

export function afterSaleButtons(r: OrderRefundEntry | null | undefined): AfterSaleButtons {
  const status = String(r?.appOrderRefundStatus ?? '')
  return {
    callService: Number(r?.isOnlineOrder) === 0 && EARLY.includes(String(r?.appOrderStatus ?? '')),
    cancelAfterSale: status === '01' || status === '09',
    checkLogistics: status === '06' || status === '07',
  }
}

/** The refund line under a goods row: refunds and returns, once confirmed. */
export function showsRefundLine(r: OrderRefundEntry | null | undefined): boolean {
  const type = String(r?.afterSaleType ?? '')
  return (type === '01' || type === '02') && String(r?.appOrderRefundStatus ?? '') !== '01'
}

const PROGRESS_ICONS: Record<string, string> = {
  '02': 'time-3',
  '04': 'check-circle',
  '08': 'check-circle',
  '05': 'order-fail',
  '06': 'order-unship',
  '07': 'order-unship',
  '09': 'order-unship',
}

/** The progress strip's icon, or "" when the strip is not shown. */
export function progressIcon(r: OrderRefundEntry | null | undefined): string {
  const status = String(r?.appOrderRefundStatus ?? '')
  if (!r?.orderDynamicInfo || status === '01' || status === '03') return ''
  return PROGRESS_ICONS[status] ?? ''
}

/** An after-sale in the card's shape: its shop and goods rows as the one entry of `shopProductList`. */
export function toRefundCard(entry: OrderRefundEntry): OrderRefundEntry {
  const { orderItemList, ...rest } = entry ?? {}
  return {
    ...rest,
    shopProductList: [{ isOwnShop: entry?.isOwnShop, shopName: entry?.shopName, shopImage: entry?.shopImage, orderItemList: orderItemList ?? [] }],
  }
}

/** Every goods row of an order, over all its shops. */
export function allRows(o: Pick<OrderEntry, 'shopProductList'> | null | undefined) {
  return (o?.shopProductList ?? []).flatMap((s) => s?.orderItemList ?? [])
}
