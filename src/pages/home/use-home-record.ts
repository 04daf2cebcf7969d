// The home page record, loaded when the page loads and on a pull-down: the newest load's reply
// is the one shown; a failed first load falls back on the record an earlier run kept, and a retry
// draws the floors afresh.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, type PageHandle } from '@/platform'
import { contentApi } from '@/api'
import { isNetworkNone } from '@/api/http'
import { useAppStore } from '@/store/app'
import { recordOf } from '@/utils/missing-record'
import type { PageRecord } from '@/components/floor-components/types'

export function useHomeRecord(page: PageHandle) {
  const app = useAppStore()
  const shown = shallowRef<PageRecord>({})
  const loading = ref(false)
  const loadFailed = ref(false)
  /** The failed first load's error kind: no network, rather than a status or transport fault. */
  const offlineFailure = ref(false)
  /** Bumped by a retry: the floors are created afresh (and load again). */
  const generation = ref(0)
  let lastLoaded: PageRecord | null = null
  let loadToken = 0

  async function load(pullDown = false, forced = false): Promise<void> {
    const mine = ++loadToken
    if (forced || !lastLoaded) loading.value = true
    try {
      const reply = await contentApi.getHomeContent()
      if (mine === loadToken && page.alive) {
        const record = recordOf<PageRecord>(reply, 'the home page')
        shown.value = record
        lastLoaded = record
        loadFailed.value = false
        app.setHomeCache(record)
      }
    } catch (err) {
      if (mine === loadToken && page.alive) {
        loadFailed.value = true
        offlineFailure.value = isNetworkNone(err)
        // nothing loaded in this run yet: the record of an earlier run is better than a blank page
        const cached = app.HomePageCache as PageRecord | undefined
        if (!lastLoaded && cached?.pageContent && !shown.value.pageContent) shown.value = cached
        page.fail(err)
      }
    } finally {
      if (mine === loadToken) loading.value = false
      if (pullDown) stopPullDownRefresh()
    }
  }

  function retry(): void {
    // the spinner replaces the floors, which are created afresh when it ends
    generation.value += 1
    void load(false, true)
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load(true))

  return { shown, loading, loadFailed, offlineFailure, generation, retry }
}
