import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/order', () => ({
  orderApi: { getPaymentList: vi.fn(), getOrderDetail: vi.fn(), orderPay: vi.fn() },
}))
vi.mock('@/utils/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/nav')>()),
  redirectPage: vi.fn(),
}))

import { orderApi } from '@/api/order'
import { redirectPage } from '@/utils/nav'
import { phone, setStorageSync } from '@/platform'
import * as ui from '@/platform/ui'
import * as payment from '@/platform/payment'
import { PAGE_ENTRY } from '@/platform/page-hooks'
import { stackState } from '@/platform/router'
import PayType from './pay-type-body.vue'
import PaymentList from '@/components/payment-list/payment-list.vue'

const wechat = { paymentWay: 'wechat', paymentName: '微信支付', paymentImageUrl: '/w.svg' }
const alipay = { paymentWay: 'alipay', paymentName: '支付宝支付', paymentImageUrl: '/a.svg' }
const detail = { orderId: 'P1', totalPrice: 268.5, cashAmount: 258.5, onlinePayDiscount: { discountAmount: 10 } }
const payReply = { orderNo: 'P1', prePayParamMap: { prepayid: 'wx1', prePayParam: 'app_id=1' } }

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  toast = vi.spyOn(ui, 'showToast')
  vi.mocked(orderApi.getPaymentList).mockReset().mockResolvedValue({ code: 200, message: '', data: { list: [wechat, alipay] } })
  vi.mocked(orderApi.getOrderDetail).mockReset().mockResolvedValue({ code: 200, message: '', data: detail })
  vi.mocked(orderApi.orderPay).mockReset().mockResolvedValue({ code: 200, message: '', data: payReply })
  vi.mocked(redirectPage).mockReset()
  phone.payResult = 'success'
  phone.os = 'android'
  stackState.tabBarHidden = false
  setStorageSync('sceneEnum', 'APP')
  document.body.innerHTML = ''
})

function mountSheet(route = 'service/order/list') {
  const entry = { route, hooks: new Map(), options: {} }
  return mount(PayType, { attachTo: document.body, global: { provide: { [PAGE_ENTRY as symbol]: entry }, stubs: { transition: false } } })
}

const payButton = () => document.querySelector('.pay-type-button') as HTMLButtonElement

async function openWith(w: ReturnType<typeof mountSheet>, order = { orderId: 'P1', totalPrice: 268.5 }) {
  ;(w.vm as any).open(order)
  await flushPromises()
}

describe('pay-type', () => {
  it('loads the order and the methods, shows the total and preselects the first way', async () => {
    const w = mountSheet()
    await openWith(w)
    expect(orderApi.getOrderDetail).toHaveBeenCalledWith({ orderId: 'P1' })
    expect(orderApi.getPaymentList).toHaveBeenCalledWith({ sceneEnum: 'APP' })
    expect(document.querySelector('.pay-type-title')?.textContent).toBe('选择支付方式')
    expect(payButton().textContent?.replace(/\s/g, '')).toBe('立即支付￥268.5')
    expect(w.findComponent(PaymentList).props('modelValue')).toBe('wechat')
    expect(payButton().disabled).toBe(false)
    w.unmount()
  })

  it('without methods the pay button stays disabled; with no way chosen a tap says so', async () => {
    vi.mocked(orderApi.getPaymentList).mockResolvedValue({ code: 200, message: '', data: { list: [] } })
    const w = mountSheet()
    await openWith(w)
    expect(payButton().disabled).toBe(true)
    await (w.vm as any).$.setupState.pay()
    expect(toast).toHaveBeenCalledWith({ title: '请选择支付方式', icon: 'none' })
    expect(orderApi.orderPay).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a completed payment replaces the page by the payment-complete page', async () => {
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    await flushPromises()
    expect(orderApi.orderPay).toHaveBeenCalledWith({ orderId: 'P1', payChannel: 'wechat', payWay: 'app', sceneType: 'AND_WAP', sceneEnum: 'APP' })
    expect(redirectPage).toHaveBeenCalledWith('/service/order/complete?orderId=P1&cashAmount=258.5&discountAmount=10')
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    w.unmount()
  })

  it('an order without an online-pay discount sends discountAmount 0; iOS sends IOS_WAP', async () => {
    phone.os = 'ios'
    vi.mocked(orderApi.getOrderDetail).mockResolvedValue({ code: 200, message: '', data: { ...detail, onlinePayDiscount: undefined } })
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    await flushPromises()
    expect(vi.mocked(orderApi.orderPay).mock.calls[0][0].sceneType).toBe('IOS_WAP')
    expect(redirectPage).toHaveBeenCalledWith('/service/order/complete?orderId=P1&cashAmount=258.5&discountAmount=0')
    w.unmount()
  })

  it.each([
    ['cancel', '支付已取消'],
    ['fail', '支付失败'],
  ] as const)('a payment answered %s toasts %s once and stays', async (answer, title) => {
    phone.payResult = answer
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    await flushPromises()
    const answers = toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
    expect(answers).toEqual([title])
    expect(redirectPage).not.toHaveBeenCalled()
    expect((w.vm as any).$.setupState.show).toBe(false)
    w.unmount()
  })

  it.each([
    [{ errCode: -2, errMsg: 'requestPayment:cancel' }, { title: '取消支付', icon: 'none' }],
    [{ errCode: 7, errMsg: '余额不足' }, { title: '余额不足', icon: 'error' }],
  ])('a payment that completes with %j toasts %j once', async (result, shown) => {
    vi.spyOn(payment, 'requestPayment').mockResolvedValue(result)
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    await flushPromises()
    expect(toast.mock.calls).toEqual([[shown]])
    expect(redirectPage).not.toHaveBeenCalled()
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    w.unmount()
  })

  it('a double tap sends one pay request', async () => {
    let release!: (v: unknown) => void
    vi.mocked(orderApi.orderPay).mockReturnValue(new Promise((r) => (release = r)) as any)
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    payButton().click()
    await flushPromises()
    expect(payButton().disabled).toBe(true)
    payButton().click()
    release({ code: 200, message: '', data: payReply })
    await flushPromises()
    expect(orderApi.orderPay).toHaveBeenCalledTimes(1)
    expect(redirectPage).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a refused pay request closes the sheet and ends the payment', async () => {
    vi.mocked(orderApi.orderPay).mockRejectedValue({ code: 500, message: '订单状态已变更' })
    const w = mountSheet()
    await openWith(w)
    payButton().click()
    await flushPromises()
    expect((w.vm as any).$.setupState.show).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    w.unmount()
  })

  it('a second opening shows the first way of the earlier list until the new one arrives', async () => {
    const w = mountSheet()
    await openWith(w)
    const list = w.findComponent(PaymentList)
    list.vm.$emit('update:modelValue', 'alipay')
    await flushPromises()
    let answer!: (v: unknown) => void
    vi.mocked(orderApi.getOrderDetail).mockReturnValue(new Promise((r) => (answer = r)) as any)
    vi.mocked(orderApi.getPaymentList).mockResolvedValue({ code: 200, message: '', data: { list: [alipay] } })
    ;(w.vm as any).open({ orderId: 'P2', totalPrice: 9 })
    await flushPromises()
    expect(list.props('modelValue')).toBe('wechat')
    answer({ code: 200, message: '', data: { orderId: 'P2', cashAmount: 9 } })
    await flushPromises()
    expect(list.props('modelValue')).toBe('alipay')
    w.unmount()
  })

  it('a refused order detail keeps the given record and loads no methods', async () => {
    vi.mocked(orderApi.getOrderDetail).mockRejectedValue({ code: 500, message: '订单不存在' })
    const w = mountSheet()
    await openWith(w, { orderId: 'P9', totalPrice: 5 })
    expect(orderApi.getPaymentList).not.toHaveBeenCalled()
    expect(payButton().disabled).toBe(true)
    w.unmount()
  })

  it('the second tap of a double tap, landing on the overlay, leaves the sheet open', async () => {
    const w = mountSheet('service/order/list')
    await openWith(w)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(w.emitted('state')).toEqual([[true]])
    w.unmount()
  })

  it('on the my tab the tab bar hides while the sheet is open', async () => {
    const w = mountSheet('pages/my/my')
    await openWith(w)
    await new Promise((r) => setTimeout(r, 350))
    expect(stackState.tabBarHidden).toBe(true)
    expect(w.emitted('state')).toEqual([[true]])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(stackState.tabBarHidden).toBe(false)
    expect(w.emitted('state')).toEqual([[true], [false]])
    w.unmount()
  })
})
