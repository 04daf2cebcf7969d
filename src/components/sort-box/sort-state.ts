// The sort box's record: "综合" is the overall ranking; "价格" sorts ascending first and then
// flips between ascending and descending.
export type SortBy = 'default' | 'goodsPrice'
export type SortType = '' | 'asc' | 'desc'

export interface SortRecord {
  sortBy: SortBy
  sortType: SortType
}

export const DEFAULT_SORT: Readonly<SortRecord> = Object.freeze({ sortBy: 'default', sortType: '' })

export function nextSort(current: SortRecord, tapped: SortBy): SortRecord {
  if (tapped === 'default') return { sortBy: 'default', sortType: '' }
  return { sortBy: 'goodsPrice', sortType: current.sortType === 'asc' ? 'desc' : 'asc' }
}
