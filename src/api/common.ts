// Calls shared by several services: picture upload, more discounts, the purchase count.
import { http } from './http'
import type { MoreDiscountRequest, PromotionDetail, PurchaseCount, UploadFile, UploadPicReply, Id } from './types'

export const commonApi = {
  uploadImg: (file: UploadFile) => http.upload<UploadPicReply>('/membercenter/v2/upload/uploadPic', file),
  getMoreDiscountList: (body: MoreDiscountRequest) =>
    http.post<PromotionDetail[]>('/goodscenter/v2/qz/goods/api/search/more/discount', body),
  /** Still allowed = `purchaseLimit` - `purchasedQuantity`. */
  getGoodsLimitBuyCount: (query: { commonId?: Id } = {}) =>
    http.get<PurchaseCount>('/ordercenter/order/v2/member/order/purchase/count', { params: query }),
}
