// A few orders awaiting payment, enough for the pay sheet and the payment calls. The orders
// subsystem grows its own data later.
export interface PayOrderGoods {
  commonId: string
  goodsName: string
  goodsImage: string
  specName: string
  goodsPrice: number
  goodsNum: number
}

export interface PayOrder {
  orderId: string
  /**
   * The demo set uses '01' and '06'. The order seed in orders.ts counts both as unpaid, but gives
   * a pay deadline to '01' alone.
   */
  appOrderStatus: string
  createTime: string
  totalPrice: number
  freight: number
  /**
   * Amount left after the online discount: the first order has 599 - 10 = 589. With a null
   * discount it equals totalPrice plus freight, as in the second order, 2 * 199 = 398.
   */
  cashAmount: number
  onlinePayDiscount: { discountAmount: number } | null
  goodsList: PayOrderGoods[]
}

/**
 * The name is encoded because it sits in a query string, where a raw `&` or `#` would cut the text
 * short.
 */
const img = (id: string, name: string) => `/fixture-static/goods/${id}.svg?t=${encodeURIComponent(name)}`

/**
 * Each call builds new order objects, so a caller may change what it gets without altering the
 * result of a later call.
 */
export function demoPayOrders(): PayOrder[] {
  return [
    {
      orderId: 'P202409180001',
      appOrderStatus: '01',
      createTime: '2024-09-18 10:12:30',
      totalPrice: 599,
      freight: 0,
      cashAmount: 589,
      onlinePayDiscount: { discountAmount: 10 },
      goodsList: [
        { commonId: '10001', goodsName: '雅诗兰黛特润修护精华露 小棕瓶第七代 50ml', goodsImage: img('10001', '小棕瓶精华'), specName: '50ml', goodsPrice: 599, goodsNum: 1 },
      ],
    },
    {
      orderId: 'P202409180002',
      appOrderStatus: '01',
      createTime: '2024-09-18 11:40:02',
      totalPrice: 398,
      freight: 0,
      cashAmount: 398,
      onlinePayDiscount: null,
      goodsList: [
        { commonId: '10004', goodsName: '欧莱雅复颜玻尿酸水光充盈导入膨润面膜 5片*3盒', goodsImage: img('10004', '玻尿酸面膜'), specName: '15片装', goodsPrice: 199, goodsNum: 2 },
      ],
    },
    {
      orderId: 'P202409170003',
      appOrderStatus: '06',
      createTime: '2024-09-17 20:05:44',
      totalPrice: 1099,
      freight: 0,
      cashAmount: 1099,
      onlinePayDiscount: null,
      goodsList: [
        { commonId: '10005', goodsName: '飞利浦电动牙刷 钻石亮白系列 HX9911 声波震动', goodsImage: img('10005', '电动牙刷'), specName: '粉色', goodsPrice: 1099, goodsNum: 1 },
      ],
    },
  ]
}
