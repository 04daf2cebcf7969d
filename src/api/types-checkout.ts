// Records of the checkout: the settlement of a pending order, its shops, goods rows and coupons,
// the placement and the invoice records.
import type { Id, MemberReceiverVO } from './types'

/**
 * Shares its name with the order pages' gift record, where `giftCount` is a number only; here it
 * may also be text, so the import path decides which shape a page gets.
 */
export interface GiftEntry {
  goodsId?: Id
  giftCount?: number | string
  goodsName?: string
  goodsFullSpecs?: string
  goodsImageSrc?: string
  [key: string]: unknown
}

export interface GiftSet {
  promotionId?: Id
  giftList?: GiftEntry[]
  [key: string]: unknown
}

/**
 * Figures typed number or text must be converted before arithmetic: with "5", adding 1 gives "51",
 * not 6. The open index signature also lets a misspelt field name compile, reading as `unknown`.
 */
export interface SettlementGoods {
  commonId?: Id
  goodsId?: Id
  count?: number
  /**
   * Ids may be numbers here, while `CreateOrderGoods` takes text only, so a row's list needs
   * converting before it fits there.
   */
  occupyTransactionIdList?: Id[]
  goodsName?: string
  goodsImageSrc?: string
  goodsFullSpecs?: string
  /**
   * A strict comparison with 1 misses the text "1", as both forms are allowed.
   */
  crossBorder?: number | string
  /** 2 off the shelf, 3 short of stock, 4 purchase limit reached. */
  goodsStatus?: number | string
  originalPrice?: number | string
  totalOriginalPrice?: number | string
  discountAmount?: number | string
  discountPrice?: number | string
  canBuyCount?: number | string
  maxAddQuantity?: number | string
  returnShopgoldAmount?: number | string
  returnShopgoldActualAmount?: number | string
  afterSaleText?: string
  itemSpecialType?: number | string
  /**
   * Gifts grouped by promotion, one level deeper than the flat `giftList` below; each list may be
   * absent on its own.
   */
  giftSetList?: GiftSet[]
  giftList?: GiftEntry[]
  roomId?: Id
  shareFlag?: number
  sharerId?: Id
  spreadId?: Id
  [key: string]: unknown
}

/**
 * Both lists hold the same row type, so code that must reach every row of a shop has to walk the
 * two of them, and either may be absent.
 */
export interface SettlementShop {
  shopInfo?: { shopImage?: string; shopName?: string; isOwnShop?: number | string; [key: string]: unknown }
  goodsList?: SettlementGoods[]
  nonSellableList?: SettlementGoods[]
  [key: string]: unknown
}

export interface OrderCoupon {
  couponId?: Id
  promotionId?: Id
  promoType?: string
  ifParticipation?: boolean
  best?: boolean
  discountAmount?: number | string
  useConditions?: string
  discount?: number | string
  discountType?: string
  maxDeductible?: string
  maxDiscountAmount?: number | string
  promoEndTime?: string
  promoDescription?: string
  upcomingExpiration?: boolean
  [key: string]: unknown
}

export interface PromotionEntry {
  promoType?: string
  useConditions?: string
  discountAmount?: number | string
  goodsList?: { goodsImageSrc?: string }[]
  goodsImageSrc?: string
  [key: string]: unknown
}

/**
 * A closed set, unlike `invoiceType`: the compiler rejects other words, and "max" here does not
 * fit `PrepayWay`, which says "all".
 */
export type GoldWay = 'max' | 'none' | 'custom'
export type PrepayWay = 'all' | 'none' | 'custom'

export interface SettlementTips {
  crossBorderInvoiceInnerTip?: string
  crossBorderInvoiceTip?: string
  realNameDifferentTip?: string
  realNameIsBlankTip?: string
  crossBorderTip?: string
  couponShoppingGoldExclusiveTip?: string
  invoiceTip?: string
  [key: string]: unknown
}

/**
 * `types.ts` re-exports this record while this module takes its own types from there; the cycle is
 * harmless at run time because type-only imports and exports are erased.
 */
export interface SettlementRecord {
  preUseId?: Id
  shopGoodsList?: SettlementShop[]
  address?: MemberReceiverVO
  originalPrice?: number | string
  discountPrice?: number | string
  discountAmount?: number | string
  promotionAmount?: number | string
  promotionList?: PromotionEntry[]
  orderCouponList?: OrderCoupon[]
  unavailableOrderCouponList?: OrderCoupon[]
  orderCouponCanUse?: boolean
  orderCouponAmount?: number | string
  usedBestCoupon?: boolean
  usableShopping?: number | string
  goldMaxPaymentAmount?: number | string
  goldMaxPaymentActualAmount?: number | string
  goldPaymentAmount?: number | string
  goldPaymentActualAmount?: number | string
  usablePrepayAmt?: number | string
  maxPrepayAmt?: number | string
  prePayAmount?: number | string
  payableAmount?: number | string
  cashAmount?: number | string
  totalDiscountAmount?: number | string
  /**
   * Both the object and its amount may be absent, so a reader needs a fallback for each level.
   */
  onlinePayDiscount?: { discountAmount?: number | string; [key: string]: unknown }
  consigneeResidentNo?: string
  needRealName?: boolean
  canInvoice?: boolean
  errorMessage?: string
  tipMap?: SettlementTips
  // client fields
  goldWay?: GoldWay
  prepayWay?: PrepayWay
  shopgoldPayAmount?: number | string
  /**
   * An id here, whereas `best` on an `OrderCoupon` is a boolean.
   */
  best?: Id
  opType?: number
  [key: string]: unknown
}

/** The invoice asked for with an order. */
export interface Invoice {
  isInvoice?: boolean
  /**
   * The trailing `string` widens the union, so any text compiles and a switch over the two words
   * is not checked for completeness.
   */
  invoiceType?: 'PERSON' | 'COMPANY' | string
  title?: string
  companyName?: string
  taxpayerIdentityNo?: string
  content?: string
  expressByPackage?: boolean
  [key: string]: unknown
}

/** The invoice of a placed order. */
export interface InvoiceInfo {
  invoiceName?: string
  invoiceTitleType?: string
  taxpayerId?: string
  invoiceStatus?: string
  pdfUrl?: string
  [key: string]: unknown
}

/**
 * An `OrderCoupon` is assignable to this, but assigning one whole keeps its other fields at run
 * time; copy the three to send only these.
 */
export interface CouponRef {
  couponId?: Id
  promotionId?: Id
  promoType?: string
}

export interface CreateOrderGoods {
  commonId?: Id
  goodsId?: Id
  count?: number
  /**
   * Required, as is `occupiedCount`: a row without holds still has to give a list, if an empty
   * one, and a number.
   */
  occupyTransactionIdList: string[]
  occupiedCount: number
  giftSetList?: GiftSet[]
  roomId?: Id
  shareFlag?: number
  sharerId?: Id
  mainFlag?: unknown
  spreadId?: Id
}
