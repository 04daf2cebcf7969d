/*
 * Drives useCouponGoods through a purchase with the order and limit APIs, the page and the
 * selector faked, while the hold ledger stays real apart from its transport. Each case arranges
 * the API replies, builds the composable with setup, calls handleBuy, and then reads what reached
 * the page, the selector and the released list. Ledger state lives at module level and in storage,
 * so beforeEach has to clear both or holds would carry over between cases. The cases share one
 * rule: a hold ends either handed to the confirmation page or released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { EventChannel, removeStorageSync } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import type { PromotionActivity } from '@/api/types-bundle'
import { useAuthStore } from '@/store/auth'
import { NOT_OPENED, resetHoldRun, setHoldTransport, storedHoldIds } from '@/domain/hold-ledger'
import { CONFIRM_PATH } from '@/utils/page-route'

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be created by vi.hoisted to exist that early.
 */
const api = vi.hoisted(() => ({ preStock: vi.fn(), limit: vi.fn() }))
vi.mock('@/api/order', () => ({ orderApi: { preStock: api.preStock } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: api.limit } }))

const { useCouponGoods, COUPON_LOGIN_PATH, GOODS_OFF_SHELF, MAX_REACHED } = await import('./use-coupon-goods')

/**
 * The hand-over renames promotionType to promoType, so '03' here is expected under the other name
 * in the posted parameters.
 */
const PROMOTION: PromotionActivity = { promotionId: 'P0301', promotionType: '03', couponType: '01' }
const ONE_SKU = { commonId: 10002, goodsList: [{ commonId: 10002, goodsId: 1000201, goodsStorage: 5 }] }
/**
 * Goods ids run from 1000501 to 1000503. More than one SKU sends handleBuy to the selector,
 * whereas ONE_SKU reserves at once.
 */
const THREE_SKUS = { commonId: 10005, goodsList: [1, 2, 3].map((n) => ({ commonId: 10005, goodsId: 1000500 + n, goodsStorage: 5, maxAddQuantity: 9 })) }

/**
 * One inner array per release request, so a test can tell one request for two ids from two
 * requests.
 */
let released: string[][]

/**
 * The default open returns a channel, which counts as an opened page; a test passes one returning
 * undefined for a page that did not open. The composable runs in its own effect scope so that
 * stopping it can play the part of leaving.
 */
function setup(opts: { open?: (url: string) => EventChannel | undefined; promotion?: () => Promise<PromotionActivity> } = {}) {
  const page = fakePage(opts.open ?? (() => new EventChannel()))
  const selector = { open: vi.fn(), close: vi.fn(), setBuyLimit: vi.fn() }
  const reloadList = vi.fn()
  const scope = effectScope()
  const buying = scope.run(() =>
    useCouponGoods({
      page,
      entry: { promotionId: 'P0301', couponId: 'CP0301-10002' },
      sharerId: '',
      selector: ref(selector) as never,
      promotionReady: opts.promotion ?? (async () => PROMOTION),
      reloadList,
    }),
  )!
  return { buying, page, selector, reloadList, scope }
}

/** A reservation reply held back until the test lets it land. */
function heldBack(): (data: unknown) => void {
  // The promise executor runs synchronously, so land is assigned before heldBack returns, and the
  // test may call the result at any later moment.
  let land!: (data: unknown) => void
  api.preStock.mockReturnValue(new Promise((r) => (land = (data) => r({ code: 200, data }))))
  return (data) => land(data)
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAuthStore().token = 'T'
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  released = []
  // The ids are copied, so a later change to the caller's array cannot alter what was recorded.
  setHoldTransport(async (ids) => void released.push([...ids]), async () => {})
  api.preStock.mockReset()
  api.limit.mockReset()
  // Leaves 5 - 1 = 4 units to buy, which lets a case pass the limit check unless it arranges
  // otherwise.
  api.limit.mockResolvedValue({ code: 200, data: { purchaseLimit: 5, purchasedQuantity: 1 } })
})

describe('coupon goods: buying', () => {
  it('hands a hold of one SKU to the confirmation page with the promotion and coupon', async () => {
    api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT1'], state: 1 } })
    const channel = new EventChannel()
    const got: unknown[][] = []
    channel.on('postData', (...a: unknown[]) => got.push(a))
    const { buying, page, scope } = setup({ open: () => channel })
    await buying.handleBuy(ONE_SKU)
    // handleBuy starts the reservation without awaiting it, so the posted data can arrive after
    // handleBuy has resolved.
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(page.opened).toEqual([CONFIRM_PATH])
    // The SKU carries no buyNum, so the count falls back to 1.
    expect(got[0][0]).toMatchObject({ occupyTransactionIdList: ['OT1'], goodsId: 1000201, count: 1 })
    expect(got[0][1]).toMatchObject({ promotionId: 'P0301', couponId: 'CP0301-10002', promoType: '03', couponType: '01', shareParam: { shareType: 2 } })
    // the hand-over took them: leaving releases nothing once the grace time is past
    scope.stop()
    expect(released).toEqual([])
  })

  it('sends a guest to the login page with the way back', async () => {
    useAuthStore().token = ''
    const { buying, page } = setup()
    await buying.handleBuy(ONE_SKU)
    expect(page.opened).toEqual([COUPON_LOGIN_PATH])
    // The login check comes first; a guest costs no limit request.
    expect(api.limit).not.toHaveBeenCalled()
  })

  // Last two columns: toasts shown, then failures passed to page.fail. A failed count is a failure
  // without a toast; 2 - 2 = 0 units left is a toast without a failure.
  it.each([
    ['the remaining count fails', () => api.limit.mockRejectedValue({ status: 500 }), [], 1],
    ['no allowance is left', () => api.limit.mockResolvedValue({ code: 200, data: { purchaseLimit: 2, purchasedQuantity: 2 } }), [MAX_REACHED], 0],
  ])('reserves nothing when %s', async (_case, arrange, toasts, failures) => {
    arrange()
    const { buying, page } = setup()
    await buying.handleBuy(ONE_SKU)
    expect(api.preStock).not.toHaveBeenCalled()
    expect(page.toasts).toEqual(toasts)
    expect(page.failures).toHaveLength(failures)
  })

  it('a goods off the shelf says so, closes the selector and reads the list again', async () => {
    // An empty id list means nothing is held, and state 2 picks the off-shelf text. The reply has
    // no stock, so the SKU's storage figure is left alone.
    api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: [], state: 2, goodsId: 1000201 } })
    const { buying, page, selector, reloadList } = setup()
    await buying.handleBuy(ONE_SKU)
    await vi.waitFor(() => expect(page.toasts).toEqual([GOODS_OFF_SHELF]))
    expect(selector.close).toHaveBeenCalled()
    expect(reloadList).toHaveBeenCalled()
    expect(page.opened).toEqual([])
  })

  // Columns after the title: the API arrangement, the setup options, the expected release
  // requests, the failure count and the toasts.
  it.each([
    ['the reservation fails: the failure helper says why', () => api.preStock.mockRejectedValue({ status: 500 }), {}, [], 1, []],
    [
      'the promotion never loaded: the hold goes back',
      () => api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT2'] } }),
      { promotion: () => Promise.reject(new Error('promotion')) },
      [['OT2']],
      0,
      [],
    ],
    [
      'the confirmation page did not open: the hold goes back, said once',
      () => api.preStock.mockResolvedValue({ code: 200, data: { occupyTransactionIdList: ['OT3'] } }),
      { open: () => undefined },
      [['OT3']],
      0,
      [NOT_OPENED],
    ],
  ] as const)('when %s', async (_case, arrange, opts, releases, failures, toasts) => {
    arrange()
    const { buying, page } = setup(opts)
    await buying.handleBuy(ONE_SKU)
    // The flag is already up when handleBuy resolves, so this waits for the whole run, including
    // the short pause after a hand-over.
    await vi.waitFor(() => expect(buying.reserving.value).toBe(false))
    expect(released).toEqual(releases)
    expect(page.failures).toHaveLength(failures)
    expect(page.toasts).toEqual(toasts)
    expect(storedHoldIds()).toEqual([])
  })

  it('back during the selector\'s reservation closes it, opens no page and releases the hold when it lands', async () => {
    const land = heldBack()
    const { buying, page, selector } = setup()
    // With three SKUs this only opens the selector; nothing is reserved until buyCouponGoods runs.
    await buying.handleBuy(THREE_SKUS)
    expect(selector.open).toHaveBeenCalledWith({ selectType: 'buy' })
    // The selector is a stub and cannot report that it opened, so the test sets the flag
    // closeSelector looks at.
    buying.selectorOpen.value = true
    buying.buyCouponGoods({ ...THREE_SKUS.goodsList[1], buyNum: 1 })
    expect(buying.reserving.value).toBe(true)
    expect(buying.closeSelector()).toBe(true)
    expect(selector.close).toHaveBeenCalledTimes(1)
    // The reply lands after the give-up, so the run releases OT4 before it asks for the promotion.
    land({ occupyTransactionIdList: ['OT4'], state: 1 })
    await vi.waitFor(() => expect(released).toEqual([['OT4']]))
    expect(page.opened).toEqual([])
    expect(buying.reserving.value).toBe(false)
    // with no selector open, back is the page's own
    buying.selectorOpen.value = false
    expect(buying.closeSelector()).toBe(false)
  })
})
