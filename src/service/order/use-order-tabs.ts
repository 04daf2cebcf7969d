// The order list's four tabs, each paging through its own list. A reset of one tab drops the
// requests of every other tab; a tab's older reply never lands after a newer one (the paged-list
// helper's sequence), and the reload on show asks for everything shown in one page.
import { computed, reactive, ref } from 'vue'
import { orderApi } from '@/api/order'
import { afterSaleApi } from '@/api/after-sale'
import type { OrderEntry, OrderRefundEntry } from '@/api/types-orders'
import { createPagedList, type PagedList, type PageRequest } from '@/utils/paged-list'
import { toRefundCard } from '@/domain/order-rules'

export type TabKey = 'all' | 'unpaid' | 'unreceived' | 'refund'

export interface OrderTab {
  key: TabKey
  label: string
  /** `appOrderStatus` sent for the order tabs. */
  status: string
}

export const ORDER_TABS: OrderTab[] = [
  { key: 'all', label: '全部', status: '' },
  { key: 'unpaid', label: '待支付', status: '01' },
  { key: 'unreceived', label: '待收货', status: '04' },
  { key: 'refund', label: '退换/售后', status: '' },
]

export type TabRecord = OrderEntry | OrderRefundEntry

/** The tab a `type` query opens on: a known key, else the first. */
export function tabIndexOf(type: unknown): number {
  const i = ORDER_TABS.findIndex((t) => t.key === type)
  return i < 0 ? 0 : i
}

export interface OrderTabsOptions {
  /** Every failure of a list request (the page shows what the shopper needs to read). */
  onFailure: (err: unknown) => void
}

export function useOrderTabs(options: OrderTabsOptions) {
  function fetcherOf(tab: OrderTab) {
    return async ({ pageNum, pageSize, signal, mode }: PageRequest) => {
      const extra = mode === 'refresh' ? { targetTab: tab.key } : {}
      try {
        if (tab.key === 'refund') {
          const reply = await afterSaleApi.afterSaleOrderList({ pageNum, pageSize, appOrderRefundStatus: '00', ...extra }, { signal })
          const list = ((reply?.data?.list ?? []) as OrderRefundEntry[]).map(toRefundCard)
          return { list: list as TabRecord[], total: Number(reply?.data?.total) || 0 }
        }
        const reply = await orderApi.orderList({ pageNum, pageSize, appOrderStatus: tab.status, ...extra }, { signal })
        return { list: (reply?.data?.list ?? []) as TabRecord[], total: Number(reply?.data?.total) || 0 }
      } catch (err) {
        // a request that a newer one replaced is nothing to report
        if (!signal.aborted) options.onFailure(err)
        throw err
      }
    }
  }

  const lists: PagedList<TabRecord>[] = ORDER_TABS.map((tab) => createPagedList<TabRecord>({ pageSize: 10, fetch: fetcherOf(tab) }))
  const current = ref(0)
  const states = reactive(lists.map((l) => l.state))

  const tab = computed(() => ORDER_TABS[current.value])
  const state = computed(() => states[current.value])

  /** Page 1 of a tab again (the current one by default); the other tabs' requests are dropped. */
  function reset(index = current.value): Promise<boolean> {
    lists.forEach((l, i) => {
      if (i !== index) l.cancel()
    })
    return lists[index].refresh()
  }

  function reloadShown(): Promise<boolean> {
    return lists[current.value].reloadShown()
  }

  function loadMore(): Promise<boolean> {
    const s = state.value
    if (s.status === 'nomore' || s.status === 'loading' || s.refreshing) return Promise.resolve(false)
    return lists[current.value].loadMore()
  }

  /** Choosing a tab starts it over from page 1; choosing the current one does nothing. */
  function choose(index: number): boolean {
    if (index === current.value || !ORDER_TABS[index]) return false
    current.value = index
    void reset(index)
    return true
  }

  function retry(): Promise<boolean> {
    return lists[current.value].retry()
  }

  return { tabs: ORDER_TABS, current, tab, state, reset, reloadShown, loadMore, choose, retry }
}
