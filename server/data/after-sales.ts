// Orders with goods that can go to after-sale: received orders of several shops (goods of
// several units, gifts shared by units, goods that cannot be applied for any more), an order of
// one goods line for an exchange, an order with two after-sales, and an order awaiting payment
// that a text message links to the mini-program. They join the shared order store as seeds.
import type { OrderRecord } from '../domain/orders'
import { findGoods, goodsImage, goodsSkus } from './goods'
import { shops } from './goods-detail'
import { parcel, step } from './orders'
import { rowAfterSaleStatus } from './after-sale-rule'
import { demoHomeAddress, receiveInfoOf } from './addresses'

/**
 * Must stay the user whose seed demoHomeAddress reads, because demoOrderRecord puts that address
 * on each order it builds.
 */
export const DEMO_USER = '10001'

/**
 * One piece of a goods line, with its own paid amount and after-sale kinds, so pieces of the same
 * line can differ. An empty allowTypes means no after-sale for that piece.
 */
export interface DemoUnit {
  itemSeq: string
  allowTypes: string[]
  payAmount: number
}

/**
 * orderItemSeq names the units the gift belongs to by their itemSeq, joined by commas: "1,2" is a
 * gift shared by units 1 and 2.
 */
export interface DemoGift {
  goodsId: string
  goodsName: string
  goodsImageSrc: string
  giftCount: number
  orderItemSeq: string
}

/**
 * goodsId is the chosen SKU and commonId the goods it belongs to. The quantity is not stored: it
 * is the length of units.
 */
export interface DemoLine {
  goodsId: string
  commonId: string
  itemSpuid: string
  dwId: string
  shopId: string
  goodsName: string
  goodsImageSrc: string
  goodsFullSpecs: string
  originalPrice: number
  crossBorder: number
  units: DemoUnit[]
  /** "00" none, "01" sent back, "02" door pick-up. */
  pickUpType: string
  deadline: string
  /** Lines past their after-sale time are listed as not refundable. */
  expired?: boolean
  /** The shop as the order names it (orders of other seeds). */
  shop?: { shopId: string; shopName: string; shopImage: string; isOwnShop: number }
  /** The line's comment, when the shopper has written one. */
  evaluateId?: string
  /**
   * The outer list holds gift sets and each inner list the gifts of one set; giftSetsOf keeps that
   * nesting.
   */
  gifts: DemoGift[][]
}

export interface DemoOrder {
  orderId: string
  userId: string
  appOrderStatus: string
  createTime: string
  lines: DemoLine[]
}

/**
 * The picture shows the first four characters of the name; pass pictured as false for a gift
 * without an image.
 */
const gift = (id: string, name: string, count: number, seq: string, pictured = true): DemoGift => ({
  goodsId: id,
  goodsName: name,
  goodsImageSrc: pictured ? `/fixture-static/gift/${id}.svg?w=200&h=200&t=${encodeURIComponent(name.slice(0, 4))}` : '',
  giftCount: count,
  orderItemSeq: seq,
})

/**
 * Builds a line from the catalogue, so commonId must exist there and skuIndex must be a valid
 * position in its SKU list. Units are numbered "1", "2" and so on in the order given. The extra
 * fields are spread last and therefore override the defaults, such as the shop derived from
 * crossBorder.
 */
function line(commonId: number, skuIndex: number, units: Array<[string[], number]>, extra: Partial<DemoLine> = {}): DemoLine {
  const g = findGoods(commonId)!
  const sku = goodsSkus(g)[skuIndex]
  return {
    goodsId: String(sku.goodsId),
    commonId: String(commonId),
    itemSpuid: 'SPU' + commonId,
    dwId: 'DW' + sku.goodsId,
    shopId: g.crossBorder ? 'S002' : 'S001',
    goodsName: g.goodsName,
    goodsImageSrc: goodsImage(g),
    goodsFullSpecs: sku.goodsFullSpecs,
    originalPrice: g.activityPrice,
    crossBorder: g.crossBorder,
    units: units.map(([allowTypes, payAmount], i) => ({ itemSeq: String(i + 1), allowTypes, payAmount })),
    pickUpType: '02',
    deadline: '2099-12-31 23:59:59',
    gifts: [],
    ...extra,
  }
}

/**
 * Units given this constant share the one array, so changing allowTypes on one of them would
 * change the others too.
 */
const ALL = ['01', '02', '03']

/**
 * Builds new orders on each call, so a change to a returned order does not show up in the next
 * call.
 */
export function demoOrders(): DemoOrder[] {
  return [
    {
      orderId: 'R202409100001',
      userId: DEMO_USER,
      appOrderStatus: '05',
      createTime: '2024-09-10 09:30:12',
      lines: [
        line(10005, 0, [[ALL, 1049], [ALL, 1049]], { gifts: [[gift('G1', '飞利浦替换刷头', 2, '1,2')]] }),
        line(10014, 1, [[['01', '02'], 599]]),
        line(10012, 0, [[['02'], 379], [['01', '02'], 379], [['01', '02'], 379.5]], { shopId: 'S002', pickUpType: '01' }),
        line(10003, 0, [[[], 690]], { shopId: 'S002', expired: true, deadline: '2024-09-17 09:30:12' }),
      ],
    },
    {
      orderId: 'R202409120002',
      userId: DEMO_USER,
      appOrderStatus: '05',
      createTime: '2024-09-12 20:11:45',
      lines: [line(10019, 0, [[ALL, 1180]], { gifts: [[gift('G2', '羊绒护理梳', 1, '1', false)]], evaluateId: 'E202409150001' })],
    },
    {
      orderId: 'R202409080003',
      userId: DEMO_USER,
      appOrderStatus: '05',
      createTime: '2024-09-08 14:02:09',
      lines: [line(10007, 0, [[['01', '02'], 69.9], [['01', '02'], 69.9]]), line(10035, 1, [[ALL, 199]], { pickUpType: '01' })],
    },
    {
      orderId: 'M202409200001',
      userId: DEMO_USER,
      appOrderStatus: '01',
      createTime: '2024-09-20 08:00:00',
      lines: [line(10027, 0, [[ALL, 298]])],
    },
  ]
}

/**
 * Searches a newly built list, so two calls for the same id give separate objects. Undefined for
 * an unknown id.
 */
export function findDemoOrder(orderId: string): DemoOrder | undefined {
  return demoOrders().find((o) => o.orderId === orderId)
}

/**
 * An unknown shop id falls back to the record of S001, including its id, and only S001 is marked
 * as the shop's own.
 */
export const shopRecord = (shopId: string) => {
  const s = shops[shopId] ?? shops.S001
  return { shopId: s.shopId, shopName: s.shopName, shopImage: s.shopImage, isOwnShop: s.shopId === 'S001' ? 1 : 0 }
}

/**
 * Adds up in cents and rounds before dividing, so floating-point remainders do not reach the
 * price: 379, 379 and 379.5 give 113750 cents, or 1137.5.
 */
export const linePaid = (l: DemoLine): number => Math.round(l.units.reduce((n, u) => n + u.payAmount * 100, 0)) / 100

/**
 * Copies each gift and adds an empty goodsFullSpecs, so the order record does not share gift
 * objects with the line.
 */
export function giftSetsOf(l: DemoLine) {
  return l.gifts.map((giftList) => ({ giftList: giftList.map((g) => ({ ...g, goodsFullSpecs: '' })) }))
}

/** The signed-for parcel of a received order and the card's tracking line. */
function deliveredBy(o: DemoOrder) {
  // shipped the next morning, signed for the morning after
  const day = (n: number, time: string) => {
    // Parsed, moved and printed in UTC, so the server's time zone cannot shift the day, and month
    // ends roll over. An order of 2024-09-10 ships on 2024-09-11 and is signed for on 2024-09-12.
    const d = new Date(o.createTime.slice(0, 10) + 'T00:00:00Z')
    d.setUTCDate(d.getUTCDate() + n)
    return d.toISOString().slice(0, 10) + ' ' + time
  }
  const signed = day(2, '10:00:00')
  // Newest step first: the tracking fields below take steps[0] as the current state of the parcel.
  const steps = [step(signed, '您的快件已签收，签收人：本人'), step(day(1, '09:00:00'), '商家已发货，顺丰速运已揽收')]
  // The parcel number ends in the last ten characters of the order id, so it stays the same each
  // time the record is built: R202409100001 gives SF152409100001.
  return {
    logisticsPackages: [parcel('顺丰速运', 'SF15' + o.orderId.slice(-10), '已签收', steps, o.lines.map((l) => Number(l.commonId)))],
    logisticsTracks: { deliverStatus: '已签收', trackTime: signed, trackInfo: steps[0].track_description },
    logisticInfo: { logisticStatus: '已签收', logisticContent: steps[0].track_description },
  }
}

/** The order as the order pages read it (its rows' after-sale fields as before any after-sale). */
export function demoOrderRecord(o: DemoOrder): OrderRecord {
  // Groups the lines by shop, keeping the order in which shops first appear and the order of lines
  // within a shop. The two S002 lines of the first order end up under one shop entry.
  const byShop = new Map<string, DemoLine[]>()
  for (const l of o.lines) byShop.set(l.shopId, [...(byShop.get(l.shopId) ?? []), l])
  // The sum of the rows' paid amounts, again rounded in cents, so the order total agrees with its
  // rows: 139.8 and 199 give 338.8.
  const total = Math.round(o.lines.reduce((n, l) => n + linePaid(l) * 100, 0)) / 100
  // Every status except "01" counts as paid. This one flag decides the payment fields, receipt,
  // invoice state, parcel data and whether rows can be reviewed, so a seed with another status
  // also gets the signed-for parcel.
  const paid = o.appOrderStatus !== '01'
  // Price fields repeat the same total because the seeds carry no separate discount. The
  // after-sale status comes from the order status alone: "05" gives 0 and "01" gives -1, on the
  // order and on its rows.
  return {
    orderId: o.orderId,
    userId: o.userId,
    appOrderStatus: o.appOrderStatus,
    createTime: o.createTime,
    orderTime: o.createTime,
    payStatus: paid ? '01' : '00',
    payTime: paid ? o.createTime : '',
    isOnlineOrder: 1,
    orderAfterSaleStatus: rowAfterSaleStatus(o.appOrderStatus),
    orderAfterSaleNumber: 0,
    crossBorderFlag: o.lines.some((l) => l.crossBorder) ? 1 : 0,
    totalPrice: total,
    payTotalPrice: total,
    cashAmount: total,
    remainingPayTime: paid ? 0 : 1800,
    paymentDuration: paid ? 0 : 1800,
    payMethod: '02',
    receipt: paid ? `/fixture-docs/receipt-${o.orderId}.pdf` : '',
    receiptImage: paid ? [1, 2, 3].map((i) => `/fixture-static/receipt/${o.orderId}-${i}.svg?w=750&h=1060&t=${encodeURIComponent('小票第' + i + '页')}`).join(',') : '',
    payNumber: paid ? '4200002024' + o.orderId.slice(-8) : '',
    invoiceInfo: { invoiceName: '个人', invoiceTitleType: '01', taxpayerId: '', invoiceStatus: paid ? '1' : '0', pdfUrl: paid ? `/fixture-docs/invoice-${o.orderId}.pdf` : '' },
    ...(paid ? deliveredBy(o) : {}),
    addressInfo: receiveInfoOf(demoHomeAddress()),
    shopProductList: [...byShop.entries()].map(([shopId, lines]) => ({
      ...shopRecord(shopId),
      orderItemList: lines.map((l) => ({
        goodsId: l.goodsId,
        commonId: l.commonId,
        itemSpuid: l.itemSpuid,
        dwSpecsId: l.goodsId,
        goodsName: l.goodsName,
        goodsFullSpecs: l.goodsFullSpecs,
        goodsImageSrc: l.goodsImageSrc,
        crossBorder: l.crossBorder,
        originalPrice: l.originalPrice,
        count: l.units.length,
        refundNum: l.units.length,
        totalPay: linePaid(l),
        discountPrice: linePaid(l),
        totalOriginalPrice: Math.round(l.originalPrice * l.units.length * 100) / 100,
        afterSaleText: '',
        afterSaleStatus: rowAfterSaleStatus(o.appOrderStatus),
        productAfterSaleNumber: 0,
        productAfterSaleId: '',
        productAfterSaleOrderType: '',
        canEvaluate: !paid ? 0 : l.evaluateId ? 2 : 1,
        evaluateId: l.evaluateId ?? '',
        canBuyAgain: 1,
        giftSetList: giftSetsOf(l),
      })),
    })),
  }
}
