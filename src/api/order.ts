// The order service: stock holds, settlement, placement, payment, orders and invoices.
import { http, type HttpConfig } from './http'
import type {
  CancelOccupyRequest,
  CancelOrderRequest,
  CancelSettleRequest,
  CreateOrderParam,
  CreateOrderReply,
  Id,
  IssuedInvoice,
  OrderCount,
  OrderDetail,
  OrderIdRequest,
  OrderListEntry,
  OrderListRequest,
  OrderPayInfo,
  OrderPayReply,
  OrderPayRequest,
  OrderSummary,
  PageQuery,
  PagedList,
  PaymentMethod,
  PreOccupancyReply,
  PreOccupancyRequest,
  SettlementRecord,
  SettlementRequest,
} from './types'
import type { LogisticsParcel, OrderLogisticsRequest } from './types-orders'
import type {
  EvaluateDetail,
  GoodsEvaluateBody,
  IdOrderPayReply,
  SmsOrderPayBody,
  SmsOrderPayReply,
  WeChatUserRecord,
} from './types-after-sale'
import type { GoodsStatusCheck, GoodsStatusRequest } from './types-bundle'
import { PAGE_SOURCE_DEFAULT } from './page-source'

/**
 * Ends with a slash, so the suffixes start without one: base + 'orders/placeOrder' gives
 * /ordercenter/order/v2/orders/placeOrder. Methods that go to another service write their whole
 * path instead.
 */
const base = '/ordercenter/order/v2/'

/**
 * The methods keep no state and return the client's promise directly, so failures reach the caller
 * as the client reports them. Bodies pass through as given except in preStock, where ?? replaces
 * just null and undefined: an empty string would still be sent as the page source.
 */
export const orderApi = {
  /**
   * The caller's fields over {pageSource: "001"}: a caller's own `pageSource` wins; one left
   * undefined or null is none, and the default stays.
   */
  preStock: (body: PreOccupancyRequest) =>
    http.post<PreOccupancyReply>(base + 'orders/preOccupancy', { ...body, pageSource: body?.pageSource ?? PAGE_SOURCE_DEFAULT }),
  // An omitted config becomes {}, so the client receives an object either way; a caller's own
  // options are handed on untouched.
  cancelPreStock: (body: CancelOccupyRequest, config: HttpConfig = {}) => http.post<unknown>(base + 'orders/cancelOccupy', body, config),
  // Unlike preStock, this adds no default page source; a field the caller leaves out stays out.
  confirmDetail: (body: SettlementRequest) => http.post<SettlementRecord>(base + 'orders/settlementOrder', body),
  // `list` is optional in the reply, so callers have to cope with its absence.
  getPaymentList: (body: { sceneEnum: string }) =>
    http.post<{ list?: PaymentMethod[] }>(base + 'centerOrders/getPaymentList', body),
  createOrder: (body: CreateOrderParam, config: HttpConfig = {}) => http.post<CreateOrderReply>(base + 'orders/placeOrder', body, config),
  // Shares its last path segment with queryMiniOrderAndPay, but goes through app/ instead of
  // miniWeixin/ and has its own body and reply types.
  orderPay: (body: OrderPayRequest) => http.post<OrderPayReply>(base + 'app/queryOrderAndPay', body),
  // Takes the same request type as getOrderPayInfo but asks a different endpoint, and it alone of
  // the two accepts request options.
  getOrderDetail: (body: OrderIdRequest, config: HttpConfig = {}) => http.post<OrderDetail>(base + 'centerOrders/getOrderDetail', body, config),
  getOrderPayInfo: (body: OrderIdRequest) => http.post<OrderPayInfo>(base + 'centerOrders/getOrderPayInfoDetail', body),
  // Called without an argument, it passes undefined as the body rather than an empty object.
  getOrderSummary: (body?: unknown) => http.post<OrderSummary>(base + 'centerOrders/getOrderGatherInfo', body),
  getOrderCount: (body?: unknown) => http.post<OrderCount>(base + 'centerOrders/getOrderCount', body),
  orderList: (body: OrderListRequest, config: HttpConfig = {}) =>
    http.post<PagedList<OrderListEntry>>(base + 'centerOrders/queryOrderList', body, config),
  cancelOrder: (body: CancelOrderRequest) => http.post<unknown>(base + 'centerOrders/cancelOrder', body),
  // Served under /membercenter, so the path is absolute and must not be joined to base.
  invoiceList: (body: PageQuery) => http.post<PagedList<IssuedInvoice>>('/membercenter/v2/personalinvoice', body),
  /** The bundle bag checked before checkout (not the goods service's sale-status check). */
  checkGoodsStatus: (body: GoodsStatusRequest) => http.post<GoodsStatusCheck>(base + 'orders/checkGoodsStatus', body),
  // Goes to cancelPreUse, whereas cancelPreStock goes to cancelOccupy; the two take different
  // request types and do not stand in for each other.
  cancelSettle: (body: CancelSettleRequest) => http.post<unknown>(base + 'orders/cancelPreUse', body),
  /** Parcels of an order (an after-sale's come from `afterSaleApi.getAfterSaleOrderLogistics`). */
  getOrderLogistics: (body: OrderLogisticsRequest) => http.post<LogisticsParcel[]>(base + 'centerOrders/getOrderLogisticsTracks', body),
  // comments on ordered goods (goods service)
  goodsEvaluate: (body: GoodsEvaluateBody, config: HttpConfig = {}) => http.post<unknown>('/goodscenter/v2/evaluate/api/goodsEvaluate', body, config),
  // The id travels in the JSON body, so it needs no path encoding here.
  getEvaluateDetail: (body: { evaluateId: Id }, config: HttpConfig = {}) =>
    http.post<EvaluateDetail>('/goodscenter/v2/evaluate/api/getEvaluateDetail', body, config),
  deleteEvaluate: (body: { evaluateId: Id }, config: HttpConfig = {}) => http.post<unknown>('/goodscenter/v2/evaluate/api/deleteEvaluate', body, config),
  // mini-program payment
  queryMiniOrderAndPay: (body: SmsOrderPayBody) => http.post<SmsOrderPayReply>(base + 'miniWeixin/queryOrderAndPay', body),
  // written without the leading "/", as the member service publishes it
  getWeChatUserInfo: (body: { wxCode: string }) => http.post<WeChatUserRecord>('membercenter/v2/wx/config/getWeChatUserInfo', body),
  // The fields become query parameters under the names given, so js_code keeps its underscore. The
  // reply type calls the package field packageStr, while queryMiniOrderAndPay's parameters call it
  // package, so the two replies cannot be read by the same field names.
  miniCreateOrderLogin: (query: { id: string; js_code: string }) =>
    http.get<IdOrderPayReply>('/membercenter/wpaycenter/miniWeixin/createOrder/login', { params: query }),
}

