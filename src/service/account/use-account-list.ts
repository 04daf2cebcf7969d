// A paged list of an account page: first page at once, pull-down from page 1, reach-bottom for
// the next page, and a failure the shopper can read: the error view when nothing could be shown,
// the failure helper's message (and a retry line) when a further page failed.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/platform'
import { createPagedList, type PageReply } from '@/utils/paged-list'
import { isAborted, isNetworkNone, type ApiReply } from '@/api/http'

export function useAccountList<T>(fetchPage: (body: { pageNum: number; pageSize: number }) => Promise<ApiReply<PageReply<T> | null | undefined>>) {
  const page = usePage()
  const offline = ref(false)
  const paged = createPagedList<T>({
    fetch: async ({ pageNum, pageSize }) => {
      try {
        const reply = await fetchPage({ pageNum, pageSize })
        offline.value = false
        return reply.data ?? {}
      } catch (err) {
        offline.value = isNetworkNone(err)
        // the first page's failure shows the error view; a further page's says so here
        if (paged.state.loaded && !isAborted(err)) page.fail(err)
        throw err
      }
    },
  })

  async function refresh(): Promise<void> {
    await paged.refresh()
    stopPullDownRefresh()
  }

  onPullDownRefresh(() => void refresh())
  onReachBottom(() => void paged.loadMore())

  const state = paged.state
  /** Nothing to show because the first page failed. */
  const failedEmpty = computed(() => state.failed && !state.loaded)
  const empty = computed(() => state.loaded && !state.refreshing && state.list.length === 0)

  return { state, refresh, retry: paged.retry, loadMore: paged.loadMore, offline, failedEmpty, empty }
}
