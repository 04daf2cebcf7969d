// Records of the after-sale flow, the goods comment and the mini-program pay pages.
import type { GoodsSku, Id, MemberReceiverVO } from './types'

/** "01" refund only, "02" return, "03" exchange. */
export type RefundKind = '01' | '02' | '03'

/** One unit of an ordered goods line. */
export interface RefundUnit {
  itemSeq: string
  /** Kind codes as plain texts. */
  allowTypes?: string[]
  payAmount?: number | string
  [key: string]: unknown
}

export interface GiftItem {
  goodsId?: Id
  giftCount?: number | string
  goodsImageSrc?: string
  goodsName?: string
  goodsFullSpecs?: string
  /** Sequence numbers of the units the set goes with, comma-separated. */
  orderItemSeq?: string
  [key: string]: unknown
}

export interface GiftSet {
  giftList?: GiftItem[]
  /** The `orderItemSeq` of the set's first gift, set before a request carries the set. */
  itemSeq?: string
  [key: string]: unknown
}

/** A goods line as the after-sale service lists it. */
export interface RefundGoods {
  goodsId: Id
  commonId?: Id
  itemSpuid?: Id
  shopId?: Id
  dwId?: Id
  goodsName?: string
  goodsImageSrc?: string
  goodsFullSpecs?: string
  originalPrice?: number | string
  crossBorder?: number | string
  count?: number | string
  totalCount?: number | string
  totalPayAmount?: number | string
  deadline?: string
  /** "00" none, "01" sent back by the shopper, "02" door pick-up. */
  pickUpType?: string
  allowTypes?: { type: string }[]
  itemList?: RefundUnit[]
  giftSetList?: GiftSet[]
  // written by the pages
  refundNum?: number
  itemSeqList?: string[]
  itemSeq?: string
  /** A specification id in the after-sale service's text form, like `itemSeq`. */
  exchangeGoodsId?: string
  goodsDefaultSpec?: AfterSaleSku
  [key: string]: unknown
}

export interface RefundShopInfo {
  shopImage?: string
  shopName?: string
  isOwnShop?: number | string
  [key: string]: unknown
}

export interface RefundShop {
  shopInfo?: RefundShopInfo
  canRefundList?: RefundGoods[]
  canNotRefundList?: RefundGoods[]
  [key: string]: unknown
}

export interface RefundReason {
  id: Id
  reason: string
}

export interface RefundKindEntry {
  afterSaleType: string
  afterSaleTitle?: string
  reasonList?: RefundReason[]
}

/** `data` of `getAfterSaleOrderGoodsList`. */
export interface RefundGoodsData {
  shopList?: RefundShop[]
  reasonList?: RefundKindEntry[]
}

/** An entry of the `afterGoods` query value. */
export interface AfterGoodsEntry {
  goodsId: Id
  refundNum?: number
  commonId?: Id
  itemSpuid?: Id
  shopId?: Id
  count?: number | string
  totalCount?: number | string
  pickUpType?: string
  itemList?: { allowTypes?: string[]; itemSeq: string }[]
  /** Exchange: the unit being exchanged. */
  itemSeq?: string
}

/** Body of `applyAfterSale`. */
export interface AfterSaleApplyBody {
  orderId: Id
  parentOrderId?: Id
  refundType: string
  reasonId: Id
  address: MemberReceiverVO | Record<string, never>
  pickUpType: string
  goodsList: RefundGoods[]
  images: string[]
  supplementaryExplanation: string
}

/** A part of the refund breakdown. */
export interface RefundPart {
  /** "01" actual refund, "02" shopping gold, "03" prepayment, "04" coupon. */
  refundType?: string
  refundInfo?: string | number
  refundTime?: string
  refundDesc?: string
}

export interface AfterSaleGoodsLine {
  goodsImageSrc?: string
  crossBorder?: number | string
  goodsName?: string
  goodsFullSpecs?: string
  originalPrice?: number | string
  count?: number | string
  totalPay?: number | string
  totalRefund?: number | string
  giftSetList?: GiftSet[]
  itemList?: unknown[]
  [key: string]: unknown
}

export interface AfterSaleAddress {
  receiveAddressTitle?: string
  receiveAddress?: string
  receiveName?: string
  receivePhone?: string
  receiveTel?: string
}

/** `data` of `getAfterSaleOrderDetail`. */
export interface AfterSaleDetail {
  afterSaleId?: Id
  afterSaleType?: string
  appOrderRefundStatus?: string
  appOrderRefundStatusTitle?: string
  appOrderRefundStatusDetail?: string
  canCancelAfterOrder?: string
  pickUpType?: string
  receiveAddressInfo?: AfterSaleAddress
  refundDetails?: RefundPart[]
  refundPrice?: number | string
  refundMethod?: string
  afterSafeTime?: string | number
  shopImage?: string
  shopName?: string
  isOwnShop?: number | string
  orderItemList?: AfterSaleGoodsLine[]
  [key: string]: unknown
}

/** An after-sale of the list of one order. */
export interface AfterSaleEntry {
  refundId?: Id
  orderId?: Id
  afterSaleType?: string
  appOrderRefundStatus?: string
  placeOrderTime?: string | number
  shopImage?: string
  shopName?: string
  isOwnShop?: number | string
  orderItemList?: AfterSaleGoodsLine[]
  [key: string]: unknown
}

/** The entry as the after-sale card takes it. */
export interface AfterSaleCardEntry {
  refundId?: Id
  orderId?: Id
  afterSaleType?: string
  appOrderRefundStatus?: string
  placeOrderTime?: string | number
  pickUpType?: string
  [key: string]: unknown
  shopProductList: { isOwnShop?: number | string; shopName?: string; shopImage?: string; orderItemList: AfterSaleGoodsLine[] }[]
}

// ---------------------------------------------------------------------------------------------
// Goods comments

export interface GoodsEvaluateBody {
  orderId: Id
  commonId?: Id
  skuId?: Id
  spuId?: Id
  content: string
  /** JSON text of the picture addresses. */
  image: string
}

export interface EvaluateDetail {
  avatar?: string
  createName?: string
  delFlag?: number | string
  publishDate?: string
  content?: string
  image?: string
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// Mini-program pay pages

export interface MiniPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface SmsOrderPayBody {
  orderSource: string
  orderId: string
  wxCode: string
  openId: string
  sceneEnum: string
}

export interface SmsOrderPayReply {
  orderId?: Id
  prePayParamMap?: Partial<MiniPayParams>
  [key: string]: unknown
}

export interface WeChatUserRecord {
  openId?: string
  [key: string]: unknown
}

export interface IdOrderPayReply {
  requestPayment?: {
    timeStamp?: string
    nonceStr?: string
    packageStr?: string
    signType?: string
    paySign?: string
  }
  [key: string]: unknown
}

/** The specification an exchange starts from, in the spec selector's SKU shape. */
export type AfterSaleSku = GoodsSku & { goodsImageSrc?: string }
