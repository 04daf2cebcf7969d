// One after-sale: loaded on load and on every show (coming back from the logistics page shows the
// new state), the skeleton kept until the first success, cancelling with its dialog.
import { computed, ref } from 'vue'
import { usePage } from '@/platform'
import { afterSaleApi } from '@/api/after-sale'
import type { AfterSaleDetail } from '@/api/types-after-sale'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { detailFlags } from '@/domain/after-sale-rules'
import { recordOf } from '@/utils/missing-record'
import { CANCEL_UNCONFIRMED, afterSaleCancelOutcome } from './cancelled-after-sale'
import { refundLogisticsRoute } from '@/domain/order-routes'

export function useAfterDetail() {
  const page = usePage()
  const record = ref<AfterSaleDetail>({})
  const skeleton = ref(true)
  const breakdownOpen = ref(false)
  const infoOpen = ref(false)
  const reload = useTimeout()
  let running = false
  let orderId = ''
  let refundId = ''
  let refundType = ''

  /** The query's kind, else the record's own. */
  const kind = computed(() => refundType || String(record.value.afterSaleType ?? ''))
  const flags = computed(() => detailFlags(record.value.appOrderRefundStatus, kind.value, record.value.canCancelAfterOrder))

  async function load(): Promise<void> {
    if (running || !refundId) return
    running = true
    try {
      const res = await afterSaleApi.getAfterSaleOrderDetail({ refundId, refundType })
      if (!page.alive) return
      // a reply without the after-sale is a failed load: what is shown (or the skeleton) stays,
      // the shopper hears of it, and the next show asks again
      record.value = recordOf<AfterSaleDetail>(res, 'the after-sale')
      skeleton.value = false
    } catch (err) {
      page.fail(err)
    } finally {
      running = false
    }
  }

  function start(query: Record<string, string>): void {
    orderId = query.orderId ?? ''
    refundId = query.refundId ?? ''
    refundType = query.refundType ?? ''
  }

  const openTracking = useOneAtATime(async () => {
    await page.navigateTo(
      refundLogisticsRoute({ refundId, afterSaleType: refundType, pickUpType: String(record.value.pickUpType ?? '') }),
    )
  })

  function onStatusLink(): void {
    if (flags.value.tracking) void openTracking.run()
    else if (flags.value.breakdown) breakdownOpen.value = !breakdownOpen.value
  }

  /** "取消申请": one cancel until it answers; the dialog closes when it has. */
  const cancel = useOneAtATime(async (closeDialog: () => void) => {
    const body = orderId ? { orderId, refundId: String(record.value.afterSaleId ?? refundId) } : { refundId: String(record.value.afterSaleId ?? refundId) }
    try {
      try {
        await afterSaleApi.cancelAfterSale(body as { orderId: string; refundId: string })
      } catch (err) {
        // the after-sale may be cancelled all the same: only its own state tells
        const outcome = await afterSaleCancelOutcome(err, refundId, refundType)
        if (outcome.kind !== 'made') {
          page.fail(err, outcome.kind === 'unknown' ? CANCEL_UNCONFIRMED : undefined)
          // not known: the page shows the after-sale as the server holds it
          if (outcome.kind === 'unknown' && page.alive) void load()
          return
        }
      }
      if (!page.alive) return
      page.toast({ title: '售后取消成功', icon: 'none' })
      reload.start(() => void load(), 1000)
    } finally {
      if (page.alive) closeDialog()
    }
  })

  return { record, skeleton, breakdownOpen, infoOpen, kind, flags, start, load, onStatusLink, cancel }
}
