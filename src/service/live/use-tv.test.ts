/*
 * Drives useTv through init, show, hide and unload on fake timers, with the live, share, order and
 * common APIs mocked, and checks its two pure helpers directly. Time moves only when a test
 * advances it, so each step waits just long enough for a mocked reply, a 250 ms volume poll or a
 * re-read to happen. The selector stub and the hoisted reply objects are shared by the whole
 * module, so a test resets or sets what it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { pageHandleOf, phoneControls } from '@/platform'
import { goodsOnAir, staffShareParam, TV_REREAD_MS, useTv } from './use-tv'
import { useAuthStore } from '@/store/auth'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations; a plain const would not
 * be initialised when a factory needs it.
 */
const api = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/api/live', () => ({
  liveApi: {
    getTvGoodsVoList: async () => {
      api.calls++
      return { code: 200, data: [{ vekTvGoodsList: [{ commonId: 1, goodsState: 1, hasStock: true, goodsList: [{ goodsId: 101 }] }] }] }
    },
  },
}))
vi.mock('@/api/share', () => ({ shareApi: { getShareEncryptData: async () => ({ data: {} }) } }))
const order = vi.hoisted(() => ({ reply: {} as Record<string, unknown>, calls: 0 }))
// The reply is read at call time, so a test can set order.reply just before it reserves.
vi.mock('@/api/order', () => ({ orderApi: { preStock: async () => (order.calls++, { code: 200, data: order.reply }) } }))
vi.mock('@/api/common', () => ({ commonApi: { getGoodsLimitBuyCount: async () => ({ code: 200, data: { purchaseLimit: 5, purchasedQuantity: 0 } }) } }))

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  api.calls = 0
})
afterEach(() => vi.useRealTimers())

const selector = { closed: 0, opened: 0, setBuyLimit() {}, open() { this.opened++ }, close() { this.closed++ } }

function tvWith(selectorOpen: () => boolean) {
  // No component is mounted, so this scope owns the composable's effects; the caller must stop it.
  const scope = effectScope()
  const tv = scope.run(() => useTv(pageHandleOf(undefined), () => selector, selectorOpen))!
  return { tv, scope }
}

describe('TV page', () => {
  it('re-reads the goods on air every 180 s while shown, but not under an open selector', async () => {
    let open = false
    const { tv, scope } = tvWith(() => open)
    tv.init()
    tv.show()
    await vi.advanceTimersByTimeAsync(10)
    expect(api.calls).toBe(1)
    await vi.advanceTimersByTimeAsync(TV_REREAD_MS)
    expect(api.calls).toBe(2)
    open = true
    // Two periods pass and both firings only re-arm the timer, so closing the selector later does
    // not need a new schedule.
    await vi.advanceTimersByTimeAsync(TV_REREAD_MS * 2)
    expect(api.calls).toBe(2)
    open = false
    tv.hide()
    await vi.advanceTimersByTimeAsync(TV_REREAD_MS)
    expect(api.calls).toBe(2)
    // Showing the page does not read at once; the timer kept running while hidden, and its next
    // firing does the read.
    tv.show()
    await vi.advanceTimersByTimeAsync(TV_REREAD_MS)
    expect(api.calls).toBe(3)
    scope.stop()
  })

  it('unmutes on a volume-up press while muted and never mutes', async () => {
    const { tv, scope } = tvWith(() => false)
    tv.init()
    tv.show()
    expect(tv.muted.value).toBe(true)
    ;(phoneControls as unknown as { volumeUp(): void }).volumeUp()
    // 260 ms covers one 250 ms poll tick, which consumes the key press.
    await vi.advanceTimersByTimeAsync(260)
    expect(tv.muted.value).toBe(false)
    ;(phoneControls as unknown as { volumeUp(): void }).volumeUp()
    await vi.advanceTimersByTimeAsync(260)
    expect(tv.muted.value).toBe(false)
    tv.unload()
    scope.stop()
  })

  // With 5 asked for, stock 3 lowers the count to 3 and leaves the selector open, while stock 0
  // sets 0 and closes it once.
  it.each([
    [3, 0, 3],
    [0, 1, 0],
  ])('a refusal with stock %s keeps the selector (closes: %s) and sets the count', async (stock, closes, count) => {
    useAuthStore().token = 'tk'
    selector.closed = 0
    order.reply = { occupyTransactionIdList: [], message: '库存不足', stock, goodsId: 101 }
    const { tv, scope } = tvWith(() => true)
    tv.init()
    await vi.advanceTimersByTimeAsync(10)
    // buy() was not called, so no goods are recorded as being bought; the new count reaches
    // defaultChoice through the override alone.
    tv.reserve({ ...tv.defaultChoice.value, buyNum: 5 })
    await vi.advanceTimersByTimeAsync(10)
    expect(selector.closed).toBe(closes)
    expect(tv.defaultChoice.value.buyNum).toBe(count)
    scope.stop()
  })

  // Type 3 is forced only on a record with a staffId, so the last row comes back unchanged despite
  // the flag.
  it.each([
    [null, false, {}],
    [{ staffId: 's', spreadType: 1, shareType: 1 }, false, { staffId: 's', spreadType: 1, shareType: 1 }],
    [{ staffId: 's', spreadType: 1, shareType: 1 }, true, { staffId: 's', spreadType: 1, shareType: 3 }],
    [{ spreadType: 2 }, true, { spreadType: 2 }],
  ])('share parameter of %j (TV goods page: %s)', (staff, type3, expected) => {
    expect(staffShareParam(staff as never, type3)).toEqual(expected)
  })

  // An empty first entry gives an empty record; the second entry's goods are not used as a
  // fallback.
  it('finds the goods on air in the first entry only', () => {
    expect(goodsOnAir([{ vekTvGoodsList: [] }, { vekTvGoodsList: [{ commonId: 2 }] }])).toEqual({})
    expect(goodsOnAir(null)).toEqual({})
    expect(goodsOnAir([{ vekTvGoodsList: [{ commonId: 3 }] }])).toEqual({ commonId: 3 })
  })
})
