// The order list's one cancel dialog, in two modes: cancelling an order acts on the left button,
// cancelling an after-sale on the right one; "再想想" only closes, on either side.
import { computed, ref, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { afterSaleApi } from '@/api/after-sale'
import type { OrderEntry, OrderRefundEntry } from '@/api/types-orders'
import { CANCEL_UNCONFIRMED, afterSaleCancelOutcome, orderCancelOutcome } from './cancelled-after-sale'
import { useOneAtATime } from '@/utils/scoped'

export type CancelMode = 'cancelOrder' | 'cancelAfterSale'

/**
 * `left` and `right` must agree with `onLeft` and `onRight`: the cancelling label sits left for an
 * order and right for an after-sale. Swapping the texts alone would make "再想想" cancel.
 */
export const CANCEL_TEXTS: Record<CancelMode, { title: string; desc: string; left: string; right: string; done: string }> = {
  cancelOrder: { title: '取消订单', desc: '是否申请取消订单？', left: '申请取消', right: '再想想', done: '订单已取消' },
  cancelAfterSale: { title: '温馨提示', desc: '您是否要取消售后申请？', left: '再想想', right: '取消申请', done: '售后取消成功' },
}

interface Closable {
  open(): void
  close(): void
}

export function useCancelDialog(options: { page: PageHandle; dialog: Ref<Closable | undefined>; onDone: () => void }) {
  const mode = ref<CancelMode>('cancelOrder')
  const record = ref<OrderEntry & OrderRefundEntry>({})
  const texts = computed(() => CANCEL_TEXTS[mode.value])

  const perform = useOneAtATime(async () => {
    // Record and mode are copied before the first await, because `ask` may replace both while the
    // request runs; the outcome and the toast must belong to the entry that was sent.
    const target = record.value
    const which = mode.value
    const body = { orderId: target.orderId ?? '', ...(target.refundId ? { refundId: target.refundId } : {}) }
    try {
      if (which === 'cancelOrder') await orderApi.cancelOrder(body)
      else await afterSaleApi.cancelAfterSale({ orderId: body.orderId, refundId: target.refundId ?? '' })
    } catch (err) {
      // the order or after-sale may be cancelled all the same: its card shows what the server says
      const outcome =
        which === 'cancelOrder' ? await orderCancelOutcome(err, String(body.orderId)) : await afterSaleCancelOutcome(err, target.refundId ?? '', target.afterSaleType)
      // "none" reports the error and leaves the list as it is; "unknown" also refreshes it, since
      // the cancel may have gone through. Any other outcome leaves the catch and is treated like a
      // successful reply.
      if (outcome.kind === 'none') {
        options.page.fail(err)
        return
      }
      if (outcome.kind === 'unknown') {
        options.page.fail(err, CANCEL_UNCONFIRMED)
        if (options.page.alive) options.onDone()
        return
      }
    }
    // Once the page is gone, neither the toast nor the refresh is wanted.
    if (!options.page.alive) return
    options.page.toast({ title: CANCEL_TEXTS[which].done, icon: 'success' })
    options.onDone()
  })

  // Sets the record without opening the dialog or touching the mode.
  function remember(entry: OrderEntry | OrderRefundEntry): void {
    record.value = entry
  }

  function ask(which: CancelMode, entry: OrderEntry | OrderRefundEntry): void {
    remember(entry)
    // Entry and mode are set before opening, so the dialog shows the right texts and its buttons
    // act on this entry.
    mode.value = which
    options.dialog.value?.open()
  }

  // The dialog closes in both modes; the request starts only where the left button is the
  // cancelling one. `onRight` mirrors this.
  function onLeft(): void {
    options.dialog.value?.close()
    if (mode.value === 'cancelOrder') void perform.run()
  }

  function onRight(): void {
    options.dialog.value?.close()
    if (mode.value === 'cancelAfterSale') void perform.run()
  }

  return { mode, record, texts, remember, ask, onLeft, onRight, busy: perform.busy }
}
