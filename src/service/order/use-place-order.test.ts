/*
 * Drives usePlaceOrder against a mocked order API, a mocked phone payment and hand-made page,
 * settlement and ledger objects, and checks what one or two taps on pay lead to. A test queues
 * replies in the order the code asks for them: the order list before the placement, the placement,
 * the list after it, then the detail of a candidate order. Defaults set before each test answer
 * wherever nothing is queued. The outcome is read from the spies: which order was paid, where the
 * page redirected, whether the settlement was renewed and whether the holds were handed over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, ref } from 'vue'

// Vitest hoists this above the imports, so the composable and the tests share the same four spies.
// They live as long as the module does, which is why beforeEach has to reset them.
vi.mock('@/api/order', () => ({
  orderApi: { createOrder: vi.fn(), orderPay: vi.fn(), orderList: vi.fn(), getOrderDetail: vi.fn() },
}))
vi.mock('@/utils/app-pay', () => ({ appPay: vi.fn() }))

import { orderApi } from '@/api/order'
import type { PageHandle } from '@/platform'
import { appPay } from '@/utils/app-pay'
import type { HoldLedger } from '@/domain/hold-ledger'
import { ALL_ORDERS, PLACEMENT_UNCONFIRMED, UNPAID_LIST, usePlaceOrder } from './use-place-order'
import type { Settlement } from './use-settlement'

const ok = (data: unknown) => ({ code: 200, message: '', data })
const refusal = (message: string) => ({ code: 500, message, data: null })
/**
 * A failure after which the order may exist all the same: the tests expect a second look at the
 * orders, unlike after a plain refusal.
 */
const cutOff = () => Object.assign(new Error('connection closed'), { code: 'ERR_NETWORK' })
const timedOut = () => Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })
const gateway = () => ({ status: 502, statusText: 'Bad Gateway', data: '', headers: {}, config: { path: '/p', method: 'POST' } })
/**
 * This one also carries a string code, yet it counts as a known failure: nothing was sent, so no
 * order can exist and no second look is expected.
 */
const noNetwork = () => ({ code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: { path: '/p', method: 'POST' } })

/** An order as the shopper's list shows it: the placed goods, waiting for payment. */
const listed = (orderId: string, over: object = {}) => ({
  orderId,
  appOrderStatus: '01',
  shopProductList: [{ orderItemList: [{ commonId: 10011, count: 1 }] }],
  ...over,
})
/** A page of the shopper's orders of one state, read whole. */
const orders = (...list: (string | object)[]) => ok({ list: list.map((e) => (typeof e === 'string' ? listed(e) : e)), total: list.length })
/**
 * Matches receiverName and receiverAddr of the address in fakeSettlement, so an order with this
 * detail passes as the one just placed. Change the two together, or the tests that expect a found
 * order to be paid end as unconfirmed.
 */
const HOME = { receiveName: '李佳怡', receiveAddress: '漕溪北路88号' }
const detail = (addressInfo: object = HOME) => ok({ orderTime: '2027-01-01 18:00:00', addressInfo })
const look = () => vi.mocked(orderApi.orderList)

/**
 * A plain object, so a test can set alive to false halfway through a run. redirectTo is async
 * because the composable awaits it.
 */
function fakePage() {
  return {
    alive: true,
    onTop: true,
    loading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
    redirectTo: vi.fn(async () => undefined),
    navigateTo: vi.fn(),
    reLaunch: vi.fn(),
    switchTab: vi.fn(),
    navigateBack: vi.fn(),
    modal: vi.fn(),
  }
}

/**
 * The amount picks the path: '268' leaves something to pay, so the code looks among unpaid orders
 * and calls orderPay, while '0' counts as paid at once and skips it. The goods line, 10011 with
 * count 1, is the same as in listed(), which is what makes a listed order a match.
 */
function fakeSettlement(cashAmount = '268') {
  const settlement = ref<any>({
    preUseId: 'PU1',
    cashAmount,
    onlinePayDiscount: { discountAmount: 0 },
    shopGoodsList: [{ goodsList: [{ commonId: 10011, goodsId: 100111, count: 1, occupyTransactionIdList: ['h1'] }] }],
  })
  // These values pass the checks ahead of the placement: the address has an id, and with no real
  // name known and no needRealName on the settlement neither dialog opens.
  return {
    idle: vi.fn(async () => undefined),
    settlement,
    currentAddress: ref<any>({ id: 7, receiverName: '李佳怡', provinceName: '上海市', receiverAddr: '漕溪北路88号' }),
    realName: ref<any>(null),
    share: ref({}),
    entryParams: ref({}),
    settle: vi.fn(async () => undefined),
    refuseAddress: vi.fn(),
  }
}

function setup(cashAmount?: string) {
  const page = fakePage()
  const s = fakeSettlement(cashAmount)
  const placed = vi.fn()
  // placed is the one ledger method usePlaceOrder calls, so the cast hides nothing these tests
  // would reach.
  const ledger = { placed } as unknown as HoldLedger
  // There is no component here, so the scope gives the composable's reactive effects and scoped
  // helpers an owner.
  const scope = effectScope()
  const placing = scope.run(() =>
    usePlaceOrder({
      page: page as unknown as PageHandle,
      ledger,
      settlement: s as unknown as Settlement,
      invoice: () => ({}) as never,
      remarks: () => '',
      payWay: () => 'wechat',
      openDialog: vi.fn(),
    }),
  )!
  return { page, s, placed, placing }
}

/** After a known failure the page may place again: the next tap sends a second placement. */
async function expectNextTapPlaces(placing: ReturnType<typeof setup>['placing']): Promise<void> {
  // Expects exactly one placement before it, since the count below must come to two. The queued
  // reply names an order, so this tap goes on to pay instead of failing again.
  vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType: 1, orderNo: 'HL2' }) as never)
  await placing.placeAndPay()
  expect(orderApi.createOrder).toHaveBeenCalledTimes(2)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops queued one-time replies. A reply left unused by one test would otherwise
  // answer the first call of the next and shift its whole sequence.
  for (const fn of Object.values(orderApi)) vi.mocked(fn).mockReset()
  vi.mocked(appPay).mockReset()
  // Payment fails unless a test says otherwise, so a run that reaches appPay ends on the order
  // list and not on the payment-complete page.
  vi.mocked(appPay).mockRejectedValue(new Error('cancelled'))
  vi.mocked(orderApi.orderPay).mockResolvedValue(ok({ prePayParamMap: {} }) as never)
  vi.mocked(orderApi.getOrderDetail).mockResolvedValue(detail() as never)
  // by default the shopper has no such orders, before or after
  look().mockResolvedValue(orders() as never)
})

describe('a placement that is refused', () => {
  it.each([
    ['an envelope refusal', refusal('库存不足')],
    ['no network (never sent)', noNetwork()],
  ])('%s: its message, a fresh settlement, no look afterwards, and the next tap places again', async (_name, err) => {
    const { page, s, placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(err)
    await placing.placeAndPay()
    expect(page.fail).toHaveBeenCalledWith(err)
    // The refused placement may have left the old settlement unusable for another try, so
    // placementFailed asks for a new one as long as the page is alive.
    expect(s.settle).toHaveBeenCalledTimes(1)
    // only the look before sending
    expect(look()).toHaveBeenCalledTimes(1)
    // A detail is read to compare the address of a candidate order, and a known failure has no
    // candidate.
    expect(orderApi.getOrderDetail).not.toHaveBeenCalled()
    await expectNextTapPlaces(placing)
  })

  it('a reply that names no order pays nothing and settles again', async () => {
    const { page, s, placing, placed } = setup()
    // opType 1 is a branch that needs an order number. With an empty one the code stops before
    // takeOrder, so the holds stay with the page and placedOrderNo stays empty.
    vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType: 1, orderNo: '' }) as never)
    await placing.placeAndPay()
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(page.fail).toHaveBeenCalledTimes(1)
    expect(s.settle).toHaveBeenCalledTimes(1)
    expect(placed).not.toHaveBeenCalled()
  })

  // Both replies come back as successes that placed nothing. Type 3 renews the settlement, while
  // type 4 leaves it alone and rejects the address; the server's message is toasted as a plain
  // string in both.
  it.each([
    [3, 'settle', '订单金额有变化，请确认后重新提交'],
    [4, 'refuseAddress', '当前收货地址不在配送范围内，请更换收货地址'],
  ] as const)('opType %s toasts its message and calls %s', async (opType, action, message) => {
    const { page, s, placing } = setup()
    vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType, orderNo: '', errorMessage: message }) as never)
    await placing.placeAndPay()
    expect(page.toast).toHaveBeenCalledWith(message)
    expect(s[action]).toHaveBeenCalledTimes(1)
    expect(placing.placedOrderNo.value).toBe('')
  })
})

describe('a placement whose outcome is unknown', () => {
  // Has the same code as the out-of-stock refusal, so the message alone tells the two apart. This
  // one means an order may already exist.
  const duplicate = () => refusal('订单已提交，请勿重复下单')

  // Traced: the look before finds HL1, the look after finds HL7 and HL1, so HL7 is the single new
  // order. Its goods and address match, and it is paid just as if the placement had answered.
  it.each([
    ['a cut connection', cutOff()],
    ['a time-out', timedOut()],
    ['a 502', gateway()],
    ['a refusal as already placed', duplicate()],
  ])('%s, with a new order made: nothing is said, the new order is paid as a placed one', async (_name, err) => {
    const { page, s, placing, placed } = setup()
    // an earlier unpaid order of the same goods was there before the placement
    look().mockResolvedValueOnce(orders('HL1') as never).mockResolvedValueOnce(orders('HL7', 'HL1') as never)
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(err)
    await placing.placeAndPay()
    // State '01' is asked for because 268 is still to be paid.
    expect(look().mock.calls[0][0]).toMatchObject({ pageNum: 1, appOrderStatus: '01' })
    // the look before went out before the placement
    expect(look().mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(orderApi.createOrder).mock.invocationCallOrder[0])
    expect(page.fail).not.toHaveBeenCalled()
    expect(page.toast).not.toHaveBeenCalled()
    expect(s.settle).not.toHaveBeenCalled()
    expect(orderApi.orderPay).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0]).toMatchObject({ orderId: 'HL7' })
    expect(placed).toHaveBeenCalledWith(['h1'])
    // takeOrder clears the id and passes h1 to the ledger, so the page no longer treats the
    // settlement or its holds as its own.
    expect(s.settlement.value.preUseId).toBeUndefined()
    expect(page.redirectTo).toHaveBeenCalledWith('/service/order/list')
    // the page never places again
    await placing.placeAndPay()
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1)
  })

  it('the placement is sent quietly: the page words its refusals itself', async () => {
    const { page, placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(refusal('库存不足'))
    await placing.placeAndPay()
    // The second argument turns off the request layer's own error toast. Without it a duplicate
    // refusal could reach the shopper although the order was made and is being paid.
    expect(vi.mocked(orderApi.createOrder).mock.calls[0][1]).toEqual({ custom: { showErrorToast: false } })
    expect(page.toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
  })

  it('with nothing left to pay online, a new paid order of the goods goes to the payment-complete page', async () => {
    const { page, placing } = setup('0')
    look().mockResolvedValueOnce(orders() as never).mockResolvedValueOnce(orders(listed('HL8', { appOrderStatus: '03' })) as never)
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(cutOff())
    await placing.placeAndPay()
    // An order with nothing to pay never waits for payment, so both looks must ask for state '03'.
    // Asking for different states would make older orders look new.
    expect(look().mock.calls.map((c) => c[0].appOrderStatus)).toEqual(['03', '03'])
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(page.redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/service\/order\/complete\?orderId=HL8&/))
  })

  it('with nothing left to pay online and the orders unreadable: not known yet, and every order opens (a paid one is not on 待支付)', async () => {
    const { page, placing } = setup('0')
    // Rejects both looks. Failing to read the orders beforehand does not hold the placement back;
    // it just leaves nothing to compare with later.
    look().mockRejectedValue(gateway())
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(cutOff())
    await placing.placeAndPay()
    expect(page.redirectTo).toHaveBeenCalledWith(ALL_ORDERS)
  })

  // In the three cases no order is both new and made of the same goods: HL1 was there before, and
  // HL2 differs from the settlement's 10011 with count 1 by product or by count.
  it.each([
    ['only the earlier order of the same goods', [listed('HL1')]],
    ['a new order of other goods', [listed('HL1'), listed('HL2', { shopProductList: [{ orderItemList: [{ commonId: 10012, count: 1 }] }] })]],
    ['a new order of another count', [listed('HL1'), listed('HL2', { shopProductList: [{ orderItemList: [{ commonId: 10011, count: 2 }] }] })]],
  ])('a lost reply, finding %s: the network message, a fresh settlement, nothing paid, and the next tap places', async (_name, after) => {
    const { page, s, placing, placed } = setup()
    const lost = cutOff()
    look().mockResolvedValueOnce(orders('HL1') as never).mockResolvedValueOnce(orders(...after) as never)
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(lost)
    await placing.placeAndPay()
    // Called with the error alone. The unconfirmed case passes PLACEMENT_UNCONFIRMED as a second
    // argument, so this also proves that the page took the failure as settled.
    expect(page.fail).toHaveBeenCalledWith(lost)
    expect(s.settle).toHaveBeenCalledTimes(1)
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    // the holds are still the page's
    expect(placed).not.toHaveBeenCalled()
    expect(page.redirectTo).not.toHaveBeenCalled()
    // The lost placement is still remembered here, so the next tap first looks for its order once
    // more. The default empty list shows none, and only then does the second placement go out.
    await expectNextTapPlaces(placing)
  })

  // The arrangements are functions because the table is built before any test runs, and beforeEach
  // would wipe replies queued that early. In each case HL7 might be the order but cannot be proved
  // to be: for example, one order listed out of a total of 60 leaves 59 unseen.
  it.each([
    ['the orders before could not be read', () => look().mockRejectedValueOnce(gateway()).mockResolvedValueOnce(orders('HL7') as never)],
    ['the orders after cannot be read', () => look().mockResolvedValueOnce(orders() as never).mockRejectedValueOnce(gateway())],
    ['two new orders could be this one', () => look().mockResolvedValueOnce(orders() as never).mockResolvedValueOnce(orders('HL7', 'HL6') as never)],
    ['the orders are not read whole', () => look().mockResolvedValueOnce(orders() as never).mockResolvedValueOnce(ok({ list: [listed('HL7')], total: 60 }) as never)],
    [
      'the new order goes to another address',
      () => {
        look().mockResolvedValueOnce(orders() as never).mockResolvedValueOnce(orders('HL7') as never)
        vi.mocked(orderApi.getOrderDetail).mockResolvedValueOnce(detail({ receiveName: '王建国', receiveAddress: '文三路259号' }) as never)
      },
    ],
    [
      'the new order cannot be read',
      () => {
        look().mockResolvedValueOnce(orders() as never).mockResolvedValueOnce(orders('HL7') as never)
        vi.mocked(orderApi.getOrderDetail).mockRejectedValueOnce(gateway())
      },
    ],
  ])('when %s: not known yet, nothing paid, and the unpaid orders open', async (_name, arrange) => {
    const { page, s, placing, placed } = setup()
    const lost = cutOff()
    arrange()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(lost)
    await placing.placeAndPay()
    // Paying a wrong guess would charge the shopper for some other order, so the page pays
    // nothing, keeps the holds out of the ledger's placed call and sends the shopper to look.
    expect(page.fail).toHaveBeenCalledWith(lost, PLACEMENT_UNCONFIRMED)
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(placed).not.toHaveBeenCalled()
    expect(s.settle).not.toHaveBeenCalled()
    expect(page.redirectTo).toHaveBeenCalledWith(UNPAID_LIST)
  })

  it('a refusal as already placed with no new order found: not known yet, said by the page, and the unpaid orders open', async () => {
    const { page, placing } = setup()
    // The same finding after a cut connection lets the page place again. Here the server said the
    // order exists, so finding none is a contradiction and the page must not send another.
    look().mockResolvedValueOnce(orders('HL1') as never).mockResolvedValueOnce(orders('HL1') as never)
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(duplicate())
    await placing.placeAndPay()
    expect(page.toast).toHaveBeenCalledWith({ title: PLACEMENT_UNCONFIRMED, icon: 'none' })
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(page.redirectTo).toHaveBeenCalledWith(UNPAID_LIST)
  })

  it('an order that a slow order service made after the first look is found by the next tap, not placed again', async () => {
    const { placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(timedOut())
    // The three looks are: before the placement, after the time-out, and at the second tap. The
    // third is compared with the orders from before the first placement, so HL4 counts as new and
    // is paid without another createOrder.
    look().mockResolvedValueOnce(orders('HL1') as never).mockResolvedValueOnce(orders('HL1') as never).mockResolvedValueOnce(orders('HL4', 'HL1') as never)
    await placing.placeAndPay()
    await placing.placeAndPay()
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0]).toMatchObject({ orderId: 'HL4' })
  })

  it('a lookup answered after the page was left does nothing', async () => {
    const { page, s, placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(cutOff())
    look()
      .mockResolvedValueOnce(orders() as never)
      .mockImplementationOnce(async () => {
        // Leaving while the reply is on its way is the narrow case: HL3 would otherwise be taken
        // and paid. followLost checks alive right after the lookup and reports the matter as
        // handled, so no new settlement starts either.
        page.alive = false
        return orders('HL3') as never
      })
    await placing.placeAndPay()
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(s.settle).not.toHaveBeenCalled()
    expect(page.redirectTo).not.toHaveBeenCalled()
  })
})

describe('paying a placed order', () => {
  it('a failed pay request leads to the order detail, where the order can be paid', async () => {
    const { page, placing } = setup()
    vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType: 1, orderNo: 'HL5' }) as never)
    // The order HL5 exists by now, so this failure must not lead to a new placement. pay returns
    // before appPay, which would have no payment data to work with.
    vi.mocked(orderApi.orderPay).mockRejectedValueOnce(refusal('支付通道繁忙'))
    await placing.placeAndPay()
    expect(page.redirectTo).toHaveBeenCalledWith('/service/order/detail?orderId=HL5')
    expect(appPay).not.toHaveBeenCalled()
  })
})
