// The user centre: profile, default address, assets, coupons, phone change.
import { http, type HttpConfig } from './http'
import type {
  ChangePhoneRequest,
  CouponListRequest,
  DeleteAccountTip,
  DeleteUserReply,
  GoldAccount,
  GoldRecord,
  GoodsAreaRequest,
  MemberReceiverVO,
  PageQuery,
  PagedList,
  PromotionDetail,
  UserAssets,
  UserCoupon,
  UserInfo,
} from './types'

/**
 * Maps each user-centre operation to one HTTP call and gives the reply its type. The object keeps
 * no state: a caller's argument goes straight to `http` as the body, the query or the config, and
 * the promise comes back unchanged. Failures are not caught here, so callers handle a rejection
 * themselves.
 */
export const userApi = {
  deleteAccountTip: () => http.get<DeleteAccountTip>('/ordercenter/order/v2/account/getSiteValue'),
  // Sent as a GET although it acts on the account, so a call must not be treated as a harmless
  // read.
  deleteUser: (config?: HttpConfig) => http.get<DeleteUserReply>('/membercenter/v2/member/logoff', config),
  userInfo: (config?: HttpConfig) => http.get<UserInfo>('/membercenter/v2/shopUserApp/shopUserInfo', config),
  updateName: (body: { nickName: string }) => http.post<unknown>('/membercenter/v2/shopUserApp/profileChange', body),
  /** The same endpoint as `updateName`; only the body differs. */
  updateAvatar: (body: { avatar: string }) => http.post<unknown>('/membercenter/v2/shopUserApp/profileChange', body),
  // The type admits null, so a caller must be ready for a member without a default address.
  getDefaultAddress: () => http.get<MemberReceiverVO | null>('/membercenter/v2/address/findDefaultAddressCode'),
  getAutoCouponResult: (body: GoodsAreaRequest) =>
    http.post<PromotionDetail[]>('/membercenter/api/v2/coupons/getAndReceiveCoupon', body),
  getUserAssets: () => http.get<UserAssets>('/membercenter/api/v2/member/assets/detail'),
  // The default `{}` makes a call without arguments still post an object.
  getUserGoldAmount: (body: Record<string, unknown> = {}) =>
    http.post<GoldAccount>('/membercenter/api/v2/member/assets/search/shopping/pay/detail', body),
  getUserGoldRecord: (body: PageQuery = {}) =>
    http.post<PagedList<GoldRecord>>('/membercenter/api/v2/member/assets/search/shopping/pay/operation', body),
  getUserCouponList: (body: CouponListRequest = {}) =>
    http.post<PagedList<UserCoupon>>('/membercenter/api/v2/coupons/search/coupon/list', body),
  // A GET, so the code travels in the query through `params` and not in a body.
  validateOldPhone: (query: { checkCode?: string } = {}) =>
    http.get<unknown>('/membercenter/v2/checkCode/validateOldMobileCheckoutCode', { params: query }),
  /** The server sends the code to the bound number. */
  getOldPhoneCode: (body: Record<string, unknown> = {}) =>
    http.post<unknown>('/membercenter/v2/checkCode/getCheckCodeByCurrentUser', body),
  checkNewPhone: (body: ChangePhoneRequest) => http.post<unknown>('/membercenter/v2/checkCode/bindNewMobile', body),
}
