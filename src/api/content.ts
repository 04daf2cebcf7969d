// Server-made pages and shop records of the goods service: the home tab's content, a floor's
// goods, an activity page's content and a shop's basic record. These endpoints are ours to
// name; they live here and nowhere else.
import { http, type HttpConfig } from './http'
import type { ShopInfo } from './types-storefront'
import type { FloorGoodsRequest, GoodsCard, Id, PageRecord, PagedList, ShopRecord } from './types'

const pages = '/goodscenter/v2/pageDecoration/api/search/'

export const contentApi = {
  /** The home tab's `PageRecord`. */
  getHomeContent: (config: HttpConfig = {}) => http.get<PageRecord>(pages + 'homePage', config),
  /** A goods floor's goods; `pageNum` / `pageSize` only from the paged floor. */
  getFloorGoods: (body: FloorGoodsRequest, config: HttpConfig = {}) =>
    http.post<PagedList<GoodsCard>>(pages + 'floor/goods', body, config),
  /** An activity page's `PageRecord`; the activity page keeps the toast off. */
  getActivityContent: (body: { activityPageId: Id }, config: HttpConfig = {}) =>
    http.post<PageRecord>(pages + 'activityPage', body, config),
  /** A shop's basic record, for the goods page's shop card and the shop pages. */
  getShopBasic: (query: { shopId: Id }) => http.get<ShopRecord>('/goodscenter/v2/shop/search/shop/basic', { params: query }),
  /** A shop's whole record with its legal entity and licences, for the shop pages. */
  getShopInfo: (query: { shopId: Id }) => http.get<ShopInfo>('/goodscenter/v2/shop/search/shop/info', { params: query }),
}
