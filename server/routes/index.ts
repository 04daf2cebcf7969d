// Every route module of the fixture back end, in the order its routes are tried. Order matters
// where two modules answer one path and the first hands calls on with `next()`: order-detail
// before payment (the order service's orders, then the pay demo's), and the pictures last (their placeholder
// answers every path of the static host that no other route took). A new module goes into this
// list: a test checks that every file here that exports `register` is listed.
import type { Hono } from 'hono'
import * as accountAssets from './account-assets'
import * as account from './account'
import * as activity from './activity'
import * as addressDefault from './address-default'
import * as address from './address'
import * as advert from './advert'
import * as afterSale from './after-sale'
import * as agreements from './agreements'
import * as area from './area'
import * as bundle from './bundle'
import * as category from './category'
import * as comments from './comments'
import * as common from './common'
import * as config from './config'
import * as couponGoods from './coupon-goods'
import * as coupons from './coupons'
import * as goodsDetail from './goods-detail'
import * as home from './home'
import * as landing from './landing'
import * as liveRoom from './live-room'
import * as logistics from './logistics'
import * as miniPay from './mini-pay'
import * as orderDetail from './order-detail'
import * as orderInvoice from './order-invoice'
import * as orders from './orders'
import * as payment from './payment'
import * as pictures from './pictures'
import * as placeOrder from './place-order'
import * as promotions from './promotions'
import * as realname from './realname'
import * as search from './search'
import * as settlement from './settlement'
import * as share from './share'
import * as shop from './shop'
import * as stock from './stock'
import * as userAssets from './user-assets'
import * as user from './user'
import * as webConfig from './web-config'

export interface RouteModule {
  register(app: Hono): void
}

export const routeModules: readonly RouteModule[] = [
  accountAssets,
  account,
  activity,
  addressDefault,
  address,
  advert,
  afterSale,
  agreements,
  area,
  bundle,
  category,
  comments,
  common,
  config,
  couponGoods,
  coupons,
  goodsDetail,
  home,
  landing,
  liveRoom,
  logistics,
  miniPay,
  orderDetail,
  orderInvoice,
  orders,
  payment,
  placeOrder,
  promotions,
  realname,
  search,
  settlement,
  share,
  shop,
  stock,
  userAssets,
  user,
  webConfig,
  // every generated picture, and the placeholder for any other path of the static host: last
  pictures,
]
