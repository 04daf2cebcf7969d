/*
 * Drives useMySummary with API calls that stay open until a test settles them, so the order of
 * replies is under the test's control. Each mocked call adds an entry to one shared queue, and the
 * tests pick entries by their position in call order. Because the queue outlives a test, each test
 * empties it before loading anything.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageHandle } from '@/platform'

const queue: { name: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
const call = (name: string) => () => new Promise((resolve, reject) => queue.push({ name, resolve, reject }))

vi.mock('@/api/order', () => ({ orderApi: { getOrderSummary: call('summary'), getOrderCount: call('count') } }))
vi.mock('@/api/user', () => ({ userApi: { getUserAssets: call('assets') } }))

/**
 * Imported only here because the mock factories use call, which must be initialised before they
 * run.
 */
const { useMySummary } = await import('./use-my-summary')

const page = () => ({ alive: true, fail: vi.fn() }) as unknown as PageHandle & { fail: ReturnType<typeof vi.fn> }
/**
 * A timer runs after the pending promise callbacks, so a settled reply has reached the refs, or
 * been dropped, by then.
 */
const settle = () => new Promise((r) => setTimeout(r))

describe('my tab summary', () => {
  it('applies only the newest reply of each call', async () => {
    queue.length = 0
    const s = useMySummary(page())
    void s.loadOrders()
    void s.loadOrders()
    // One loadOrders asks for the summary and then the counts, so two loads queue summary, count,
    // summary, count.
    const [olderSummary, olderCount, newerSummary, newerCount] = queue
    newerSummary.resolve({ data: { recentUpdates: [{ orderId: 'new', appOrderStatus: '04' }] } })
    newerCount.resolve({ data: { pendingPaymentCount: 2, recentUpdates: [] } })
    await settle()
    olderSummary.resolve({ data: { recentUpdates: [{ orderId: 'old', appOrderStatus: '04' }] } })
    olderCount.resolve({ data: { pendingPaymentCount: 9 } })
    await settle()
    expect(s.recentUpdates.value.map((u) => u.orderId)).toEqual(['new'])
    // The older 9 is dropped, and the recentUpdates of the count reply is stripped before the
    // merge.
    expect(s.counts.value).toEqual({ pendingPaymentCount: 2 })
  })

  it('a guest drops the replies still on their way', async () => {
    queue.length = 0
    const s = useMySummary(page())
    void s.loadAssets()
    // clear raises the assets number from 1 to 2, so the reply that holds 1 no longer matches.
    s.clear()
    queue[0].resolve({ data: { shoppingMoney: 128 } })
    await settle()
    expect(s.assets.value).toEqual({})
  })

  it('a failure goes to the failure helper and leaves the figures', async () => {
    queue.length = 0
    const p = page()
    const s = useMySummary(p)
    void s.loadAssets()
    queue[0].resolve({ data: { coupon: 3 } })
    await settle()
    void s.loadAssets()
    const err = new Error('timeout')
    queue[1].reject(err)
    await settle()
    expect(p.fail).toHaveBeenCalledWith(err)
    expect(s.assets.value).toEqual({ coupon: 3 })
  })

  it('replies without their records keep every figure shown, and the next load applies again', async () => {
    queue.length = 0
    const p = page()
    const s = useMySummary(p)
    void s.loadOrders()
    void s.loadAssets()
    queue[0].resolve({ data: { recentUpdates: [{ orderId: 'D1', appOrderStatus: '04' }] } })
    queue[1].resolve({ data: { pendingPaymentCount: 2 } })
    queue[2].resolve({ data: { coupon: 3 } })
    await settle()
    void s.loadOrders()
    void s.loadAssets()
    // Entries 0 to 2 belong to the first round; 3 to 5 are the summary, count and assets calls of
    // the second.
    for (const q of queue.slice(3)) q.resolve({ code: 200, data: null })
    await settle()
    expect(s.recentUpdates.value.map((u) => u.orderId)).toEqual(['D1'])
    expect(s.counts.value).toEqual({ pendingPaymentCount: 2 })
    expect(s.assets.value).toEqual({ coupon: 3 })
    void s.loadAssets()
    // Six calls came before this one, hence index 6.
    queue[6].resolve({ data: { coupon: 4 } })
    await settle()
    expect(s.assets.value).toEqual({ coupon: 4 })
  })
})
