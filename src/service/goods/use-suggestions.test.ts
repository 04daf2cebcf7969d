/*
 * Exercises the suggestion box from keystroke to drawn list, and the helpers that turn a search
 * into a path. The mocked API parks each request in `pending` with its resolve, reject and abort,
 * so a test decides when and how it ends. Timers are faked before each test to step through the
 * typing delay exactly; the test that needs `flush()` goes back to real ones first. Both modes of
 * `abortPrevious` are covered, since each keeps old replies out in its own way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'

type Pending = { keyword: string; resolve: (v: unknown) => void; reject: (e: unknown) => void; aborted: boolean }
/**
 * Hoisted together with `vi.mock`, because the static import of `use-suggestions` loads the mocked
 * API before ordinary constants of this module are set.
 */
const pending = vi.hoisted(() => [] as Pending[])

vi.mock('@/api', () => ({
  goodsApi: {
    getSearchSuggest: (body: { keyword: string }, config: { getTask?: (t: { abort(): void }) => void }) =>
      new Promise((resolve, reject) => {
        const p: Pending = { keyword: body.keyword, resolve, reject, aborted: false }
        // Hands over the task synchronously, as `request` must hold it before the next text can
        // abort this one.
        config.getTask?.({
          abort: () => {
            p.aborted = true
            // The rejection reaches the `catch` in `request` only as a microtask, after the next
            // request has already set `newest`.
            reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }))
          },
        })
        pending.push(p)
      }),
  },
}))

import { useSuggestions } from './use-suggestions'
import SuggestionList from './components/suggestion-list.vue'
import { highlightKeyword } from '@/utils/keyword-runs'
import { historySearchType, resultsPath } from './search-flow'

const page = { alive: true, fail: vi.fn() } as any
const reply = (names: string[]) => ({ code: 200, data: { list: names.map((name) => ({ name, type: '1' })) } })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Only these two are faked; promises and the other clocks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pending.length = 0
  page.fail.mockClear()
})
afterEach(() => vi.useRealTimers())

function suggestions(abortPrevious: boolean) {
  const scope = effectScope()
  const s = scope.run(() => useSuggestions({ page, abortPrevious }))!
  // Outside a component the composable needs an effect scope of its own to register its cleanup
  // in.
  return { s, stop: () => scope.stop() }
}

describe('suggestions', () => {
  it('a burst of typing sends one request, with the full text, 200 ms after the last change', () => {
    const { s } = suggestions(true)
    for (const t of ['茶', '茶叶', '茶叶礼', '茶叶礼盒']) {
      s.onInput(t)
      // Changes fall at 0, 100, 200 and 300 ms, each restarting the 200 ms wait. The loop ends at
      // 400, so the request is due at 500, after 100 ms more.
      vi.advanceTimersByTime(100)
    }
    expect(pending).toHaveLength(0)
    vi.advanceTimersByTime(100)
    expect(pending.map((p) => p.keyword)).toEqual(['茶叶礼盒'])
    expect(s.shown.value).toBe(true)
  })

  it('the search page aborts the request in flight; its reply is never shown', async () => {
    const { s } = suggestions(true)
    s.onInput('茶')
    vi.advanceTimersByTime(200)
    s.onInput('索尼')
    vi.advanceTimersByTime(200)
    expect(pending[0].aborted).toBe(true)
    pending[1].resolve(reply(['索尼耳机']))
    // `flush()` would never settle here, because its `setTimeout` is faked; `vi.waitFor` polls
    // until the reply has gone through.
    await vi.waitFor(() => expect(s.list.value.map((e) => e.name)).toEqual(['索尼耳机']))
    expect(page.fail).not.toHaveBeenCalled()
  })

  it('the results page lets it run but drops a reply for an older text, even when it comes last', async () => {
    vi.useRealTimers()
    const { s } = suggestions(false)
    s.onInput('茶')
    // 210 ms of real time lets the 200 ms delay run out with a little to spare.
    await new Promise((r) => setTimeout(r, 210))
    s.onInput('索尼')
    await new Promise((r) => setTimeout(r, 210))
    expect(pending.map((p) => p.aborted)).toEqual([false, false])
    pending[1].resolve(reply(['索尼耳机']))
    await flush()
    // Nothing aborted this request, so only the comparison of '茶' with the newest text '索尼' keeps
    // its reply out.
    pending[0].resolve(reply(['茶叶']))
    await flush()
    expect(s.list.value.map((e) => e.name)).toEqual(['索尼耳机'])
  })

  it('clearing the box hides the list 200 ms later and sends nothing', () => {
    const { s } = suggestions(true)
    s.onInput('茶')
    vi.advanceTimersByTime(200)
    s.onInput('')
    // Hiding goes through the same timer as asking: still shown at 199 ms, hidden at 200. The one
    // request counted below is the earlier one for '茶'.
    vi.advanceTimersByTime(199)
    expect(s.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.shown.value).toBe(false)
    expect(pending).toHaveLength(1)
  })

  it('a failed request keeps the list and is said through the page', async () => {
    const { s } = suggestions(true)
    s.onInput('茶')
    vi.advanceTimersByTime(200)
    pending[0].resolve(reply(['茶叶']))
    await vi.waitFor(() => expect(s.list.value).toHaveLength(1))
    s.onInput('茶具')
    vi.advanceTimersByTime(200)
    // '茶具' is still the newest text and this is no abort, so the error is passed on. The list is
    // written only after a good reply, so '茶叶' stays.
    pending[1].reject({ status: 500, headers: {} })
    await vi.waitFor(() => expect(page.fail).toHaveBeenCalledTimes(1))
    expect(s.list.value.map((e) => e.name)).toEqual(['茶叶'])
  })
})

describe('highlight as text runs', () => {
  it('marks every character of the keyword, repeated ones included, and shows markup as text', () => {
    const [entry] = highlightKeyword([{ name: '<b>aba</b>c' }], 'ab')
    const w = mount(SuggestionList, { props: { list: [entry] } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.suggestion-name').text()).toBe('<b>aba</b>c')
    // Single characters are matched, not the whole keyword: each a or b in the name is marked, and
    // neighbours join into one run, which gives 'b', 'aba' and 'b'.
    expect(w.findAll('.is-mark').map((m) => m.text())).toEqual(['b', 'aba', 'b'])
  })
})

describe('search flow', () => {
  it.each([
    ['a&b#c%d+e', '1', '/service/goods/search-res?keyword=a%26b%23c%25d%2Be&searchType=1'],
    ['茶', 3, '/service/goods/search-res?keyword=%E8%8C%B6&searchType=3'],
  ])('the results page of %s (%s) is %s', (keyword, type, path) => {
    // Unencoded, the "&" would end the keyword early and the "#" would cut off the rest of the
    // query.
    expect(resultsPath(keyword, type)).toBe(path)
  })

  it.each([
    [{ keyword: 'x', type: '' }, '1'],
    [{ keyword: 'x' }, '1'],
    [{ keyword: 'x', type: 3 }, '3'],
  ])('a history entry %o searches with type %s', (entry, type) => {
    // An empty and an absent type both fall back to the typed search; a number comes back as text.
    expect(historySearchType(entry)).toBe(type)
  })
})
