// What the order detail's buttons do besides paying: after-sales, comments, buying again,
// logistics, the receipt, cancelling and copying the order id.
import { ref, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { goodsApi } from '@/api/goods'
import type { OrderDetailRecord, OrderItem } from '@/api/types-orders'
import { buildPath } from '@/utils/path'
import { copyText } from '@/utils/clipboard'
import { useOneAtATime } from '@/utils/scoped'
import { CANCEL_UNCONFIRMED, orderCancelOutcome } from './cancelled-after-sale'
import { commentRoute, detailAfterSaleRoute, orderLogisticsRoute, receiptRoute, rowAfterSaleRoute } from '@/domain/order-routes'

export const FORBIDDEN_GOODS = '当前商品是禁售状态，不可购买'

interface Dialog {
  open(): void
  close(): void
}

export function useDetailActions(options: { page: PageHandle; record: Ref<OrderDetailRecord>; orderId: Ref<string>; reload: () => Promise<void>; cancelDialog: Ref<Dialog | undefined> }) {
  const { page, record } = options
  // One runner serves the after-sale, comment, logistics and receipt buttons, so they share its
  // limit; `buyAgain` and `cancel` each have their own.
  const nav = useOneAtATime((url: string) => page.navigateTo(url))
  const moreOpen = ref(false)

  const open = (url: string) => void nav.run(url)

  const buyAgain = useOneAtATime(async (row: OrderItem) => {
    let allowed = false
    try {
      const reply = await goodsApi.checkGoodsStatus({ commonId: row.commonId })
      // Only an explicit `false` forbids the purchase. A reply without data or without a status
      // lets it go on.
      allowed = reply?.data?.status !== false
    } catch (err) {
      // a failed check is the network's fault, not the goods'
      page.fail(err)
      return
    }
    // The user may have left during the check; without this a late reply would show a toast or
    // open the goods page from elsewhere.
    if (!page.alive) return
    if (!allowed) {
      page.toast({ title: FORBIDDEN_GOODS, icon: 'none' })
      return
    }
    await page.navigateTo(buildPath('/m/goods-detail', { goodsId: row.commonId ?? '' }))
  })

  // Runs after the dialog is confirmed. A thrown error is not yet a failed cancel:
  // `orderCancelOutcome` decides whether to stop, to reload with a warning, or to continue as if
  // the reply had arrived.
  const cancel = useOneAtATime(async () => {
    try {
      await orderApi.cancelOrder({ orderId: options.orderId.value })
    } catch (err) {
      // the order may be cancelled all the same: the page shows what the server says
      const outcome = await orderCancelOutcome(err, options.orderId.value)
      if (outcome.kind === 'none') {
        page.fail(err)
        return
      }
      // The order's state is uncertain here, so the message says so and the reload replaces what
      // the page shows. With "none" nothing is reloaded.
      if (outcome.kind === 'unknown') {
        page.fail(err, CANCEL_UNCONFIRMED)
        if (page.alive) await options.reload()
        return
      }
    }
    // Reached after a normal reply and after an error whose outcome was neither "none" nor
    // "unknown"; both end in the same toast and reload.
    if (!page.alive) return
    page.toast({ title: '订单已取消', icon: 'none' })
    await options.reload()
  })

  return {
    moreOpen,
    afterSale: () => open(detailAfterSaleRoute(record.value)),
    rowAfterSale: (row: OrderItem) => open(rowAfterSaleRoute(record.value, row)),
    comment: (row: OrderItem) => open(commentRoute(record.value, row)),
    logistics: () => open(orderLogisticsRoute({ orderId: options.orderId.value, appOrderStatus: record.value.appOrderStatus })),
    receipt: () => {
      // The fold is closed first, so it is not still open when the user comes back from the
      // receipt.
      moreOpen.value = false
      open(receiptRoute(record.value))
    },
    buyAgain: (row: OrderItem) => void buyAgain.run(row),
    askCancel: () => options.cancelDialog.value?.open(),
    // Closes the dialog before the request starts, so the question is gone while the cancel runs.
    // `askCancel` only opens it and `keepOrder` only closes it; neither sends anything.
    confirmCancel: () => {
      options.cancelDialog.value?.close()
      void cancel.run()
    },
    keepOrder: () => options.cancelDialog.value?.close(),
    copyId: () => void copyText(options.orderId.value, '复制成功'),
  }
}
