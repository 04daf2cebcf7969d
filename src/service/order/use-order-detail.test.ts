/*
 * Tests how `useOrderDetail` handles overlapping, late and failed loads. The mocked request parks
 * its resolve and reject functions in a shared queue, so a test decides which load is answered
 * first and with what. The queue must be emptied at the start of each test, as its indexes stand
 * for the order of the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageHandle } from '@/platform'

const queue: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
vi.mock('@/api/order', () => ({ orderApi: { getOrderDetail: () => new Promise((resolve, reject) => queue.push({ resolve, reject })) } }))

/**
 * Imported dynamically so that `queue` and the mock are in place before the module loads.
 */
const { useOrderDetail } = await import('./use-order-detail')
const page = () => ({ alive: true, fail: vi.fn(), hideLoading: vi.fn() }) as unknown as PageHandle & { fail: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> }
const settle = () => new Promise((r) => setTimeout(r))

describe('order detail load', () => {
  it('an older reply never replaces a newer record', async () => {
    queue.length = 0
    const p = page()
    const d = useOrderDetail(p)
    d.orderId.value = 'O1'
    // Puts the page in the state after a successful load, where silent refreshes happen.
    d.skeleton.value = false
    void d.load(false)
    void d.load(false)
    queue[1].resolve({ data: { appOrderStatus: '06' } })
    await settle()
    // This reply belongs to load 1 while load 2 is already applied, so it is dropped and "06"
    // stays.
    queue[0].resolve({ data: { appOrderStatus: '01', remainingPayTime: 600 } })
    await settle()
    expect(d.record.value.appOrderStatus).toBe('06')
    // a silent load leaves the pay toast alone
    expect(p.hideLoading).not.toHaveBeenCalled()
  })

  it('loads with the loading view never overlap, and one in "01" opens the fold', async () => {
    queue.length = 0
    const p = page()
    const d = useOrderDetail(p)
    d.orderId.value = 'O1'
    const first = d.load(true)
    void d.load(true)
    void d.load(false)
    // While the loading view is up, a silent load is turned away as well.
    expect(queue).toHaveLength(1)
    queue[0].resolve({ data: { appOrderStatus: '01', remainingPayTime: 600 } })
    await first
    expect(d.expanded.value).toBe(true)
    expect(d.keptRemaining.value).toBe(600)
    expect(d.skeleton.value).toBe(false)
    expect(p.hideLoading).toHaveBeenCalled()
  })

  it('a failed first load offers a retry', async () => {
    queue.length = 0
    const p = page()
    const d = useOrderDetail(p)
    d.orderId.value = 'O1'
    const first = d.load(true)
    queue[0].reject(new Error('timeout'))
    await first
    expect(d.failed.value).toBe(true)
    expect(p.fail).toHaveBeenCalled()
    d.retry()
    // The request is made before the first await in `load`, so it is queued as soon as `retry`
    // returns.
    expect(queue).toHaveLength(2)
  })
})
