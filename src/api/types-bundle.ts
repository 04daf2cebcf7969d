// Records of the bundle (threshold) page and the coupon-goods page.
import type { Id, MemberReceiverVO } from './types'

/** A threshold promotion or coupon (reply of the promotion request). */
export interface PromotionActivity {
  promotionId?: Id
  /** "03" a coupon, anything else a promotion. */
  promotionType?: string
  /** "01" a goods coupon, anything else an order coupon. */
  couponType?: string
  couponScope?: string
  /** "01" one threshold, "02" a threshold that repeats by multiples. */
  thresholdType?: string
  thresholdAmount?: number | string
  /** "01" an amount off (yuan), "02" a rate in tenths of a 折 (85 is 8.5 折). */
  discountType?: string
  discountAmount?: number | string
  /** Unit price by which the bag counts how many more goods are needed. */
  searchPrice?: number | string
  useConditions?: string
  expireTime?: string
  maxDiscountAmount?: number | string
  // set by the pages
  isError?: boolean
  promoEndTime?: string
  discountRate?: string
  [key: string]: unknown
}

export interface PromotionDetailQuery {
  promotionId?: Id
  couponId?: Id
  shareId?: Id
  saleChannelId?: Id
  roomId?: Id
  fromPage?: string
  fromId?: Id
  staffId?: Id
  [key: string]: unknown
}

/** A SKU of a bundle or coupon-goods list entry. */
export interface ListSku {
  goodsId?: Id
  commonId?: Id
  specValueIds?: (string | number)[] | string
  goodsStorage?: number
  goodsFullSpecs?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  activityType?: string
  priceStyle?: string
  maxAddQuantity?: number
  imageName?: string
  buyNum?: number
  buyLimit?: number
  goodsImageSrc?: string
  crossBorder?: number
  goodsName?: string
  count?: number
  [key: string]: unknown
}

export interface ListSpecGroup {
  specName: string
  specValueList: { specValueId: string | number; specValueName: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** One goods (SPU) of the bundle and coupon-goods lists. */
export interface ListGoods {
  id?: Id
  commonId?: Id
  goodsName?: string
  goodsImageSrc?: string
  crossBorder?: number
  goodsPrice?: number | string
  activityPrice?: number | string
  activityType?: string
  hasStock?: boolean
  buyLimit?: number
  goodsStorage?: number
  maxAddQuantity?: number
  specJsonVos?: ListSpecGroup[]
  goodsList?: ListSku[]
  [key: string]: unknown
}

export interface BundlePriceRequest {
  commonId?: Id
  bundlePromotionId?: Id
  provinceCode?: string
  cityCode?: string
  districtCode?: string
}

export interface BundlePriceReply {
  bundlePrice?: number
}

/** A bag row as the status check reads and answers it. */
export interface StatusRow {
  goodsId?: Id
  commonId?: Id
  count?: number
  occupyTransactionIdList?: string[]
  [key: string]: unknown
}

export interface GoodsStatusRequest {
  goodsList: StatusRow[]
  address: MemberReceiverVO | null
}

export interface GoodsStatusCheck {
  /** 2: some goods can no longer be bought. */
  status?: number
  /** The goods still valid, with their holds. */
  goodsList?: StatusRow[]
  msg?: string
}
