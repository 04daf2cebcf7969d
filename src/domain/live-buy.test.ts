/*
 * Checks the count helpers against tables of inputs, then drives the whole buying road on a fake
 * page. The two API calls are mocks, while the hold ledger is the imported one with only its
 * transport replaced, so a test can follow a hold from the reservation reply to its hand-over or
 * release. The mocks and the list of released ids are shared by the tests and set anew before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { EventChannel, removeStorageSync, type PageHandle } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import { createHoldLedger, NOT_OPENED, resetHoldRun, setHoldTransport, storedHoldIds } from './hold-ledger'
import { countOf, remainingFrom, reservationRequest, smallestLimit, useBuyRoad, type BuyRoadOptions, type BuySelector } from './live-buy'

/**
 * Vitest lifts the vi.mock calls above the imports, so the mocks their factories read must be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  preStock: vi.fn(),
  purchaseCount: vi.fn(),
}))

vi.mock('@/api/order', () => ({ orderApi: { preStock: api.preStock } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: api.purchaseCount } }))

/**
 * One inner array per release call, so a test can tell one call with two ids from two calls.
 */
let released: string[][]

beforeEach(() => {
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  released = []
  // The ids are copied on arrival, so a later change to the ledger's own array cannot alter what
  // was recorded.
  setHoldTransport(async (ids) => void released.push([...ids]), async () => {})
  api.preStock.mockReset()
  api.purchaseCount.mockReset()
  // Must follow the reset, which drops replies set earlier. This default leaves 5 - 1 = 4 units.
  api.purchaseCount.mockResolvedValue({ code: 200, data: { purchaseLimit: 5, purchasedQuantity: 1 } })
})

/**
 * Builds the road in its own effect scope, standing in for a component's setup. The extra options
 * are spread last, so a test can override a default, as the guest case does with isLogin.
 */
function road(page: PageHandle, extra: Partial<BuyRoadOptions> = {}) {
  const selector: BuySelector & { limits: number[]; opened: number } = {
    limits: [],
    opened: 0,
    setBuyLimit(n) {
      this.limits.push(n)
    },
    open() {
      this.opened++
    },
    close() {},
  }
  const ledger = createHoldLedger('test')
  const scope = effectScope()
  const r = scope.run(() =>
    useBuyRoad({
      page,
      ledger,
      loginPath: '/service/account/login?jumpType=jumpPage&jumpPage=service/live/tv',
      limitMessage: '抱歉，当前商品已达到限购数量',
      isLogin: () => true,
      address: () => ({ id: 'a1' }),
      selector: () => selector,
      confirmPayload: (reply, count) => ({ data: { ...reply, count }, confirmParam: { shareParam: {} } }),
      ...extra,
    }),
  )!
  return { r, ledger, selector, scope }
}

describe('buy limits', () => {
  it.each([
    [{ purchaseLimit: 5, purchasedQuantity: 2 }, 3],
    [{ purchaseLimit: 5 }, 5],
    [{ purchasedQuantity: 2 }, Number.POSITIVE_INFINITY],
    [{ purchaseLimit: '', purchasedQuantity: 'x' }, Number.POSITIVE_INFINITY],
    [null, Number.POSITIVE_INFINITY],
    [{ purchaseLimit: -1, purchasedQuantity: 0 }, -1],
  ])('remaining of %j is %s', (data, expected) => {
    expect(remainingFrom(data as never)).toBe(expected)
  })

  // A field that is missing is skipped, not counted as 0: with 8, 9 and 2 the bound is 2, with
  // only 9 present it is 9.
  it.each([
    ['live room and TV page', { buyLimit: 3, maxAddQuantity: 9 }, ['buyLimit', 'maxAddQuantity'], 3],
    ['TV goods page', { buyLimit: 8, maxAddQuantity: 9, goodsStorage: 2 }, ['buyLimit', 'maxAddQuantity', 'goodsStorage'], 2],
    ['a missing field', { maxAddQuantity: 9 }, ['buyLimit', 'maxAddQuantity'], 9],
    ['no field at all', {}, ['buyLimit', 'maxAddQuantity'], undefined],
  ])('selector bound on the %s', (_name, record, fields, expected) => {
    expect(smallestLimit(record, fields)).toBe(expected)
  })

  // The SKU's own commonId "old" loses to the argument 70, and buyNum 2 becomes both count and
  // allSpuCount.
  it('builds the reservation with the goods id and the count winning over the SKU fields', () => {
    const body = reservationRequest({ goodsId: 7, buyNum: 2, commonId: 'old' }, 70, null)
    expect(body.orderGoodsRequestDto).toMatchObject({ commonId: 70, count: 2, goodsId: 7 })
    expect(body.allSpuCount).toBe(2)
    expect(countOf({})).toBe(1)
  })
})

describe('buy road', () => {
  it('a failed hand-over releases the holds and ends the holding flag', async () => {
    api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['h1', 'h2'], goodsId: 7 } })
    const page = fakePage()
    const { r, ledger } = road(page)
    const outcome = await r.reserve({ goodsId: 7, buyNum: 2 }, 70)
    // Gives work still queued after the hand-over one microtask turn before the released ids are
    // read.
    await Promise.resolve()
    expect(outcome).toBe('not-opened')
    expect(r.holding.value).toBe(false)
    expect(released).toEqual([['h1', 'h2']])
    expect(page.toasts).toEqual([NOT_OPENED])
    expect(ledger.ids()).toEqual([])
    expect(storedHoldIds()).toEqual([])
  })

  it('a successful hand-over sends postData and leaves nothing owned', async () => {
    api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['h1'] } })
    const sent: unknown[][] = []
    const channel = new EventChannel()
    // Rest arguments keep both values of one event together, so sent[0] is the pair of post data
    // and confirm parameters.
    channel.on('postData', (...a: unknown[]) => sent.push(a))
    const page = fakePage(() => channel)
    const { r, ledger } = road(page)
    expect(await r.reserve({ goodsId: 7 }, 70)).toBe('handed-over')
    expect(page.opened).toEqual(['/service/order/confirm'])
    expect(sent[0]).toEqual([{ occupyTransactionIdList: ['h1'], count: 1 }, { shareParam: {} }])
    expect(ledger.ids()).toEqual([])
    // The flag is cleared by a 100 ms timer after the hand-over, so right after the call it is
    // still true.
    expect(r.holding.value).toBe(true)
  })

  it('takes no second reservation while one runs and sends a guest to the login page', async () => {
    let answer: (v: unknown) => void = () => {}
    api.preStock.mockReturnValue(new Promise((res) => (answer = res)))
    const page = fakePage()
    const { r } = road(page)
    // Not awaited on purpose: the flag is set before the first await inside reserve, so the second
    // call already finds it true and never reaches the API.
    const first = r.reserve({ goodsId: 7 }, 70)
    expect(await r.reserve({ goodsId: 7 }, 70)).toBe('busy')
    answer({ code: 200, data: { occupyTransactionIdList: [], message: '库存不足', stock: 0 } })
    expect(await first).toBe('refused')
    expect(page.toasts).toEqual(['库存不足'])
    // A second road on the same page has its own flag. The login check comes before the request,
    // so the preStock count below stays at 1.
    const guest = road(page, { isLogin: () => false })
    expect(await guest.r.reserve({ goodsId: 7 }, 70)).toBe('guest')
    expect(page.opened.pop()).toContain('/service/account/login')
    expect(api.preStock).toHaveBeenCalledTimes(1)
  })

  it('asks the remaining count once per goods and toasts the page text for one SKU without allowance', async () => {
    api.purchaseCount.mockResolvedValue({ code: 200, data: { purchaseLimit: 1, purchasedQuantity: 1 } })
    const page = fakePage()
    const { r, selector } = road(page)
    const goods = { commonId: 70, goodsList: [{ goodsId: 7 }] }
    // Both taps share one pending count request, yet each carries on by itself: 1 - 1 = 0 left
    // gives two limits and two toasts, and no reservation.
    await Promise.all([r.buy(goods, undefined), r.buy(goods, undefined)])
    expect(api.purchaseCount).toHaveBeenCalledTimes(1)
    expect(selector.limits).toEqual([0, 0])
    expect(page.toasts).toEqual(['抱歉，当前商品已达到限购数量', '抱歉，当前商品已达到限购数量'])
    expect(api.preStock).not.toHaveBeenCalled()
    await r.buy({ commonId: 71, goodsList: [{ goodsId: 1 }, { goodsId: 2 }] }, undefined)
    expect(selector.opened).toBe(1)
    // A goods without SKUs returns before asking, so only goods 70 and 71 account for the two
    // count requests.
    await r.buy({ commonId: 72, goodsList: [] }, undefined)
    expect(api.purchaseCount).toHaveBeenCalledTimes(2)
  })
})
