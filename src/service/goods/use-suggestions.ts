// Suggestions while the shopper types: one request 200 ms after the last change. The search page
// aborts the request still in flight when it sends the next; the results page lets it run but
// drops any reply that is not for the newest text, so an old reply never replaces a newer list.
import { ref, shallowRef } from 'vue'
import { goodsApi, type RequestTask } from '@/api'
import type { SearchSuggestion } from '@/api/types'
import { highlightKeyword, type TextRun } from '@/utils/keyword-runs'
import { useTimeout } from '@/utils/scoped'
import { isAborted } from '@/api/http'
import type { PageHandle } from '@/platform'

export const SUGGEST_DELAY = 200

export interface SuggestionEntry extends SearchSuggestion {
  keyword?: string
  nameRuns?: TextRun[]
}

export interface SuggestionOptions {
  page: PageHandle
  /** Abort the running request when the next one starts (the search page). */
  abortPrevious: boolean
}

export function useSuggestions(options: SuggestionOptions) {
  const shown = ref(false)
  const list = shallowRef<SuggestionEntry[]>([])
  const timer = useTimeout()
  let task: RequestTask | null = null
  let newest = ''

  async function request(text: string): Promise<void> {
    if (options.abortPrevious) task?.abort()
    task = null
    newest = text
    try {
      const reply = await goodsApi.getSearchSuggest({ keyword: text }, { getTask: (t) => (task = t) })
      if (!options.page.alive || (!options.abortPrevious && text !== newest)) return
      const entries = (Array.isArray(reply?.data?.list) ? reply.data.list : []).map((e) => ({ ...e, keyword: e?.name }))
      list.value = highlightKeyword(entries, text)
    } catch (err) {
      // an aborted request, or one for an older text, has nothing to say
      if (isAborted(err) || text !== newest) return
      options.page.fail(err)
    }
  }

  /** Every change of the search text, also one to empty. */
  function onInput(text: string): void {
    timer.start(() => {
      shown.value = text !== ''
      if (text !== '') void request(text)
    }, SUGGEST_DELAY)
  }

  function hide(): void {
    timer.clear()
    shown.value = false
  }

  return { shown, list, onInput, hide }
}
