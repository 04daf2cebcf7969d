import type { OrderDetail, OrderListEntry } from '@/api/types'

/**
 * What the pay sheet reads of an order: `open` takes a recent update of the my tab or an order of
 * the order list (`orderId`, `totalPrice`); the loaded order detail adds `cashAmount` and
 * `onlinePayDiscount`.
 */
export type PayableOrder = OrderListEntry & OrderDetail
