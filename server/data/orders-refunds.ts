// Demo after-sales of the demo shopper, one in every after-sale status, for the order list's
// "退换/售后" tab and the my tab's counts and recent updates, as the order service lists them.
// They seed the one after-sale store (domain/after-sales).
import { DEMO_ORDER_USER, giftOf, parcel, step } from './orders'

export interface RefundRecord {
  refundId: string
  userId: string
  orderId: string
  afterSaleType: string
  appOrderRefundStatus: string
  appOrderStatus: string
  isOnlineOrder: number
  pickUpType: string
  orderAfterSaleNumber: number
  orderDynamicInfo: string
  placeOrderTime: string
  applyTime: string
  isOwnShop: number
  shopName: string
  shopImage: string
  orderItemList: Record<string, unknown>[]
  logisticsPackages: Record<string, unknown>[]
  [key: string]: unknown
}

const pic = (id: number, name: string) => `/fixture-static/goods/${id}.svg?t=${encodeURIComponent(name)}`

function row(commonId: number, goodsName: string, specs: string, count: number, totalPay: number, totalRefund: number, gifts = false) {
  return {
    goodsId: `RG${commonId}`,
    goodsImageSrc: pic(commonId, goodsName.slice(0, 6)),
    crossBorder: 0,
    goodsName,
    goodsFullSpecs: specs,
    count,
    totalPay,
    totalRefund,
    giftSetList: gifts ? [{ giftList: [giftOf('G90009', '旅行装牙刷头', 2, false)] }] : [],
  }
}

const BRUSH = ['飞利浦电动牙刷 钻石亮白系列 HX9911 声波震动', '粉色'] as const
const SERUM = ['雅诗兰黛特润修护精华露 小棕瓶第七代 50ml', '50ml'] as const

function refund(
  refundId: string,
  orderId: string,
  type: string,
  status: string,
  orderStatus: string,
  info: string,
  applyTime: string,
  goods: ReturnType<typeof row>,
  extra: Partial<RefundRecord> = {},
): RefundRecord {
  return {
    refundId,
    userId: DEMO_ORDER_USER,
    orderId,
    afterSaleType: type,
    appOrderRefundStatus: status,
    appOrderStatus: orderStatus,
    isOnlineOrder: 1,
    pickUpType: type === '01' ? '00' : '02',
    orderAfterSaleNumber: 1,
    orderDynamicInfo: info,
    placeOrderTime: '2026-12-15 10:20:30',
    applyTime,
    isOwnShop: 1,
    shopName: '禾岚自营旗舰店',
    shopImage: '/fixture-static/shop/own.svg?t=禾岚自营',
    orderItemList: [goods],
    logisticsPackages: [],
    ...extra,
  }
}

export function demoRefunds(): RefundRecord[] {
  const s = '2026-12-2'
  return [
    refund('R202612300009', 'D026121500007', '03', '09', '00', '换货商品待发货', s + '9 10:00:00', row(10001, ...SERUM, 1, 599, 0)),
    refund('R202612290008', 'D026121500007', '03', '08', '00', '换货已完成，新商品已签收', s + '8 10:00:00', row(10001, ...SERUM, 1, 599, 0)),
    refund('R202612280007', 'D026121500007', '03', '07', '00', '换货商品运输中', s + '7 10:00:00', row(10001, ...SERUM, 1, 599, 0), {
      logisticsPackages: [parcel('顺丰速运', 'SF2000000000007', '运输中', [step('2026-12-27 12:00:00', '快递员已上门取件，电话 13700001111')], [10001])],
    }),
    refund('R202612270006', 'D026122800010', '02', '06', '04', '退货商品寄回中', s + '6 10:00:00', row(10014, '九阳破壁料理机 多功能加热豆浆机 1.75L 静音款', '奶白', 1, 599, 599), {
      pickUpType: '01',
      logisticsPackages: [parcel('中通快递', 'ZT7000000000006', '运输中', [step('2026-12-26 15:00:00', '用户已寄出')], [10014])],
    }),
    refund('R202612260005', 'D026121500007', '01', '05', '00', '退款失败，请联系客服', s + '5 10:00:00', row(10011, '云南高山普洱熟茶 357g 七子饼 2019年陈', '357g', 1, 268, 268)),
    refund('R202612210001', 'D026122000008', '01', '04', '05', '退款已原路退回', s + '1 10:00:00', row(10005, ...BRUSH, 1, 1099, 1099, true)),
    refund('R202612200003', 'D026121500007', '02', '03', '00', '售后已取消', s + '0 10:00:00', row(10001, ...SERUM, 1, 599, 599)),
    refund('R202612160002', 'D026121500007', '02', '02', '00', '退款处理中，预计1-3个工作日到账', '2026-12-16 10:00:00', row(10001, ...SERUM, 1, 599, 599), { orderAfterSaleNumber: 3 }),
    refund('R202612150001', 'D026122700009', '01', '01', '04', '', '2026-12-15 09:00:00', row(10015, '水星家纺 100支长绒棉四件套 1.8m床', '月光白 1.8m床', 1, 699, 699), { isOnlineOrder: 0 }),
  ]
}
