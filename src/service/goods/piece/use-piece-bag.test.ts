/*
 * Exercises usePieceBag against the real hold ledger, with the order and limit APIs and the
 * ledger's transport replaced. The fake reservation hands out numbered ids, the transport records
 * released ones, and the tests compare three views: the rows, the ids the ledger owns and the ids
 * released. Main goods' holds enter by another route: offerMain hands them over from a second
 * ledger, and then claimMain and placeMain must run in that order. The counters, storage and
 * ledger state are shared, so beforeEach resets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { EventChannel, removeStorageSync } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import { createHoldLedger, resetHoldRun, setHoldTransport, storedHoldIds } from '@/domain/hold-ledger'

let next = 1
/**
 * Grants one id per requested unit, numbered in call order: a first request for 2 yields H1 and
 * H2, the next for 1 yields H3. That numbering lets a test say which unit was released.
 */
const preStock = vi.fn(async (body: any) => {
  const count = Number(body.orderGoodsRequestDto?.count ?? 1)
  return { code: 200, data: { state: 1, occupyTransactionIdList: Array.from({ length: count }, () => `H${next++}`) } }
})
// The arrow looks preStock up only when called, because the lifted mock factory must not touch a
// constant that is not yet initialised.
vi.mock('@/api/order', () => ({ orderApi: { preStock: (b: unknown) => preStock(b) } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: vi.fn(async () => ({ data: { purchaseLimit: 99, purchasedQuantity: 0 } })) } }))

const { usePieceBag } = await import('./use-piece-bag')

let released: string[]
/**
 * How many of the next release requests fail; each failure uses one up.
 */
let failRelease = 0

/**
 * Two units and two ids, following the rule of one hold per unit.
 */
const MAIN = { commonId: 1, goodsId: 101, count: 2, occupyTransactionIdList: ['M1', 'M2'] }
/**
 * The default commonId 2 differs from the main goods' 1, so these rows never count as the main
 * row.
 */
const sku = (goodsId: number, commonId = 2) => ({ goodsId, commonId, goodsPrice: 10, maxAddQuantity: 99, buyLimit: 99 })

/**
 * Passing null gives a bag without main goods. The selector ref is empty, so the bag's calls on it
 * do nothing here.
 */
function setup(main: typeof MAIN | null = MAIN) {
  const page = fakePage()
  const reloadList = vi.fn()
  const scope = effectScope()
  const bag = scope.run(() => usePieceBag({ page, mainGoods: main, selector: ref(), reloadList }))!
  return { bag, page, scope, reloadList }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a fully mocked
 * request chain settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const owned = (bag: ReturnType<typeof setup>['bag']) => bag.ledger.ids().sort()
/**
 * Compared with owned to check that rows and ledger name the same holds; both are sorted because
 * order does not matter there.
 */
const rowIds = (bag: ReturnType<typeof setup>['bag']) => bag.rows.value.flatMap((r) => r.occupyTransactionIdList).sort()

beforeEach(() => {
  setActivePinia(createPinia())
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  released = []
  failRelease = 0
  next = 1
  preStock.mockClear()
  setHoldTransport(
    async (ids) => {
      if (failRelease > 0) {
        failRelease--
        // Shaped like an HTTP error reply, so the ledger sees a server failure and not a plain
        // exception.
        throw { status: 500, headers: {}, statusText: '', data: null, config: {} }
      }
      released.push(...ids)
    },
    async () => {},
  )
})

/** The goods page hands the main goods' holds over in the bundle page's address, as its buy road does. */
async function offerMain(): Promise<void> {
  const sender = createHoldLedger('goods-detail')
  // The source '002' is the one claimMain claims with, as the reservation's pageSource below also
  // shows.
  sender.own(MAIN.occupyTransactionIdList, '002')
  await sender.handOver(MAIN.occupyTransactionIdList, { page: fakePage(() => new EventChannel()), url: '/service/goods/piece-order' })
}

describe('bundle bag holds', () => {
  it('claims the main goods and starts its row with the reserved count', async () => {
    await offerMain()
    const { bag } = setup()
    const claimed = bag.claimMain()
    bag.placeMain({ ...sku(101, 1), count: MAIN.count, occupyTransactionIdList: claimed }, claimed)
    expect(bag.rows.value[0]).toMatchObject({ count: 2, occupyTransactionIdList: ['M1', 'M2'] })
    expect(owned(bag)).toEqual(['M1', 'M2'])
  })

  it('never takes ids it was not offered (a typed link), nor releases them', async () => {
    // offerMain is left out on purpose: MAIN still names M1 and M2, but no ledger offered them, so
    // the claim comes back empty.
    const { bag, scope } = setup()
    const claimed = bag.claimMain()
    bag.placeMain({ ...sku(101, 1), count: 2, occupyTransactionIdList: claimed }, claimed)
    expect(claimed).toEqual([])
    scope.stop()
    await flush()
    expect(released).toEqual([])
  })

  it('a main row with nothing held (a reload) is held again for its count; nothing held keeps it out of the bag', async () => {
    const { bag } = setup()
    bag.placeMain({ ...sku(101, 1), count: 2, occupyTransactionIdList: [] }, [])
    await bag.holdMain()
    expect(preStock).toHaveBeenCalledTimes(1)
    // allSpuCount replaces the row's own units instead of adding to them: 2 in the bag - 2 in the
    // row + 2 asked = 2.
    expect(preStock.mock.calls[0][0]).toMatchObject({ orderGoodsRequestDto: { goodsId: 101, count: 2 }, allSpuCount: 2, pageSource: '002' })
    expect(bag.rows.value[0]).toMatchObject({ count: 2, occupyTransactionIdList: ['H1', 'H2'] })
    expect(owned(bag)).toEqual(['H1', 'H2'])
    // held already: nothing more is asked
    await bag.holdMain()
    expect(preStock).toHaveBeenCalledTimes(1)

    const again = setup()
    again.bag.placeMain({ ...sku(101, 1), count: 1, occupyTransactionIdList: [] }, [])
    // Applies to the next call only. State 3 with no ids makes holdMain show the message and drop
    // the row.
    preStock.mockResolvedValueOnce({ code: 200, data: { state: 3, stock: 0, occupyTransactionIdList: [], message: '商品库存不足' } } as never)
    await again.bag.holdMain()
    expect(again.bag.rows.value).toEqual([])
    expect(again.page.toasts).toEqual(['商品库存不足'])
  })

  it('adds, appends to the same SKU, and reduces one unit per change after its release', async () => {
    const { bag } = setup(null)
    bag.addSku(sku(201))
    await flush()
    bag.addSku(sku(201))
    await flush()
    expect(bag.rows.value).toHaveLength(1)
    expect(bag.rows.value[0].count).toBe(2)
    expect(rowIds(bag)).toEqual(owned(bag))
    // Going from 2 to 1 releases the row's oldest id, so H1 goes and H2 stays. The count changes
    // only after the release succeeded.
    bag.handleCountChange({ value: 1 }, bag.rows.value[0])
    await flush()
    expect(released).toEqual(['H1'])
    expect(bag.rows.value[0]).toMatchObject({ count: 1, occupyTransactionIdList: ['H2'] })
    bag.handleCountChange({ value: 0 }, bag.rows.value[0])
    await flush()
    expect(bag.rows.value).toEqual([])
    expect(owned(bag)).toEqual([])
  })

  it('a reduce whose release fails keeps the count', async () => {
    const { bag } = setup(null)
    bag.addSku(sku(201))
    await flush()
    // Large enough that every release attempt in this stretch fails, however often the ledger
    // tries.
    failRelease = 99
    bag.handleCountChange({ value: 0 }, bag.rows.value[0])
    await flush()
    await flush()
    expect(bag.rows.value[0]?.count).toBe(1)
    // the unit is still the bag's: the next reduce releases it
    expect(owned(bag)).toEqual(['H1'])
    failRelease = 0
    bag.handleCountChange({ value: 0 }, bag.rows.value[0])
    await flush()
    expect(released).toEqual(['H1'])
    expect(bag.rows.value).toEqual([])
  })

  it('back while the selector adds a unit gives it up: nothing goes in the bag, and the hold is released when it lands', async () => {
    const { bag } = setup(null)
    let land!: () => void
    // land is assigned when preStock is called, so addSku must have reached the API before land
    // runs below.
    preStock.mockImplementationOnce(() => new Promise((r) => (land = () => r({ code: 200, data: { state: 1, occupyTransactionIdList: ['H9'] } }))) as never)
    bag.addSku(sku(201))
    expect(bag.adding.value).toBe(true)
    // The give-up is noted only while an addition is busy, which is why the test checks adding
    // first.
    bag.closeSelector()
    land()
    await flush()
    await flush()
    expect(released).toEqual(['H9'])
    expect(bag.rows.value).toEqual([])
    // The given-up id must leave storage too, not just the ledger's memory.
    expect(storedHoldIds()).toEqual([])
    // the next add is the shopper's again
    bag.addSku(sku(201))
    await flush()
    expect(bag.rows.value).toHaveLength(1)
  })

  it('plus taps run one at a time, so count and holds agree', async () => {
    const { bag } = setup(null)
    bag.addSku(sku(201))
    await flush()
    const row = bag.rows.value[0]
    bag.handleCountChange({ value: 2 }, row)
    bag.handleCountChange({ value: 2 }, row)
    await flush()
    // One call for the addition and one for the first tap; the repeated tap to the same value 2
    // reserves nothing.
    expect(preStock).toHaveBeenCalledTimes(2)
    expect(bag.rows.value[0]).toMatchObject({ count: 2, occupyTransactionIdList: ['H1', 'H2'] })
  })

  it('an off-shelf answer drops the row, releases its holds and reloads the list', async () => {
    const { bag, reloadList } = setup(null)
    bag.addSku(sku(201))
    await flush()
    // State 2 on a plus tap takes the whole row out, including the unit H1 that was already held.
    preStock.mockResolvedValueOnce({ code: 200, data: { state: 2, occupyTransactionIdList: [] } })
    bag.handleCountChange({ value: 2 }, bag.rows.value[0])
    await flush()
    await flush()
    expect(bag.rows.value).toEqual([])
    expect(released).toEqual(['H1'])
    expect(reloadList).toHaveBeenCalled()
  })

  it('an off-shelf main goods leaves the page', async () => {
    await offerMain()
    const { bag, page } = setup()
    // The row shares the main goods' commonId, so the off-shelf branch goes back a page instead of
    // dropping the row.
    bag.handleHoldAnswer({ state: 2 }, { ...sku(101, 1), count: 1, occupyTransactionIdList: [] } as never)
    expect(page.backs).toBe(1)
  })

  it('the status check drops invalid rows with their holds and gives the rest its ids', async () => {
    const { bag } = setup(null)
    bag.addSku(sku(201))
    await flush()
    bag.addSku(sku(301, 3))
    await flush()
    // SKU 201 holds H1 and SKU 301 holds H2. The check lists only 201, with S9 in place of H1, so
    // H1 is released as replaced and H2 with its dropped row.
    bag.keepValid([{ goodsId: 201, count: 1, occupyTransactionIdList: ['S9'] }])
    await flush()
    expect(bag.rows.value.map((r) => r.goodsId)).toEqual([201])
    expect(released.sort()).toEqual(['H1', 'H2'])
    expect(owned(bag)).toEqual(['S9'])
  })

  it('clearing keeps the main row and its holds', async () => {
    await offerMain()
    const { bag } = setup()
    const claimed = bag.claimMain()
    bag.placeMain({ ...sku(101, 1), count: 2, occupyTransactionIdList: claimed }, claimed)
    bag.addSku(sku(201))
    await flush()
    bag.clearBag()
    await flush()
    // H1 belongs to the added SKU; the main row's M1 and M2 stay held because clearBag filters by
    // isMainRow.
    expect(released).toEqual(['H1'])
    expect(owned(bag)).toEqual(['M1', 'M2'])
  })

  it('handed-over holds are forgotten; leaving releases only what the page still owns', async () => {
    await offerMain()
    const { bag, scope } = setup()
    const claimed = bag.claimMain()
    bag.placeMain({ ...sku(101, 1), count: 2, occupyTransactionIdList: claimed }, claimed)
    const ids = bag.rows.value.flatMap((r) => r.occupyTransactionIdList)
    const confirm = createHoldLedger('order-confirm')
    const channel = new EventChannel()
    // the confirmation page claims them
    channel.on('postData', () => confirm.claim(ids, '001'))
    expect(await bag.ledger.handOver(ids, { page: fakePage(() => channel), url: '/service/order/confirm', postData: [bag.rows.value, {}] })).toBe(true)
    expect(owned(bag)).toEqual([])
    // back again: a reduce of an id the page no longer owns releases nothing
    bag.handleCountChange({ value: 1 }, bag.rows.value[0])
    await flush()
    expect(released).toEqual([])
    bag.addSku(sku(201))
    await flush()
    scope.stop()
    await flush()
    expect(released).toEqual(['H1'])
    // M1 and M2 remain stored because the confirmation ledger claimed them; only H1 was still this
    // page's when it was left.
    expect(storedHoldIds().sort()).toEqual(['M1', 'M2'])
  })
})
