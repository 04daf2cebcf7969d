/*
 * Exercises useSettlement with a mocked order API and an in-memory hold ledger. Goods handed over
 * through onPostData start a first settlement, and count or address changes then lead to further
 * confirmDetail calls. The tests hold back chosen replies to check the order of those calls, which
 * holds are sent or released, and which reply ends up in the settlement. Waiting for idle() lets
 * the queued work finish before the result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'

vi.mock('@/api/order', () => ({ orderApi: { confirmDetail: vi.fn(), cancelSettle: vi.fn(() => Promise.resolve({})) } }))
vi.mock('@/api/account', () => ({ accountApi: { authDetail: vi.fn(() => Promise.resolve({ data: null })) } }))

import { orderApi } from '@/api/order'
import { pageHandleOf } from '@/platform/page-handle'
import type { HoldLedger } from '@/domain/hold-ledger'
import { useSettlement } from './use-settlement'

/**
 * Lets a test decide when a reply arrives. The promise executor runs at once, so resolve is set
 * before the function returns, which the exclamation mark tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const reply = (data: object) => ({ code: 200, message: '', data })
const row = (over: object = {}) => ({ commonId: 1, goodsId: 101, count: 1, occupyTransactionIdList: ['h1'], ...over })
const record = (rows: object[], over: object = {}) => ({ preUseId: 'PU1', address: { id: 7, provinceName: '上海市' }, shopGoodsList: [{ goodsList: rows, nonSellableList: [] }], ...over })

/**
 * Keeps ownership in a real set, so tests can check the result and not just the calls. An id
 * leaves the set through release alone; reserve has no default answer, so a test that adds an item
 * must queue one.
 */
function fakeLedger() {
  const owned = new Set<string>()
  const reserve = vi.fn()
  const release = vi.fn(async (ids: readonly string[]) => {
    ids.forEach((id) => owned.delete(id))
    return true
  })
  const ledger = {
    own: (ids: readonly string[]) => ids.forEach((id) => owned.add(id)),
    owns: (id: string) => owned.has(id),
    ids: () => [...owned],
    claim: () => [],
    reserve,
    release,
  } as unknown as HoldLedger
  return { ledger, reserve, release, owned }
}

/**
 * A zero timer fires after the promise callbacks already queued, so mocked calls that resolve at
 * once have run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toast = { loading: vi.fn(), message: vi.fn(), hide: vi.fn() }

function setup() {
  const fake = fakeLedger()
  const scope = effectScope()
  const s = scope.run(() => useSettlement({ page: pageHandleOf(undefined), ledger: fake.ledger, toast }))!
  return { s, ...fake }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(orderApi.confirmDetail).mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('settling changes', () => {
  it('an address change waits for a plus whose hold reply is still on its way; the hold lands on the row found by goodsId', async () => {
    const { s, reserve } = setup()
    vi.mocked(orderApi.confirmDetail).mockResolvedValueOnce(reply(record([row()])) as never)
    s.onPostData({ goodsId: 101, commonId: 1, count: 1, occupyTransactionIdList: ['h1'] })
    await flush()
    // The plus stays open until this resolves, which leaves room to choose an address in between.
    const hold = deferred<unknown>()
    reserve.mockReturnValueOnce(hold.promise)
    const bodies: any[] = []
    // Echoes the count and holds it was sent, so the second settlement builds on the outcome of
    // the first.
    vi.mocked(orderApi.confirmDetail).mockImplementation(async (b: any) => {
      bodies.push(b)
      return reply(record([row({ count: b.goodsList[0].count, occupyTransactionIdList: b.goodsList[0].occupyTransactionIdList })])) as never
    })
    // The arguments are the new count, the row within its goods list, and the index of the shop
    // group.
    const plus = s.onCountChange(2, 0, 0)
    s.onAddressChosen({ id: 8, provinceName: '北京市' })
    await flush()
    expect(bodies).toHaveLength(0)
    hold.resolve(reply({ occupyTransactionIdList: ['h2'] }))
    await plus
    await s.idle()
    // The count change (0) is settled first and the address (4) second. Settling the address early
    // would have sent the row without h2, the hold still on its way.
    expect(bodies.map((b) => b.opType)).toEqual([0, 4])
    expect(bodies[0].goodsList[0]).toMatchObject({ count: 2, occupyTransactionIdList: ['h1', 'h2'] })
    expect(bodies[1].address).toEqual({ id: 8, provinceName: '北京市' })
  })

  it('a minus releases the newest hold before settling; a minus on a row without holds sends no release', async () => {
    const { s, release } = setup()
    vi.mocked(orderApi.confirmDetail).mockResolvedValueOnce(reply(record([row({ count: 2, occupyTransactionIdList: ['h1', 'h2'] }), row({ goodsId: 102, count: 2, occupyTransactionIdList: [] })])) as never)
    s.onPostData([{ goodsId: 101 }, { goodsId: 102 }])
    await flush()
    // Returns the rows exactly as sent, so the settlement read below shows what the request
    // contained: count 1 with h1 left after h2 was released.
    vi.mocked(orderApi.confirmDetail).mockImplementation(async (b: any) => reply(record(b.goodsList)) as never)
    await s.onCountChange(1, 0, 0)
    expect(release).toHaveBeenCalledWith(['h2'])
    expect(s.settlement.value.shopGoodsList?.[0].goodsList?.[0]).toMatchObject({ count: 1, occupyTransactionIdList: ['h1'] })
    // Forgets the release of h2, so the check below speaks for the second row alone.
    release.mockClear()
    await s.onCountChange(1, 1, 0)
    expect(release).not.toHaveBeenCalled()
    expect(s.settlement.value.shopGoodsList?.[0].goodsList?.[1]).toMatchObject({ count: 1 })
  })

  it('a reply to an older request is dropped when a fresh hand-over replaced the stored one', async () => {
    const { s, owned } = setup()
    const stale = deferred<unknown>()
    s.onPostData({ goodsId: 101, count: 1, occupyTransactionIdList: ['h1'] })
    // make the first hand-over count as the stored copy
    ;(s.state as any).fromFallback = true
    // One-time replies go out in call order: the older request gets the held promise, the newer
    // one gets PU2.
    vi.mocked(orderApi.confirmDetail).mockReturnValueOnce(stale.promise as never)
    vi.mocked(orderApi.confirmDetail).mockResolvedValueOnce(reply(record([row({ goodsId: 201, commonId: 2, occupyTransactionIdList: ['n1'] })], { preUseId: 'PU2' })) as never)
    owned.add('h1')
    s.onPostData({ goodsId: 201, commonId: 2, count: 1, occupyTransactionIdList: ['n1'] })
    // The old reply arrives after the new hand-over. If it were applied, PU-old and goods 101
    // would replace what the shopper has just chosen.
    stale.resolve(reply(record([row()], { preUseId: 'PU-old' })))
    await s.idle()
    expect(s.settlement.value.preUseId).toBe('PU2')
    // The fake drops an id only in release, so this shows that the hold of the replaced goods was
    // given back.
    expect(owned.has('h1')).toBe(false)
  })

  it('a failed first settlement offers a retry instead of the skeleton', async () => {
    const { s } = setup()
    // The failure shows up as state and not as a rejection: idle() still resolves, and firstFailed
    // is what the page can offer a retry on.
    vi.mocked(orderApi.confirmDetail).mockRejectedValueOnce(Object.assign(new Error('x'), { status: 500 }))
    s.onPostData({ goodsId: 101 })
    await s.idle()
    expect(s.state.firstFailed).toBe(true)
    vi.mocked(orderApi.confirmDetail).mockResolvedValueOnce(reply(record([row()])) as never)
    // Takes no goods, so the retry has to work from those handed over before the failure.
    s.retryFirst()
    await s.idle()
    expect(s.state).toMatchObject({ firstFailed: false, skeleton: false })
  })
})
