// The one after-sale store: the after-sales applied for through the after-sale pages and the
// demo after-sales of the order list, with the refundable goods of an order, applying, the
// detail, the list entries, the parcels and cancelling. Units taken by an after-sale cannot be
// applied for again until it is cancelled. Every after-sale route reads this store.
import { contributeLedger, defineState } from '../state'
import { findOrder, registerOrderSeed, type OrderRecord } from './orders'
import { detailOf as orderDetailOf, parcel, step } from '../data/orders'
import { demoHomeAddress } from '../data/addresses'
import { afterSaleKindsOf, unitKinds } from '../data/after-sale-rule'
import { DEMO_USER, demoOrderRecord, demoOrders, findDemoOrder, giftSetsOf, shopRecord, type DemoGift, type DemoLine, type DemoOrder } from '../data/after-sales'
import { demoAfterSales, type DemoAfterSale } from '../data/orders-refunds'

/**
 * Holds the after-sale records in one state list and works out what the pages show by joining each
 * record with its order at the time of reading. ownOrder turns an order into lines made of single
 * units, and openUnits removes the units already taken and the kinds the order's status rules out.
 * The refundable goods list, the checks in apply and the flags of orderInStep all rest on that
 * result, so they agree. Reading a record goes through view and then detailOf or listEntry. Only
 * apply and cancelAfterSale change the list.
 */
export const reasons: Record<string, { title: string; list: { id: number; reason: string }[] }> = {
  '01': { title: '仅退款', list: [{ id: 101, reason: '不想要了' }, { id: 102, reason: '商品信息拍错' }, { id: 103, reason: '未按约定时间发货' }] },
  '02': { title: '退货退款', list: [{ id: 201, reason: '商品质量问题' }, { id: 202, reason: '收到商品与描述不符' }, { id: 203, reason: '七天无理由退货' }] },
  '03': { title: '换货', list: [{ id: 301, reason: '尺码不合适' }, { id: 302, reason: '颜色不喜欢' }, { id: 303, reason: '商品有瑕疵' }] },
}

const statusTitle: Record<string, string> = {
  '01': '待确认', '02': '退款中', '03': '已取消', '04': '退款完成', '05': '失败', '06': '退货中', '07': '换货中', '08': '换货完成', '09': '待发货',
}

/**
 * Statuses without an entry have no text of their own; detailOf then puts in a general sentence,
 * while a list entry stays empty.
 */
const statusDetail: Record<string, string> = {
  '01': '您的售后申请已提交，等待商家审核',
  '03': '您已取消本次售后申请',
  '04': '退款已原路退回，请注意查收',
  '06': '请等待快递员上门取件',
  '07': '商家已收到退回商品，正在为您换货',
}

/**
 * itemSeqList names the units, counted from "1" within the line; the quantity is its length and is
 * not stored separately.
 */
interface AfterSaleGoods {
  goodsId: string
  itemSeqList: string[]
  /** As sent: the ledger shows a number where the app sent one. */
  exchangeGoodsId?: unknown
  giftSetList: unknown[]
}

type Row = Record<string, any>

interface RefundLine {
  refundType: string
  /**
   * A number is an amount of money, a string describes something else given back, such as a
   * coupon.
   */
  refundInfo: number | string
  refundTime: string
  refundDesc: string
}

/**
 * Keeps only what was applied for and how it stands. Names, prices and the order's status are not
 * copied here, so each goodsId has to match a line of the order.
 */
export interface AfterSaleRecord {
  refundId: string
  userId: string
  orderId: string
  refundType: string
  status: string
  /**
   * '01' yes, '00' no. cancelAfterSale consults it only in status '06'; for other statuses the
   * status alone decides.
   */
  canCancel: string
  reasonId: string
  pickUpType: string
  address: Record<string, unknown>
  images: string[]
  note: string
  goods: AfterSaleGoods[]
  /**
   * Same text format in seeds and new records, as sorting compares these strings directly.
   */
  createTime: string
  /** The service's progress note; empty: the status's own text. */
  info: string
  logisticsPackages: Record<string, unknown>[]
  /** How the money went back, once refunded. */
  refunds?: RefundLine[]
}

/**
 * The statuses of LIVE without the finished ones.
 */
export const OPEN_AFTER_SALE_STATUSES = new Set(['01', '02', '06', '07', '09'])

// the demo returns are picked up where the demo orders were delivered
const ADDRESS: Record<string, unknown> = { ...demoHomeAddress() }

/**
 * Spread into the seed records, which then share these arrays unless they set their own. Replace
 * such an array, never push into it.
 */
const fresh = { images: [], note: '', info: '', logisticsPackages: [] }

/**
 * A function and not a constant, because cancelling changes records in place; each new state needs
 * its own copies.
 */
const seedRecords = (): AfterSaleRecord[] => [
  {
    ...fresh, refundId: 'AS202409090001', userId: DEMO_USER, orderId: 'R202409080003', refundType: '02', status: '06', canCancel: '01', reasonId: '203',
    pickUpType: '02', address: ADDRESS, goods: [{ goodsId: '1000701', itemSeqList: ['1'], giftSetList: [] }], createTime: '2024-09-09 10:20:00',
    logisticsPackages: [parcel('顺丰速运', 'SF1500240909001', '待揽收', [step('2024-09-09 14:00:00', '已预约快递员上门取件，取件时间 09-10 09:00-11:00')], [10007])],
  },
  {
    ...fresh, refundId: 'AS202409090002', userId: DEMO_USER, orderId: 'R202409080003', refundType: '01', status: '04', canCancel: '00', reasonId: '101',
    pickUpType: '00', address: {}, goods: [{ goodsId: '1003502', itemSeqList: ['1'], giftSetList: [] }], createTime: '2024-09-09 11:05:40',
    refunds: [
      { refundType: '01', refundInfo: 199, refundTime: '2024-09-10 15:00:00', refundDesc: '已原路退回至微信支付' },
      { refundType: '04', refundInfo: '满199减20元券 已退回', refundTime: '2024-09-10 15:00:00', refundDesc: '优惠券已退回至您的账户' },
    ],
  },
  ...demoAfterSales().map(fromDemo),
]

/** A demo after-sale of the D026… orders as a record of the store. */
function fromDemo(r: DemoAfterSale): AfterSaleRecord {
  const { refundType, status } = r
  // The reason is the first of the kind, so a return gets '201'. Unit lists and parcels are
  // copied, so changes in the store do not reach the demo data.
  return {
    ...fresh, ...r,
    canCancel: ['01', '09'].includes(status) ? '01' : '00', reasonId: reasons[refundType].list[0].id.toString(),
    address: r.pickUpType === '00' ? {} : ADDRESS,
    goods: r.goods.map((g) => ({ goodsId: g.goodsId, itemSeqList: [...g.itemSeqList], exchangeGoodsId: refundType === '03' ? g.goodsId : undefined, giftSetList: [] })),
    logisticsPackages: structuredClone(r.logisticsPackages),
  }
}

/**
 * next starts at 3 because the two hand-written seeds end in 0001 and 0002.
 */
const store = defineState('after-sales', () => ({ list: seedRecords(), next: 3 }))

/**
 * Cancelled ('03') and failed ('05') are absent: they hold no units and do not set the status of a
 * row or order.
 */
const LIVE = new Set(['01', '02', '04', '06', '07', '08', '09'])
const FINISHED = new Set(['04', '08'])

// the demo orders of the after-sale pages; their after-sale fields are read from the store
registerOrderSeed(() => demoOrders().map(demoOrderRecord))

// Built from the store whenever it is asked for. Images and goods entries are copied; address,
// parcels and refunds are left out.
contributeLedger('afterSales', () => ({
  afterSales: store().list.map((r) => ({
    refundId: r.refundId, orderId: r.orderId, refundType: r.refundType, status: r.status, reasonId: r.reasonId, pickUpType: r.pickUpType,
    images: [...r.images], note: r.note, goods: r.goods.map((g) => ({ ...g })),
  })),
}))

/**
 * Lets an id arrive as 201 or "201"; objects, booleans and missing values become empty text and
 * fail the checks that follow.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Units of a line already taken by after-sales that were not cancelled. */
function takenUnits(userId: string, orderId: string, goodsId: string): Set<string> {
  const taken = new Set<string>()
  for (const r of store().list) {
    // A record in any LIVE status blocks its units, finished ones included: a refunded unit cannot
    // be applied for twice.
    if (r.userId !== userId || r.orderId !== orderId || !LIVE.has(r.status)) continue
    for (const g of r.goods) if (g.goodsId === goodsId) g.itemSeqList.forEach((s) => taken.add(s))
  }
  return taken
}

/** The after-sale view of an order of another seed (or placed by checkout): its rows as lines. */
function derivedOrder(o: OrderRecord): DemoOrder {
  const lines: DemoLine[] = []
  for (const shop of shopsOf(o)) {
    // Without a shopId the name stands in as the id, because refundGoodsList groups lines by it.
    const shopInfo = { shopId: String(shop.shopId ?? shop.shopName ?? ''), shopName: String(shop.shopName ?? ''), shopImage: String(shop.shopImage ?? ''), isOwnShop: Number(shop.isOwnShop) === 1 ? 1 : 0 }
    for (const row of (Array.isArray(shop.orderItemList) ? shop.orderItemList : []) as Row[]) {
      // Gives a whole number of units from loose input: 2.7 becomes 2, and a missing or negative
      // count becomes 0, which leaves the line without units.
      const count = Math.max(0, Math.floor(Number(row.count) || 0))
      // Takes the first amount present as the price of the whole row, not of one piece. A 0 counts
      // as present, while something that is no number ends up as 0.
      const cents = Math.round(Number(row.discountPrice ?? row.totalPay ?? Number(row.originalPrice) * count) * 100) || 0
      // The row's price is split in whole cents and the last unit takes the remainder, so the
      // units add up exactly: 100 yuan over 3 gives 33.33, 33.33 and 33.34.
      const each = count ? Math.floor(cents / count) : 0
      const units = Array.from({ length: count }, (_, i) => ({
        itemSeq: String(i + 1),
        allowTypes: ALL_KINDS,
        payAmount: (i === count - 1 ? cents - each * (count - 1) : each) / 100,
      }))
      lines.push({
        goodsId: String(row.goodsId), commonId: String(row.commonId ?? ''), itemSpuid: String(row.itemSpuid ?? ''), dwId: 'DW' + String(row.goodsId),
        shopId: shopInfo.shopId, shop: shopInfo, goodsName: String(row.goodsName ?? ''), goodsImageSrc: String(row.goodsImageSrc ?? ''),
        goodsFullSpecs: String(row.goodsFullSpecs ?? ''), originalPrice: Number(row.originalPrice) || 0, crossBorder: Number(row.crossBorder) === 1 ? 1 : 0,
        // which of the kinds the order's status allows (after-sale-rule)
        units, pickUpType: '02', deadline: '',
        gifts: (Array.isArray(row.giftSetList) ? row.giftSetList : []).map((set: Row) => (Array.isArray(set.giftList) ? set.giftList : []) as DemoGift[]),
      })
    }
  }
  return { orderId: o.orderId, userId: o.userId, appOrderStatus: o.appOrderStatus, createTime: o.createTime, lines }
}

/**
 * One array shared by all derived units, so it must not be changed in place; goodsRecord hands out
 * copies of the lists.
 */
const ALL_KINDS = ['01', '02', '03']

/**
 * Cloned because orderInStep writes flags into the rows, which must not end up in the order they
 * came from.
 */
const shopsOf = (o: OrderRecord): Row[] => structuredClone((orderDetailOf(o).shopProductList ?? []) as Row[])

/** The after-sale view of the shopper's order, in the status the order has now (paid or cancelled since). */
export function ownOrder(userId: string, orderId: string): DemoOrder | undefined {
  const record = findOrder(orderId, userId)
  if (!record) return undefined
  const demo = findDemoOrder(orderId)
  // A demo order supplies its own lines and units, but the status comes from the stored record. An
  // order paid a moment ago therefore allows its new kinds at once.
  return demo && demo.userId === userId ? { ...demo, appOrderStatus: record.appOrderStatus } : derivedOrder(record)
}

/** Units of a line that can still be applied for, each with the kinds it allows now. */
function openUnits(userId: string, o: DemoOrder, l: DemoLine): DemoUnitNow[] {
  // An expired line has no open units, whatever its order's status.
  if (l.expired) return []
  const taken = takenUnits(userId, o.orderId, l.goodsId)
  // Of three units with "1" in a running return, "2" and "3" remain; once that return is
  // cancelled, "1" is back. A unit left without any allowed kind is dropped too.
  return l.units
    .filter((u) => !taken.has(u.itemSeq))
    .map((u) => ({ ...u, allowTypes: unitKinds(o.appOrderStatus, u.allowTypes) }))
    .filter((u) => u.allowTypes.length > 0)
}

/**
 * The same shape as a unit of the line, but with allowTypes already narrowed to the order's
 * present status.
 */
type DemoUnitNow = DemoLine['units'][number]

/**
 * The order as the order service sends it: its after-sale fields, and each row's, read from this
 * store and the one rule. A row with after-sales that are not cancelled is in progress (1) until
 * all of them are finished (2) and names the newest; any other row may have one (0) exactly when
 * the after-sale service lists it as refundable, else -1. The order counts all its after-sales.
 */
export function orderInStep(order: OrderRecord): OrderRecord {
  // The flags go onto a copy, so the stored order never holds after-sale fields that could go
  // stale.
  const out = structuredClone(order)
  // an order placed elsewhere gets its rows as the order pages read them
  out.shopProductList = shopsOf(order)
  // Includes cancelled and failed after-sales, which count towards the order's total below.
  const mine = store().list.filter((r) => r.userId === order.userId && r.orderId === order.orderId)
  const view = ownOrder(order.userId, order.orderId)
  // The filter makes a new array, so sorting does not disturb the list passed in. Equal times keep
  // the order of the store.
  const newestFirst = (list: AfterSaleRecord[]) => list.filter((r) => LIVE.has(r.status)).sort((x, y) => y.createTime.localeCompare(x.createTime))
  let open = false
  for (const shop of out.shopProductList as Row[]) {
    for (const row of (Array.isArray(shop.orderItemList) ? shop.orderItemList : []) as Row[]) {
      // One after-sale may cover several goods and then appears under each of their rows.
      const live = newestFirst(mine.filter((r) => r.goods.some((g) => g.goodsId === String(row.goodsId))))
      const line = view?.lines.find((l) => l.goodsId === String(row.goodsId))
      const may = !!view && !!line && openUnits(order.userId, view, line).length > 0
      // Matters only when the order has no live after-sale; otherwise the order's status is 1 or 2
      // whatever this says.
      open ||= may
      // A live after-sale takes precedence: with one of two units in a return the row shows 1,
      // although the other unit can still be applied for. The row counts only live after-sales,
      // unlike the order.
      Object.assign(row, {
        afterSaleStatus: live.length ? (live.every((r) => FINISHED.has(r.status)) ? 2 : 1) : may ? 0 : -1,
        afterSaleText: live.length ? statusTitle[live[0].status] : '',
        productAfterSaleNumber: live.length,
        productAfterSaleId: live[0]?.refundId ?? '',
        productAfterSaleOrderType: live[0]?.refundType ?? '',
      })
    }
  }
  const live = newestFirst(mine)
  Object.assign(out, {
    orderAfterSaleStatus: live.length ? (live.every((r) => FINISHED.has(r.status)) ? 2 : 1) : open ? 0 : -1,
    orderAfterSaleNumber: mine.length,
    afterSaleId: live[0]?.refundId ?? '',
    afterSaleOrderType: live[0]?.refundType ?? '',
  })
  return out
}

/**
 * Derived lines bring their shop along; lines without one are looked up by shopId.
 */
const shopOfLine = (l: DemoLine) => l.shop ?? shopRecord(l.shopId)

function goodsRecord(userId: string, o: DemoOrder, l: DemoLine) {
  const free = openUnits(userId, o, l)
  // A kind is offered as soon as one open unit allows it, and the kinds always come in this order.
  const kinds = ['01', '02', '03'].filter((k) => free.some((u) => u.allowTypes.includes(k)))
  // count and itemList cover the open units only, while totalCount and totalPayAmount cover the
  // whole line. With one of three units taken, count is 2 and totalCount 3.
  return {
    goodsId: l.goodsId, commonId: l.commonId, itemSpuid: l.itemSpuid, shopId: l.shopId, dwId: l.dwId,
    goodsName: l.goodsName, goodsImageSrc: l.goodsImageSrc, goodsFullSpecs: l.goodsFullSpecs, originalPrice: l.originalPrice,
    crossBorder: l.crossBorder, count: free.length, totalCount: l.units.length,
    totalPayAmount: Math.round(l.units.reduce((n, u) => n + u.payAmount * 100, 0)) / 100,
    deadline: l.deadline, pickUpType: l.pickUpType,
    allowTypes: kinds.map((type) => ({ type })),
    itemList: free.map((u) => ({ itemSeq: u.itemSeq, allowTypes: [...u.allowTypes], payAmount: u.payAmount })),
    giftSetList: giftSetsOf(l),
  }
}

export function refundGoodsList(userId: string, o: DemoOrder, goodsId: string) {
  // The Set keeps first appearance, so shops come in the order of the lines.
  const shopIds = [...new Set(o.lines.map((l) => l.shopId))]
  const shopList = shopIds
    .map((shopId) => {
      const lines = o.lines.filter((l) => l.shopId === shopId && (!goodsId || l.goodsId === goodsId))
      const records = lines.map((l) => ({ l, g: goodsRecord(userId, o, l) }))
      const can = records.filter(({ g }) => g.count > 0)
      // The shop is looked up in the unfiltered lines, so it is found even when the goodsId filter
      // leaves this shop empty; such a shop is dropped afterwards. Goods with no open units are
      // sent with cleared kinds.
      return {
        shopInfo: shopOfLine(o.lines.find((l) => l.shopId === shopId)!),
        canRefundList: can.map(({ g }) => g),
        canNotRefundList: records.filter((r) => !can.includes(r)).map(({ g }) => ({ ...g, allowTypes: [], count: 0 })),
      }
    })
    .filter((s) => s.canRefundList.length || s.canNotRefundList.length)
  // Reasons are sent only for kinds that some refundable goods in this answer allows.
  const kinds = new Set(shopList.flatMap((s) => s.canRefundList.flatMap((g) => g.allowTypes.map((a) => a.type))))
  const reasonList = ['01', '02', '03']
    .filter((k) => kinds.has(k))
    .map((k) => ({ afterSaleType: k, afterSaleTitle: reasons[k].title, reasonList: reasons[k].list.map((r) => ({ ...r })) }))
  return { shopList, reasonList }
}

function payOf(l: DemoLine, seqs: string[]): number {
  // Adds in cents and rounds once, so 33.33 and 33.34 give exactly 66.67. Numbers matching no unit
  // add nothing.
  return Math.round(l.units.filter((u) => seqs.includes(u.itemSeq)).reduce((n, u) => n + u.payAmount * 100, 0)) / 100
}

function goodsLines(r: AfterSaleRecord, o: DemoOrder) {
  return r.goods.map((g) => {
    // Relies on the record naming a line of its order. apply ensures this by taking the goodsId
    // from the line it found; seed records have to match by themselves.
    const l = o.lines.find((x) => x.goodsId === g.goodsId)!
    const paid = payOf(l, g.itemSeqList)
    // An exchange still shows what was paid, but refunds 0.
    return {
      goodsImageSrc: l.goodsImageSrc, crossBorder: l.crossBorder, goodsName: l.goodsName, goodsFullSpecs: l.goodsFullSpecs,
      originalPrice: l.originalPrice, count: g.itemSeqList.length, totalPay: paid, totalRefund: r.refundType === '03' ? 0 : paid,
      giftSetList: giftSetsOf(l), itemList: g.itemSeqList.map((itemSeq) => ({ itemSeq })),
    }
  })
}

/** An after-sale with its order as the pages read them; none when the order is gone. */
interface Viewed {
  r: AfterSaleRecord
  rows: Row[]
  orderStatus: string
  isOnlineOrder: number
  placeOrderTime: string
  shop: { shopName: string; shopImage: string; isOwnShop: number }
}

function view(r: AfterSaleRecord): Viewed | undefined {
  const o = ownOrder(r.userId, r.orderId)
  if (!o) return undefined
  // The shop shown is that of the first goods, with the order's first line as fallback.
  const l = o.lines.find((x) => x.goodsId === r.goods[0]?.goodsId) ?? o.lines[0]
  // A missing flag counts as an online order; only an explicit 0 gives 0.
  const isOnlineOrder = Number(findOrder(r.orderId, r.userId)?.isOnlineOrder ?? 1) === 0 ? 0 : 1
  return { r, rows: goodsLines(r, o), orderStatus: o.appOrderStatus, isOnlineOrder, placeOrderTime: o.createTime, shop: shopOfLine(l) }
}

/**
 * The record's own note comes first, then the status text, then empty text.
 */
const progress = (r: AfterSaleRecord): string => r.info || statusDetail[r.status] || ''

function refundPrice(v: Viewed): number {
  if (v.r.refundType === '03') return 0
  return Math.round(v.rows.reduce((n, x) => n + (Number(x.totalRefund) || 0) * 100, 0)) / 100
}

function detailOf(v: Viewed) {
  const { r, shop } = v
  const price = refundPrice(v)
  // A record without pick-up has an empty address, so each of its parts becomes empty text.
  const a = r.address as Record<string, string>
  // Refund lines appear only in status '04'. When none were recorded, a single line carries the
  // whole price, dated with the application.
  return {
    afterSaleId: r.refundId,
    afterSaleType: r.refundType,
    appOrderRefundStatus: r.status,
    appOrderRefundStatusTitle: statusTitle[r.status] ?? '处理中',
    appOrderRefundStatusDetail: progress(r) || '售后处理中，请耐心等待',
    canCancelAfterOrder: r.canCancel,
    pickUpType: r.pickUpType,
    receiveAddressInfo: {
      receiveAddressTitle: [a.provinceName, a.cityName, a.countyName].filter(Boolean).join(' '),
      receiveAddress: a.receiverAddr ?? '',
      receiveName: a.receiverName ?? '',
      receivePhone: a.receiverMobile ?? '',
      receiveTel: a.receiverTel ?? '',
    },
    refundDetails: r.status === '04' ? (r.refunds ?? [{ refundType: '01', refundInfo: price, refundTime: r.createTime, refundDesc: '已原路退回' }]) : [],
    refundPrice: price,
    refundMethod: '01',
    afterSafeTime: r.createTime,
    shopImage: shop.shopImage,
    shopName: shop.shopName,
    isOwnShop: shop.isOwnShop,
    orderItemList: v.rows.map((x) => ({ ...x, itemList: x.itemList ?? [] })),
  }
}

function listEntry(v: Viewed, count: number) {
  const { r, shop } = v
  return {
    refundId: r.refundId, orderId: r.orderId, afterSaleType: r.refundType, appOrderRefundStatus: r.status,
    appOrderStatus: v.orderStatus, isOnlineOrder: v.isOnlineOrder, pickUpType: r.pickUpType,
    orderAfterSaleNumber: count, orderDynamicInfo: progress(r), placeOrderTime: v.placeOrderTime,
    isOwnShop: shop.isOwnShop, shopName: shop.shopName, shopImage: shop.shopImage, orderItemList: v.rows,
  }
}

/**
 * UTC time cut to seconds, in the format of the seeds: 2024-09-09T10:20:00.000Z becomes 2024-09-09
 * 10:20:00.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function apply(userId: string, b: Record<string, any>): { error: string } | { record: AfterSaleRecord } {
  // The checks run in sequence and the first failure is returned; the store is touched only after
  // all have passed.
  const o = ownOrder(userId, text(b.orderId))
  if (!o) return { error: '订单不存在' }
  const kind = text(b.refundType)
  if (!reasons[kind]) return { error: '请选择售后类型' }
  if (!afterSaleKindsOf(o.appOrderStatus).includes(kind)) return { error: '当前订单不可申请该售后类型' }
  // The reason has to belong to the chosen kind: 201 is refused for a refund-only application.
  if (!reasons[kind].list.some((r) => String(r.id) === text(b.reasonId))) return { error: '请选择售后原因' }
  const list = Array.isArray(b.goodsList) ? b.goodsList : []
  if (!list.length) return { error: '请选择售后商品' }
  if (kind === '03' && list.length > 1) return { error: '换货商品只能选择一个' }
  const images = Array.isArray(b.images) ? b.images : []
  if (images.length > 5 || images.some((i: unknown) => typeof i !== 'string' || !i)) return { error: '凭证图片有误' }
  const note = typeof b.supplementaryExplanation === 'string' ? b.supplementaryExplanation : ''
  if (note.length > 200) return { error: '补充说明最多200字' }
  const goods: AfterSaleGoods[] = []
  for (const g of list) {
    // An empty entry in the list yields empty text here and is refused like an unknown goods.
    const l = o.lines.find((x) => x.goodsId === text(g?.goodsId))
    const free = l ? openUnits(userId, o, l) : []
    if (!l || !free.length) return { error: '商品不可申请售后' }
    const seqs: string[] = Array.isArray(g.itemSeqList) ? g.itemSeqList.map(text) : []
    // Requires at least one unit, no repeats, and each unit both open and allowing this kind.
    const ok = seqs.length > 0 && new Set(seqs).size === seqs.length && seqs.every((s) => free.find((u) => u.itemSeq === s)?.allowTypes.includes(kind))
    // The number sent has to agree with the units named: "1" and "2" go with refundNum 2 only.
    if (!ok || seqs.length !== Number(g.refundNum)) return { error: '售后数量有误，请重新选择' }
    if (kind === '03' && seqs.length !== 1) return { error: '换货数量只能为1' }
    // An exchange without a chosen replacement is for the same goods.
    goods.push({ goodsId: l.goodsId, itemSeqList: seqs, exchangeGoodsId: kind === '03' ? (g.exchangeGoodsId ?? l.goodsId) : undefined, giftSetList: Array.isArray(g.giftSetList) ? g.giftSetList : [] })
  }
  // A refund without return has no pick-up, so whatever was sent is ignored; the other kinds must
  // match the first chosen line.
  const pickUpType = kind === '01' ? '00' : text(b.pickUpType)
  const line0 = o.lines.find((x) => x.goodsId === goods[0].goodsId)!
  if (kind !== '01' && pickUpType !== line0.pickUpType) return { error: '取件方式有误' }
  const address = b.address && typeof b.address === 'object' ? (b.address as Record<string, unknown>) : {}
  if (pickUpType === '02' && !address.id) return { error: '请选择取件地址' }
  const s = store()
  // The id joins eight characters of the order number with the running counter: as the first
  // application, one for R202409080003 becomes AS202409080003. The counter is shared by all
  // shoppers and moves only on success.
  const record: AfterSaleRecord = {
    refundId: 'AS' + o.orderId.slice(1, 9) + String(s.next++).padStart(4, '0'),
    userId, orderId: o.orderId, refundType: kind, status: '01', canCancel: '01', reasonId: text(b.reasonId), pickUpType, address,
    images: images as string[], note, goods, createTime: now(), info: '', logisticsPackages: [],
  }
  s.list.push(record)
  return { record }
}

export function findAfterSale(refundId: string, userId: string): AfterSaleRecord | undefined {
  // Both ids must match, so another shopper's after-sale looks the same as one that does not
  // exist.
  return store().list.find((x) => x.refundId === refundId && x.userId === userId)
}

/** The detail of the shopper's after-sale. */
export function afterSaleDetail(userId: string, refundId: string) {
  const r = findAfterSale(refundId, userId)
  const v = r && view(r)
  return v && detailOf(v)
}

/** The parcels of the shopper's after-sale (the return's pick-up, the exchange's delivery). */
export function afterSaleParcels(userId: string, refundId: string): Record<string, unknown>[] | undefined {
  const r = findAfterSale(refundId, userId)
  // A copy, so a caller cannot alter the stored parcels.
  return r && structuredClone(r.logisticsPackages)
}

/** The list entries of the shopper's after-sales, newest application first; of one order and of one status when named. */
export function afterSaleEntries(userId: string, filter: { orderId?: string; status?: string } = {}) {
  // Kept unfiltered, so each entry's count covers the whole order even when the list is narrowed
  // to one status.
  const mine = store().list.filter((r) => r.userId === userId)
  return mine
    .filter((r) => (!filter.orderId || r.orderId === filter.orderId) && (!filter.status || filter.status === '00' || r.status === filter.status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .flatMap((r) => {
      const v = view(r)
      // An after-sale whose order is no longer found is left out of the list.
      return v ? [listEntry(v, mine.filter((x) => x.orderId === r.orderId).length)] : []
    })
}

/** Cancels the shopper's after-sale (of the order, when one is named); a refusal says why. */
export function cancelAfterSale(userId: string, refundId: string, orderId: string): { error: string } | { ok: true } {
  const r = findAfterSale(refundId, userId)
  if (!r) return { error: '售后单不存在' }
  if (orderId && orderId !== r.orderId) return { error: '售后单不存在' }
  // A pick-up return ('06') can be cancelled only while its flag allows it, as in the first seed
  // record; '02' and '07' cannot be.
  const cancellable = r.status === '01' || r.status === '09' || (r.status === '06' && r.canCancel === '01')
  if (!cancellable) return { error: '当前售后状态不可取消' }
  // Status '03' is outside LIVE, so the units can be applied for again at once.
  r.status = '03'
  r.canCancel = '00'
  // With the old note cleared, progress falls back to the text for a cancelled application.
  r.info = ''
  return { ok: true }
}
