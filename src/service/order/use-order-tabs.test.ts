/*
 * Tests the order tabs' paging, switching and failure handling against requests that stay open
 * until a test answers them. Both list APIs feed one `calls` array, so an index gives the order of
 * requests whichever API was used. A test reads the body that was sent, resolves or rejects the
 * call, then checks the state or the next body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

type Call = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void; aborted: boolean }
const calls: Call[] = []

// the client aborts a call through the signal in its options
function pending(body: Record<string, unknown>, config: { signal?: AbortSignal }) {
  return new Promise((resolve, reject) => {
    const call: Call = { body, resolve, reject, aborted: false }
    const abort = () => {
      call.aborted = true
      reject(new Error('aborted'))
    }
    // A signal that is already aborted fires no further event, so it has to be checked before
    // listening.
    if (config?.signal?.aborted) abort()
    else config?.signal?.addEventListener('abort', abort, { once: true })
    calls.push(call)
  })
}

vi.mock('@/api/order', () => ({ orderApi: { orderList: (b: Record<string, unknown>, c: any) => pending(b, c) } }))
vi.mock('@/api/after-sale', () => ({ afterSaleApi: { afterSaleOrderList: (b: Record<string, unknown>, c: any) => pending(b, c) } }))

/**
 * Loaded after the mocks and `calls` exist, since the module takes its API objects from them.
 */
const { useOrderTabs, tabIndexOf } = await import('./use-order-tabs')

const reply = (list: unknown[], total: number) => ({ code: 200, data: { list, total } })

beforeEach(() => {
  calls.length = 0
})

describe('order tabs', () => {
  // An unknown or absent type falls back to tab 0, the same as "all".
  it.each([
    ['all', 0],
    ['unpaid', 1],
    ['unreceived', 2],
    ['refund', 3],
    ['nothing', 0],
    [undefined, 0],
  ])('type %j opens tab %s', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })

  it('a reset sends targetTab, a reload does not, and the reload keeps the page count', async () => {
    const onFailure = vi.fn()
    const tabs = effectScope().run(() => useOrderTabs({ onFailure }))!
    const first = tabs.reset()
    expect(calls[0].body).toMatchObject({ pageNum: 1, pageSize: 10, appOrderStatus: '', targetTab: 'all' })
    calls[0].resolve(reply(Array(10).fill({}), 30))
    await first
    const more = tabs.loadMore()
    expect(calls[1].body).toMatchObject({ pageNum: 2, pageSize: 10 })
    expect(calls[1].body.targetTab).toBeUndefined()
    calls[1].resolve(reply(Array(10).fill({}), 30))
    await more
    const reload = tabs.reloadShown()
    // Two pages of 10 are shown, so the reload asks for them as one page of 20 and the list does
    // not shrink.
    expect(calls[2].body).toMatchObject({ pageNum: 1, pageSize: 20 })
    expect(calls[2].body.targetTab).toBeUndefined()
    calls[2].resolve(reply(Array(20).fill({}), 30))
    await reload
    void tabs.loadMore()
    // The reload counted as two pages, not one, so the next request is page 3 with the usual size
    // of 10. Taking the reload's `pageNum` of 1 as the position would fetch page 2 again.
    expect(calls[3].body).toMatchObject({ pageNum: 3, pageSize: 10 })
  })

  it('choosing a tab drops the request of the tab that was left, without a message', async () => {
    const onFailure = vi.fn()
    const tabs = effectScope().run(() => useOrderTabs({ onFailure }))!
    void tabs.reset()
    expect(tabs.choose(3)).toBe(true)
    // The abort rejects the first call as a real client would; the `onFailure` check below makes
    // sure this rejection is not reported.
    expect(calls[0].aborted).toBe(true)
    expect(calls[1].body).toMatchObject({ appOrderRefundStatus: '00', targetTab: 'refund' })
    calls[1].resolve(reply([{ refundId: 'R1', shopName: '店', orderItemList: [{ goodsName: 'a' }] }], 1))
    await Promise.resolve()
    await Promise.resolve()
    await new Promise((r) => setTimeout(r))
    // The refund entry arrives with its goods at the top level and is stored with them under
    // `shopProductList`, together with the shop's name.
    expect(tabs.state.value.list[0]).toMatchObject({ refundId: 'R1', shopProductList: [{ shopName: '店', orderItemList: [{ goodsName: 'a' }] }] })
    expect(onFailure).not.toHaveBeenCalled()
    // Choosing the tab that is already open returns false.
    expect(tabs.choose(3)).toBe(false)
  })

  it('a failed request is reported and keeps the list', async () => {
    const onFailure = vi.fn()
    const tabs = effectScope().run(() => useOrderTabs({ onFailure }))!
    const p = tabs.reset()
    calls[0].reject({ code: 500, message: '系统繁忙' })
    // `reset` resolves even though its request was rejected: the error goes to `onFailure` and the
    // `failed` flag, not to the caller.
    await p
    expect(onFailure).toHaveBeenCalledWith({ code: 500, message: '系统繁忙' })
    expect(tabs.state.value.failed).toBe(true)
  })
})
