// The order service: stock holds, settlement, placement, payment, orders and invoices.
import { http, type HttpConfig } from './http'
import type {
  CancelOccupyRequest,
  CancelOrderRequest,
  CancelSettleRequest,
  CreateOrderParam,
  CreateOrderReply,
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

const base = '/ordercenter/order/v2/'

// page-source code of ordinary purchases (the bundle flows send their own "002")
const PAGE_SOURCE_DEFAULT = '001'

export const orderApi = {
  /**
   * The caller's fields over {pageSource: "001"}: a caller's own `pageSource` wins; one left
   * undefined or null is none, and the default stays.
   */
  preStock: (body: PreOccupancyRequest) =>
    http.post<PreOccupancyReply>(base + 'orders/preOccupancy', { ...body, pageSource: body?.pageSource ?? PAGE_SOURCE_DEFAULT }),
  cancelPreStock: (body: CancelOccupyRequest, config: HttpConfig = {}) => http.post<unknown>(base + 'orders/cancelOccupy', body, config),
  confirmDetail: (body: SettlementRequest) => http.post<SettlementRecord>(base + 'orders/settlementOrder', body),
  getPaymentList: (body: { sceneEnum: string }) =>
    http.post<{ list?: PaymentMethod[] }>(base + 'centerOrders/getPaymentList', body),
  createOrder: (body: CreateOrderParam) => http.post<CreateOrderReply>(base + 'orders/placeOrder', body),
  orderPay: (body: OrderPayRequest) => http.post<OrderPayReply>(base + 'app/queryOrderAndPay', body),
  getOrderDetail: (body: OrderIdRequest) => http.post<OrderDetail>(base + 'centerOrders/getOrderDetail', body),
  getOrderPayInfo: (body: OrderIdRequest) => http.post<OrderPayInfo>(base + 'centerOrders/getOrderPayInfoDetail', body),
  getOrderSummary: (body?: unknown) => http.post<OrderSummary>(base + 'centerOrders/getOrderGatherInfo', body),
  getOrderCount: (body?: unknown) => http.post<OrderCount>(base + 'centerOrders/getOrderCount', body),
  orderList: (body: OrderListRequest, config: HttpConfig = {}) =>
    http.post<PagedList<OrderListEntry>>(base + 'centerOrders/queryOrderList', body, config),
  cancelOrder: (body: CancelOrderRequest) => http.post<unknown>(base + 'centerOrders/cancelOrder', body),
  invoiceList: (body: PageQuery) => http.post<PagedList<IssuedInvoice>>('/membercenter/v2/personalinvoice', body),
  cancelSettle: (body: CancelSettleRequest) => http.post<unknown>(base + 'orders/cancelPreUse', body),
}
