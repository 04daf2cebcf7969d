// Where a search leads: the results page with the keyword and search type in its query, each
// value encoded so that "&", "#", "%" and "+" reach the page as typed.
import type { SearchHistoryEntry } from '@/api/types'
import { buildPath } from '@/utils/path'

/** A typed search. */
export const TYPED_SEARCH = '1'

export function resultsPath(keyword: string, searchType: string | number | undefined | null): string {
  return buildPath('/service/goods/search-res', { keyword, searchType: searchType ?? '' })
}

/** A history entry of a typed search has no type: it searches as a typed search does. */
export function historySearchType(entry: SearchHistoryEntry): string {
  const t = entry.type
  return t === undefined || t === null || t === '' ? TYPED_SEARCH : String(t)
}
