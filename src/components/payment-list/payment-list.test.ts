/*
 * Mounts the payment list over a mocked order API and drives it as a parent would: init is called
 * through the component instance, and the chosen way travels back through the two-way value. The
 * API's answer is set before init, since the list requests nothing on its own. Results are read
 * from the modelValue prop, the emitted load events and the rendered rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/order', () => ({ orderApi: { getPaymentList: vi.fn() } }))

import { orderApi } from '@/api/order'
import { setStorageSync } from '@/platform'
import PaymentList from './payment-list.vue'
import type { PaymentMethod } from '@/api/types'

const wechat = { paymentWay: 'wechat', paymentName: '微信支付', paymentImageUrl: '/w.svg' }
const alipay = { paymentWay: 'alipay', paymentName: '支付宝支付', paymentImageUrl: '/a.svg' }
const answer = (list: PaymentMethod[]) => ({ code: 200, message: '', data: { list } })

beforeEach(() => {
  // Drops the answers and recorded calls of the previous test, so the not-called check starts from
  // zero.
  vi.mocked(orderApi.getPaymentList).mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** Mounted with its two-way value bound, as a page binds it. */
function mountList(props: Record<string, unknown> = {}) {
  // The update handler writes the emitted value back as a prop; without it modelValue would stay
  // at its starting value. It closes over w, so it can run only once mount has returned.
  const w = mount(PaymentList, {
    props: { modelValue: '', ...props, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
  })
  return w
}

describe('payment-list', () => {
  it('loads nothing until init, then asks with the payment scene and chooses the first method', async () => {
    setStorageSync('sceneEnum', 'QR_WECHAT')
    vi.mocked(orderApi.getPaymentList).mockResolvedValue(answer([wechat, alipay]))
    const w = mountList()
    expect(orderApi.getPaymentList).not.toHaveBeenCalled()
    await (w.vm as any).init()
    expect(orderApi.getPaymentList).toHaveBeenCalledWith({ sceneEnum: 'QR_WECHAT' })
    expect(w.props('modelValue')).toBe('wechat')
    expect(w.emitted('load')).toEqual([[[wechat, alipay]]])
    expect(w.findAll('.payment-name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付'])
  })

  it('a tap chooses a row; every init chooses the first method again', async () => {
    vi.mocked(orderApi.getPaymentList).mockResolvedValue(answer([wechat, alipay]))
    const w = mountList()
    await (w.vm as any).init()
    await w.findAll('.payment-row')[1].trigger('click')
    expect(w.props('modelValue')).toBe('alipay')
    await (w.vm as any).init()
    expect(w.props('modelValue')).toBe('wechat')
  })

  it.each([
    [[alipay], 'alipay'],
    [[], ''],
  ])('a list %j preselects %j', async (list, way) => {
    vi.mocked(orderApi.getPaymentList).mockResolvedValue(answer(list))
    // Starting from wechat shows that init replaces a choice the new list lacks, down to an empty
    // string for an empty list.
    const w = mountList({ modelValue: 'wechat' })
    await (w.vm as any).init()
    expect(w.props('modelValue')).toBe(way)
  })

  it('the saving tag follows the chosen row and goes at 0', async () => {
    vi.mocked(orderApi.getPaymentList).mockResolvedValue(answer([wechat, alipay]))
    const w = mountList({ discountAmount: 10 })
    await (w.vm as any).init()
    await flushPromises()
    // One flag per row, so moving the choice shows the tag both leaving the first row and reaching
    // the second.
    const tagOf = () => w.findAll('.payment-row').map((r) => r.find('.payment-saving').exists())
    expect(tagOf()).toEqual([true, false])
    expect(w.find('.payment-saving').text()).toBe('限时立省￥10')
    await w.findAll('.payment-row')[1].trigger('click')
    expect(tagOf()).toEqual([false, true])
    await w.setProps({ discountAmount: 0 })
    expect(tagOf()).toEqual([false, false])
  })

  it('a refused request keeps the list and emits no load', async () => {
    vi.mocked(orderApi.getPaymentList).mockResolvedValueOnce(answer([wechat]))
    const w = mountList()
    await (w.vm as any).init()
    // The rejection is absorbed inside init, or the await below would fail the test. The one row
    // and the one load event come from the first call.
    vi.mocked(orderApi.getPaymentList).mockRejectedValueOnce({ code: 500, message: '系统繁忙' })
    await (w.vm as any).init()
    expect(w.findAll('.payment-row')).toHaveLength(1)
    expect(w.emitted('load')).toHaveLength(1)
  })
})
