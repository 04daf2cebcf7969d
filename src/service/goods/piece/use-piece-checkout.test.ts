/*
 * Runs the bundle checkout against a real bag and hold ledger, with the order API, the page and
 * the release transport replaced by fakes. Each case builds a bag holding two goods, sets the
 * answer of the status check, calls `handleCheckout` and then looks at who owns the holds. An id
 * is either still in `bag.ledger`, given back through `released`, or passed to the confirmation
 * page. Ids starting with H come from reservations and S1 from the status reply, so an assertion
 * shows where a hold was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { EventChannel, removeStorageSync } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import type { PromotionActivity } from '@/api/types-bundle'
import { NOT_OPENED, resetHoldRun, setHoldTransport } from '@/domain/hold-ledger'
import { CONFIRM_PATH } from '@/utils/page-route'

let next = 1
/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use have to be
 * created by `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ preStock: vi.fn(), status: vi.fn() }))
vi.mock('@/api/order', () => ({ orderApi: { preStock: api.preStock, checkGoodsStatus: api.status } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: vi.fn(async () => ({ data: { purchaseLimit: 99, purchasedQuantity: 0 } })) } }))

const { usePieceBag } = await import('./use-piece-bag')
const { usePieceCheckout, CHOOSE_GOODS, MAIN_GONE } = await import('./use-piece-checkout')

const MAIN = { commonId: 1, goodsId: 101, count: 1, occupyTransactionIdList: [] as string[] }
/**
 * The bag from `setup` totals 20 + 120 = 140, which passes this threshold of 100; the case that
 * must be asked first raises it to 500.
 */
const PROMOTION: PromotionActivity = { promotionId: 'B1', promotionType: '01', thresholdType: '01', thresholdAmount: 100, searchPrice: 10, discountType: '01', discountAmount: 10 }

/**
 * One inner array per release call, so a case can check which ids went back together.
 */
let released: string[][]

async function setup(opts: { open?: (url: string) => EventChannel | undefined; promotion?: Partial<PromotionActivity>; loadFails?: boolean } = {}) {
  // By default the page opens and yields a channel; an `open` that returns undefined plays a page
  // that did not open.
  const page = fakePage(opts.open ?? (() => new EventChannel()))
  const reloadList = vi.fn()
  const askFirst = vi.fn()
  const promotion = ref<PromotionActivity>({ ...PROMOTION, ...opts.promotion })
  const scope = effectScope()
  const { bag, checkout } = scope.run(() => {
    const bag = usePieceBag({ page, mainGoods: MAIN, selector: ref(), reloadList })
    const checkout = usePieceCheckout({
      page,
      entry: { promotionId: 'B1' },
      mainGoods: MAIN,
      bag,
      promotion,
      loadPromotion: async () => {
        if (opts.loadFails) throw new Error('promotion')
        return promotion.value
      },
      reloadList,
      askFirst,
    })
    return { bag, checkout }
  })!
  // the main goods without a hold, and one unit of another goods held by the bag
  bag.placeMain({ ...MAIN, goodsPrice: 20, buyLimit: 99, occupyTransactionIdList: [] }, [])
  bag.addSku({ goodsId: 201, commonId: 2, goodsPrice: 120, maxAddQuantity: 99 })
  // `handleCheckout` returns silently while `bag.adding` is true, so the reservation has to finish
  // first. It takes H1, the first id of the counter.
  await vi.waitFor(() => expect(bag.adding.value).toBe(false))
  return { page, bag, checkout, reloadList, askFirst, scope }
}

/** The status check keeps the rows of these goods, the main goods' with a new hold. */
const statusKeeps = (...goodsIds: number[]) =>
  api.status.mockResolvedValue({
    code: 200,
    data: {
      status: goodsIds.length === 2 ? 1 : 2,
      msg: '部分商品已失效',
      goodsList: goodsIds.map((goodsId) => ({ goodsId, count: 1, occupyTransactionIdList: goodsId === 101 ? ['S1'] : ['H1'] })),
    },
  })

beforeEach(() => {
  setActivePinia(createPinia())
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  next = 1
  released = []
  // The first function gets the ids to give back and records a copy of them; replacing it with one
  // that throws makes a release fail.
  setHoldTransport(async (ids) => void released.push([...ids]), async () => {})
  // A reset drops the call counts as well as the replies, which the `toHaveBeenCalledTimes` checks
  // rely on.
  api.preStock.mockReset()
  api.preStock.mockImplementation(async () => ({ code: 200, data: { state: 1, occupyTransactionIdList: [`H${next++}`] } }))
  api.status.mockReset()
})

afterEach(() => vi.useRealTimers())

describe('bundle checkout', () => {
  it('hands the checked rows to the confirmation page; the bag then owns nothing', async () => {
    statusKeeps(101, 201)
    const channel = new EventChannel()
    const got: unknown[][] = []
    // The listener is registered before checkout starts, so it is in place whenever the rows are
    // posted.
    channel.on('postData', (...a: unknown[]) => got.push(a))
    const { page, bag, checkout } = await setup({ open: () => channel })
    await checkout.handleCheckout()
    expect(page.opened).toEqual([CONFIRM_PATH])
    const [rows, param] = got[0] as [Array<{ goodsId: number; mainFlag: number; occupyTransactionIdList: string[] }>, Record<string, unknown>]
    expect(rows.map((r) => [r.goodsId, r.mainFlag, r.occupyTransactionIdList])).toEqual([
      [101, 1, ['S1']],
      [201, 0, ['H1']],
    ])
    expect(param).toMatchObject({ promotionId: 'B1', promoType: '01' })
    // An empty ledger together with no release means the holds changed owner and were not given
    // back.
    expect(bag.ledger.ids()).toEqual([])
    expect(released).toEqual([])
  })

  it('the confirmation page did not open: the bag\'s holds are released, said once, and the bag shows only what is held', async () => {
    statusKeeps(101, 201)
    const { page, bag, checkout } = await setup({ open: () => undefined })
    await checkout.handleCheckout()
    expect(released.flat().sort()).toEqual(['H1', 'S1'])
    expect(page.toasts).toEqual([NOT_OPENED])
    // the other goods' unit went with its hold; the main goods' row is held again
    await vi.waitFor(() => expect(bag.ledger.ids()).toEqual(['H2']))
    expect(bag.rows.value.map((r) => [r.goodsId, r.count, r.occupyTransactionIdList])).toEqual([[101, 1, ['H2']]])
    expect(bag.units.value).toBe(1)
    // A page that did not open is not an exception: `handOver` returns false and `busy` falls
    // through the 100 ms timer, hence the wait.
    await vi.waitFor(() => expect(checkout.busy.value).toBe(false))
  })

  it('the page did not open and the release failed: the bag keeps the units it still holds', async () => {
    statusKeeps(101, 201)
    setHoldTransport(async () => {
      throw { status: 500, headers: {}, statusText: '', data: null, config: {} }
    }, async () => {})
    const { bag, checkout } = await setup({ open: () => undefined })
    await checkout.handleCheckout()
    expect(bag.ledger.ids().sort()).toEqual(['H1', 'S1'])
    expect(bag.rows.value.map((r) => [r.goodsId, r.count, r.occupyTransactionIdList])).toEqual([
      [101, 1, ['S1']],
      [201, 1, ['H1']],
    ])
    // The single call is the one made in `setup`; units whose release failed are not reserved a
    // second time.
    expect(api.preStock).toHaveBeenCalledTimes(1)
  })

  // The last column counts `page.fail` calls: a rejected status check is reported by checkout
  // itself, a rejected `loadPromotion` is not.
  it.each([
    ['the status check fails: the failure helper says why', () => api.status.mockRejectedValue({ status: 500 }), {}, 1],
    ['the promotion cannot be read: its error view said why', () => undefined, { loadFails: true }, 0],
  ])('stops when %s, keeping the bag and its holds', async (_case, arrange, opts, failures) => {
    arrange()
    const { page, bag, checkout } = await setup(opts)
    await checkout.handleCheckout()
    expect(page.opened).toEqual([])
    expect(page.failures).toHaveLength(failures)
    expect(bag.ledger.ids()).toEqual(['H1'])
    // No wait is needed here, because the catch branch clears `busy` at once and not through the
    // timer.
    expect(checkout.busy.value).toBe(false)
  })

  it('a main goods gone at the status check says so and leaves the page', async () => {
    statusKeeps(201)
    const { page, checkout } = await setup()
    // Fake timers start after `setup`, which waits in real time, but before checkout, so that the
    // 1500 ms delay before going back runs on the fake clock.
    vi.useFakeTimers()
    await checkout.handleCheckout()
    expect(page.toasts).toEqual([MAIN_GONE])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.backs).toBe(1)
    expect(page.opened).toEqual([])
  })

  it('another goods gone at the status check leaves the bag, releases its hold and reads the list again', async () => {
    statusKeeps(101)
    const { page, bag, checkout, reloadList } = await setup()
    await checkout.handleCheckout()
    expect(page.toasts).toEqual(['部分商品已失效'])
    expect(bag.rows.value.map((r) => r.goodsId)).toEqual([101])
    // `checkBagStatus` does not await `keepValid`, so the release may land after checkout has
    // returned. S1 stays with the main goods.
    await vi.waitFor(() => expect(released).toEqual([['H1']]))
    expect(reloadList).toHaveBeenCalled()
    expect(page.opened).toEqual([])
  })

  it('asks first below the threshold, and says so for an empty bag', async () => {
    const { page, bag, checkout, askFirst } = await setup({ promotion: { thresholdAmount: 500 } })
    await checkout.handleCheckout()
    expect(askFirst).toHaveBeenCalledTimes(1)
    // The threshold question comes before the promotion and the status are requested, so nothing
    // has been sent yet.
    expect(api.status).not.toHaveBeenCalled()
    // The empty check precedes the threshold check, so this second call shows the toast and does
    // not ask again.
    bag.rows.value = []
    await checkout.handleCheckout()
    expect(page.toasts).toEqual([CHOOSE_GOODS])
  })
})
