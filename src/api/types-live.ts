// Records of the live rooms, the TV channel, the TV landing list and the shared video.
import type { Id, MemberReceiverVO, PagedList } from './types'

/** A specification of a goods as the selling pages hand it to the spec selector. */
export interface SkuRecord {
  goodsId?: Id
  commonId?: Id
  specValueIds?: (string | number)[] | string
  goodsStorage?: number
  maxAddQuantity?: number
  buyNum?: number
  buyLimit?: number
  activityType?: string
  [key: string]: unknown
}

export interface SpecGroupRecord {
  specName: string
  specValueList: { specValueId: string | number; specValueName: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The shopper's chat login for one room. `userSign` is a secret: never logged. */
export interface UserGroupVo {
  userId?: Id
  userSign?: string
  sdkAppId?: number
}

/** The live room record the room page reads. */
export interface LiveRoomRecord {
  roomId?: Id
  /** 1 live, 3 ended, anything else neither. */
  status?: number
  pullUrl2?: string
  coverImageUrl1?: string
  coverImageUrl2?: string
  notice?: string
  liveType?: Id
  liveKind?: Id
  nativeLiveId?: Id
  liveTypeName?: string
  topicImageUrl?: string
  isSubscribe?: boolean
  roomTitle?: string
  liveImage?: string
  userGroupVo?: UserGroupVo
  [key: string]: unknown
}

/** An entry of a room's goods list. */
export interface LiveGoods {
  commonId?: Id
  goodsName?: string
  goodsImage?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  activityType?: string
  directDescentPrice?: string | number
  hasStock?: boolean
  goodsState?: number | string
  crossBorder?: number | string
  isExplain?: number | string
  buyLimit?: number
  maxAddQuantity?: number
  goodsList?: SkuRecord[]
  specJsonVos?: SpecGroupRecord[]
  /** Place in the server's list, from 1 (set by the goods sheet). */
  index?: number
  [key: string]: unknown
}

/** A live room as lists hand it on. */
export interface LiveRoomEntry {
  roomId: Id
  liveType?: Id
  liveKind?: Id
  nativeLiveId?: Id
  roomTitle?: string
  liveImage?: string
  [key: string]: unknown
}

/** A goods of the TV channel (and of the landing list). */
export interface TvGoods {
  id?: Id
  commonId?: Id
  goodsName?: string
  shortGoodsName?: string
  goodsImageSrc?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  activityType?: string
  hasStock?: boolean
  crossBorder?: number | string
  /** 0: sold by telephone only. */
  goodsState?: number | string
  buyLimit?: number
  maxAddQuantity?: number
  goodsList?: SkuRecord[]
  specJsonVos?: SpecGroupRecord[]
  [key: string]: unknown
}

export interface VekTvGoodsEntry {
  vekTvGoodsList?: TvGoods[]
  [key: string]: unknown
}

/** What a channel code on the television stands for. */
export interface LandingInfo {
  saleChannelId?: string
  activeId?: Id
  opType?: number | string
  commonId?: Id
  goodsList?: TvGoods[]
  [key: string]: unknown
}

export interface ShareVideo {
  videoName?: string
  videoUrl?: string
  videoCover?: string
  shareCover?: string
  [key: string]: unknown
}

/** The stock reservation reply as the selling pages read it. */
export interface PreOccupancyData {
  occupyTransactionIdList?: Id[]
  state?: number
  stock?: number
  message?: string
  goodsId?: Id
  commonId?: Id
  [key: string]: unknown
}

export interface LiveReservationRequest {
  address: MemberReceiverVO | null
  orderGoodsRequestDto: Record<string, unknown>
  allSpuCount: number
  ifCheckLimit: 1
  [key: string]: unknown
}

export type LiveGoodsPage = PagedList<LiveGoods>
