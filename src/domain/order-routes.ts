// Where the order pages send the shopper: detail, after-sale records, the after-sale application
// and the logistics page, each with the query its page reads.
import { buildPath, type QueryValue } from '@/utils/path'
import type { Id } from '@/api/types'
import type { OrderDetailRecord, OrderEntry, OrderItem, OrderRefundEntry, RecentUpdateEntry } from '@/api/types-orders'
import { allRows } from '@/domain/order-rules'

const idText = (v: Id | undefined | null): string => (v === undefined || v === null ? '' : String(v))

export function orderDetailRoute(orderId: Id | undefined): string {
  return buildPath('/service/order/detail', { orderId: idText(orderId) })
}

export function orderLogisticsRoute(o: { orderId?: Id; appOrderStatus?: string }): string {
  return buildPath('/service/logistics/detail', { orderId: idText(o.orderId), appOrderStatus: o.appOrderStatus ?? '' })
}

export function refundLogisticsRoute(r: Pick<OrderRefundEntry, 'refundId' | 'afterSaleType' | 'pickUpType'>): string {
  return buildPath('/service/logistics/detail', { refundId: idText(r.refundId), refundType: r.afterSaleType ?? '', pickUpType: r.pickUpType ?? '' })
}

/** An order's or an after-sale's record: its list when the order has several, else its detail. */
export function afterSaleRecordRoute(e: OrderEntry & OrderRefundEntry): string {
  if (Number(e.orderAfterSaleNumber) > 1) return buildPath('/service/order/after-sale-list', { orderId: idText(e.orderId) })
  return buildPath('/service/order/after-detail', {
    refundId: idText(e.refundId ?? e.afterSaleId),
    refundType: e.afterSaleType ?? e.afterSaleOrderType ?? '',
    orderId: idText(e.orderId),
  })
}

/** Applying from an order card: one row goes straight to the application, several to the chooser. */
export function applyAfterSaleRoute(e: OrderEntry): string {
  const rows = allRows(e)
  if (rows.length !== 1) return buildPath('/service/order/after-sale-chose', { orderId: idText(e.orderId) })
  return buildPath('/service/order/after-sale', {
    orderId: idText(e.orderId),
    parentOrderId: idText(e.parentOrderId),
    afterGoods: JSON.stringify(rows),
    filter: '0',
  })
}

/** The my tab's recent update: a parcel on its way, an after-sale, else the order. */
export function recentUpdateRoute(u: RecentUpdateEntry): string {
  if (u.appOrderStatus === '04') return orderLogisticsRoute(u)
  if (Number(u.dynamicType) === 2) return buildPath('/service/order/after-detail', { refundId: idText(u.refundId), refundType: u.afterSaleType ?? '' })
  return orderDetailRoute(u.orderId)
}

// ---- the order detail page

const afterGoodsOf = (row: OrderItem) => JSON.stringify([{ goodsId: row.goodsId, refundNum: row.refundNum }])

/** The bottom bar's after-sale button. */
export function detailAfterSaleRoute(o: OrderDetailRecord): string {
  if (Number(o.orderAfterSaleStatus) > 0) {
    if (Number(o.orderAfterSaleNumber) > 1) return buildPath('/service/order/after-sale-list', { orderId: idText(o.orderId) })
    return buildPath('/service/order/after-detail', { refundId: idText(o.afterSaleId), refundType: o.afterSaleOrderType ?? '' })
  }
  const firstShop = o.shopProductList?.[0]?.orderItemList ?? []
  if (firstShop.length === 1) {
    return buildPath('/service/order/after-sale', { orderId: idText(o.orderId), parentOrderId: idText(o.parentOrderId), afterGoods: afterGoodsOf(firstShop[0]), filter: '0' })
  }
  return buildPath('/service/order/after-sale-chose', { orderId: idText(o.orderId), parentOrderId: idText(o.parentOrderId) })
}

/** A goods row's after-sale button. */
export function rowAfterSaleRoute(o: OrderDetailRecord, row: OrderItem): string {
  const status = Number(row.afterSaleStatus)
  if (status === 1 || status === 2) {
    if (Number(row.productAfterSaleNumber) > 1) return buildPath('/service/order/after-sale-list', { orderId: idText(o.orderId) })
    return buildPath('/service/order/after-detail', { refundId: idText(row.productAfterSaleId), refundType: row.productAfterSaleOrderType ?? '' })
  }
  return buildPath('/service/order/after-sale', { orderId: idText(o.orderId), parentOrderId: idText(o.parentOrderId), afterGoods: afterGoodsOf(row), goodsId: idText(row.goodsId) })
}

export function commentRoute(o: OrderDetailRecord, row: OrderItem): string {
  return buildPath('/service/order/goods-comment', {
    canEvaluate: row.canEvaluate ?? '',
    orderId: idText(o.orderId),
    goodsDetail: JSON.stringify({ commonId: row.commonId, spuId: row.itemSpuid, skuId: row.dwSpecsId, goodsImageSrc: row.goodsImageSrc, evaluateId: row.evaluateId, canEvaluate: row.canEvaluate }),
  })
}

export function receiptRoute(o: OrderDetailRecord): string {
  return buildPath('/service/order/print-preview', { pdf: o.receipt ?? '', preview: o.receiptImage ?? '' })
}

/** The order list on one of its tabs ("all", "unpaid", "refund", …); without one, its first tab. */
export function orderListRoute(query: Record<string, QueryValue> = {}): string {
  return buildPath('/service/order/list', query)
}

/** The payment-complete page of a paid order, with the amounts it shows. */
export function paymentCompleteRoute(query: { orderId?: QueryValue; cashAmount?: QueryValue; discountAmount?: QueryValue }): string {
  return buildPath('/service/order/complete', query)
}

/** The order's invoice document. */
export function orderInvoiceRoute(pdfUrl: QueryValue, orderId: QueryValue): string {
  return buildPath('/service/order/order-invoice', { pdfUrl, orderId })
}

/** One after-sale's detail. */
export function afterSaleDetailRoute(refundId: QueryValue, refundType: QueryValue): string {
  return buildPath('/service/order/after-detail', { refundId, refundType })
}

/** The after-sales of one order. */
export function orderAfterSalesRoute(orderId: QueryValue): string {
  return buildPath('/service/order/after-sale-list', { orderId })
}

/** The page an after-sale application ends on. */
export function afterSaleSubmittedRoute(orderId: QueryValue, refundType: QueryValue): string {
  return buildPath('/service/order/after-complete', { orderId, refundType })
}

/** The after-sale kind chooser for the goods chosen, and the application form after it. */
export function afterSaleKindRoute(query: { orderId: QueryValue; parentOrderId: QueryValue; afterGoods: QueryValue }): string {
  return buildPath('/service/order/after-sale', query)
}

export function afterSaleFormRoute(query: Record<string, QueryValue>): string {
  return buildPath('/service/order/after-order', query)
}
