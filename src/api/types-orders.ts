// Records of the order pages: list entries, after-sales, the order detail with its goods by
// shop, the my tab's summary and assets, and parcels with their tracking steps.
import type { Id } from './types'

/** The latest delivery movement of an order. */
export interface TrackInfo {
  deliverStatus?: string
  /** "yyyy-mm-dd hh:MM:ss" */
  trackTime?: string
  trackInfo?: string
}

export interface GiftEntry {
  goodsId?: Id
  giftCount?: number
  goodsImageSrc?: string
  goodsName?: string
  goodsFullSpecs?: string
  orderItemSeq?: string
  [key: string]: unknown
}

export interface GiftSet {
  giftList?: GiftEntry[]
  [key: string]: unknown
}

/** An ordered goods row. */
export interface OrderItem {
  goodsId?: Id
  refundNum?: number
  commonId?: Id
  itemSpuid?: Id
  dwSpecsId?: Id
  goodsName?: string
  goodsFullSpecs?: string
  goodsImageSrc?: string
  crossBorder?: number
  originalPrice?: number | string
  count?: number
  afterSaleText?: string
  afterSaleStatus?: number
  productAfterSaleNumber?: number
  productAfterSaleId?: Id
  productAfterSaleOrderType?: string
  canEvaluate?: number
  evaluateId?: Id
  canBuyAgain?: number
  giftSetList?: GiftSet[]
  discountAmount?: number | string
  totalOriginalPrice?: number | string
  discountPrice?: number | string
  returnShopgoldAmount?: number | string
  returnShopgoldActualAmount?: number | string
  itemSpecialType?: number
  /** After-sale rows: units, amount paid and amount refunded. */
  totalPay?: number | string
  totalRefund?: number | string
  [key: string]: unknown
}

export interface ShopProduct {
  shopImage?: string
  shopName?: string
  isOwnShop?: number
  orderItemList?: OrderItem[]
  [key: string]: unknown
}

/** What the order action rules read of an order. */
export interface OrderActionFields {
  appOrderStatus?: string
  isOnlineOrder?: number
  orderAfterSaleStatus?: number
  orderAfterSaleNumber?: number
}

/** One order of the order list. */
export interface OrderEntry extends OrderActionFields {
  orderId?: Id
  parentOrderId?: Id
  payStatus?: string
  afterSaleId?: Id
  afterSaleOrderType?: string
  totalPrice?: number | string
  paymentDuration?: number
  logisticsTracks?: TrackInfo
  shopProductList?: ShopProduct[]
  [key: string]: unknown
}

/** One after-sale of the after-sale list, as the server sends it. */
export interface OrderRefundEntry {
  refundId?: Id
  orderId?: Id
  afterSaleType?: string
  appOrderRefundStatus?: string
  appOrderStatus?: string
  isOnlineOrder?: number
  pickUpType?: string
  orderAfterSaleNumber?: number
  orderDynamicInfo?: string
  placeOrderTime?: string
  isOwnShop?: number
  shopName?: string
  shopImage?: string
  orderItemList?: OrderItem[]
  /** The card's shape: the shop and its rows as one shop entry. */
  shopProductList?: ShopProduct[]
  [key: string]: unknown
}

export interface OrderAddress {
  receiveAddressTitle?: string
  receiveAddress?: string
  receiveName?: string
  receivePhone?: string
  receiveTel?: string
}

export interface OrderTipMap {
  purchasingMedicalTitleTip?: string
  purchasingMedicalTip?: string
  crossBorderInvoiceTip?: string
  crossBorderInvoiceInnerTip?: string
  couponShoppingGoldExclusiveTip?: string
  [key: string]: unknown
}

export interface OrderDiscountInfo {
  allDecreaseAmount?: number | string
  activeDiscountAmount?: number | string
  couponDiscountAmount?: number | string
  shoppingDiscountAmount?: number | string
  preDiscountAmount?: number | string
  onlineDiscountAmount?: number | string
}

/** The order record of the detail page. */
export interface OrderDetailRecord extends OrderActionFields {
  orderId?: Id
  parentOrderId?: Id
  payStatus?: string
  afterSaleId?: Id
  afterSaleOrderType?: string
  remainingPayTime?: number
  crossBorderFlag?: number
  receipt?: string
  receiptImage?: string
  tipMap?: OrderTipMap
  logisticInfo?: { logisticStatus?: string; logisticContent?: string } | null
  addressInfo?: OrderAddress
  shopProductList?: ShopProduct[]
  orderRemark?: string
  invoiceInfo?: Record<string, unknown> & { invoiceName?: string }
  totalPrice?: number | string
  payTotalPrice?: number | string
  cashAmount?: number | string
  discountInfo?: OrderDiscountInfo
  onlinePayDiscount?: { discountAmount?: number | string }
  orderTime?: string
  payTime?: string
  payNumber?: string
  payMethod?: string
  [key: string]: unknown
}

/** One entry of the my tab's recent updates. */
export interface RecentUpdateEntry {
  /** 0 awaiting payment, 1 delivery, 2 after-sale; compared loosely ("02" is 2). */
  dynamicType?: number | string
  appOrderStatus?: string
  orderId?: Id
  totalPrice?: number | string
  remainingPaymentTime?: number
  skuImage?: string
  logisticsTracks?: TrackInfo
  refundTypeText?: string
  reverseProgressInfo?: string
  refundId?: Id
  afterSaleType?: string
  [key: string]: unknown
}

export interface OrderCounts {
  pendingPaymentCount?: number
  pendingReceiptCount?: number
  afterSalesCount?: number
  [key: string]: unknown
}

export interface OrderGatherInfo extends OrderCounts {
  recentUpdates: RecentUpdateEntry[]
}

export interface UserAssetFigures {
  shoppingMoney?: number | string
  usePrepay?: number | string
  coupon?: number | string
  invoice?: number | string
}

export interface TrackStep {
  track_description?: string
  track_time?: string
  trackTime?: string
}

export interface LogisticsParcel {
  packageGoodsList?: { imageUrl?: string }[]
  companyName?: string
  expressCode?: string
  deliverStatus?: string
  addressInfo?: OrderAddress
  logisticTracksResult?: { trackInfo?: TrackStep[] }[]
}

export interface OrderLogisticsRequest {
  orderId: Id
}
