// The results list of a keyword: ten at a time, sorted as the sort box says. A new keyword, type
// or sort refreshes from page 1 and drops the replies of the earlier one (the paged list's rule).
import { reactive, ref } from 'vue'
import { goodsApi } from '@/api'
import type { SearchRequest } from '@/api/types'
import type { PageRequest } from '@/utils/paged-list'
import { DEFAULT_SORT, type SortRecord } from '@/components/sort-box/sort-state'
import type { PageHandle } from '@/platform'
import { useAfterPaint } from '@/utils/scoped'
import { createPagedGoods } from '@/domain/paged-goods'

export interface SearchQuery {
  keyword: string
  /** None after a search typed on the results page. */
  searchType?: string | number
  sort: SortRecord
}

/** The request body, fields in the service's order; no `searchType` key when there is none. */
export function searchRequest(q: SearchQuery, req: Pick<PageRequest, 'pageNum' | 'pageSize'>): SearchRequest {
  const body: SearchRequest = { keyword: q.keyword, sort: q.sort.sortBy, order: q.sort.sortType, pageNum: req.pageNum, pageSize: req.pageSize }
  if (q.searchType !== undefined && q.searchType !== null && q.searchType !== '') body.searchType = q.searchType
  return body
}

export function useSearchResults(page: PageHandle) {
  const query = reactive<SearchQuery>({ keyword: '', searchType: undefined, sort: { ...DEFAULT_SORT } })
  const feed = createPagedGoods(page, (req, config) => goodsApi.getSearchResult(searchRequest(query, req), config))
  // the first page waits for the header to be drawn, so the screen shows the search before its goods
  const firstPage = useAfterPaint()
  const waiting = ref(false)
  function loadFirst(): void {
    waiting.value = true
    firstPage.run(() => void refresh())
  }
  function refresh(): Promise<boolean> {
    firstPage.clear()
    waiting.value = false
    return feed.refresh()
  }
  return { query, feed, waiting, loadFirst, refresh }
}
