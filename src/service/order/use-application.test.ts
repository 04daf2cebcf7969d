/*
 * Tests the application page and the after-sale form through `useApplication` and `useAfterOrder`,
 * with the after-sale API, the goods API and navigation replaced. Each test runs a composable in
 * an effect scope, hands `start` the query a route would carry, and flushes so the mocked goods
 * list arrives before anything is read. From there, taps or a submission lead to a recorded URL or
 * request body, which is taken apart and compared. The mocks are shared between the tests, so they
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created in
 * `vi.hoisted`; plain constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getAfterSaleOrderGoodsList: vi.fn(), applyAfterSale: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/api/after-sale', () => ({ afterSaleApi: api }))
// The promise never settles, so nothing that depends on a goods detail can complete in these
// tests.
vi.mock('@/api/goods', () => ({ goodsApi: { getGoodsDetail: vi.fn(() => new Promise(() => undefined)) } }))
// The real router module stays in place except for two functions, which record only the URL and
// resolve at once.
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: (o: { url: string }) => (nav.navigateTo(o.url), Promise.resolve({})),
  reLaunch: (o: { url: string }) => (nav.reLaunch(o.url), Promise.resolve({})),
}))

import { useApplication } from './use-application'
import { useAfterOrder } from './use-after-order'
import { useUserStore } from '@/store/user'

const unit = (itemSeq: string, allowTypes: string[], payAmount: number) => ({ itemSeq, allowTypes, payAmount })
/**
 * A function, so every call builds new objects and a `refundNum` written in one test cannot reach
 * the next. Goods "a" has three units, but only "1" and "2" allow "01"; goods "b" does not allow
 * "01" at all. The expected counts rest on this.
 */
const reply = () => ({
  code: 200,
  data: {
    shopList: [
      {
        shopInfo: { shopName: 'A' },
        canRefundList: [
          { goodsId: 'a', allowTypes: [{ type: '01' }, { type: '02' }], pickUpType: '01', itemList: [unit('1', ['01', '02'], 10), unit('2', ['01', '02'], 10), unit('3', ['02'], 10)], count: 3 },
          { goodsId: 'b', allowTypes: [{ type: '02' }, { type: '03' }], pickUpType: '02', itemList: [unit('1', ['02', '03'], 5)], count: 1 },
        ],
      },
    ],
    reasonList: [
      { afterSaleType: '01', afterSaleTitle: '仅退款', reasonList: [{ id: 101, reason: '不想要了' }] },
      { afterSaleType: '02', afterSaleTitle: '退货', reasonList: [{ id: 201, reason: '质量问题' }] },
      { afterSaleType: '03', afterSaleTitle: '换货', reasonList: [{ id: 301, reason: '尺码' }] },
    ],
  },
})
/**
 * A timer callback runs after the pending promise callbacks, so the load that `start` leaves
 * unawaited has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `URL` cannot parse a bare path, so a dummy origin is put in front.
 */
const queryOf = (url: string) => Object.fromEntries(new URL('http://x' + url).searchParams)

// `mockReset` drops the resolved values along with the recorded calls, so the replies have to be
// set again here.
beforeEach(() => {
  setActivePinia(createPinia())
  api.getAfterSaleOrderGoodsList.mockReset().mockResolvedValue(reply())
  api.applyAfterSale.mockReset().mockResolvedValue({ code: 200, data: {} })
  nav.navigateTo.mockReset()
  nav.reLaunch.mockReset()
})

describe('the application page', () => {
  it('a new kind drops the reason, clamps the counts and unticks the goods it disables', async () => {
    const app = effectScope().run(() => useApplication())!
    app.start({ orderId: 'O1', afterGoods: JSON.stringify([{ goodsId: 'a', refundNum: 3 }, { goodsId: 'b' }]) })
    await flush()
    expect(app.ticked.value).toEqual(['a', 'b'])
    app.tapKind('02')
    app.reasonId.value = '201'
    expect(app.chosenReason.value).toBe('质量问题')
    app.tapKind('01')
    expect(app.reasonId.value).toBe('')
    // The count came in as 3, but two units of "a" allow "01", so it is lowered to 2.
    expect(app.listed.value[0].refundNum).toBe(2)
    expect(app.ticked.value).toEqual(['a'])
    app.tapKind('03')
    // "03" sets each count to 1, whether the goods is ticked or not. "b" allows "03" but stays
    // unticked: the step through "01" removed it, and a change of kind never ticks anything again.
    expect(app.listed.value.map((g) => g.refundNum)).toEqual([1, 1])
    expect(app.ticked.value).toEqual([])
  })

  it('suggests an exchange, and the kept kind goes on with the entries in order', async () => {
    const app = effectScope().run(() => useApplication())!
    app.start({ orderId: 'O1', parentOrderId: '', afterGoods: JSON.stringify([{ goodsId: 'a' }, { goodsId: 'b' }]) })
    await flush()
    app.tapKind('02')
    app.reasonId.value = '201'
    app.confirm()
    expect(app.suggestionOpen.value).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    app.keepKind()
    await flush()
    const q = queryOf(nav.navigateTo.mock.calls[0][0])
    // The order of the keys is checked too, which `toMatchObject` on the next line would not
    // notice.
    expect(Object.keys(q)).toEqual(['orderId', 'parentOrderId', 'afterGoods', 'afterType', 'reason'])
    expect(q).toMatchObject({ orderId: 'O1', afterType: '02', reason: '201' })
    expect(JSON.parse(q.afterGoods).map((e: { goodsId: string }) => e.goodsId)).toEqual(['a', 'b'])
  })
})

describe('the form', () => {
  it('submits the applied goods with their named units and their own pick-up way', async () => {
    useUserStore().defaultAddress = { id: 7, receiverName: '林' }
    const form = effectScope().run(() => useAfterOrder())!
    form.start({ orderId: 'O1', parentOrderId: '', afterGoods: JSON.stringify([{ goodsId: 'b', refundNum: 1 }]), afterType: '02', reason: '201' })
    await flush()
    expect(form.pickUpType.value).toBe('02')
    await form.submit.run()
    const body = api.applyAfterSale.mock.calls[0][0]
    expect(body).toMatchObject({ orderId: 'O1', refundType: '02', reasonId: '201', pickUpType: '02', images: [], supplementaryExplanation: '', address: { id: 7 } })
    expect(body).not.toHaveProperty('parentOrderId')
    expect(body.goodsList.map((g: { goodsId: string; itemSeqList: string[] }) => [g.goodsId, g.itemSeqList])).toEqual([['b', ['1']]])
    expect(queryOf(nav.reLaunch.mock.calls[0][0])).toEqual({ orderId: 'O1', refundType: '02' })
  })

  it('refund only sends "00" and the amount of exactly the units named', async () => {
    const form = effectScope().run(() => useAfterOrder())!
    form.start({ orderId: 'O1', afterGoods: JSON.stringify([{ goodsId: 'a', refundNum: 2 }]), afterType: '01', reason: '101' })
    await flush()
    // Units "1" and "2" at 10 each; unit "3" does not allow "01" and adds nothing.
    expect(form.amount.value).toBe('20')
    form.setNote('字'.repeat(250))
    await nextTick()
    expect(form.note.value).toHaveLength(200)
    await form.submit.run()
    expect(api.applyAfterSale.mock.calls[0][0]).toMatchObject({ pickUpType: '00', goodsList: [{ itemSeqList: ['1', '2'] }] })
  })

  it('a refused submission stays on the form', async () => {
    api.applyAfterSale.mockRejectedValue({ code: 500, message: '不行' })
    const form = effectScope().run(() => useAfterOrder())!
    form.start({ orderId: 'O1', afterGoods: JSON.stringify([{ goodsId: 'a' }]), afterType: '01', reason: '101' })
    await flush()
    // The run is awaited without a catch, so the test also requires that a refused request does
    // not reject here.
    await form.submit.run()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(form.submit.busy.value).toBe(false)
  })
})
