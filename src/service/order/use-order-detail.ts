// Loading the order of the detail page. Loads with the loading view never overlap; a silent load
// (on show, on "order-refresh") may run beside one, and an older reply never replaces the record
// of a newer one.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import type { OrderDetailRecord } from '@/api/types-orders'
import { recordOf } from '@/utils/missing-record'
import { awaitingPayment } from './detail-rules'

export function useOrderDetail(page: PageHandle) {
  const orderId = ref('')
  const record = ref<OrderDetailRecord>({})
  /** A load with the loading view runs. */
  const loading = ref(false)
  /** No load has succeeded yet. */
  const skeleton = ref(true)
  /** The first load failed: the page offers a retry. */
  const failed = ref(false)
  /** `remainingPayTime` of the last load. */
  const keptRemaining = ref(0)
  const expanded = ref(false)
  let asked = 0
  let applied = 0

  async function load(withView = true): Promise<void> {
    if (!orderId.value) return
    if (loading.value) return
    const mine = ++asked
    if (withView) loading.value = true
    try {
      const reply = await orderApi.getOrderDetail({ orderId: orderId.value })
      if (!page.alive || mine < applied) return
      // a reply without the order is a failed load: what is shown stays, the first one offers a retry
      const data = recordOf<OrderDetailRecord>(reply, 'the order')
      applied = mine
      skeleton.value = false
      failed.value = false
      record.value = data
      keptRemaining.value = Number(data.remainingPayTime) || 0
      if (awaitingPayment(data)) expanded.value = true
    } catch (err) {
      if (skeleton.value && withView) failed.value = true
      page.fail(err)
    } finally {
      if (withView) {
        loading.value = false
        // the pay step's toast; a silent load leaves it alone
        page.hideLoading()
      }
    }
  }

  function retry(): void {
    failed.value = false
    void load(true)
  }

  return { orderId, record, loading, skeleton, failed, keptRemaining, expanded, load, retry }
}
