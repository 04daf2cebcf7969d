// The parcels of an order or of an after-sale, loaded once when the page loads.
import { computed, reactive, ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { afterSaleApi } from '@/api/after-sale'
import type { LogisticsParcel } from '@/api/types-orders'
import { listOf } from '@/utils/missing-record'
import { sortedParcels, statusLine, stepsOf } from './track-rules'

/**
 * Page parameters, with an empty string for one not given; a non-empty refundId alone switches the
 * page from order to after-sale.
 */
export interface LogisticsQuery {
  orderId: string
  appOrderStatus: string
  refundId: string
  refundType: string
  pickUpType: string
}

/**
 * start() fills the query and then loads; the parcel, its steps, title and status are all derived
 * from the query, the parcels and the selected index.
 */
export function useLogistics(page: PageHandle) {
  const query = reactive<LogisticsQuery>({ orderId: '', appOrderStatus: '', refundId: '', refundType: '', pickUpType: '' })
  const parcels = ref<LogisticsParcel[]>([])
  const loading = ref(false)
  /** The tracking call was refused or failed: the card says so and offers a retry. */
  const failed = ref(false)
  const selected = ref(0)
  // Keyed by parcel index and not cleared by a reload, so an open state belongs to the tab
  // position, not to a particular parcel.
  const expanded = reactive<Record<number, boolean>>({})

  const afterSale = computed(() => !!query.refundId)
  const parcel = computed<LogisticsParcel | undefined>(() => parcels.value[selected.value])
  const steps = computed(() => stepsOf(parcel.value))
  const title = computed(() => parcel.value?.deliverStatus || '物流信息')
  const status = computed(() => statusLine(afterSale.value, query.pickUpType, query.appOrderStatus))

  // Resolves true only when new parcels were stored. A failure resolves false instead of rejecting
  // and leaves the earlier parcels in place.
  async function load(): Promise<boolean> {
    failed.value = false
    // Fixed before the await, so the finally block clears loading exactly when this call set it,
    // even if the query changes meanwhile.
    const forOrder = !afterSale.value
    if (forOrder) loading.value = true
    try {
      const reply = afterSale.value
        ? await afterSaleApi.getAfterSaleOrderLogistics({ afterSaleId: query.refundId, afterSaleType: query.refundType })
        : await orderApi.getOrderLogistics({ orderId: query.orderId })
      if (!page.alive) return false
      parcels.value = sortedParcels(listOf<LogisticsParcel>(reply, 'the parcels'))
      // A reload may return fewer parcels: with index 2 selected and 2 returned, the selection
      // goes back to 0.
      if (selected.value >= parcels.value.length) selected.value = 0
      return true
    } catch (err) {
      failed.value = true
      page.fail(err)
      return false
    } finally {
      if (forOrder) loading.value = false
    }
  }

  // Missing fields are reset to empty, so an old refundId cannot linger and send an order to the
  // after-sale call. The query must be filled before load() reads it.
  function start(q: Partial<LogisticsQuery>): Promise<boolean> {
    query.orderId = q.orderId ?? ''
    query.appOrderStatus = q.appOrderStatus ?? ''
    query.refundId = q.refundId ?? ''
    query.refundType = q.refundType ?? ''
    query.pickUpType = q.pickUpType ?? ''
    return load()
  }

  function toggle(): void {
    expanded[selected.value] = !expanded[selected.value]
  }

  return { query, parcels, loading, failed, selected, expanded, afterSale, parcel, steps, title, status, start, load, toggle }
}
