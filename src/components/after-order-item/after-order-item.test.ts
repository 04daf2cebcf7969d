/*
 * Mounts the after-sale card with records that go through the real toRefundCard, so the step from
 * status codes to labels and buttons is tested together with the drawing. Both cases start from
 * one pending base refund; the second changes only its status code, which swaps the cancel button
 * for the refund line and the progress strip.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AfterOrderItem from './after-order-item.vue'
import { toRefundCard } from '@/domain/order-rules'

/**
 * Overrides are spread last, so they win: { appOrderRefundStatus: '04' } makes the refund finished
 * while the count 1 and the amount 1099 stay as they are.
 */
const refund = (extra: Record<string, unknown> = {}) =>
  toRefundCard({
    refundId: 'R1',
    orderId: 'O1',
    afterSaleType: '01',
    appOrderRefundStatus: '01',
    appOrderStatus: '04',
    isOnlineOrder: 1,
    orderDynamicInfo: '退款处理中',
    shopName: '禾岚自营旗舰店',
    orderItemList: [{ goodsName: '电动牙刷', goodsFullSpecs: '粉色', count: 1, totalPay: 1099, totalRefund: 1099 }],
    ...extra,
  })

describe('after-order-item', () => {
  it('an after-sale awaiting confirmation offers its cancel and no refund line', async () => {
    const w = mount(AfterOrderItem, { props: { item: refund() } })
    expect(w.find('.after-order-item-status').text()).toBe('待确认')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消售后'])
    expect(w.find('[data-testid="refund-line"]').exists()).toBe(false)
    expect(w.find('[data-testid="progress-strip"]').exists()).toBe(false)
    await w.find('button').trigger('click')
    expect(w.emitted('cancelAfterSale')?.[0]).toEqual([expect.objectContaining({ refundId: 'R1' })])
    await w.find('.after-order-item-rows').trigger('click')
    // Index [0]?.[1] is the second argument of the first detail event.
    expect(w.emitted('detail')?.[0]?.[1]).toBe(true)
  })

  it('a finished refund shows its refund line and progress, and no cancel', () => {
    const w = mount(AfterOrderItem, { props: { item: refund({ appOrderRefundStatus: '04' }) } })
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('[data-testid="refund-line"]').text()).toContain('共1件商品 退款金额')
    expect(w.find('[data-testid="progress-strip"]').text()).toBe('退款处理中')
    expect(w.text()).toContain('售后数量: 1')
    expect(w.text()).toContain('实付金额: ￥1099')
  })
})
