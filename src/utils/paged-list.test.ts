/*
 * Drives createPagedList with two kinds of fetch: async functions that answer by themselves, and
 * manualFetch, which records each request so that a test can settle the replies in the order it
 * wants. That order is the point of many cases, because a reply whose token has been overtaken
 * must change nothing. The checks read p.state directly and the promise results, where true means
 * a page was accepted and false means the load was skipped, failed or superseded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, type PageRequest } from './paged-list'

/**
 * One recorded request with the two functions that settle its promise. Its index in `calls` is the
 * order in which it was asked for, whatever order the replies come in.
 */
interface Pending {
  req: PageRequest
  resolve: (v: { list: number[]; total: number }) => void
  reject: (e: unknown) => void
}

/** A fetch whose replies the test hands out by hand. */
function manualFetch() {
  const calls: Pending[] = []
  const fetch = vi.fn(
    (req: PageRequest) =>
      new Promise<{ list: number[]; total: number }>((resolve, reject) => {
        // A promise executor runs at once, and `run` reaches its fetch before its first await, so
        // `calls[n]` exists as soon as refresh, loadMore or retry returns; the tests use it
        // without waiting.
        calls.push({ req, resolve, reject })
      }),
  )
  return { calls, fetch }
}

/**
 * The offset is worked out from the size given: page(2) is 11 to 20, while page(3, 5) is 11 to 15,
 * so use a short page where only its length matters.
 */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => (n - 1) * size + i + 1)

describe('createPagedList', () => {
  it('pages through a total of 25 and then stops asking', async () => {
    // The list grows to 10, 20 and 25 rows; at 25 the total no longer exceeds the length and the
    // status turns to "nomore".
    const fetch = vi.fn(async ({ pageNum }: PageRequest) => ({ list: pageNum < 3 ? page(pageNum) : page(3, 5), total: 25 }))
    const p = createPagedList<number>({ fetch })
    await p.refresh()
    expect(p.state.status).toBe('loadmore')
    await p.loadMore()
    await p.loadMore()
    expect(p.state.list).toHaveLength(25)
    expect(p.state.status).toBe('nomore')
    // This call returns before the fetch because of "nomore", so the page numbers asked for stop
    // at 3.
    await p.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
  })

  // The first page ends the list when the total is 0 or not above the rows held: 10 of 10 ends it,
  // 10 of 11 does not. A missing list counts as an empty one.
  it.each([
    ['total 0 and an empty list', { list: [], total: 0 }, 'nomore'],
    ['a total equal to the first page', { list: page(1), total: 10 }, 'nomore'],
    ['a missing list', { total: 0 } as { list?: number[]; total: number }, 'nomore'],
    ['more to come', { list: page(1), total: 11 }, 'loadmore'],
  ])('ends the first page with %s in "%s"', async (_name, reply, status) => {
    const p = createPagedList<number>({ fetch: async () => reply })
    // True stands for a reply that was accepted, even one without rows.
    expect(await p.refresh()).toBe(true)
    expect(p.state.status).toBe(status)
    expect(p.state.refreshing).toBe(false)
  })

  it('a failed load-more keeps the list, offers a retry and asks for the same page again', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const first = p.refresh()
    calls[0].resolve({ list: page(1), total: 30 })
    await first
    const more = p.loadMore()
    calls[1].reject({ code: 500 })
    expect(await more).toBe(false)
    // pageNum is written only after a reply is accepted, so it still says 1 here and the retry
    // works out 1 + 1 = 2 again.
    expect(p.state).toMatchObject({ status: 'error', failed: true, pageNum: 1 })
    expect(p.state.list).toHaveLength(10)
    // The failed load was an append and a page has already arrived, so retry appends too instead
    // of starting over from page 1.
    const again = p.retry()
    expect(calls[2].req.pageNum).toBe(2)
    calls[2].resolve({ list: page(2), total: 30 })
    await again
    expect(p.state.pageNum).toBe(2)
    expect(p.state.list).toHaveLength(20)
  })

  it('a failed first page clears the spinner and the next load-more asks for page 1', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const first = p.refresh()
    expect(p.state.refreshing).toBe(true)
    calls[0].reject(new Error('offline'))
    await first
    expect(p.state).toMatchObject({ refreshing: false, status: 'error', loaded: false })
    // `loaded` is still false, which turns this load-more into a first-page load. Its promise is
    // never settled, hence no await.
    void p.loadMore()
    expect(calls[1].req.pageNum).toBe(1)
  })

  it('runs one load at a time', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const first = p.refresh()
    calls[0].resolve({ list: page(1), total: 50 })
    await first
    // The first call sets the controller in flight before it returns, so the next load-more and
    // the retry both give up without a fetch. The two recorded calls are the refresh and this one.
    void p.loadMore()
    void p.loadMore()
    void p.retry()
    expect(calls).toHaveLength(2)
  })

  it('a refresh cancels a load-more in flight and its late reply is dropped', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const first = p.refresh()
    calls[0].resolve({ list: page(1), total: 50 })
    await first
    const more = p.loadMore()
    // Refresh aborts the running load and takes a new token. The manual fetch ignores the signal,
    // so calls[1] can still answer below, and it is the token check that drops its rows.
    const refresh = p.refresh()
    expect(calls[1].req.signal.aborted).toBe(true)
    calls[2].resolve({ list: [101, 102], total: 50 })
    await refresh
    calls[1].resolve({ list: page(2), total: 50 })
    expect(await more).toBe(false)
    expect(p.state.list).toEqual([101, 102])
    expect(p.state.pageNum).toBe(1)
  })

  it('an older refresh that answers last does not land', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const older = p.refresh()
    const newer = p.refresh()
    // The replies are settled in reverse order; without the token, the older one would overwrite
    // [2] with [1].
    calls[1].resolve({ list: [2], total: 1 })
    calls[0].resolve({ list: [1], total: 1 })
    await Promise.all([older, newer])
    expect(p.state.list).toEqual([2])
  })

  it('a stale failure does not mark the list failed', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const older = p.refresh()
    const newer = p.refresh()
    calls[1].resolve({ list: [2], total: 1 })
    await newer
    // The catch branch compares tokens before it writes anything, otherwise this late rejection
    // would put "error" over a list that loaded well.
    calls[0].reject(new Error('late'))
    await older
    expect(p.state).toMatchObject({ failed: false, status: 'nomore' })
  })

  it('an empty page ends a list whose total is over-reported', async () => {
    // After page 1 the total of 40 is still above the 10 rows held, so only the rule that an empty
    // appended page ends the list can give "nomore".
    const fetch = vi.fn(async ({ pageNum }: PageRequest) => ({ list: pageNum === 1 ? page(1) : [], total: 40 }))
    const p = createPagedList<number>({ fetch })
    await p.refresh()
    await p.loadMore()
    expect(p.state.status).toBe('nomore')
  })

  it('hands accepted replies to onPage only', async () => {
    const { calls, fetch } = manualFetch()
    const onPage = vi.fn()
    const p = createPagedList<number>({ fetch, onPage, pageSize: 4 })
    const a = p.refresh()
    const b = p.refresh()
    calls[0].resolve({ list: [1], total: 9 })
    calls[1].resolve({ list: [1, 2, 3, 4], total: 9 })
    await Promise.all([a, b])
    // A superseded reply returns before onPage is reached, so a cursor kept there cannot be set
    // from a dropped page.
    expect(onPage).toHaveBeenCalledTimes(1)
    expect(onPage.mock.calls[0][1]).toEqual({ pageNum: 1, pageSize: 4, append: false })
  })

  it('reset drops a reply in flight', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const a = p.refresh()
    // Reset moves the token on as well as aborting, so the reply below finds itself out of date
    // and `loaded` stays false.
    p.reset()
    calls[0].resolve({ list: [1], total: 1 })
    await a
    expect(p.state.list).toEqual([])
    expect(p.state.loaded).toBe(false)
  })
})

describe('reloadShown and cancel', () => {
  it('asks for everything shown in one page and keeps the page number', async () => {
    // The fake server holds 45 rows and cuts pages by the size asked for: page 1 of 30 gives 30
    // rows, page 4 of 10 gives 10.
    const fetch = vi.fn(async ({ pageNum, pageSize }: PageRequest) => ({ list: Array.from({ length: Math.min(pageSize, 45 - (pageNum - 1) * pageSize) }, (_, i) => i), total: 45 }))
    const p = createPagedList<number>({ fetch })
    await p.refresh()
    await p.loadMore()
    await p.loadMore()
    await p.reloadShown()
    // Three pages of 10 are shown, so the reload asks for max(30, 10) = 30 rows.
    expect(fetch.mock.calls[3][0]).toMatchObject({ pageNum: 1, pageSize: 30, mode: 'reload' })
    expect(p.state.list).toHaveLength(30)
    await p.loadMore()
    // The reload left pageNum at 3 and the normal size returns, so the next request is page 4 of
    // 10, the rows right after the 30 shown.
    expect(fetch.mock.calls[4][0]).toMatchObject({ pageNum: 4, pageSize: 10, mode: 'more' })
  })

  it('asks for at least one page size with few rows shown', async () => {
    const fetch = vi.fn(async (_req: PageRequest) => ({ list: [1, 2, 3, 4], total: 4 }))
    const p = createPagedList<number>({ fetch })
    await p.refresh()
    await p.reloadShown()
    // With 4 rows shown the size is max(4, 10) = 10. The list is already at "nomore", which stops
    // loadMore but not a reload.
    expect(fetch.mock.calls[1][0]).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('sends nothing while a refresh runs', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    void p.refresh()
    expect(await p.reloadShown()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('a cancelled load keeps the list, and its late reply lands nowhere', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const first = p.refresh()
    calls[0].resolve({ list: page(1), total: 30 })
    await first
    const more = p.loadMore()
    // Cancel works the status out from what is kept: 10 rows of 30 gives "loadmore", so the list
    // can go on loading instead of staying at "loading".
    p.cancel()
    expect(calls[1].req.signal.aborted).toBe(true)
    calls[1].resolve({ list: page(2), total: 30 })
    expect(await more).toBe(false)
    expect(p.state.list).toEqual(page(1))
    expect(p.state.status).toBe('loadmore')
    expect(p.state.refreshing).toBe(false)
  })

  it('an older refresh never lands after a newer one', async () => {
    const { calls, fetch } = manualFetch()
    const p = createPagedList<number>({ fetch })
    const a = p.refresh()
    const b = p.refresh()
    calls[1].resolve({ list: [2], total: 1 })
    calls[0].resolve({ list: [1], total: 1 })
    await Promise.all([a, b])
    expect(p.state.list).toEqual([2])
  })
})
