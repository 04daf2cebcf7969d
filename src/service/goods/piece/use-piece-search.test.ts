/*
 * Checks how the searchable goods list copes with replies that come back out of order. Suggestion
 * requests and page loads are both held as unresolved promises: the first in the module-wide
 * `pending`, which a test empties before it counts on an index, the second in the `loads` that
 * each `setup()` makes. A test starts requests, settles them in the order it wants and reads the
 * refs after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PageHandle } from '@/platform'

const pending: Array<{ keyword: string; resolve: (v: unknown) => void }> = []
vi.mock('@/api', () => ({
  goodsApi: {
    // `vi.mock` is hoisted above the declaration of `pending`. That works because the array is
    // touched only when a suggestion is asked for, not when the factory runs.
    getSearchSuggest: (body: { keyword: string }) => new Promise((resolve) => pending.push({ keyword: body.keyword, resolve })),
  },
}))

const { usePieceSearch } = await import('./use-piece-search')

const page = { alive: true, fail: vi.fn() } as unknown as PageHandle
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const loads: Array<{ keyword: string; resolve: (v: unknown) => void }> = []
  const fetchPage = vi.fn((body: { keyword: string }) => new Promise<any>((resolve) => loads.push({ keyword: body.keyword, resolve })))
  const search = effectScope().run(() => usePieceSearch(page, fetchPage, (l) => l))!
  return { search, loads }
}

describe('bundle and coupon-goods search', () => {
  it('drops a suggestion reply for an older text', async () => {
    pending.length = 0
    const { search } = setup()
    search.onInput('大')
    search.onInput('大米')
    pending[1].resolve({ data: { list: [{ name: '大米礼盒' }] } })
    await flush()
    // The newest text is '大米' by now, so this reply for '大' fails the comparison in `ask` and the
    // list stays.
    pending[0].resolve({ data: { list: [{ name: '大蒜' }] } })
    await flush()
    expect(search.suggestions.value.map((s) => s.name)).toEqual(['大米礼盒'])
    expect(search.suggesting.value).toBe(true)
  })

  it('an emptied text leaves suggestion mode; a late reply changes nothing', async () => {
    pending.length = 0
    const { search } = setup()
    search.onInput('茶')
    search.onInput('')
    // Emptying the box also reset the newest text, so '茶' no longer matches and cannot switch
    // suggestion mode back on.
    pending[0].resolve({ data: { list: [{ name: '茶饼' }] } })
    await flush()
    expect(search.suggesting.value).toBe(false)
    expect(search.suggestions.value).toEqual([])
  })

  it('a search made during a load supersedes it', async () => {
    const { search, loads } = setup()
    void search.reload()
    void search.search('坚果')
    // The search settles before the reload it replaced, so a list that took whichever reply came
    // last would end with `commonId` 1.
    loads[1].resolve({ data: { list: [{ commonId: 2 }], total: 1 } })
    await flush()
    loads[0].resolve({ data: { list: [{ commonId: 1 }], total: 1 } })
    await flush()
    expect(loads.map((l) => l.keyword)).toEqual(['', '坚果'])
    expect(search.state.list).toEqual([{ commonId: 2 }])
  })

  it('a suggestion chosen searches its name', async () => {
    const { search, loads } = setup()
    void search.search({ name: '大米' })
    expect(loads[0].keyword).toBe('大米')
    expect(search.keyword.value).toBe('大米')
  })
})
