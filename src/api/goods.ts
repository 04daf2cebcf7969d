// The goods service: detail, lists, search.
import { http, type HttpConfig } from './http'
import { contentApi } from './content'
import type {
  BundleGoodsRequest,
  CategoryGoodsRequest,
  GoodsCard,
  GoodsDetail,
  GoodsDetailRequest,
  GoodsStatusReply,
  Id,
  OpenRecord,
  PagedList,
  RecommendReply,
  RecommendRequest,
  SearchRequest,
  SearchSuggestion,
} from './types'
import type { CategoryListReply, ShopGoodsRequest } from './types-storefront'
import type { BundlePriceReply, BundlePriceRequest, PromotionActivity, PromotionDetailQuery } from './types-bundle'

const search = '/goodscenter/v2/qz/goods/api/search/'

export const goodsApi = {
  getGoodsDetail: (body: GoodsDetailRequest) => http.post<GoodsDetail>(search + 'goods/detail', body),
  /** The reply is only logged by its caller. */
  getPromotionGoodsList: (body: { provinceName?: string }) =>
    http.post<unknown>('/ordercenter/order/v2/app/vektv/tvGoodsList', body),
  // written without the leading "/"; the client puts it under the same base address
  getRecommendGoodsList: (body: RecommendRequest) =>
    http.post<RecommendReply>('goodscenter/v2/qz/goods/api/search/waterfall/goods', body),
  getSearchSuggest: (body: { keyword: string }, config: HttpConfig = {}) =>
    http.post<{ list?: SearchSuggestion[] }>(search + 'association', body, config),
  getSearchResult: (body: SearchRequest, config: HttpConfig = {}) =>
    http.post<PagedList<GoodsCard>>(search + 'goods', body, config),
  getPieceOrderGoodsList: (body: BundleGoodsRequest, config: HttpConfig = {}) =>
    http.post<PagedList<OpenRecord>>(search + 'bundle/goods', body, config),
  getCategoryGoodsList: (body: CategoryGoodsRequest, config: HttpConfig = {}) =>
    http.post<PagedList<GoodsCard>>(search + 'goodsByCategory', body, config),
  getGoodsCouponGoodsList: (body: BundleGoodsRequest, config: HttpConfig = {}) =>
    http.post<PagedList<OpenRecord>>(search + 'goods/coupon/goods', body, config),
  /** The threshold promotion or coupon of the bundle and coupon-goods pages. */
  getPromotionDetail: (query: PromotionDetailQuery) =>
    http.get<PromotionActivity | null>('/goodscenter/v2/qz/promotion/api/search/es/detail', { params: query }),
  getBundlePrice: (body: BundlePriceRequest) => http.post<BundlePriceReply>(search + 'bundle/goods/price', body),
  /** Nothing calls this; the path is spelled as the server has it. */
  getPromotionChange: (body?: unknown) => http.post<unknown>('/goodscenter/v2/qz/goods/api/check/goods/promoiton', body),
  checkGoodsStatus: (query: { commonId?: Id } = {}) =>
    http.get<GoodsStatusReply>(search + 'goods/forbid/sale/status', { params: query }),
  /** The category tree: top-level categories with their children. */
  getDefaultCategory: () => http.get<CategoryListReply>('/goodscenter/v2/classification/defaultCategory'),
  /** The categories that share the parent of a category; the id is one path segment. */
  getBrotherCategory: (categoryId: Id) =>
    http.get<CategoryListReply>('/goodscenter/v2/classification/brotherCategory/' + encodeURIComponent(String(categoryId ?? ''))),
  getShopGoods: (body: ShopGoodsRequest, config: HttpConfig = {}) =>
    http.post<PagedList<GoodsCard>>('/goodscenter/v2/shop/search/shop/goods', body, config),
  /** The shop's basic record (the same call as `contentApi.getShopBasic`). */
  getShopBasic: contentApi.getShopBasic,
}
