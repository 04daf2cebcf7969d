import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, ref } from 'vue'

vi.mock('@/api/order', () => ({
  orderApi: { createOrder: vi.fn(), orderPay: vi.fn(), orderList: vi.fn(), getOrderDetail: vi.fn() },
}))
vi.mock('@/utils/app-pay', () => ({ appPay: vi.fn() }))

import { orderApi } from '@/api/order'
import type { PageHandle } from '@/platform'
import { appPay } from '@/utils/app-pay'
import type { HoldLedger } from '@/utils/hold-ledger'
import { usePlaceOrder } from './use-place-order'
import type { Settlement } from './use-settlement'

const ok = (data: unknown) => ({ code: 200, message: '', data })
const refusal = (message: string) => ({ code: 500, message, data: null })
const cutOff = () => Object.assign(new Error('connection closed'), { code: 'ERR_NETWORK' })
const timedOut = () => Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })
const gateway = () => ({ status: 502, statusText: 'Bad Gateway', data: '', headers: {}, config: { path: '/p', method: 'POST' } })
const noNetwork = () => ({ code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: { path: '/p', method: 'POST' } })

const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** An order as the shopper's list shows it: the placed goods, waiting for payment. */
const listed = (orderId: string, over: object = {}) => ({
  orderId,
  appOrderStatus: '01',
  shopProductList: [{ orderItemList: [{ commonId: 10011, count: 1 }] }],
  ...over,
})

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

function fakeSettlement(cashAmount = '268') {
  const settlement = ref<any>({
    preUseId: 'PU1',
    cashAmount,
    onlinePayDiscount: { discountAmount: 0 },
    shopGoodsList: [{ goodsList: [{ commonId: 10011, goodsId: 100111, count: 1, occupyTransactionIdList: ['h1'] }] }],
  })
  return {
    idle: vi.fn(async () => undefined),
    settlement,
    currentAddress: ref<any>({ id: 7, receiverName: '李佳怡', provinceName: '上海市' }),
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
  const ledger = { placed } as unknown as HoldLedger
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
  vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType: 1, orderNo: 'HL2' }) as never)
  await placing.placeAndPay()
  expect(orderApi.createOrder).toHaveBeenCalledTimes(2)
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(orderApi)) vi.mocked(fn).mockReset()
  vi.mocked(appPay).mockReset()
  vi.mocked(appPay).mockRejectedValue(new Error('cancelled'))
  vi.mocked(orderApi.orderPay).mockResolvedValue(ok({ prePayParamMap: {} }) as never)
  vi.mocked(orderApi.getOrderDetail).mockResolvedValue(ok({ orderTime: stamp(Date.now() - 60_000) }) as never)
})

describe('a placement that is refused', () => {
  it.each([
    ['an envelope refusal', refusal('库存不足')],
    ['no network (never sent)', noNetwork()],
  ])('%s: the failure helper, a fresh settlement, no lookup, and the next tap places again', async (_name, err) => {
    const { page, s, placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(err)
    await placing.placeAndPay()
    expect(page.fail).toHaveBeenCalledWith(err)
    expect(s.settle).toHaveBeenCalledTimes(1)
    expect(orderApi.orderList).not.toHaveBeenCalled()
    await expectNextTapPlaces(placing)
  })

  it('a reply that names no order pays nothing and settles again', async () => {
    const { page, s, placing, placed } = setup()
    vi.mocked(orderApi.createOrder).mockResolvedValueOnce(ok({ opType: 1, orderNo: '' }) as never)
    await placing.placeAndPay()
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(page.fail).toHaveBeenCalledTimes(1)
    expect(s.settle).toHaveBeenCalledTimes(1)
    expect(placed).not.toHaveBeenCalled()
  })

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

describe('a placement whose reply was lost', () => {
  it.each([
    ['a cut connection', cutOff()],
    ['a time-out', timedOut()],
    ['a 502', gateway()],
  ])('%s, with the order made: nothing is said, the order is paid as a placed one', async (_name, err) => {
    const { page, s, placing, placed } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(err)
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list: [listed('HL7')], total: 1 }) as never)
    await placing.placeAndPay()
    expect(vi.mocked(orderApi.orderList).mock.calls[0][0]).toMatchObject({ pageNum: 1, appOrderStatus: '01' })
    expect(page.fail).not.toHaveBeenCalled()
    expect(page.toast).not.toHaveBeenCalled()
    expect(s.settle).not.toHaveBeenCalled()
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0]).toMatchObject({ orderId: 'HL7' })
    expect(placed).toHaveBeenCalledWith(['h1'])
    expect(s.settlement.value.preUseId).toBeUndefined()
    expect(page.redirectTo).toHaveBeenCalledWith('/service/order/list')
    // the page never places again
    await placing.placeAndPay()
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1)
  })

  it('with nothing left to pay online, a paid order of the goods goes to the payment-complete page', async () => {
    const { page, placing } = setup('0')
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(cutOff())
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list: [listed('HL8', { appOrderStatus: '03' })] }) as never)
    await placing.placeAndPay()
    expect(vi.mocked(orderApi.orderList).mock.calls[0][0]).toMatchObject({ appOrderStatus: '03' })
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    expect(page.redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/service\/order\/complete\?orderId=HL8&/))
  })

  it.each([
    ['other goods', [listed('HL1', { shopProductList: [{ orderItemList: [{ commonId: 10012, count: 1 }] }] })], stamp(Date.now())],
    ['another count', [listed('HL1', { shopProductList: [{ orderItemList: [{ commonId: 10011, count: 2 }] }] })], stamp(Date.now())],
    ['an older order of the same goods', [listed('HL1')], stamp(Date.now() - 3 * 3600_000)],
    ['no unpaid order', [], stamp(Date.now())],
  ])('finding only %s: the network message, a fresh settlement, and the next tap places', async (_name, list, orderTime) => {
    const { page, s, placing } = setup()
    const lost = cutOff()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(lost)
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list }) as never)
    vi.mocked(orderApi.getOrderDetail).mockResolvedValue(ok({ orderTime }) as never)
    await placing.placeAndPay()
    expect(page.fail).toHaveBeenCalledWith(lost)
    expect(s.settle).toHaveBeenCalledTimes(1)
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    await expectNextTapPlaces(placing)
  })

  it('an order that a slow order service made after the first look is found by the next tap, not placed again', async () => {
    const { placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(timedOut())
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list: [] }) as never)
    await placing.placeAndPay()
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list: [listed('HL4')] }) as never)
    await placing.placeAndPay()
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0]).toMatchObject({ orderId: 'HL4' })
  })

  it('when the orders cannot be read, the next tap reads them again instead of placing', async () => {
    const { page, s, placing } = setup()
    const lost = cutOff()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(lost)
    vi.mocked(orderApi.orderList).mockRejectedValueOnce(gateway())
    await placing.placeAndPay()
    expect(page.fail).toHaveBeenCalledWith(lost)
    expect(page.hideLoading).toHaveBeenCalled()
    expect(s.settle).not.toHaveBeenCalled()
    vi.mocked(orderApi.orderList).mockResolvedValueOnce(ok({ list: [listed('HL9')] }) as never)
    await placing.placeAndPay()
    expect(orderApi.createOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0]).toMatchObject({ orderId: 'HL9' })
  })

  it('a lookup answered after the page was left does nothing', async () => {
    const { page, s, placing } = setup()
    vi.mocked(orderApi.createOrder).mockRejectedValueOnce(cutOff())
    vi.mocked(orderApi.orderList).mockImplementationOnce(async () => {
      page.alive = false
      return ok({ list: [listed('HL3')] }) as never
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
    vi.mocked(orderApi.orderPay).mockRejectedValueOnce(refusal('支付通道繁忙'))
    await placing.placeAndPay()
    expect(page.redirectTo).toHaveBeenCalledWith('/service/order/detail?orderId=HL5')
    expect(appPay).not.toHaveBeenCalled()
  })
})
