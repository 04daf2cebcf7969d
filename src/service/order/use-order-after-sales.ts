// The after-sales of one order and what a card does: the list is read on every show (a detail
// may have changed it); a cancel behind its dialog is found out when its reply is lost; the
// tracking and detail taps open one page at a time.
import { ref } from 'vue'
import { onLoad, onShow, type PageHandle } from '@/platform'
import { afterSaleApi } from '@/api/after-sale'
import type { AfterSaleCardEntry, AfterSaleEntry } from '@/api/types-after-sale'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { recordOf } from '@/utils/missing-record'
import { afterSaleDetailRoute, refundLogisticsRoute } from '@/domain/order-routes'
import { CANCEL_UNCONFIRMED, afterSaleCancelOutcome } from './cancelled-after-sale'

export interface CancelDialog {
  open(): void
  close(): void
}

export function useOrderAfterSales(page: PageHandle, cancelDialog: () => CancelDialog | null | undefined) {
  const entries = ref<AfterSaleCardEntry[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const reload = useTimeout()
  const orderId = ref('')
  let running = false
  let loadedOnce = false
  let remembered: AfterSaleCardEntry | undefined

  function reshape(e: AfterSaleEntry): AfterSaleCardEntry {
    const { orderItemList, ...rest } = e
    return { ...rest, shopProductList: [{ isOwnShop: e.isOwnShop, shopName: e.shopName, shopImage: e.shopImage, orderItemList: orderItemList ?? [] }] }
  }

  async function load(): Promise<void> {
    if (running) return
    running = true
    loading.value = !loadedOnce
    failed.value = false
    try {
      const res = await afterSaleApi.afterSaleOrderList({ orderId: orderId.value })
      if (!page.alive) return
      // a reply without the list is a failed load
      const data = recordOf<{ list?: unknown }>(res, 'the after-sales')
      const list = Array.isArray(data.list) ? (data.list as AfterSaleEntry[]) : []
      entries.value = list.map(reshape)
      loadedOnce = true
    } catch (err) {
      if (!loadedOnce) failed.value = true
      page.fail(err)
    } finally {
      running = false
      loading.value = false
    }
  }

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
  })
  onShow(() => void load())

  function askCancel(entry: AfterSaleCardEntry): void {
    remembered = entry
    cancelDialog()?.open()
  }
  function closeCancel(): void {
    cancelDialog()?.close()
  }

  const cancel = useOneAtATime(async () => {
    const entry = remembered
    closeCancel()
    if (!entry) return
    page.loading('处理中...')
    const refundId = String(entry.refundId ?? '')
    try {
      await afterSaleApi.cancelAfterSale({ orderId: String(entry.orderId ?? orderId.value), refundId })
    } catch (err) {
      // the after-sale may be cancelled all the same: only its own state tells
      const outcome = await afterSaleCancelOutcome(err, refundId, String(entry.afterSaleType ?? ''))
      if (outcome.kind !== 'made') {
        page.hideLoading()
        page.fail(err, outcome.kind === 'unknown' ? CANCEL_UNCONFIRMED : undefined)
        // not known: the list shows the after-sale as the server holds it
        if (outcome.kind === 'unknown' && page.alive) void load()
        return
      }
    }
    page.hideLoading()
    page.toast({ title: '售后取消成功', icon: 'none' })
    reload.start(() => void load(), 1000)
  })

  const open = useOneAtATime(async (url: string) => {
    await page.navigateTo(url)
  })

  function checkLogistics(entry: AfterSaleCardEntry): void {
    void open.run(
      refundLogisticsRoute(entry),
    )
  }
  function openDetail(entry: AfterSaleCardEntry): void {
    void open.run(afterSaleDetailRoute(entry.refundId, entry.afterSaleType))
  }

  return { entries, loading, failed, orderId, load, askCancel, closeCancel, cancel, checkLogistics, openDetail }
}
