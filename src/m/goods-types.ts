// The records the goods page reads. Fields it does not read are passed on untouched (the index
// signatures), so a hand-over carries whatever the server sent.
import type { Id, MemberReceiverVO, PurchaseCount } from '@/api/types'
import type { AreaSelection } from '@/components/a-area-popup/types'
import type { GoodsSku, SpecGoods, SpecJsonVo } from '@/components/a-select-spec/spec-rules'
import type { PromotionDetail } from '@/components/a-coupon-item/coupon-rules'
import type { MediaItem } from '@/m/components/a-swiper/media-kind'

export type { GoodsSku, SpecJsonVo, PromotionDetail, PurchaseCount, MediaItem }

export interface PromotionChainEntry {
  promoType?: string
  promoTypeName?: string
  thisDiscountAmount?: number | string
  title?: string
}

/** The goods' promotions (the promotion sheet's record). */
export interface PromotionGoodsDto {
  promotionDetailList?: PromotionDetail[]
  promotionChainList?: PromotionChainEntry[]
  promotionIdList?: Id[]
  originalPrice?: number | string
  discountPrice?: number | string
  discountAmount?: number | string
  [key: string]: unknown
}

/** A bundle or threshold offer that the goods takes part in. */
export interface PromotionBundleDto {
  promotionId?: Id
  /** "03" a coupon, else a promotion. */
  promotionType?: string
  promoType?: string
  /** With promotion type "03": "01" a goods coupon, else an order coupon. */
  couponType?: string
  couponId?: Id
  goodsPrice?: number | string
  thresholdAmount?: number | string
  /** "01" money off (the text splits at "减"), else it splits at "享". */
  discountType?: string
  desc?: string
  [key: string]: unknown
}

export interface GoodsVideo {
  videoName?: string
  firstFrameImage?: string
  [key: string]: unknown
}

export interface Guarantee {
  name?: string
  description?: string
  icons?: string
  [key: string]: unknown
}

export interface Qualification {
  name?: string
  description?: string
  picture?: string
  [key: string]: unknown
}

/** The reply data of the goods detail request. */
export interface GoodsDetailRecord extends SpecGoods {
  commonId?: Id
  goodsName?: string
  goodsImageSrc?: string
  imageList?: MediaItem[]
  videos?: GoodsVideo[]
  goodsList?: GoodsSku[]
  defaultGoodsId?: Id
  specJsonVos?: SpecJsonVo[]
  buyLimit?: number
  activityType?: string
  priceStyle?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  discountAmount?: number | string
  limitTimeDiscountAmount?: number | string
  discountList?: Array<Record<string, unknown>>
  crossBorder?: number | string
  jingle?: string
  unitName?: string
  /** 0 off the shelf. */
  goodsState?: number | string
  hasStock?: boolean
  /** false: not deliverable to the address in use. */
  canBuy?: boolean
  /** "100004": expired or does not exist. */
  errorCode?: string
  purchaseTip?: string
  merchantNo?: Id
  /** 1 a medical device. */
  goodsType?: number
  goodsMedicalDevicesDto?: Record<string, unknown>
  guaranteeTemplate?: { guaranteeTemplates?: Guarantee[]; [key: string]: unknown }
  goodsQualificationVos?: Qualification[]
  mobileBody?: string[]
  afterSaleUrl?: string
  promotionGoodsDto?: PromotionGoodsDto
  promotionBundleDtoList?: PromotionBundleDto[]
  [key: string]: unknown
}

/** The chosen gifts of one gift promotion, as the confirmation page receives them. */
export interface GiftSet extends PromotionDetail {
  giftList: Array<{ goodsId?: Id; giftCount?: number }>
}

/** The reply data of a stock reservation, plus what the goods page adds before the hand-over. */
export interface ReservationReply {
  occupyTransactionIdList?: Id[]
  /** 1 reserved (or nothing, with an empty id list), 2 off the shelf, 3 short of stock. */
  state?: number
  stock?: number
  limitCount?: number
  message?: string
  goodsId?: Id
  commonId?: Id
  checkResult?: unknown
  checkMsg?: string
  count?: number
  giftSetList?: GiftSet[]
  roomId?: Id
  [key: string]: unknown
}

/** The shop card's record. */
export interface ShopCard {
  shopId?: Id
  shopImage?: string
  shopName?: string
  [key: string]: unknown
}

/** The address in use: a saved address, or an area a guest picked. */
export type GoodsAddress = MemberReceiverVO | AreaSelection | Record<string, never>

/** The entry values of the page (query, share key or live plugin). */
export interface GoodsEntry {
  goodsId?: string
  saleChannelId?: string
  skuId?: string
  t: string
  sharerId: string
  fromPage: string
  fromId: string
  roomId: string
  staffId: string
}

/** The chosen SKU, with the count the shopper picked. */
export type ChosenSku = GoodsSku & { buyNum: number }
