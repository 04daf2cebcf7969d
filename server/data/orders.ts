// Demo orders of the demo shopper (13812345678, user 10001): one or more in every order status,
// online and offline, with the goods, gifts, amounts, addresses and parcels the order pages
// read. Unpaid orders get their pay deadline when the seed runs, so the count-down is live.
import { registerOrderSeed, type OrderRecord } from '../domain/orders'
import { demoHomeAddress, receiveInfoOf } from './addresses'
import { rowAfterSaleStatus } from './after-sale-rule'

/**
 * The after-sale seed puts this same id on its records, so orders and after-sales belong to one
 * shopper. Change it here and both follow.
 */
export const DEMO_ORDER_USER = '10001'

/**
 * Used twice: as the default pay time of a seeded order, and in remainingPayTime for a placed
 * order that stores no deadline.
 */
const PAY_MINUTES = 30

const goodsPic = (id: number, name: string) => `/fixture-static/goods/${id}.svg?t=${encodeURIComponent(name)}`
const shopPic = (name: string) => `/fixture-static/shop/${encodeURIComponent(name)}.svg?t=${encodeURIComponent(name)}`

export interface SeedGift {
  goodsId: string
  giftCount: number
  goodsImageSrc: string
  goodsName: string
  goodsFullSpecs: string
  orderItemSeq: string
}

/**
 * What the demo data states about one goods row. item() turns it into the full row and fills in
 * whatever is left out: count becomes 1, the flags 0, evaluateId an empty string.
 */
interface ItemSpec {
  commonId: number
  name: string
  specs: string
  price: number
  count?: number
  crossBorder?: 0 | 1
  /**
   * The outer array holds gift sets, the inner one the gifts of a set. [[a], [b]] is two sets of
   * one gift each and becomes [{ giftList: [a] }, { giftList: [b] }].
   */
  gifts?: SeedGift[][]
  canEvaluate?: number
  evaluateId?: string
  canBuyAgain?: number
  medical?: boolean
}

// the after-sale fields of an order and its rows are the after-sale store's (orderInStep); the
// record keeps what they read before any after-sale
export { rowAfterSaleStatus }

/**
 * Builds one goods row. `n` is the row's number within the whole order, counted from 1, and
 * becomes the tail of goodsId. The after-sale seed names rows by the same pattern, so
 * 'D026121500007-2' is the tea there; reordering the items of an order would point its after-sales
 * at other goods.
 */
function item(orderId: string, orderStatus: string, n: number, s: ItemSpec): Record<string, unknown> {
  const count = s.count ?? 1
  // toFixed rounds away binary fractions left by the multiplication but returns a string, so the
  // leading plus makes it a number again. Four serums at 599 give 2396.
  const total = +(s.price * count).toFixed(2)
  return {
    goodsId: `${orderId}-${n}`,
    refundNum: count,
    commonId: s.commonId,
    itemSpuid: `SPU${s.commonId}`,
    dwSpecsId: `SKU${s.commonId}${n}`,
    goodsName: s.name,
    goodsFullSpecs: s.specs,
    goodsImageSrc: goodsPic(s.commonId, s.name.slice(0, 6)),
    crossBorder: s.crossBorder ?? 0,
    originalPrice: s.price,
    count,
    afterSaleText: '',
    afterSaleStatus: rowAfterSaleStatus(orderStatus),
    productAfterSaleNumber: 0,
    productAfterSaleId: '',
    productAfterSaleOrderType: '',
    canEvaluate: s.canEvaluate ?? 0,
    evaluateId: s.evaluateId ?? '',
    canBuyAgain: s.canBuyAgain ?? 0,
    giftSetList: (s.gifts ?? []).map((giftList) => ({ giftList })),
    discountAmount: 0,
    totalOriginalPrice: total,
    discountPrice: total,
    returnShopgoldAmount: 0,
    returnShopgoldActualAmount: 0,
    itemSpecialType: s.medical ? 1 : 0,
  }
}

/**
 * Builds a gift row. The picture number is the digits of the id, so 'G90001' asks for picture
 * 90001; an id without digits gives 0 and falls back to 1. Passing picture = false leaves the
 * source empty, which yields a gift without a picture.
 */
export const giftOf = (id: string, name: string, count: number, picture = true, seq = '1'): SeedGift => ({
  goodsId: id,
  giftCount: count,
  goodsImageSrc: picture ? goodsPic(Number(id.replace(/\D/g, '')) || 1, name) : '',
  goodsName: name,
  goodsFullSpecs: '赠品',
  orderItemSeq: seq,
})

/**
 * Also the shop that shopsOfPlaced puts over a placed order whose goods are a flat list without
 * shops.
 */
const OWN_SHOP = { shopName: '禾岚自营旗舰店', shopImage: shopPic('禾岚自营'), isOwnShop: 1 }
const PARTNER_SHOP = { shopName: '鲜果季生鲜官方旗舰店', shopImage: shopPic('鲜果季'), isOwnShop: 0 }

/**
 * Worked out once when the module loads. The same object is used by the demo orders, their parcels
 * and the fallback in detailOf, so changing it in place would change the address in all of them.
 */
const ADDRESS = receiveInfoOf(demoHomeAddress())

/** One step of a parcel's tracking, the way the carrier's feed words it. */
export function step(time: string, text: string): Record<string, string> {
  // The time is written under two keys. newestTrack reads `trackTime` and `track_description`, so
  // those two names have to stay in line with it.
  return { trackTime: time, track_time: time, track_description: text }
}

/**
 * `goods` are commonIds and serve only to draw the pictures of the parcel. `steps` is kept in the
 * order given; pass the newest first, because newestTrack takes the first entry as the latest. A
 * parcel that lists them the other way round needs an explicit `track` in its order spec.
 */
export function parcel(companyName: string, expressCode: string, deliverStatus: string, steps: Record<string, string>[], goods: number[]): Record<string, unknown> {
  return {
    companyName,
    expressCode,
    deliverStatus,
    packageGoodsList: goods.map((id) => ({ imageUrl: goodsPic(id, '包裹商品') })),
    addressInfo: ADDRESS,
    logisticTracksResult: [{ trackInfo: steps }],
  }
}

const TIPS = {
  purchasingMedicalTitleTip: '医疗器械购买须知',
  purchasingMedicalTip:
    '<p>本商品为医疗器械，请仔细阅读产品说明书或在医务人员指导下购买和使用。</p><p>禁忌内容或注意事项详见说明书。</p><img src="x" onerror="alert(1)">',
  crossBorderInvoiceTip: '跨境商品不支持开具发票',
  crossBorderInvoiceInnerTip: '跨境商品由境外商家销售，暂不支持开具国内发票，如有疑问请联系客服。',
  couponShoppingGoldExclusiveTip: '赠品随主商品发出，退货时请一并退回',
}

/**
 * Short form of a demo order, expanded by order(). Amounts, pay fields and the tracking line are
 * derived there, so a spec states only what differs from the defaults.
 */
interface OrderSpec {
  orderId: string
  status: string
  /**
   * Left out means 1, an online order. It also picks the default payMethod of a paid order: '02'
   * online, '01' offline.
   */
  online?: 0 | 1
  created: string
  /** Minutes left to pay (unpaid orders); negative: the time ran out. */
  payMinutes?: number
  shops: { shop: typeof OWN_SHOP; items: ItemSpec[] }[]
  /**
   * Kinds left out count as 0. The values are summed and taken off the goods total, so they are
   * given as positive amounts.
   */
  discount?: Partial<Record<'activeDiscountAmount' | 'couponDiscountAmount' | 'shoppingDiscountAmount' | 'preDiscountAmount' | 'onlineDiscountAmount', number>>
  receipt?: boolean
  remark?: string
  crossBorder?: boolean
  /**
   * Read for paid orders only; an unpaid one gets '02' whatever is written here.
   */
  payMethod?: string
  logistic?: { logisticStatus: string; logisticContent: string } | null
  parcels?: Record<string, unknown>[]
  /**
   * Takes the place of the line newestTrack would derive from the first parcel.
   */
  track?: { deliverStatus: string; trackTime: string; trackInfo: string }
}

/** The card's tracking line: the newest step of the first parcel, as the order service sums it up. */
function newestTrack(parcels: Record<string, unknown>[] | undefined): OrderSpec['track'] {
  // Parcels are loosely typed records, so the cast names just the parts read here and marks them
  // optional.
  const p = parcels?.[0] as { deliverStatus?: string; logisticTracksResult?: { trackInfo?: Record<string, string>[] }[] } | undefined
  // Only the first parcel counts. An order without parcels, or whose first parcel has no steps
  // yet, ends up undefined here and shows no tracking line.
  const newest = p?.logisticTracksResult?.[0]?.trackInfo?.[0]
  if (!p || !newest) return undefined
  return { deliverStatus: p.deliverStatus ?? '', trackTime: newest.trackTime, trackInfo: newest.track_description }
}

/**
 * Expands a spec in dependent steps: rows first, then the goods total from the rows, then the
 * discounts, then the amount to pay. `now` is passed in so that the deadlines of one seed run
 * share a single starting moment.
 */
function order(spec: OrderSpec, now: number): OrderRecord {
  // Counts across all shops of the order, not per shop, which keeps the goodsId values distinct.
  // In D026123100015 the rice from the first shop is row 1 and the cherries from the second are
  // row 2.
  let n = 0
  const shopProductList = spec.shops.map((s) => ({ ...s.shop, orderItemList: s.items.map((i) => item(spec.orderId, spec.status, ++n, i)) }))
  const rows = shopProductList.flatMap((s) => s.orderItemList as Record<string, any>[])
  // Sums the row totals and rounds to cents. D026121500007 has 2396 + 268 + 159 = 2823.
  const totalPrice = +rows.reduce((sum, r) => sum + Number(r.totalOriginalPrice), 0).toFixed(2)
  // The zeros come before the spread, so each kind is present even if the spec names one or none,
  // and the spec's values win.
  const d = {
    activeDiscountAmount: 0,
    couponDiscountAmount: 0,
    shoppingDiscountAmount: 0,
    preDiscountAmount: 0,
    onlineDiscountAmount: 0,
    ...spec.discount,
  }
  // Adds up every value in `d`, so a field put there that is not a discount would lower the price.
  // For D026121500007 this is 50 + 20 + 8 + 100 + 5 = 183, leaving 2823 - 183 = 2640 to pay.
  const allDecreaseAmount = +Object.values(d).reduce((a, b) => a + b, 0).toFixed(2)
  // the order pages show no freight row, so no demo order charges one
  const payTotalPrice = +(totalPrice - allDecreaseAmount).toFixed(2)
  // Both statuses blank the payment time, payment number and invoice file. Only '01' gets a pay
  // deadline below; for '06' it is 0.
  const unpaid = spec.status === '01' || spec.status === '06'
  const online = spec.online ?? 1
  // payDeadline is in milliseconds: a payMinutes of -5 puts it five minutes before `now`, so the
  // time left reads 0. payTime reuses the creation time with its seconds set to 59, turning
  // 10:20:30 into 10:20:59. payNumber ends in the last eight characters of the order id,
  // '21500007' for D026121500007.
  return {
    orderId: spec.orderId,
    userId: DEMO_ORDER_USER,
    appOrderStatus: spec.status,
    createTime: spec.created,
    parentOrderId: '',
    payStatus: unpaid ? '00' : '01',
    isOnlineOrder: online,
    orderAfterSaleStatus: rowAfterSaleStatus(spec.status),
    orderAfterSaleNumber: 0,
    afterSaleId: '',
    afterSaleOrderType: '',
    payDeadline: spec.status === '01' ? now + (spec.payMinutes ?? PAY_MINUTES) * 60_000 : 0,
    crossBorderFlag: spec.crossBorder ? 1 : 0,
    receipt: spec.receipt ? `/fixture-docs/receipt-${spec.orderId}.pdf` : '',
    receiptImage: spec.receipt ? `/fixture-static/receipt/${spec.orderId}-1.svg?t=小票,/fixture-static/receipt/${spec.orderId}-2.svg?t=小票` : '',
    tipMap: TIPS,
    logisticInfo: spec.logistic ?? undefined,
    logisticsTracks: spec.track ?? newestTrack(spec.parcels),
    logisticsPackages: spec.parcels ?? [],
    addressInfo: ADDRESS,
    shopProductList,
    orderRemark: spec.remark ?? '',
    invoiceInfo: spec.crossBorder
      ? {}
      : { invoiceName: '个人', invoiceTitleType: '01', taxpayerId: '', invoiceStatus: unpaid ? '0' : '1', pdfUrl: unpaid ? '' : `/fixture-docs/invoice-${spec.orderId}.pdf` },
    totalPrice,
    payTotalPrice,
    cashAmount: payTotalPrice,
    discountInfo: { allDecreaseAmount, ...d },
    onlinePayDiscount: { discountAmount: d.onlineDiscountAmount },
    orderTime: spec.created,
    payTime: unpaid ? '' : spec.created.replace(/:\d\d$/, ':59'),
    payNumber: unpaid ? '' : '4200002027' + spec.orderId.slice(-8),
    payMethod: unpaid ? '02' : (spec.payMethod ?? (online ? '02' : '01')),
  }
}

/**
 * Goods shared by several demo orders. An order that needs a count, gifts or flags spreads the
 * constant into a new object, so the extra fields stay with that order.
 */
const RICE = { commonId: 10007, name: '五常有机稻花香大米 东北新米 5kg 真空包装', specs: '5kg', price: 69.9 }
const SERUM = { commonId: 10001, name: '雅诗兰黛特润修护精华露 小棕瓶第七代 50ml', specs: '50ml', price: 599 }
/**
 * Without `as const` the 1 would widen to number and no longer fit the `0 | 1` type of ItemSpec.
 */
const CHERRY = { commonId: 10008, name: '智利进口车厘子 JJ级 2.5kg 礼盒装 顺丰冷链', specs: '2.5kg礼盒', price: 268, crossBorder: 1 as const }
const BRUSH = { commonId: 10005, name: '飞利浦电动牙刷 钻石亮白系列 HX9911 声波震动', specs: '粉色', price: 1099 }
const TEA = { commonId: 10011, name: '云南高山普洱熟茶 357g 七子饼 2019年陈', specs: '357g', price: 268 }
const LAMB = { commonId: 10010, name: '内蒙古草原羔羊肉卷 380g*4盒 火锅涮肉', specs: '380g*4盒', price: 129 }
const SHEETS = { commonId: 10015, name: '水星家纺 100支长绒棉四件套 1.8m床', specs: '月光白 1.8m床', price: 699 }
const BLENDER = { commonId: 10014, name: '九阳破壁料理机 多功能加热豆浆机 1.75L 静音款', specs: '奶白', price: 599 }
const AIRCON = { commonId: 10013, name: '美的变频空调挂机 1.5匹 新一级能效 冷暖两用', specs: '1.5匹', price: 2499 }
/**
 * `medical` makes item() set itemSpecialType to 1.
 */
const OXIMETER = { commonId: 19001, name: '鱼跃指夹式血氧仪 YX102 医用级', specs: '标准款', price: 159, medical: true }

const SF = '顺丰速运'
/**
 * Newest first. The order that uses it reverses a copy, since reverse() works in place and would
 * turn this shared array around for good.
 */
const steps3 = [
  step('2026-12-29 09:12:01', '【上海市】您的快件已到达【上海徐汇漕河泾营业点】，快递员王师傅 13912345678 正在派件'),
  step('2026-12-28 18:40:22', '【杭州市】快件已从【杭州转运中心】发出，准备发往【上海转运中心】'),
  step('2026-12-28 10:05:10', '【杭州市】商家已发货，顺丰速运已揽收，客服电话 021-12345678'),
]

/**
 * The clock is read inside the function, so deadlines count from the moment the seed runs and not
 * from when the module loads. The creation dates are fixed text and play no part in them.
 */
function demoOrders(): OrderRecord[] {
  const now = Date.now()
  const specs: OrderSpec[] = [
    { orderId: 'D026123100016', status: '01', created: '2026-12-31 20:10:00', payMinutes: 30, shops: [{ shop: OWN_SHOP, items: [{ ...SERUM, gifts: [[giftOf('G90001', '小棕瓶精华 7ml 体验装', 2)]] }] }], discount: { activeDiscountAmount: 20, onlineDiscountAmount: 10 } },
    { orderId: 'D026123100015', status: '01', created: '2026-12-31 19:02:11', payMinutes: 20, shops: [{ shop: OWN_SHOP, items: [RICE] }, { shop: PARTNER_SHOP, items: [CHERRY] }], crossBorder: true },
    { orderId: 'D026123100014', status: '01', created: '2026-12-31 08:00:00', payMinutes: -5, shops: [{ shop: OWN_SHOP, items: [TEA] }] },
    { orderId: 'D026123000013', status: '02', created: '2026-12-30 16:22:05', shops: [{ shop: OWN_SHOP, items: [LAMB] }], remark: '请尽量周末配送，谢谢' },
    {
      orderId: 'D026123000012',
      status: '03',
      created: '2026-12-30 11:30:45',
      shops: [{ shop: OWN_SHOP, items: [RICE, SERUM, TEA, LAMB, { ...SHEETS, gifts: [[giftOf('G90002', '纯棉枕套一对', 1, false)], [giftOf('G90003', '收纳袋', 1, false)]] }, BLENDER] }],
      discount: { couponDiscountAmount: 30, shoppingDiscountAmount: 12.5 },
    },
    { orderId: 'D026122900011', status: '03', online: 0, created: '2026-12-29 14:00:00', shops: [{ shop: OWN_SHOP, items: [BRUSH, TEA] }] },
    {
      orderId: 'D026122800010',
      status: '04',
      created: '2026-12-28 09:30:00',
      shops: [{ shop: OWN_SHOP, items: [AIRCON, BLENDER, RICE] }],
      logistic: { logisticStatus: '运输中', logisticContent: '【上海市】您的快件已到达【上海徐汇漕河泾营业点】' },
      track: { deliverStatus: '运输中', trackTime: '2026-12-29 09:12:01', trackInfo: '【上海市】您的快件已到达【上海徐汇漕河泾营业点】，正在派件' },
      parcels: [
        // oldest first, as the carrier's feed sends them; the page turns them around
        parcel(SF, 'SF1428765309921', '派送中', [...steps3].reverse(), [10013]),
        // the blender came in this parcel; its return is on its way back (the after-sale R202612290006)
        parcel('京东物流', 'JD0098123456701', '已签收', [step('2026-12-29 10:30:00', '【上海市】您的快件已签收，签收人：本人'), step('2026-12-28 20:00:00', '【北京市】快件已从【北京亚一仓】发出'), step('2026-12-28 12:00:00', '【北京市】商家已发货')], [10014, 10001, 10005, 10011, 10010, 10015]),
        parcel('中通快递', '', '待揽收', [], []),
      ],
    },
    {
      orderId: 'D026122700009',
      status: '04',
      online: 0,
      created: '2026-12-27 10:00:00',
      shops: [{ shop: OWN_SHOP, items: [SHEETS] }],
      logistic: { logisticStatus: '运输中', logisticContent: '【广州市】顺丰速运已揽收' },
      parcels: [parcel(SF, 'SF1428765300002', '运输中', [step('2026-12-27 18:00:00', '【广州市】顺丰速运已揽收，咨询电话 0755-12345678')], [10015])],
    },
    {
      orderId: 'D026122000008',
      status: '05',
      created: '2026-12-20 15:45:00',
      shops: [{ shop: OWN_SHOP, items: [{ ...BRUSH, canEvaluate: 1, canBuyAgain: 1 }] }],
      receipt: true,
      logistic: { logisticStatus: '已签收', logisticContent: '您的快件已签收，签收人：本人' },
      parcels: [parcel(SF, 'SF1428765300003', '已签收', [step('2026-12-21 09:00:00', '您的快件已签收，签收人：本人'), step('2026-12-21 08:00:00', '快件派送中'), step('2026-12-20 18:00:00', '顺丰速运已揽收')], [10005])],
    },
    {
      orderId: 'D026121500007',
      status: '00',
      created: '2026-12-15 10:20:30',
      shops: [{ shop: OWN_SHOP, items: [{ ...SERUM, count: 4, canEvaluate: 1, canBuyAgain: 1 }, { ...TEA, canEvaluate: 2, evaluateId: 'E5001', canBuyAgain: 1 }, { ...OXIMETER, canBuyAgain: 1 }] }],
      receipt: true,
      remark: '送人的礼物，请不要放价格单',
      discount: { activeDiscountAmount: 50, couponDiscountAmount: 20, shoppingDiscountAmount: 8, preDiscountAmount: 100, onlineDiscountAmount: 5 },
      logistic: { logisticStatus: '已签收', logisticContent: '【上海市】您的快件已签收，签收人：本人' },
      parcels: [
        parcel(SF, 'SF1428765300004', '已签收', [
          step('2026-12-16 11:20:00', '【上海市】您的快件已签收，签收人：本人，如有疑问请联系快递员 13912345678'),
          step('2026-12-16 08:05:00', '【上海市】快件已到达【上海徐汇漕河泾营业点】，快递员正在派件'),
          step('2026-12-15 18:30:00', '【杭州市】商家已发货，顺丰速运已揽收'),
        ], [10001, 10011, 19001]),
      ],
    },
    { orderId: 'D026121000006', status: '06', created: '2026-12-10 09:00:00', shops: [{ shop: OWN_SHOP, items: [LAMB] }] },
    {
      orderId: 'D026120500005',
      status: '07',
      created: '2026-12-05 13:13:13',
      shops: [{ shop: OWN_SHOP, items: [BLENDER] }],
      logistic: { logisticStatus: '已拒收', logisticContent: '收件人拒收，快件退回中' },
      parcels: [parcel(SF, 'SF1428765300005', '已拒收', [step('2026-12-07 10:00:00', '收件人拒收，快件退回中'), step('2026-12-06 09:30:00', '【上海市】快件已到达【上海徐汇漕河泾营业点】，快递员正在派件'), step('2026-12-05 18:00:00', '【杭州市】商家已发货，顺丰速运已揽收')], [10014])],
    },
    {
      orderId: 'D026120100004',
      status: '08',
      online: 0,
      created: '2026-12-01 12:00:00',
      shops: [{ shop: OWN_SHOP, items: [RICE] }],
      payMethod: '01',
      logistic: { logisticStatus: '已提货', logisticContent: '您已在【徐汇漕河泾自提点】提货' },
      parcels: [parcel('禾岚配送', 'HL2026120100004', '已提货', [step('2026-12-03 17:40:00', '您已在【徐汇漕河泾自提点】提货'), step('2026-12-02 10:00:00', '快件已到达【徐汇漕河泾自提点】，请凭提货码 6621 提货，自提点电话 021-64871234')], [10007])],
    },
    {
      orderId: 'D026112800003',
      status: '09',
      online: 0,
      created: '2026-11-28 12:00:00',
      shops: [{ shop: OWN_SHOP, items: [TEA] }],
      payMethod: '03',
      logistic: { logisticStatus: '已退回', logisticContent: '提货券已退回，货款将退回原账户' },
      parcels: [parcel('禾岚配送', 'HL2026112800003', '已退回', [step('2026-12-02 15:00:00', '提货券已退回，货款将退回原账户'), step('2026-11-29 10:00:00', '快件已到达【徐汇漕河泾自提点】，请凭提货码 4417 提货')], [10011])],
    },
    {
      orderId: 'D026112000002',
      status: '10',
      online: 0,
      created: '2026-11-20 12:00:00',
      shops: [{ shop: OWN_SHOP, items: [LAMB] }],
      payMethod: '00',
      logistic: { logisticStatus: '超期未提货', logisticContent: '快件超过7天未提货，已退回商家' },
      parcels: [parcel('禾岚配送', 'HL2026112000002', '超期未提货', [step('2026-11-28 18:00:00', '快件超过7天未提货，已退回商家'), step('2026-11-21 10:00:00', '快件已到达【徐汇漕河泾自提点】，请凭提货码 3085 提货')], [10010])],
    },
    {
      orderId: 'D026111100001',
      status: '00',
      created: '2026-11-11 00:10:00',
      crossBorder: true,
      shops: [{ shop: PARTNER_SHOP, items: [{ ...CHERRY, canBuyAgain: 1 }] }],
      // the carrier's feed has not summed it up yet: the detail says 暂无物流信息, the parcel has its steps
      logistic: { logisticStatus: '已签收', logisticContent: '' },
      parcels: [parcel(SF, 'SF1428765300001', '已签收', [step('2026-11-14 16:20:00', '【上海市】您的快件已签收，签收人：本人'), step('2026-11-13 09:00:00', '【上海市】快件已清关，已从【上海浦东国际转运中心】发出'), step('2026-11-11 20:00:00', '【圣地亚哥】商家已发货，顺丰国际已揽收')], [10008])],
    },
  ]
  // The list keeps the order written above, newest order first.
  return specs.map((s) => order(s, now))
}

// Runs as a side effect of importing this module and hands over the function itself, not its
// result; calling it here would fix the deadlines at load time.
registerOrderSeed(demoOrders)

// ---- how the routes show a record

/** Whole seconds left to pay; 0 for anything but an unpaid order whose time has not run out. */
export function remainingPayTime(o: OrderRecord, now = Date.now()): number {
  // Other statuses answer 0 even if the record still holds a deadline.
  if (o.appOrderStatus !== '01') return 0
  // A missing, non-numeric or zero deadline becomes 0, which leads into the fallbacks below. A
  // deadline in the past is not zero, so it skips them and ends as 0 seconds.
  let deadline = Number(o.payDeadline) || 0
  if (!deadline) {
    // a record that names its own time left keeps it; a placed order has 30 minutes from placing
    if (typeof o.remainingPayTime === 'number') return Math.max(0, Math.floor(o.remainingPayTime))
    // '2026-12-31 20:10:00' becomes '2026-12-31T20:10:00', a form Date.parse is specified to read.
    // It has no zone, so it is taken as the server's local time.
    const placed = Date.parse(String(o.createTime).replace(' ', 'T'))
    // A creation time that cannot be parsed leaves the deadline at 0, long past, so the order
    // reads as out of time instead of giving NaN.
    deadline = Number.isNaN(placed) ? 0 : placed + PAY_MINUTES * 60_000
  }
  // Milliseconds are rounded down to whole seconds: 90,500 ms left gives 90. The floor of 0 keeps
  // an expired order from going negative.
  return Math.max(0, Math.floor((deadline - now) / 1000))
}

/**
 * Fields of the stored record that detailOf strips from its answer. logisticsTracks, the summed-up
 * line, is not among them and stays.
 */
const INTERNAL = ['userId', 'payDeadline', 'logisticsPackages'] as const

type Rec = Record<string, any>

/** Goods by shop of an order placed by checkout, which keeps them as `shopGoodsList` / `goodsList`. */
function shopsOfPlaced(o: Rec): Rec[] {
  // Reads each value under the name the order pages use first, then under checkout's own name,
  // then a default. `??` passes over only null and undefined, so a price of 0 or an empty text is
  // kept. Without either count field the row counts as one unit.
  const row = (g: Rec, i: number) => ({
    goodsId: g.goodsId ?? `${o.orderId}-${i + 1}`,
    refundNum: g.count ?? g.goodsNum ?? 1,
    commonId: g.commonId,
    goodsName: g.goodsName ?? '',
    goodsFullSpecs: g.goodsFullSpecs ?? g.specName ?? '',
    goodsImageSrc: g.goodsImageSrc ?? g.goodsImage ?? '',
    crossBorder: g.crossBorder ?? 0,
    originalPrice: g.originalPrice ?? g.goodsPrice ?? 0,
    count: g.count ?? g.goodsNum ?? 1,
    afterSaleStatus: rowAfterSaleStatus(o.appOrderStatus),
    canBuyAgain: 1,
    giftSetList: Array.isArray(g.giftSetList) ? g.giftSetList : [],
  })
  // The grouping by shop wins when it has entries. An empty array falls through to the flat
  // goodsList, so both checks are needed.
  if (Array.isArray(o.shopGoodsList) && o.shopGoodsList.length) {
    return o.shopGoodsList.map((s: Rec) => ({
      shopName: s.shopInfo?.shopName ?? '',
      shopImage: s.shopInfo?.shopImage ?? '',
      isOwnShop: s.shopInfo?.isOwnShop ?? 0,
      orderItemList: (s.goodsList ?? []).map(row),
    }))
  }
  // A flat list carries no shop, so all its rows go under the own shop as one group.
  if (Array.isArray(o.goodsList)) return [{ ...OWN_SHOP, orderItemList: o.goodsList.map(row) }]
  return []
}

/**
 * Turns the address of a placed order into the field names the order pages read. It returns
 * undefined when there is none, which lets detailOf fall back to the demo address. Empty region
 * parts are filtered out before joining, so a missing county leaves no stray space.
 */
function addressOfPlaced(a: Rec | undefined): Rec | undefined {
  if (!a || typeof a !== 'object') return undefined
  return {
    receiveAddressTitle: [a.provinceName, a.cityName, a.countyName].filter(Boolean).join(' '),
    receiveAddress: a.receiverAddr ?? '',
    receiveName: a.receiverName ?? '',
    receivePhone: a.receiverMobile ?? '',
    receiveTel: a.receiverTel ?? '',
  }
}

/** "00" while unpaid, "01" once paid, whatever words the record that placed it used. */
function payStatusOf(o: Rec): string {
  // An unpaid status alone does not settle it: with payStatus 'paid' the order falls through and
  // answers '01'.
  if (o.appOrderStatus === '01' || o.appOrderStatus === '06') {
    if (o.payStatus === undefined || o.payStatus === 'unpaid' || o.payStatus === '00') return '00'
  }
  // Here a missing payStatus counts as paid, because the order status is past the unpaid ones. An
  // explicit 'unpaid' still gives '00', and any other value is passed on as text.
  if (o.payStatus === undefined || o.payStatus === 'paid') return '01'
  return o.payStatus === 'unpaid' ? '00' : String(o.payStatus)
}

/** The record as `getOrderDetail` answers it; fields an order placed elsewhere lacks get a default. */
export function detailOf(o: OrderRecord): Record<string, unknown> {
  // The looser type allows reading checkout's field names, such as `remarks` or `invoice`, which
  // serve as sources for the defaults below.
  const r = o as Rec
  // Defaults come first and the record is spread last, so the record's own values win, including
  // keys that are present but null or undefined; the checks after this object repair some of
  // those. The copy is shallow: nested lists and objects are still the stored ones and must not be
  // changed through the answer.
  const out: Record<string, unknown> = {
    parentOrderId: '',
    isOnlineOrder: 1,
    orderAfterSaleStatus: rowAfterSaleStatus(o.appOrderStatus),
    orderAfterSaleNumber: 0,
    crossBorderFlag: 0,
    tipMap: TIPS,
    orderRemark: r.remarks ?? '',
    invoiceInfo: r.invoice ?? {},
    discountInfo: { allDecreaseAmount: r.discountTotalAmount ?? 0, activeDiscountAmount: r.promotionAmount ?? 0, couponDiscountAmount: r.orderCouponAmount ?? 0, shoppingDiscountAmount: r.shopgoldPayAmount ?? 0, preDiscountAmount: r.prePayAmount ?? 0, onlineDiscountAmount: 0 },
    onlinePayDiscount: { discountAmount: 0 },
    orderTime: o.createTime,
    ...o,
  }
  // Has to follow the spread, or the record's raw wording would overwrite the normalised code.
  out.payStatus = payStatusOf(r)
  // A seeded order already has its goods grouped by shop and keeps them; only records without that
  // list are converted.
  if (!Array.isArray(r.shopProductList)) out.shopProductList = shopsOfPlaced(r)
  if (!r.addressInfo) out.addressInfo = addressOfPlaced(r.address) ?? ADDRESS
  // The default above does not help when the record itself carries null here, so the empty
  // discount is put in again.
  if (!r.onlinePayDiscount) out.onlinePayDiscount = { discountAmount: 0 }
  // Deletes from the copy, so the stored record keeps its deadline and parcels.
  for (const k of INTERNAL) delete out[k]
  // Computed from `o`, since payDeadline is already gone from `out`. It replaces any
  // remainingPayTime the record held with the time left at this moment.
  out.remainingPayTime = remainingPayTime(o)
  // Prefers the amount after discounts over the goods total. Only undefined triggers it, so a
  // stored 0 stays 0.
  if (out.cashAmount === undefined) out.cashAmount = out.payTotalPrice ?? out.totalPrice ?? 0
  return out
}

/** The record as an entry of `queryOrderList`. */
export function listEntryOf(o: OrderRecord): Record<string, unknown> {
  // Going through detailOf gives the list the same defaults, pay status and shop grouping as the
  // detail page.
  const d = detailOf(o)
  // totalPrice means something else here than in the detail: it is the amount to pay when known.
  // D026123100016 shows 599 - 30 = 569 in the list, while its detail keeps 599. The seconds left
  // to pay go out as paymentDuration.
  return {
    orderId: d.orderId,
    parentOrderId: d.parentOrderId,
    appOrderStatus: d.appOrderStatus,
    payStatus: d.payStatus,
    isOnlineOrder: d.isOnlineOrder,
    orderAfterSaleStatus: d.orderAfterSaleStatus,
    orderAfterSaleNumber: d.orderAfterSaleNumber,
    afterSaleId: d.afterSaleId,
    afterSaleOrderType: d.afterSaleOrderType,
    totalPrice: d.payTotalPrice ?? d.totalPrice,
    paymentDuration: d.remainingPayTime,
    logisticsTracks: d.logisticsTracks,
    shopProductList: d.shopProductList,
  }
}
