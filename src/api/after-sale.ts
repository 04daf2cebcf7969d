// After-sales of the order service.
import { http, type HttpConfig } from './http'
import type {
  AfterSaleDetailRequest,
  AfterSaleIdRequest,
  AfterSaleListRequest,
  AfterSaleLogisticsRequest,
  LogisticsPackage,
  OrderRefund,
  OrderRefundDetail,
  OrderRefundRequest,
  PagedList,
  RefundGoodsList,
  RefundGoodsRequest,
} from './types'
import type { AfterSaleApplyBody } from './types-after-sale'

/**
 * Joined directly with the operation name, so the trailing slash is needed: the list call goes to
 * `/ordercenter/order/v2/centerOrdersRefund/queryOrderRefundList`.
 */
const base = '/ordercenter/order/v2/centerOrdersRefund/'

/**
 * Reads are POSTs as well, with their filters in the body. The list, detail and goods calls let
 * the caller pass request options; the other three take only a body.
 */
export const afterSaleApi = {
  afterSaleOrderList: (body: AfterSaleListRequest, config: HttpConfig = {}) =>
    http.post<PagedList<OrderRefund>>(base + 'queryOrderRefundList', body, config),
  cancelAfterSale: (body: AfterSaleIdRequest) => http.post<unknown>(base + 'cancelOrderRefund', body),
  getAfterSaleOrderDetail: (body: AfterSaleDetailRequest, config: HttpConfig = {}) =>
    http.post<OrderRefundDetail>(base + 'getOrderRefundDetail', body, config),
  getAfterSaleOrderGoodsList: (body: RefundGoodsRequest, config: HttpConfig = {}) => http.post<RefundGoodsList>(base + 'getRefundGoodsList', body, config),
  getAfterSaleOrderLogistics: (body: AfterSaleLogisticsRequest) =>
    http.post<LogisticsPackage[]>(base + 'getAfterSaleLogisticsTracks', body),
  // Both body shapes go unchanged to the same endpoint, so a new field has to be added to the type
  // its caller uses.
  applyAfterSale: (body: OrderRefundRequest | AfterSaleApplyBody) => http.post<unknown>(base + 'addOrderRefund', body),
}
