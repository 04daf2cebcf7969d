// Placing a settled order: the order takes the holds of its sellable rows over, every other hold
// of the settlement is released, and a settlement is placed at most once.
import type { Hono } from 'hono'
import Big from 'big.js'
import { fail, jsonBody, ok } from '../envelope'
import { currentUserId } from '../sessions'
import { findPreUse, settle, walletOf } from '../data/settlements'
import { useCoupon } from '../data/coupons'
import { findGoods } from '../data/goods'
import { addPurchased, deliverableTo } from '../data/goods-detail'
import { placeHolds, releaseHolds } from '../domain/holds'
import { addOrder, type OrderRecord } from '../domain/orders'
import { defineState } from '../state'

type Rec = Record<string, any>

/**
 * One counter for all shoppers; newOrderId reads and raises it in a single step.
 */
const seq = defineState('placed-order-seq', () => ({ next: 1 }))

/** Minutes a placed order waits for its payment. */
const PAY_MINUTES = 30

/** The invoice of the order as the order service reports it. */
function invoiceInfoOf(invoice: unknown, allowed: boolean): Rec {
  // A missing or non-object invoice is treated as an empty one, which then counts as not
  // requested.
  const inv = (invoice && typeof invoice === 'object' ? invoice : {}) as Rec
  // The settlement decides whether an invoice is possible, so a request for one is dropped when it
  // is not allowed, without failing the order.
  if (!allowed || !inv.isInvoice) return {}
  const company = inv.invoiceType === 'COMPANY'
  return {
    invoiceName: company ? String(inv.companyName ?? '') : String(inv.title || '个人'),
    invoiceTitleType: company ? '02' : '01',
    taxpayerId: company ? String(inv.taxpayerIdentityNo ?? '') : '',
    invoiceStatus: '0',
    pdfUrl: '',
  }
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function newOrderId(): string {
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  // The first order of 18 September 2024 on a fresh state is HL20240918000001. The number does not
  // start again with a new day, so ids stay distinct by the counter alone.
  return `HL${day}${String(seq().next++).padStart(6, '0')}`
}

export function register(app: Hono): void {
  app.post('/ordercenter/order/v2/orders/placeOrder', async (c) => {
    // The login is checked by hand here instead of through withLogin, and a guest gets code 401.
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body: Rec = await jsonBody(c)
    const pre = findPreUse(body.preUseId)
    // The settlement must belong to this shopper and have been settled at least once, because
    // pre.last supplies the coupon used below.
    if (!pre || pre.userId !== userId || !pre.last) return c.json(fail(500, '结算信息已失效，请返回重新下单'))
    // There is no await between this check and the line that sets 'placed', so two requests for
    // the same settlement cannot both get through within one process.
    if (pre.state === 'placed') return c.json(fail(500, '订单已提交，请勿重复下单'))
    if (pre.state !== 'open') return c.json(fail(500, '结算信息已失效，请返回重新下单'))
    const address: Rec = body.address && typeof body.address === 'object' ? body.address : {}
    if (!address.id || !address.provinceName) return c.json(fail(500, '请选择收货地址'))
    const sent: Rec[] = Array.isArray(body.goodsList) ? body.goodsList : []
    if (!sent.length) return c.json(fail(500, '没有可购买的商品'))

    // the order is placed as it was last settled, for the address it goes to
    const again = settle(userId, { ...body, couponInfo: { couponId: pre.last.couponId ?? '' } })
    if (!again.ok) return c.json(fail(500, again.message))
    const record = again.record
    const rows: Rec[] = record.shopGoodsList.flatMap((s: Rec) => s.goodsList as Rec[])
    // The request may have named goods and still end up with no rows once it is settled again.
    if (!rows.length) return c.json(fail(500, '没有可购买的商品'))
    // One row that cannot be delivered refuses the whole order. This and the price change below
    // are answered through ok with an opType, not as a failure, so the client must read opType to
    // know whether an order was placed.
    if (rows.some((r) => !deliverableTo(findGoods(r.commonId)!, String(address.provinceCode ?? '')))) {
      return c.json(ok({ opType: 4, orderNo: '', errorMessage: '当前收货地址不在配送范围内，请更换收货地址' }))
    }
    // The amount the shopper saw must equal the newly settled one. Big compares by value, so
    // "589.00" equals 589. A missing or unreadable amount counts as 0 and passes for an order that
    // costs nothing. The check has to stay above the lines that take holds, wallet money and the
    // coupon.
    if (!new Big(Number(body.cashAmount) || 0).eq(record.cashAmount)) {
      return c.json(ok({ opType: 3, orderNo: '', errorMessage: '订单金额有变化，请确认后重新提交' }))
    }

    // The ids returned here decide which holds are kept: the release below leaves them out, so
    // placing has to come first.
    const placedIds = placeHolds(rows.flatMap((r) => r.occupyTransactionIdList as string[]), userId)
    // holds of rows that were not placed (unsellable ones, or ones the request left out) go back
    releaseHolds([...pre.holdIds].filter((id) => !placedIds.includes(id)), userId)
    // From here on, a repeated request with this preUseId is told that the order was already
    // submitted.
    pre.state = 'placed'

    const wallet = walletOf(userId)
    // Big values do not change in place; minus returns a new one, which has to be assigned back.
    wallet.gold = wallet.gold.minus(record.goldPaymentAmount)
    wallet.prepay = wallet.prepay.minus(record.prePayAmount)
    if (record.couponId) useCoupon(userId, record.couponId)
    for (const r of rows) addPurchased(userId, r.commonId, r.count)

    // When gold, prepaid money and discounts cover everything, there is nothing left to pay. The
    // order then starts in '03' with a pay time and no deadline, and the reply has opType 2
    // instead of 1.
    const paidNow = Number(record.cashAmount) === 0
    const orderId = newOrderId()
    const now = Date.now()
    // Runs on across the shops, not per shop: two shops with two rows and one row give item ids
    // ending in -1, -2 and -3.
    let n = 0
    // Hides the middle four of eleven digits: 12345678901 becomes 123****8901. Text of another
    // form is left as it is.
    const mask = (m: unknown) => String(m ?? '').replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
    // Prices and rows come from the new settlement, while address, remark and invoice details come
    // from the request. The remark is cut to 20 characters, and shops left without rows are
    // dropped. allDecreaseAmount adds the prepaid money to the discounts, so 30 off and 20 prepaid
    // give 50, while discountTotalAmount stays at 30. An unpaid order's deadline is 1,800,000 ms
    // after now.
    const order: OrderRecord = {
      orderId,
      userId,
      appOrderStatus: paidNow ? '03' : '01',
      createTime: stamp(),
      parentOrderId: '',
      payStatus: paidNow ? '01' : '00',
      isOnlineOrder: 1,
      orderAfterSaleStatus: -1,
      orderAfterSaleNumber: 0,
      payDeadline: paidNow ? 0 : now + PAY_MINUTES * 60_000,
      crossBorderFlag: record.needRealName ? 1 : 0,
      preUseId: pre.preUseId,
      addressInfo: {
        receiveAddressTitle: [address.provinceName, address.cityName, address.countyName].filter(Boolean).join(' '),
        receiveAddress: address.receiverAddr ?? '',
        receiveName: address.receiverName ?? '',
        receivePhone: mask(address.receiverMobile),
        receiveTel: address.receiverTel ?? '',
      },
      shopProductList: record.shopGoodsList
        .filter((shop: Rec) => shop.goodsList.length)
        .map((shop: Rec) => ({
          shopName: shop.shopInfo.shopName,
          shopImage: shop.shopInfo.shopImage,
          isOwnShop: shop.shopInfo.isOwnShop,
          orderItemList: (shop.goodsList as Rec[]).map((r) => ({
            goodsId: `${orderId}-${++n}`,
            skuGoodsId: r.goodsId,
            refundNum: r.count,
            commonId: Number(r.commonId),
            goodsName: r.goodsName,
            goodsFullSpecs: r.goodsFullSpecs,
            goodsImageSrc: r.goodsImageSrc,
            crossBorder: r.crossBorder,
            originalPrice: r.originalPrice,
            count: r.count,
            afterSaleText: '',
            afterSaleStatus: 0,
            productAfterSaleNumber: 0,
            canEvaluate: 0,
            canBuyAgain: 1,
            giftSetList: r.giftSetList,
            discountAmount: r.discountAmount,
            totalOriginalPrice: r.totalOriginalPrice,
            discountPrice: r.discountPrice,
            returnShopgoldAmount: r.returnShopgoldAmount,
            returnShopgoldActualAmount: r.returnShopgoldActualAmount,
            itemSpecialType: r.itemSpecialType,
          })),
        })),
      orderRemark: typeof body.remarks === 'string' ? body.remarks.slice(0, 20) : '',
      invoiceInfo: invoiceInfoOf(body.invoice, record.canInvoice),
      totalPrice: record.originalPrice,
      payTotalPrice: record.cashAmount,
      cashAmount: record.cashAmount,
      discountInfo: {
        allDecreaseAmount: Number(new Big(record.totalDiscountAmount).plus(record.prePayAmount)),
        activeDiscountAmount: record.promotionAmount,
        couponDiscountAmount: record.orderCouponAmount,
        shoppingDiscountAmount: record.goldPaymentActualAmount,
        preDiscountAmount: record.prePayAmount,
        onlineDiscountAmount: record.onlinePayDiscount.discountAmount,
      },
      discountTotalAmount: record.totalDiscountAmount,
      onlinePayDiscount: record.onlinePayDiscount,
      orderTime: stamp(),
      payTime: paidNow ? stamp() : '',
      payMethod: '02',
    }
    // Stored last, when the order is complete; the pay routes find it through findOrder from then
    // on.
    addOrder(order)
    return c.json(ok({ opType: paidNow ? 2 : 1, orderNo: orderId, errorMessage: '' }))
  })

}
