// Placing and paying: the address and real-name checks, the placement, the branches of its reply,
// the pay request and the phone's payment. A placement that returned an order number is never
// sent again from this page.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import type { OrderPayReply } from '@/api/types'
import type { Invoice } from '@/api/types-checkout'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { appPay } from '@/utils/app-pay'
import { getSceneEnum } from '@/utils/common'
import type { HoldLedger } from '@/utils/hold-ledger'
import { buildPath } from '@/utils/path'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { OP_COUNT, createOrderParam, placementBranch, type Rec } from './confirm-rules'
import type { Settlement } from './use-settlement'

export type DialogPurpose = 'address' | 'auth'

export interface PlaceOrderOptions {
  page: PageHandle
  ledger: HoldLedger
  settlement: Settlement
  invoice: () => Invoice
  remarks: () => string
  payWay: () => string
  /**
   * `purpose` tells the page which check stopped the placement, so it can choose what the right
   * button leads to.
   */
  openDialog: (text: string, rightText: string, purpose: DialogPurpose) => void
}

export const WATCHDOG_MS = 3000

/**
 * One tap runs `place`: wait for the settlement, check address and real name, create the order,
 * then follow the branch of the reply, where the pay branch goes on to `pay`. Two pieces of state
 * outlive a run: `placedOrderNo` stops a second placement, and `paying` tells `onShow` that the
 * phone's payment has not reported back yet.
 */
export function usePlaceOrder(o: PlaceOrderOptions) {
  const app = useAppStore()
  const user = useUserStore()
  const paying = ref(false)
  const placedOrderNo = ref('')
  const watchdog = useTimeout()

  function completeUrl(orderNo: string): string {
    const s = o.settlement.settlement.value
    // The amounts come from the settlement on the page, not from the placement reply; without an
    // online discount the discount is 0.
    return buildPath('/service/order/complete', { orderId: orderNo, cashAmount: s.cashAmount as string, discountAmount: (s.onlinePayDiscount?.discountAmount as string) ?? 0 })
  }

  const detailUrl = (orderNo: string) => buildPath('/service/order/detail', { orderId: orderNo })

  async function pay(orderNo: string): Promise<void> {
    // An empty choice falls back to wechat, and the same value goes to both the pay request and
    // the phone's payment so the two cannot differ.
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
    // Set only around the phone's payment: while the pay request is still running, a show of the
    // page must not send the shopper to the list.
    paying.value = true
    try {
      await appPay(way, reply)
      // Cleared before the redirect, so a watchdog that fires meanwhile does not send the page to
      // the list instead.
      paying.value = false
      o.page.hideLoading()
      await o.page.redirectTo(completeUrl(orderNo))
    } catch {
      // appPay has said "支付已取消" or "支付失败"
      paying.value = false
      o.page.hideLoading()
      await o.page.redirectTo('/service/order/list')
    }
  }

  async function place(): Promise<void> {
    const s = o.settlement
    // a settlement still on its way decides what is placed
    await s.idle()
    // The wait may outlast the page, so this is checked before anything is shown or sent.
    if (!o.page.alive) return
    // An order number from an earlier run leads to that order's page, where it can be paid, and no
    // second order is created.
    if (placedOrderNo.value) {
      await o.page.redirectTo(detailUrl(placedOrderNo.value))
      return
    }
    const address = s.currentAddress.value
    if (!address.id) {
      o.page.toast('请选择地址')
      return
    }
    const record = s.settlement.value
    const tips = record.tipMap ?? {}
    const known = s.realName.value
    // A known real name must equal the receiver's name exactly. With no real name known, the next
    // check stops the placement only if the settlement asks for one.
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
    let reply
    try {
      reply = (await orderApi.createOrder(body))?.data ?? {}
    } catch (err) {
      o.page.hideLoading()
      o.page.fail(err)
      // After a failed placement the settlement is asked for again, so the next try does not build
      // on the old one.
      if (o.page.alive) await s.settle(undefined, OP_COUNT, true)
      return
    }
    if (!o.page.alive) return
    const branch = placementBranch(reply.opType)
    // Turned into text with '' for a missing number, so the checks below need only test for empty.
    const orderNo = reply.orderNo !== undefined && reply.orderNo !== null ? String(reply.orderNo) : ''
    if ((branch === 'pay' || branch === 'complete') && !orderNo) {
      // an answer that names no order placed nothing the page can pay
      o.page.hideLoading()
      o.page.fail(new Error('placement reply without an order number'))
      await s.settle(undefined, OP_COUNT, true)
      return
    }
    if (orderNo && (branch === 'complete' || branch === 'pay')) {
      // Remembered before any redirect or payment, so a later tap finds it even if those steps
      // fail.
      placedOrderNo.value = orderNo
      record.preUseId = undefined
      // the order owns the placed holds now
      o.ledger.placed((body.goodsList as Rec[]).flatMap((g) => (g.occupyTransactionIdList ?? []) as string[]))
    }
    if (branch === 'complete') {
      o.page.hideLoading()
      await o.page.redirectTo(completeUrl(orderNo))
      return
    }
    if (branch === 'settle-again') {
      o.page.hideLoading()
      if (reply.errorMessage) o.page.toast(String(reply.errorMessage))
      // The message is shown first if there is one; the shopper stays on the page and has to place
      // again after the new settlement.
      await s.settle(undefined, OP_COUNT, true)
      return
    }
    if (branch === 'address-refused') {
      o.page.hideLoading()
      if (reply.errorMessage) o.page.toast(String(reply.errorMessage))
      s.refuseAddress()
      return
    }
    // The loading cover is still up here; `pay` takes it down on its own exits. The number cannot
    // be empty on the pay branch, as that case returned above.
    await pay(orderNo)
  }

  const placing = useOneAtATime(place)

  /** Every show: a payment that never reports back ends on the order list. */
  function onShow(): void {
    // The flag is read when the timer fires, not when the page shows. A payment that reports after
    // 1 second has cleared it by 3 seconds, and nothing happens; one still silent then is sent to
    // the list.
    watchdog.start(() => {
      if (!paying.value) return
      paying.value = false
      void o.page.redirectTo('/service/order/list')
    }, WATCHDOG_MS)
  }

  return { placeAndPay: () => placing.run(), placing: placing.busy, paying, placedOrderNo, onShow }
}
