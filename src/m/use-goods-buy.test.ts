/*
 * Exercises `useGoodsBuy` against a fake page, a mocked reservation request and the real hold
 * ledger, following stock holds from reservation to whoever ends up owning them. Each test picks
 * what opening a page returns (an event channel, or undefined when it cannot open) and what
 * `preStock` answers, then reads the toasts, the opened paths and the `released` ids. A hold must
 * end in exactly one place: claimed by the next page's ledger or given back through the transport.
 * Ledger state and storage outlive a single test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, effectScope, reactive, ref, type Ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { EventChannel, removeStorageSync } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import { CONFIRM_PATH } from '@/utils/page-route'
import { createHoldLedger, NOT_OPENED, resetHoldRun, setHoldTransport, storedHoldIds } from '@/domain/hold-ledger'
import type { GoodsEntry, GoodsSku, ReservationReply } from './goods-types'

const preStock = vi.fn()
// `vi.mock` is hoisted above the `preStock` declaration, so the factory wraps it in an arrow that
// looks it up only when a request is made.
vi.mock('@/api/order', () => ({ orderApi: { preStock: (...a: unknown[]) => preStock(...a) } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: vi.fn() } }))

/**
 * Imported dynamically so that the module is evaluated after `preStock` exists and with both API
 * mocks in place.
 */
const { useGoodsBuy } = await import('./use-goods-buy')

/**
 * One entry per release call, each holding the ids of that call, so a double release would show up
 * as a second entry.
 */
let released: string[][]

/**
 * `load` and `popups` carry just the members this road touches, hence the `as never` casts. The
 * chosen SKU starts with 2 units picked out of 9 in stock, which the request and clamping checks
 * rely on.
 */
function setup(open: (url: string) => EventChannel | undefined) {
  const page = fakePage(open)
  const q = reactive<GoodsEntry>({ goodsId: '10011', t: '', sharerId: '', fromPage: '', fromId: '', roomId: '', staffId: '' })
  const chosenSku: Ref<(GoodsSku & { buyNum: number }) | undefined> = ref({ goodsId: '1001101', buyNum: 2, goodsStorage: 9 })
  const load = {
    isLogin: computed(() => true),
    detail: ref({ goodsList: [chosenSku.value!], promotionGoodsDto: { promotionDetailList: [{ promotionId: 'G1', promoType: '08' }] } }),
    chosenSku,
    currentAddress: ref({ provinceCode: '310000' }),
    remainingCount: computed(() => 5),
    bundleHint: computed(() => undefined),
    purchaseCount: ref({}),
    loadDetail: vi.fn(async () => {}),
  }
  const popups = { selectSpec: ref(), promotions: ref(), open: reactive({}) }
  const scope = effectScope()
  // `useGoodsBuy` reads the current scope when called, so it has to run inside one; stopping that
  // scope later plays the part of leaving the page.
  const buy = scope.run(() =>
    useGoodsBuy({ page, q, load: load as never, popups: popups as never, staffRecord: () => ({}) }),
  )!
  return { buy, page, scope, load, popups }
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  preStock.mockReset()
  released = []
  // Ids are copied on arrival, so later changes to the ledger's own array cannot alter what was
  // recorded.
  setHoldTransport(async (ids) => void released.push([...ids]), async () => {})
})

describe('the goods page buy road', () => {
  it('hands the reservation to the confirmation page under "postData", which can claim its holds', async () => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT1', 'OT2'], state: 1 } })
    const channel = new EventChannel()
    const confirm = createHoldLedger('confirm')
    let received: { reply: ReservationReply; param: unknown; claimed: string[] } | undefined
    channel.on('postData', (reply: ReservationReply, param: unknown) => {
      // The claim is made inside the listener, while the hand-over is still running, because that
      // is when the receiving page takes ownership.
      received = { reply, param, claimed: confirm.claim(reply.occupyTransactionIdList ?? []) }
    })
    const opened: string[] = []
    const { buy, scope } = setup((url) => (opened.push(url), channel))

    const reply = await buy.buyNow()
    expect(opened).toEqual([CONFIRM_PATH])
    expect(preStock.mock.calls[0][0]).toMatchObject({ ifCheckLimit: 1, allSpuCount: 2, orderGoodsRequestDto: { commonId: '10011', count: 2, goodsId: '1001101' } })
    // `toMatchObject` ignores key order, so the order of the first two request keys is checked
    // separately.
    expect(Object.keys(preStock.mock.calls[0][0].orderGoodsRequestDto).slice(0, 2)).toEqual(['commonId', 'count'])
    expect(received?.claimed).toEqual(['OT1', 'OT2'])
    expect(received?.reply).toMatchObject({ count: 2, giftSetList: [{ promotionId: 'G1', giftList: [] }] })
    expect(received?.param).toHaveProperty('shareParam')
    expect(reply).toBe(received?.reply)
    // the goods page no longer owns them: leaving it releases nothing
    scope.stop()
    expect(released).toEqual([])
    expect(confirm.ids()).toEqual(['OT1', 'OT2'])
  })

  it('releases its holds when the confirmation page cannot be opened, and says so once', async () => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT7'], state: 1 } })
    const { buy, page } = setup(() => undefined)
    await expect(buy.buyNow()).rejects.toThrow()
    expect(released).toEqual([['OT7']])
    expect(page.toasts).toEqual([NOT_OPENED])
    expect(storedHoldIds()).toEqual([])
    expect(buy.reserving.value).toBe(false)
  })

  it('sends a guest to the login page with the way back, reserving nothing', async () => {
    const { buy, page, load } = setup(() => new EventChannel())
    ;(load as { isLogin: unknown }).isLogin = computed(() => false)
    expect(await buy.buyNow()).toBeUndefined()
    expect(page.opened).toEqual(['/service/account/login?jumpType=jumpPage&jumpPage=m%2Fgoods-detail'])
    expect(preStock).not.toHaveBeenCalled()
  })

  it('a refusal without a stock figure closes the selector and reads the goods again', async () => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: [], state: 2, message: '商品已下架' } })
    const { buy, page, load, popups } = setup(() => new EventChannel())
    const close = vi.fn()
    popups.selectSpec.value = { close }
    await expect(buy.buyNow()).rejects.toThrow('商品已下架')
    expect(page.toasts).toEqual(['商品已下架'])
    expect(close).toHaveBeenCalled()
    expect(load.loadDetail).toHaveBeenCalledWith(false)
    expect(page.opened).toEqual([])
  })

  // Columns: case title, whether the page opens, the expected release calls, and the ids that end
  // up claimed and still stored.
  it.each([
    ['opens: the bundle page claims the holds named in its address', true, [], ['OT5']],
    ['does not open: the holds are released and the shopper reads why', false, [['OT5']], []],
  ])('the bundle hand-over, when the page %s', async (_case, opens, releases, claimed) => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT5'], state: 1 } })
    const bundle = createHoldLedger('piece-order')
    let took: string[] = []
    const { buy, page } = setup((url) => {
      if (!opens) return undefined
      // The bundle page gets no `postData` event here: it finds the reservation as JSON in the
      // `mainGoods` query value and claims from that.
      took = bundle.claim(JSON.parse(new URLSearchParams(url.split('?')[1]).get('mainGoods')!).occupyTransactionIdList)
      return new EventChannel()
    })
    buy.toBundle({ promotionId: 'B1', promoType: '01' })
    // `toBundle` returns nothing to await, so the outcome is polled.
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    await vi.waitFor(() => expect(released).toEqual(releases))
    expect(page.opened[0]).toMatch(/^\/service\/goods\/piece-order\?promotionId=B1&mainGoods=/)
    expect(took).toEqual(claimed)
    expect(page.toasts).toEqual(opens ? [] : [NOT_OPENED])
    expect(storedHoldIds()).toEqual(claimed)
  })

  it('sends one reservation for two taps, and says a failed one through the failure helper', async () => {
    let answer!: (v: unknown) => void
    // `answer` is bound to the promise's reject function here, so calling it fails the request.
    preStock.mockReturnValue(new Promise((_r, reject) => (answer = reject)))
    const { buy, page } = setup(() => new EventChannel())
    const first = buy.buyNow()
    // The first `buyNow` runs synchronously up to the one-at-a-time guard, so the second tap
    // already finds it busy and resolves undefined without a request.
    expect(await buy.buyNow()).toBeUndefined()
    expect(buy.reserving.value).toBe(true)
    const failure = { status: 500 }
    answer(failure)
    await expect(first).rejects.toBe(failure)
    expect(preStock).toHaveBeenCalledTimes(1)
    expect(page.failures).toEqual([failure])
    expect(buy.reserving.value).toBe(false)
  })

  it('follows the reported stock when nothing was reserved', async () => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: [], state: 3, stock: 1, goodsId: '1001101', message: '库存不足，仅剩1件' } })
    const { buy, page, load } = setup(() => new EventChannel())
    await expect(buy.buyNow()).rejects.toThrow('库存不足')
    expect(page.toasts).toEqual(['库存不足，仅剩1件'])
    // The reported stock of 1 replaces the 9 held locally, and the picked count drops from 2 to 1
    // to fit it.
    expect(load.chosenSku.value).toMatchObject({ goodsStorage: 1, buyNum: 1 })
    expect(load.loadDetail).not.toHaveBeenCalled()
  })

  it('releases a reservation that lands after the page was left', async () => {
    let answer!: (v: unknown) => void
    preStock.mockReturnValue(new Promise((r) => (answer = r)))
    const opened: string[] = []
    const { buy, scope, page } = setup((url) => (opened.push(url), new EventChannel()))
    const pending = buy.buyNow()
    // the reservation road loads with the first tap: leave once the reservation is on its way
    await vi.waitFor(() => expect(preStock).toHaveBeenCalled())
    scope.stop()
    // `alive` is a flag on the page handle, separate from the scope, so leaving is modelled by
    // changing both.
    Object.defineProperty(page, 'alive', { value: false })
    answer({ code: 200, data: { occupyTransactionIdList: ['OT9'], state: 1 } })
    expect(await pending).toBeUndefined()
    await vi.waitFor(() => expect(released).toEqual([['OT9']]))
    expect(opened).toEqual([])
  })

  it('reserves nothing when the page is left before its reservation road has loaded', async () => {
    preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT3'], state: 1 } })
    const opened: string[] = []
    const { buy, scope, page } = setup((url) => (opened.push(url), new EventChannel()))
    const pending = buy.buyNow()
    // Stopped in the same tick as the tap, before the dynamic import can settle: `buyRoad` then
    // sees an inactive scope and yields undefined, so `buyNow` resolves without reaching
    // `preStock`.
    scope.stop()
    Object.defineProperty(page, 'alive', { value: false })
    expect(await pending).toBeUndefined()
    expect(preStock).not.toHaveBeenCalled()
    expect(opened).toEqual([])
    expect(storedHoldIds()).toEqual([])
  })
})
