import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as Array<{ verb: string; path: string; body?: unknown; config?: unknown }>)

vi.mock('./http', () => ({
  http: {
    get: (path: string, config?: unknown) => (calls.push({ verb: 'GET', path, config }), Promise.resolve({ code: 200 })),
    post: (path: string, body?: unknown, config?: unknown) => (calls.push({ verb: 'POST', path, body, config }), Promise.resolve({ code: 200 })),
    upload: (path: string, options: unknown) => (calls.push({ verb: 'UPLOAD', path, body: options }), Promise.resolve({ code: 200 })),
  },
}))

import {
  accountApi,
  addressApi,
  advertApi,
  afterSaleApi,
  commonApi,
  configApi,
  contentApi,
  getLatestVersion,
  goodsApi,
  liveApi,
  orderApi,
  shareApi,
  userApi,
} from './index'

beforeEach(() => {
  calls.length = 0
})

const last = () => calls[calls.length - 1]
const M = '/membercenter/v2/'
const O = '/ordercenter/order/v2/'
const S = '/goodscenter/v2/qz/goods/api/search/'
const R = O + 'centerOrdersRefund/'

describe('catalogue paths', () => {
  const b = { k: 1 }
  const file = { filePath: 'tmp/1.jpg', name: 'file' }
  it.each([
    ['accountApi.login', () => accountApi.login(b as any), 'POST', M + 'member/loginAndRegister'],
    ['accountApi.getCode', () => accountApi.getCode(b as any), 'POST', M + 'checkCode/getCheckCode'],
    ['accountApi.logout', () => accountApi.logout(), 'POST', M + 'member/logout'],
    ['accountApi.tencentOCR', () => accountApi.tencentOCR(file), 'UPLOAD', M + 'realName/tencentOCR'],
    ['accountApi.authSave', () => accountApi.authSave(b), 'POST', M + 'realName/createOrUpdate'],
    ['accountApi.checkTokenExpired', () => accountApi.checkTokenExpired(), 'GET', M + 'member/check/token'],
    ['userApi.deleteAccountTip', () => userApi.deleteAccountTip(), 'GET', O + 'account/getSiteValue'],
    ['userApi.deleteUser', () => userApi.deleteUser(), 'GET', M + 'member/logoff'],
    ['userApi.userInfo', () => userApi.userInfo(), 'GET', M + 'shopUserApp/shopUserInfo'],
    ['userApi.updateName', () => userApi.updateName({ nickName: 'a' }), 'POST', M + 'shopUserApp/profileChange'],
    ['userApi.updateAvatar', () => userApi.updateAvatar({ avatar: 'u' }), 'POST', M + 'shopUserApp/profileChange'],
    ['userApi.getDefaultAddress', () => userApi.getDefaultAddress(), 'GET', M + 'address/findDefaultAddressCode'],
    ['userApi.getAutoCouponResult', () => userApi.getAutoCouponResult({ commonId: 1 }), 'POST', '/membercenter/api/v2/coupons/getAndReceiveCoupon'],
    ['userApi.getUserAssets', () => userApi.getUserAssets(), 'GET', '/membercenter/api/v2/member/assets/detail'],
    ['userApi.getUserGoldAmount', () => userApi.getUserGoldAmount(), 'POST', '/membercenter/api/v2/member/assets/search/shopping/pay/detail'],
    ['userApi.getUserGoldRecord', () => userApi.getUserGoldRecord(), 'POST', '/membercenter/api/v2/member/assets/search/shopping/pay/operation'],
    ['userApi.getUserCouponList', () => userApi.getUserCouponList(), 'POST', '/membercenter/api/v2/coupons/search/coupon/list'],
    ['userApi.validateOldPhone', () => userApi.validateOldPhone({ checkCode: '1' }), 'GET', M + 'checkCode/validateOldMobileCheckoutCode'],
    ['userApi.getOldPhoneCode', () => userApi.getOldPhoneCode(), 'POST', M + 'checkCode/getCheckCodeByCurrentUser'],
    ['userApi.checkNewPhone', () => userApi.checkNewPhone(b as any), 'POST', M + 'checkCode/bindNewMobile'],
    ['commonApi.uploadImg', () => commonApi.uploadImg(file), 'UPLOAD', M + 'upload/uploadPic'],
    ['commonApi.getMoreDiscountList', () => commonApi.getMoreDiscountList(b as any), 'POST', S + 'more/discount'],
    ['commonApi.getGoodsLimitBuyCount', () => commonApi.getGoodsLimitBuyCount(), 'GET', O + 'member/order/purchase/count'],
    ['shareApi.getDecryptData', () => shareApi.getDecryptData({ eKey: 'k' }), 'POST', M + 'share/getLongScene'],
    ['shareApi.getEncryptData', () => shareApi.getEncryptData({ scene: 'a=1' }), 'POST', M + 'share/getSceneId'],
    ['shareApi.getShareEncryptData', () => shareApi.getShareEncryptData({ type: 4 }), 'POST', M + 'share/activityShare'],
    ['shareApi.getOpenMiniLink', () => shareApi.getOpenMiniLink(b), 'POST', M + 'wx/miniProgram/qr/code/connection'],
    ['orderApi.cancelPreStock', () => orderApi.cancelPreStock(b as any), 'POST', O + 'orders/cancelOccupy'],
    ['orderApi.confirmDetail', () => orderApi.confirmDetail(b), 'POST', O + 'orders/settlementOrder'],
    ['orderApi.getPaymentList', () => orderApi.getPaymentList({ sceneEnum: 'APP' }), 'POST', O + 'centerOrders/getPaymentList'],
    ['orderApi.createOrder', () => orderApi.createOrder(b), 'POST', O + 'orders/placeOrder'],
    ['orderApi.orderPay', () => orderApi.orderPay(b as any), 'POST', O + 'app/queryOrderAndPay'],
    ['orderApi.getOrderDetail', () => orderApi.getOrderDetail({ orderId: 1 }), 'POST', O + 'centerOrders/getOrderDetail'],
    ['orderApi.getOrderPayInfo', () => orderApi.getOrderPayInfo({ orderId: 1 }), 'POST', O + 'centerOrders/getOrderPayInfoDetail'],
    ['orderApi.getOrderSummary', () => orderApi.getOrderSummary(), 'POST', O + 'centerOrders/getOrderGatherInfo'],
    ['orderApi.getOrderCount', () => orderApi.getOrderCount(), 'POST', O + 'centerOrders/getOrderCount'],
    ['orderApi.orderList', () => orderApi.orderList(b), 'POST', O + 'centerOrders/queryOrderList'],
    ['orderApi.cancelOrder', () => orderApi.cancelOrder({ orderId: 1 }), 'POST', O + 'centerOrders/cancelOrder'],
    ['orderApi.invoiceList', () => orderApi.invoiceList({ pageNum: 1 }), 'POST', M + 'personalinvoice'],
    ['orderApi.cancelSettle', () => orderApi.cancelSettle(b), 'POST', O + 'orders/cancelPreUse'],
    ['afterSaleApi.afterSaleOrderList', () => afterSaleApi.afterSaleOrderList(b), 'POST', R + 'queryOrderRefundList'],
    ['afterSaleApi.cancelAfterSale', () => afterSaleApi.cancelAfterSale({ orderId: 1, refundId: 2 }), 'POST', R + 'cancelOrderRefund'],
    ['afterSaleApi.getAfterSaleOrderDetail', () => afterSaleApi.getAfterSaleOrderDetail({ refundId: 2 }), 'POST', R + 'getOrderRefundDetail'],
    ['afterSaleApi.getAfterSaleOrderGoodsList', () => afterSaleApi.getAfterSaleOrderGoodsList({ orderId: 1 }), 'POST', R + 'getRefundGoodsList'],
    ['afterSaleApi.getAfterSaleOrderLogistics', () => afterSaleApi.getAfterSaleOrderLogistics({ afterSaleId: 1 }), 'POST', R + 'getAfterSaleLogisticsTracks'],
    ['afterSaleApi.applyAfterSale', () => afterSaleApi.applyAfterSale(b), 'POST', R + 'addOrderRefund'],
    ['goodsApi.getGoodsDetail', () => goodsApi.getGoodsDetail({ commonId: 1 }), 'POST', S + 'goods/detail'],
    ['goodsApi.getPromotionGoodsList', () => goodsApi.getPromotionGoodsList({ provinceName: '上海市' }), 'POST', O + 'app/vektv/tvGoodsList'],
    ['goodsApi.getRecommendGoodsList', () => goodsApi.getRecommendGoodsList(b as any), 'POST', 'goodscenter/v2/qz/goods/api/search/waterfall/goods'],
    ['goodsApi.getSearchSuggest', () => goodsApi.getSearchSuggest({ keyword: 'a' }), 'POST', S + 'association'],
    ['goodsApi.getSearchResult', () => goodsApi.getSearchResult(b), 'POST', S + 'goods'],
    ['goodsApi.getPieceOrderGoodsList', () => goodsApi.getPieceOrderGoodsList(b), 'POST', S + 'bundle/goods'],
    ['goodsApi.getCategoryGoodsList', () => goodsApi.getCategoryGoodsList({ categoryId: 1 }), 'POST', S + 'goodsByCategory'],
    ['goodsApi.getGoodsCouponGoodsList', () => goodsApi.getGoodsCouponGoodsList(b), 'POST', S + 'goods/coupon/goods'],
    ['goodsApi.getPromotionChange', () => goodsApi.getPromotionChange(b), 'POST', '/goodscenter/v2/qz/goods/api/check/goods/promoiton'],
    ['goodsApi.checkGoodsStatus', () => goodsApi.checkGoodsStatus({ commonId: 1 }), 'GET', S + 'goods/forbid/sale/status'],
    ['addressApi.getProvince', () => addressApi.getProvince(), 'GET', M + 'address/getProvince'],
    ['addressApi.getCities', () => addressApi.getCities('310000'), 'GET', M + 'address/getCity?provinceCode=310000'],
    ['addressApi.getCountries', () => addressApi.getCountries('310100'), 'GET', M + 'address/getCounty?cityCode=310100'],
    ['addressApi.addressOperate', () => addressApi.addressOperate({ handleType: 'DEL', id: 1 }), 'POST', M + 'address/handleAddress'],
    ['addressApi.addressList', () => addressApi.addressList(), 'GET', M + 'address/findUserAddress'],
    ['addressApi.defaultAddress', () => addressApi.defaultAddress(), 'GET', M + 'address/findDefaultUserAddress'],
    ['configApi.getPublicConfig', () => configApi.getPublicConfig(), 'GET', '/goodscenter/v2/app/api/base/field'],
    ['configApi.getWxConfigTicket', () => configApi.getWxConfigTicket(), 'POST', M + 'wx/config/ticket'],
    ['liveApi.getLiveRoomDetail', () => liveApi.getLiveRoomDetail({ roomId: 1 }), 'POST', O + 'liveRoom/liveRoomDetail'],
    ['liveApi.getTvGoodsVoList', () => liveApi.getTvGoodsVoList(), 'GET', O + 'app/vektv/vekTvGoodsVoList'],
    ['liveApi.getBanDetail', () => liveApi.getBanDetail(), 'POST', O + 'liveRoom/banDetail'],
    ['advertApi.searchAdverts', () => advertApi.searchAdverts({ advertPage: 'GOODS_DETAIL' }), 'POST', '/goodscenter/v2/advertisement/search'],
    ['contentApi.getShopBasic', () => contentApi.getShopBasic({ shopId: 'S1' }), 'GET', '/goodscenter/v2/shop/search/shop/basic'],
  ])('%s: %s %s', (_name, call, verb, path) => {
    call()
    expect(last()).toMatchObject({ verb: expect.any(String), path })
    expect(last().verb).toBe(verb)
  })

  it('home, floor and activity content share one goods-service prefix', () => {
    contentApi.getHomeContent()
    contentApi.getFloorGoods({ floorId: '1' })
    contentApi.getActivityContent({ activityPageId: 9 }, { custom: { showErrorToast: false } })
    expect(calls.map((c) => c.path.startsWith('/goodscenter/v2/'))).toEqual([true, true, true])
    expect(last().config).toEqual({ custom: { showErrorToast: false } })
  })
})

describe('catalogue rules', () => {
  it.each([
    [{ commonId: 1 }, '001'],
    [{ commonId: 1, pageSource: '002' }, '002'],
    [{ commonId: 1, pageSource: undefined }, '001'],
  ])('preStock sends the default page source under the caller’s fields (%o)', (body, source) => {
    orderApi.preStock(body)
    expect(last().body).toEqual({ ...body, pageSource: source })
  })

  it.each([
    ['getLatestVersion', () => getLatestVersion({ anything: 1 })],
    ['authDetail', () => accountApi.authDetail({ anything: 1 })],
  ])('%s sends no body whatever it is given', (_n, call) => {
    call()
    expect(last().body).toBeUndefined()
  })

  it('passes GET arguments as query parameters', () => {
    userApi.validateOldPhone({ checkCode: '8888' })
    expect(last().config).toEqual({ params: { checkCode: '8888' } })
    goodsApi.checkGoodsStatus()
    expect(last().config).toEqual({ params: {} })
  })

  it('hands the options of the "with options" operations to the client', () => {
    const getTask = () => undefined
    goodsApi.getSearchSuggest({ keyword: '茶' }, { getTask })
    expect(last().config).toEqual({ getTask })
    orderApi.orderList({ pageNum: 1 }, { getTask })
    expect(last().config).toEqual({ getTask })
  })

  it('passes both getCode flag spellings unchanged', () => {
    accountApi.getCode({ phone: '138', operatorType: 0 })
    expect(last().body).toEqual({ phone: '138', operatorType: 0 })
    accountApi.getCode({ phone: '138', type: 5, operateType: 1 })
    expect(last().body).toEqual({ phone: '138', type: 5, operateType: 1 })
  })

  it('keeps an area code that is not digits one query value', () => {
    addressApi.getCities('31&x=1')
    expect(last().path).toBe(M + 'address/getCity?provinceCode=31%26x%3D1')
  })
})
