// The one paging rule of every list that loads page by page.
// - Every load carries a sequence token; a reply whose token is no longer current is dropped.
// - The page number moves on only when a page arrived, so a failure never skips a page.
// - One load at a time: a load-more while anything loads is ignored.
// - A refresh wins: it cancels a load-more (or an older refresh) in flight.
// - A failure leaves the list as it was and the status "error", from which `retry` (or the
//   next `loadMore`) asks for the same page again.
// - `reloadShown` asks again for everything shown in one page (page 1, at least one page size)
//   and keeps the page number, so the next `loadMore` follows on from what is shown.
// - `cancel` drops the load in flight and keeps the list.
import { reactive } from 'vue'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'error'

export interface PageRequest {
  pageNum: number
  pageSize: number
  /** Aborted when a newer load supersedes this one. */
  signal: AbortSignal
  /** Why the page is asked for. */
  mode: 'refresh' | 'more' | 'reload'
}

export interface PageReply<T> {
  list?: T[] | null
  total?: number | null
}

export interface PagedListOptions<T, R extends PageReply<T>> {
  pageSize?: number
  fetch: (req: PageRequest) => Promise<R>
  /** Runs for every page that is accepted, before the list changes (e.g. to keep a cursor). */
  onPage?: (reply: R, req: { pageNum: number; pageSize: number; append: boolean }) => void
}

export interface PagedListState<T> {
  list: T[]
  total: number
  /** The last page that arrived; 0 before the first. */
  pageNum: number
  pageSize: number
  status: LoadStatus
  /** A first page or a refresh is running (lists show their spinner in place of the goods). */
  refreshing: boolean
  /** The last load failed. */
  failed: boolean
  /** At least one page has arrived. */
  loaded: boolean
}

export interface PagedList<T> {
  state: PagedListState<T>
  /** First page again; resolves true when it arrived. Never rejects. */
  refresh(): Promise<boolean>
  /** Next page, unless something loads or there is no more. Resolves true when a page arrived. */
  loadMore(): Promise<boolean>
  /** After a failure: the page that failed, again. */
  retry(): Promise<boolean>
  /** Forget everything and drop any reply in flight. */
  reset(): void
  /** Everything shown again in one request; nothing while a refresh runs. Never rejects. */
  reloadShown(): Promise<boolean>
  /** Drops the load in flight (its reply is ignored); the list stays. */
  cancel(): void
}

export function createPagedList<T, R extends PageReply<T> = PageReply<T>>(options: PagedListOptions<T, R>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const state = reactive<PagedListState<T>>({
    list: [],
    total: 0,
    pageNum: 0,
    pageSize,
    status: 'loadmore',
    refreshing: false,
    failed: false,
    loaded: false,
  }) as PagedListState<T>

  let token = 0
  /** The running load's controller; null while nothing loads. */
  let inFlight: AbortController | null = null
  let lastFailedAppend = false

  function cancelInFlight(): void {
    inFlight?.abort()
    inFlight = null
  }

  function settledStatus(): LoadStatus {
    if (!state.loaded) return 'loadmore'
    return state.total <= 0 || state.total <= state.list.length ? 'nomore' : 'loadmore'
  }

  async function run(append: boolean, reload = false): Promise<boolean> {
    const mine = ++token
    const controller = new AbortController()
    inFlight = controller
    const pageNum = append ? state.pageNum + 1 : 1
    const size = reload ? Math.max(state.list.length, pageSize) : pageSize
    state.status = 'loading'
    state.failed = false
    if (!append && !reload) state.refreshing = true
    let reply: R
    try {
      reply = await options.fetch({ pageNum, pageSize: size, signal: controller.signal, mode: reload ? 'reload' : append ? 'more' : 'refresh' })
    } catch {
      if (mine !== token) return false
      inFlight = null
      state.refreshing = false
      state.failed = true
      state.status = 'error'
      lastFailedAppend = append
      return false
    }
    if (mine !== token) return false
    inFlight = null
    const page = Array.isArray(reply?.list) ? reply.list : []
    const total = Number(reply?.total) || 0
    options.onPage?.(reply, { pageNum, pageSize: size, append })
    state.list = append ? [...state.list, ...page] : page
    state.total = total
    if (!reload) state.pageNum = pageNum
    state.refreshing = false
    state.loaded = true
    // An empty page also ends the list, so a total the server over-reports cannot loop forever.
    const done = total <= 0 || total <= state.list.length || (append && page.length === 0)
    state.status = done ? 'nomore' : 'loadmore'
    return true
  }

  return {
    state,
    refresh() {
      cancelInFlight()
      return run(false)
    },
    loadMore() {
      if (inFlight) return Promise.resolve(false)
      if (state.status === 'nomore') return Promise.resolve(false)
      // Nothing has arrived yet (the first page failed): the first page is the next one.
      if (!state.loaded) return run(false)
      return run(true)
    },
    retry() {
      if (inFlight) return Promise.resolve(false)
      return run(state.loaded && lastFailedAppend)
    },
    reloadShown() {
      if (state.refreshing) return Promise.resolve(false)
      cancelInFlight()
      if (!state.loaded) return run(false)
      return run(false, true)
    },
    cancel() {
      if (!inFlight) return
      cancelInFlight()
      token++
      state.refreshing = false
      state.failed = false
      state.status = settledStatus()
    },
    reset() {
      cancelInFlight()
      token++
      state.list = []
      state.total = 0
      state.pageNum = 0
      state.status = 'loadmore'
      state.refreshing = false
      state.failed = false
      state.loaded = false
    },
  }
}
