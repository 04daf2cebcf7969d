// The searchable goods list of the bundle and coupon-goods pages: the shared paging rule (a
// search, pull-down or reload supersedes the load in flight), and suggestions asked on every
// change of the text, a reply for an older text being dropped.
import { computed, ref, shallowRef } from 'vue'
import { goodsApi, type HttpConfig } from '@/api'
import { isAborted } from '@/api/http'
import type { ListGoods } from '@/api/types-bundle'
import type { SearchSuggestion } from '@/api/types'
import type { PageHandle } from '@/platform'
import { highlightKeyword, type TextRun } from '@/utils/keyword-runs'
import { createPagedList, type PageRequest } from '@/utils/paged-list'

export interface Suggestion extends SearchSuggestion {
  keyword?: string
  nameRuns?: TextRun[]
}

export type ListFetch = (body: { keyword: string; pageNum: number; pageSize: number }, config: HttpConfig) => Promise<{ data?: { list?: ListGoods[] | null; total?: number | null } | null }>

export function usePieceSearch(page: PageHandle, fetchPage: ListFetch, prepare: (list: ListGoods[]) => ListGoods[]) {
  const keyword = ref('')
  const suggesting = ref(false)
  const suggestions = shallowRef<Suggestion[]>([])
  let newestText = ''

  const feed = createPagedList<ListGoods>({
    pageSize: 10,
    fetch: async (req: PageRequest) => {
      const config: HttpConfig = { signal: req.signal }
      try {
        const reply = await fetchPage({ keyword: keyword.value, pageNum: req.pageNum, pageSize: req.pageSize }, config)
        const data = reply?.data
        return { list: prepare(Array.isArray(data?.list) ? data.list : []), total: Number(data?.total) || 0 }
      } catch (err) {
        if (!req.signal.aborted && page.alive) page.fail(err)
        throw err
      }
    },
  })
  const state = feed.state

  /** First page again (search, pull-down, a drop from the bag); leaves suggestion mode. */
  function reload(): Promise<boolean> {
    suggesting.value = false
    return feed.refresh()
  }

  function loadMore(): void {
    if (suggesting.value || state.status === 'loading' || state.status === 'nomore') return
    void feed.loadMore()
  }

  async function ask(text: string): Promise<void> {
    newestText = text
    try {
      const reply = await goodsApi.getSearchSuggest({ keyword: text })
      if (!page.alive || text !== newestText || keyword.value === '') return
      const list = (Array.isArray(reply?.data?.list) ? reply.data.list : []).map((e) => ({ ...e, keyword: e?.name }))
      suggestions.value = highlightKeyword(list, text)
      suggesting.value = true
    } catch (err) {
      if (isAborted(err) || text !== newestText) return
      page.fail(err)
    }
  }

  function onInput(text: string): void {
    keyword.value = text
    if (text === '') {
      newestText = ''
      suggesting.value = false
      suggestions.value = []
      return
    }
    void ask(text)
  }

  function onFocus(): void {
    suggesting.value = true
  }

  function onBlur(): void {
    if (keyword.value !== '') return
    suggesting.value = false
    suggestions.value = []
  }

  /** A suggestion, a submitted text, or nothing (the keyword as typed). */
  function search(value?: Suggestion | string): Promise<boolean> {
    if (typeof value === 'string') keyword.value = value
    else if (value && typeof value === 'object' && value.name) keyword.value = value.name
    newestText = ''
    return reload()
  }

  /** The sticky top stops sticking while suggestion mode shows nothing. */
  const stickyOff = computed(() => suggesting.value && suggestions.value.length === 0)

  return { keyword, suggesting, suggestions, feed, state, reload, loadMore, onInput, onFocus, onBlur, search, stickyOff }
}

export type PieceSearch = ReturnType<typeof usePieceSearch>
