// Placing and paying: the address and real-name checks, the placement, the branches of its reply,
// the pay request and the phone's payment. A placement that returned an order number is never
// sent again from this page. One whose reply was lost, or that was refused as already placed, is
// followed up by the order it made: the shopper's orders of the goods are read before it goes
// out, and only an order that was not among them counts. Until that look tells, the page sends
// no other placement; when it cannot tell, it says so and opens the unpaid orders.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import type { OrderPayReply } from '@/api/types'
import type { Invoice } from '@/api/types-checkout'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { appPay } from '@/utils/app-pay'
import { getSceneEnum } from '@/utils/scene'
import { failureKind } from '@/utils/failure'
import type { HoldLedger } from '@/domain/hold-ledger'
import { outcomeUnknown, refusedAsDone, unconfirmedMessage } from '@/utils/lost-reply'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { OP_COUNT, createOrderParam, placementBranch, type Rec } from './confirm-rules'
import { PLACED_ALREADY, findPlacedOrder, ordersBeforePlacing } from './placed-order'
import type { Settlement } from './use-settlement'
import { orderDetailRoute, orderListRoute, paymentCompleteRoute } from '@/domain/order-routes'

/** Where the shopper sees an order whose placement the page could not confirm. */
export const UNPAID_LIST = orderListRoute({ type: 'unpaid' })
/** An order with nothing to pay online is paid at once: it waits for delivery, on no tab but 全部. */
export const ALL_ORDERS = orderListRoute({ type: 'all' })
export const PLACEMENT_UNCONFIRMED = unconfirmedMessage('下单')
// the page words every refusal itself: a duplicate refusal is no message for the shopper
const QUIET = { custom: { showErrorToast: false } }

/** A placement whose outcome is not known: what it sent, how it failed, the orders before it. */
interface LostPlacement {
  body: Rec
  err: unknown
  before: Set<string> | undefined
}

export type DialogPurpose = 'address' | 'auth'

export interface PlaceOrderOptions {
  page: PageHandle
  ledger: HoldLedger
  settlement: Settlement
  invoice: () => Invoice
  remarks: () => string
  payWay: () => string
  openDialog: (text: string, rightText: string, purpose: DialogPurpose) => void
}

export const WATCHDOG_MS = 3000

export function usePlaceOrder(o: PlaceOrderOptions) {
  const app = useAppStore()
  const user = useUserStore()
  const paying = ref(false)
  const placedOrderNo = ref('')
  let lostPlacement: LostPlacement | null = null
  const watchdog = useTimeout()

  function completeUrl(orderNo: string): string {
    const s = o.settlement.settlement.value
    return paymentCompleteRoute({ orderId: orderNo, cashAmount: s.cashAmount as string, discountAmount: (s.onlinePayDiscount?.discountAmount as string) ?? 0 })
  }

  const detailUrl = (orderNo: string) => orderDetailRoute(orderNo)

  async function pay(orderNo: string): Promise<void> {
    const way = o.payWay() || 'wechat'
    let reply: OrderPayReply | undefined
    try {
      const r = await orderApi.orderPay({ orderId: orderNo, payChannel: way, payWay: 'app', sceneType: '', wxCode: '', sceneEnum: getSceneEnum() })
      reply = r?.data
    } catch (err) {
      // the order exists and waits for payment: its page is where it can be paid
      o.page.hideLoading()
      o.page.fail(err)
      await o.page.redirectTo(detailUrl(orderNo))
      return
    }
    if (!o.page.alive) return
    paying.value = true
    try {
      await appPay(way, reply)
      paying.value = false
      o.page.hideLoading()
      await o.page.redirectTo(completeUrl(orderNo))
    } catch {
      // appPay has said "支付已取消" or "支付失败"
      paying.value = false
      o.page.hideLoading()
      await o.page.redirectTo(orderListRoute())
    }
  }

  /** The order owns the placed holds now; the page places nothing more. */
  function takeOrder(orderNo: string, body: Rec): void {
    placedOrderNo.value = orderNo
    o.settlement.settlement.value.preUseId = undefined
    // the order owns the placed holds now
    o.ledger.placed((body.goodsList as Rec[]).flatMap((g) => (g.occupyTransactionIdList ?? []) as string[]))
  }

  const paidAtOnceOf = (body: Rec) => Number(body.cashAmount) === 0

  /**
   * Follows a placement whose outcome is unknown. The order it made is paid as a placed one would
   * be (true). False when it made none: its holds are still the page's and it may place again,
   * though the next tap looks first, since a slow order service may make the order after this
   * look. When the page cannot tell, it says so and opens the unpaid orders (true).
   */
  async function followLost(lost: LostPlacement): Promise<boolean> {
    const paidAtOnce = paidAtOnceOf(lost.body)
    const found = await findPlacedOrder(lost.before, lost.body.goodsList as Rec[], paidAtOnce, lost.body.address as Rec)
    if (!o.page.alive) return true
    // the server said it was placed: finding no new order leaves that unexplained
    if (found.kind === 'none' && !refusedAsDone(lost.err, PLACED_ALREADY)) return false
    lostPlacement = null
    if (found.kind !== 'made') {
      o.page.hideLoading()
      o.page.fail(lost.err, PLACEMENT_UNCONFIRMED)
      if (failureKind(lost.err) !== 'network') o.page.toast({ title: PLACEMENT_UNCONFIRMED, icon: 'none' })
      await o.page.redirectTo(paidAtOnce ? ALL_ORDERS : UNPAID_LIST)
      return true
    }
    const orderNo = found.record
    takeOrder(orderNo, lost.body)
    if (paidAtOnce) {
      o.page.hideLoading()
      await o.page.redirectTo(completeUrl(orderNo))
    } else {
      await pay(orderNo)
    }
    return true
  }

  /** A known failure of the placement: its message, and a fresh settlement to place from. */
  async function placementFailed(err: unknown): Promise<void> {
    o.page.hideLoading()
    o.page.fail(err)
    if (failureKind(err) === 'refused') {
      const message = err && typeof err === 'object' ? String((err as { message?: unknown }).message ?? '') : ''
      o.page.toast({ title: message || '未知错误', icon: 'none' })
    }
    if (o.page.alive) await o.settlement.settle(undefined, OP_COUNT, true)
  }

  async function place(): Promise<void> {
    const s = o.settlement
    // a settlement still on its way decides what is placed
    await s.idle()
    if (!o.page.alive) return
    if (placedOrderNo.value) {
      await o.page.redirectTo(detailUrl(placedOrderNo.value))
      return
    }
    if (lostPlacement) {
      o.page.loading()
      if (await followLost(lostPlacement)) return
      lostPlacement = null
    }
    const address = s.currentAddress.value
    if (!address.id) {
      o.page.toast('请选择地址')
      return
    }
    const record = s.settlement.value
    const tips = record.tipMap ?? {}
    const known = s.realName.value
    if (known && known.realName !== address.receiverName) {
      o.openDialog(String(tips.realNameDifferentTip ?? ''), '去修改', 'address')
      return
    }
    if (!known && record.needRealName) {
      o.openDialog(String(tips.realNameIsBlankTip ?? ''), '去认证', 'auth')
      return
    }
    const body: Rec = createOrderParam({
      settlement: record,
      address,
      remarks: o.remarks(),
      invoice: o.invoice(),
      saleChannelId: app.saleChannelId ?? '',
      share: s.share.value,
      staff: user.staffShare,
      entryParams: s.entryParams.value,
    })
    o.page.loading()
    // only an order that is not among these can be the one this placement makes
    const before = await ordersBeforePlacing(body.goodsList as Rec[], paidAtOnceOf(body))
    if (!o.page.alive) return
    let reply
    try {
      reply = (await orderApi.createOrder(body, QUIET))?.data ?? {}
    } catch (err) {
      // the order may be made all the same: find out before telling the shopper anything
      if (outcomeUnknown(err, PLACED_ALREADY)) {
        lostPlacement = { body, err, before }
        if (!o.page.alive || (await followLost(lostPlacement))) return
      }
      await placementFailed(err)
      return
    }
    if (!o.page.alive) return
    const branch = placementBranch(reply.opType)
    const orderNo = reply.orderNo !== undefined && reply.orderNo !== null ? String(reply.orderNo) : ''
    if ((branch === 'pay' || branch === 'complete') && !orderNo) {
      // an answer that names no order placed nothing the page can pay
      o.page.hideLoading()
      o.page.fail(new Error('placement reply without an order number'))
      await s.settle(undefined, OP_COUNT, true)
      return
    }
    if (orderNo && (branch === 'complete' || branch === 'pay')) takeOrder(orderNo, body)
    if (branch === 'complete') {
      o.page.hideLoading()
      await o.page.redirectTo(completeUrl(orderNo))
      return
    }
    if (branch === 'settle-again') {
      o.page.hideLoading()
      if (reply.errorMessage) o.page.toast(String(reply.errorMessage))
      await s.settle(undefined, OP_COUNT, true)
      return
    }
    if (branch === 'address-refused') {
      o.page.hideLoading()
      if (reply.errorMessage) o.page.toast(String(reply.errorMessage))
      s.refuseAddress()
      return
    }
    await pay(orderNo)
  }

  const placing = useOneAtATime(place)

  /** Every show: a payment that never reports back ends on the order list. */
  function onShow(): void {
    watchdog.start(() => {
      if (!paying.value) return
      paying.value = false
      void o.page.redirectTo(orderListRoute())
    }, WATCHDOG_MS)
  }

  return { placeAndPay: () => placing.run(), placing: placing.busy, paying, placedOrderNo, onShow }
}
