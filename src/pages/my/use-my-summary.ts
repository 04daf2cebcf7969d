// The my tab's figures: recent updates, order counts and assets. The three calls run at once and
// write different members; each applies only its newest reply, so a count-down that reloads
// while a load runs cannot be overtaken by the older answer.
import { ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { userApi } from '@/api/user'
import type { OrderCounts, RecentUpdateEntry, UserAssetFigures } from '@/api/types-orders'
import { MissingRecordError, recordOf } from '@/utils/missing-record'
import { visibleUpdates } from './my-rules'

export function useMySummary(page: PageHandle) {
  const recentUpdates = ref<RecentUpdateEntry[]>([])
  /** Whether a summary reply (or its failure) has come since the login: till then the tab keeps the swiper's place. */
  const updatesKnown = ref(false)
  const counts = ref<OrderCounts>({})
  const assets = ref<UserAssetFigures>({})
  const seq = { summary: 0, count: 0, assets: 0 }

  /**
   * Runs a call; its reply lands only when no newer call of the same member was made. A reply
   * without its record keeps what is shown (the tab has no error view); the next show asks again.
   */
  async function latest<T extends object>(key: keyof typeof seq, call: () => Promise<{ data?: unknown }>, apply: (v: T) => void): Promise<void> {
    const mine = ++seq[key]
    try {
      const v = await call()
      if (mine === seq[key] && page.alive) apply(recordOf<T>(v, key))
    } catch (err) {
      if (err instanceof MissingRecordError) logger.warn('figures kept', key)
      else if (mine === seq[key]) page.fail(err)
    }
  }

  function loadOrders(): Promise<unknown> {
    return Promise.all([
      latest<{ recentUpdates?: unknown }>('summary', () => orderApi.getOrderSummary(), (d) => (recentUpdates.value = visibleUpdates(d.recentUpdates as RecentUpdateEntry[]))).finally(() => {
        if (page.alive) updatesKnown.value = true
      }),
      latest<OrderCounts & { recentUpdates?: unknown }>('count', () => orderApi.getOrderCount(), (d) => {
        const { recentUpdates: _dropped, ...rest } = d
        counts.value = { ...counts.value, ...rest }
      }),
    ])
  }

  function loadAssets(): Promise<void> {
    return latest<UserAssetFigures>('assets', () => userApi.getUserAssets(), (d) => (assets.value = d))
  }

  /** A guest sees nothing of anyone: replies still on their way land nowhere. */
  function clear(): void {
    seq.summary++
    seq.count++
    seq.assets++
    recentUpdates.value = []
    updatesKnown.value = false
    counts.value = {}
    assets.value = {}
  }

  return { recentUpdates, updatesKnown, counts, assets, loadOrders, loadAssets, clear }
}
