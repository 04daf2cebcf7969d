// The my tab's figures: recent updates, order counts and assets. The three calls run at once and
// write different members; each applies only its newest reply, so a count-down that reloads
// while a load runs cannot be overtaken by the older answer.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { userApi } from '@/api/user'
import type { OrderCounts, RecentUpdateEntry, UserAssetFigures } from '@/api/types-orders'
import { visibleUpdates } from './my-rules'

export function useMySummary(page: PageHandle) {
  const recentUpdates = ref<RecentUpdateEntry[]>([])
  const counts = ref<OrderCounts>({})
  const assets = ref<UserAssetFigures>({})
  const seq = { summary: 0, count: 0, assets: 0 }

  /** Runs a call; its reply lands only when no newer call of the same member was made. */
  async function latest<T>(key: keyof typeof seq, call: () => Promise<T>, apply: (v: T) => void): Promise<void> {
    const mine = ++seq[key]
    try {
      const v = await call()
      if (mine === seq[key] && page.alive) apply(v)
    } catch (err) {
      if (mine === seq[key]) page.fail(err)
    }
  }

  function loadOrders(): Promise<unknown> {
    return Promise.all([
      latest('summary', () => orderApi.getOrderSummary(), (r) => (recentUpdates.value = visibleUpdates(r?.data?.recentUpdates as RecentUpdateEntry[]))),
      latest('count', () => orderApi.getOrderCount(), (r) => {
        const { recentUpdates: _dropped, ...rest } = (r?.data ?? {}) as OrderCounts & { recentUpdates?: unknown }
        counts.value = { ...counts.value, ...rest }
      }),
    ])
  }

  function loadAssets(): Promise<void> {
    return latest('assets', () => userApi.getUserAssets(), (r) => (assets.value = (r?.data ?? {}) as UserAssetFigures))
  }

  /** A guest sees nothing of anyone: replies still on their way land nowhere. */
  function clear(): void {
    seq.summary++
    seq.count++
    seq.assets++
    recentUpdates.value = []
    counts.value = {}
    assets.value = {}
  }

  return { recentUpdates, counts, assets, loadOrders, loadAssets, clear }
}
