// Records the catalogue sends and receives. Only the fields the app sends or reads are named;
// a record the app hands on without reading is an open record until the page that reads it
// types it.
export type { ApiReply, HttpConfig, RequestTask, HttpFailure } from './http'

export type Id = string | number

/** One specification of a goods (a SKU), as the goods service sends it and the spec selector reads it. */
export interface GoodsSku {
  goodsId?: Id
  /** One value id of each spec group, in the order of the groups (a list or a comma-joined text). */
  specValueIds?: (string | number)[] | string
  goodsFullSpecs?: string
  goodsStorage?: number
  maxAddQuantity?: number
  imageName?: string
  goodsPrice?: number | string
  activityPrice?: number | string
  priceStyle?: string
  activityType?: string
  buyNum?: number
  buyLimit?: number
  commonId?: Id
  [key: string]: unknown
}

/** An open record: fields belong to the page that reads them. */
export type OpenRecord = Record<string, unknown>

/** A page of a paged list. */
export interface PagedList<T = OpenRecord> {
  list: T[]
  total: number
  [key: string]: unknown
}

export interface PageQuery {
  pageNum?: number
  pageSize?: number
}

// ---------------------------------------------------------------------------------------------
// Account and user

/** The logged-in user's record. */
export interface UserInfo {
  userId?: Id
  nickName?: string
  avatar?: string
  /** The bound phone number. */
  mobile?: string
  /** The bound phone number as the security and change-phone pages show it (masked). */
  mob1?: string
  createTime?: string | number
  /** 1 when the real-name check is done. */
  isReal?: number | string
  [key: string]: unknown
}

/** A delivery address. */
export interface MemberReceiverVO {
  id?: Id
  receiverName?: string
  receiverMobile?: string
  receiverTel?: string
  postalCode?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  provinceCode?: string
  cityCode?: string
  countyCode?: string
  receiverAddr?: string
  /** 1: the default address. */
  isDefault?: number | string
  [key: string]: unknown
}

/** The invoice title record; its fields belong to checkout. */
export type { Invoice } from './types-checkout'

export interface WechatLoginVo {
  wxCode: string
  mobile?: string
  checkCode?: string
  accessToken?: string
}

export interface AppleLoginVo {
  identityToken: string
  mobile?: string
  checkCode?: string
  accessToken?: string
}

/** Body of the login call. */
export interface LoginRequest {
  /** 1 WeChat app, 2 WeChat mini-program, 3 Apple, 5 SMS code, 6 one-click phone number. */
  loginType: 1 | 2 | 3 | 5 | 6 | number
  wechatLoginVo?: WechatLoginVo
  wxUnionAppLoginVo?: { wxCode: string; mobileCode?: string }
  appleLoginVo?: AppleLoginVo
  codeLoginVo?: { phone: string; checkCode: string }
  gprsLoginVo?: { accessToken: string }
  shareId?: Id
  sharerId?: Id
}

/** `data` of the login reply. */
export interface LoginReply {
  appLoginVo?: { token: string; [key: string]: unknown }
  /** 0: a phone number must be bound before the login is complete. */
  isBind?: number | string
  [key: string]: unknown
}

/** Bodies of `getCode`: login and SMS-code pages, phone binding, phone change. */
export type CheckCodeRequest =
  | { phone: string; operatorType: 0 | number }
  | { phone: string; type: 5 | number; operateType: 0 | 1 | number }

export interface CheckCodeReply {
  checkCode?: string
  [key: string]: unknown
}

export interface RealNameInfo {
  realName?: string
  idNumber?: string
  idImage?: string
  [key: string]: unknown
}

export type UserAssets = OpenRecord
export type { GoldAccount, GoldRecord } from './types-account'
export type UserCoupon = OpenRecord
export type { IssuedInvoice } from './types-account'
export type RecentUpdate = OpenRecord

export interface DeleteAccountTip {
  /** The account-deletion notice as HTML. */
  deleteAccountTip?: string
  [key: string]: unknown
}

export interface DeleteUserReply {
  result?: boolean
  errorMessage?: string
  [key: string]: unknown
}

export interface CouponListRequest extends PageQuery {
  couponStatus?: string | number
  [key: string]: unknown
}

export interface ChangePhoneRequest {
  mobile: string
  checkCode: string
  newMobile: string
  newCheckCode: string
}

/** Goods and delivery area of the automatic coupon request. */
export interface GoodsAreaRequest {
  commonId: Id
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  [key: string]: unknown
}

/** A promotion or coupon entry; its fields belong to the goods pages. */
export interface PromotionDetail {
  expireTime?: string | number
  promoEndTime?: string | number
  [key: string]: unknown
}

export interface MoreDiscountRequest extends GoodsAreaRequest {
  goodsPrice?: string | number
  promotionIdList: Id[]
  limitTimeDiscountAmount?: string | number
}

export interface PurchaseCount {
  purchaseLimit: number
  purchasedQuantity: number
  [key: string]: unknown
}

export interface UploadFile {
  filePath: string
  name: 'file' | string
}

export interface UploadPicReply {
  url: string
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// Share keys

export interface ActivityShareInfo {
  shareTitle?: string
  shareImageUrl?: string
  [key: string]: unknown
}

/** The share that brought the user in. */
export interface UserShareInfo {
  shareId?: Id
  shareGoodsId?: Id
  activityId?: Id
  roomId?: Id
  shareType?: number
  [key: string]: unknown
}

/** The share attribution sent with settlements and orders. */
export interface ShareParam {
  shareId?: Id
  /** 1 with a share id given, else 2. */
  shareType: number
  shareGoodsId?: Id
  activityId?: Id
  [key: string]: unknown
}

/** 1 goods, 2 activity page, 3 live room. */
export type SpreadType = 1 | 2 | 3 | number

/** The staff promotion record, sent with settlements and orders. */
export interface StaffShare {
  staffId?: string
  spreadType?: SpreadType
  /** 1 opened from a staff link; 2 or 3 otherwise. */
  shareType?: number
  spreadId?: Id
  staffGoodsId?: Id
  activityPageId?: Id
  liveRoomId?: Id
  shareGoodsIds?: Id[]
  pieceMainId?: Id
}

// ---------------------------------------------------------------------------------------------
// App configuration and version

/** The public configuration; the app reads `global_phone`, the rest is kept as sent. */
export interface PublicConfig {
  global_phone?: string
  [key: string]: unknown
}

/** The WeChat web-page signing configuration. */
export type WxConfig = OpenRecord

export interface LicenceEntry {
  licensesName?: string
  licensesNumber?: string
  licensesUrl?: string
}

/** The latest-version record. */
export interface VersionInfo {
  version?: string
  /** 1: a newer version than the installed one exists. */
  isUpdate?: number | string
  /** 0: optional. */
  mandatoryUpdate?: number | string
  /** Release notes, rich text. */
  content?: string
  versionUrl?: string
  licensesDataDto?: {
    licenses?: LicenceEntry[]
    icpRecord?: LicenceEntry
    businessLicense?: LicenceEntry
  }
  [key: string]: unknown
}

/** The TV stream record. */
export interface TvInfo {
  m3u8FormatUrl?: string
  coverUrl?: string
  flvFormatUrl?: string
  poster?: string
  [key: string]: unknown
}

export interface SearchHistoryEntry {
  keyword: string
  /** The chosen suggestion's search type; empty when the text was typed. */
  type?: string | number
}

// ---------------------------------------------------------------------------------------------
// Orders and after-sales (their fields belong to checkout and the order pages)

export interface PreOccupancyRequest {
  pageSource?: string
  [key: string]: unknown
}
export type PreOccupancyReply = OpenRecord

export interface CancelOccupyRequest {
  occupyTransactionIdList: Id[]
  saleChannelId?: Id
  pageSource?: string
  [key: string]: unknown
}

export type SettlementRequest = OpenRecord
export type { SettlementRecord } from './types-checkout'
export type CreateOrderParam = OpenRecord

export interface CreateOrderReply {
  opType?: number | string
  orderNo?: Id
  [key: string]: unknown
}

export interface CancelSettleRequest {
  preUseId?: Id
  pageSource?: string
  saleChannelId?: Id
  occupyTransactionIdList?: Id[]
  [key: string]: unknown
}

export interface PaymentMethod {
  paymentWay: string
  paymentName?: string
  paymentImageUrl?: string
  [key: string]: unknown
}

export interface OrderPayRequest {
  orderId: Id
  payChannel: string
  payWay: 'app' | string
  sceneType?: string
  sceneEnum?: string
  wxCode?: string
  returnUrl?: string
  [key: string]: unknown
}

export interface OrderPayReply {
  orderNo?: Id
  prePayParamMap?: { prePayParam?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export interface OrderIdRequest {
  orderId: Id | undefined
  [key: string]: unknown
}

export interface OrderDetail {
  orderId?: Id
  cashAmount?: string | number
  onlinePayDiscount?: { discountAmount?: string | number; [key: string]: unknown }
  [key: string]: unknown
}

export interface OrderListEntry {
  orderId?: Id
  totalPrice?: string | number
  [key: string]: unknown
}

export interface OrderPayInfo {
  payTotalPrice?: string | number
  discountTotalAmount?: string | number
  [key: string]: unknown
}

export interface OrderSummary {
  recentUpdates?: RecentUpdate[]
  [key: string]: unknown
}

export type OrderCount = OpenRecord

export interface OrderListRequest extends PageQuery {
  appOrderStatus?: string
  [key: string]: unknown
}

export interface CancelOrderRequest {
  orderId: Id
  refundId?: Id
  [key: string]: unknown
}

export type OrderRefund = OpenRecord
export type OrderRefundDetail = OpenRecord
export type OrderRefundRequest = OpenRecord
export type LogisticsPackage = OpenRecord

export interface RefundGoodsList {
  shopList?: unknown[]
  reasonList?: unknown[]
  [key: string]: unknown
}

export interface AfterSaleListRequest extends PageQuery {
  appOrderRefundStatus?: string
  orderId?: Id
  [key: string]: unknown
}

export interface AfterSaleIdRequest {
  orderId: Id
  refundId: Id
}

export interface AfterSaleDetailRequest {
  refundId: Id
  refundType?: string | number
}

export interface RefundGoodsRequest {
  orderId: Id
  parentOrderId?: Id
  goodsId?: Id
}

export interface AfterSaleLogisticsRequest {
  afterSaleId: Id
  afterSaleType?: string | number
}

// ---------------------------------------------------------------------------------------------
// Goods

/** A goods of any goods list; its fields belong to the goods card. */
export type GoodsCard = OpenRecord
/** The goods detail record; its fields belong to the goods page. */
export type GoodsDetail = OpenRecord

export interface GoodsDetailRequest {
  commonId: Id
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  bundlePromotionId?: Id
  [key: string]: unknown
}

export interface RecommendRequest {
  pageNum: number
  pageSize: number
  pageTypeEnum: string
  randomIndex?: number | string
  [key: string]: unknown
}

export interface RecommendReply {
  goodsPageInfo?: PagedList<GoodsCard>
  randomIndex?: number | string
  [key: string]: unknown
}

export interface SearchSuggestion {
  name: string
  type?: string | number
}

export interface SearchRequest extends PageQuery {
  keyword?: string
  sort?: string
  order?: string
  searchType?: string | number
  [key: string]: unknown
}

export interface AreaCodes {
  provinceCode?: string
  cityCode?: string
  countyCode?: string
}

export interface BundleGoodsRequest extends PageQuery, AreaCodes {
  keyword?: string
  promotionId?: Id
  couponId?: Id
  commonId?: Id
  [key: string]: unknown
}

export interface CategoryGoodsRequest extends PageQuery {
  sort?: string
  order?: string
  categoryId: Id
  type?: number
  [key: string]: unknown
}

export interface GoodsStatusReply {
  /** false when the goods may not be sold. */
  status?: boolean
  [key: string]: unknown
}

/** The server-made page of the home tab and the activity pages; its fields belong to those pages. */
export type PageRecord = OpenRecord

export interface FloorGoodsRequest {
  pageRequestId?: string
  contentId?: string
  floorId: string | number
  pageNum?: number
  pageSize?: number
}

/** The shop record; its fields belong to the shop card and the shop pages. */
export type ShopRecord = OpenRecord

// ---------------------------------------------------------------------------------------------
// Addresses

export interface AreaEntry {
  code: string
  name?: string
  [key: string]: unknown
}

export type AddressOperateRequest =
  | ({ handleType: 'ADD' | 'UPDATE' } & MemberReceiverVO)
  | { handleType: 'DEL'; id: Id | undefined }
  | { handleType: 'DEFAULT'; id: Id | undefined; isDefault: 1 }

export interface AddressListReply {
  memberReceiverVOList?: MemberReceiverVO[]
  [key: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// Live rooms, TV and adverts

/** The live room record. */
export interface LiveRoomDetail {
  roomId: Id
  liveType?: Id
  /** 1: played in the WeChat live-player plugin. */
  liveKind?: Id
  nativeLiveId?: Id
  coverImageUrl2?: string
  [key: string]: unknown
}

export interface LiveBanDetail {
  kickOutList?: Id[]
  banList?: Id[]
  forbiddenList?: unknown[]
  [key: string]: unknown
}

/** An entry of the TV goods list; its fields belong to the TV pages. */
export type VekTvGoodsVo = OpenRecord

export interface AdvertRecord {
  id: Id
  advertImage?: string
  /** JSON text of {scheme, roomId}; may be empty. */
  advertLandingPage?: string
  [key: string]: unknown
}
