/*
 * Order cards are mounted from one base order, each test overriding the fields it is about. The
 * status fields decide which buttons and which status text appear, and the taps are judged by the
 * events the card emits. The count-down is tried twice: once with its finish event sent by hand,
 * and once with a fake clock that really runs down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import OrderItem from './order-item.vue'

const row = (n: number) => ({ goodsName: '商品' + n, goodsFullSpecs: '规格', originalPrice: 10, count: 1 })
/**
 * The extra fields replace whole top-level values and are not merged, so a test that changes one
 * goods row has to pass a complete shopProductList.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  orderId: 'O1',
  appOrderStatus: '03',
  isOnlineOrder: 1,
  orderAfterSaleStatus: 0,
  payStatus: '01',
  totalPrice: 60,
  shopProductList: [{ shopName: '禾岚自营旗舰店超长名字的店铺', orderItemList: [1, 2, 3, 4, 5, 6].map(row) }],
  ...extra,
})

// a card left mounted keeps the page's second ticker running into the next test
enableAutoUnmount(afterEach)

describe('order-item', () => {
  it('folds a shop of 6 rows to 4 and unfolds on a tap', async () => {
    const w = mount(OrderItem, { props: { item: entry() } })
    expect(w.findAll('.order-item-row')).toHaveLength(4)
    expect(w.find('.order-item-toggle').text()).toContain('点击展开')
    await w.find('.order-item-toggle').trigger('click')
    expect(w.findAll('.order-item-row')).toHaveLength(6)
    expect(w.find('.order-item-toggle').text()).toContain('点击收起')
    // The name has 14 characters; the first 10 are kept and followed by dots.
    expect(w.find('.order-item-shop-name').text()).toBe('禾岚自营旗舰店超长名...')
    expect(w.find('.order-item-total').text()).toContain('共6件商品 合计实付')
  })

  it.each([
    [90, 1],
    [0, 0],
  ])('an unpaid order with %s s asks for a refresh %s time(s) when its count-down ends', async (paymentDuration, times) => {
    // With 0 seconds left the same finish event must not ask for a refresh, or a reply that still
    // says 0 could set off one refresh after another.
    const w = mount(OrderItem, { props: { item: entry({ appOrderStatus: '01', payStatus: '00', orderAfterSaleStatus: -1, paymentDuration }) } })
    expect(w.find('.order-item-strip').text()).toContain('剩余支付时间：')
    expect(w.findAll('.order-item-button').map((b) => b.text())).toEqual(['取消订单', '去支付'])
    expect(w.find('.order-item-status').text()).toBe('等待支付')
    // The event is sent from the child by hand, so the 90 second row needs no waiting.
    w.findComponent({ name: 'CountDown' }).vm.$emit('finish')
    expect(w.emitted('refresh')?.length ?? 0).toBe(times)
  })

  it('counts down from the time it was made with, in mm:ss, and asks for a refresh once at zero', async () => {
    // The fake clock has to be in place before the card is mounted, so that the card's ticker is
    // started on it.
    vi.useFakeTimers()
    try {
      const w = mount(OrderItem, { props: { item: entry({ appOrderStatus: '01', payStatus: '00', paymentDuration: 90 }) } })
      expect(w.find('.order-item-count-down').text()).toBe('01:30')
      // a later reply with another time does not move the card's own count-down
      await w.setProps({ item: entry({ appOrderStatus: '01', payStatus: '00', paymentDuration: 10 }) })
      // 95 seconds run past both the first time of 90 and the later one of 10. A single refresh
      // shows that the ticks after zero do not ask again.
      await vi.advanceTimersByTimeAsync(95_000)
      expect(w.find('.order-item-count-down').text()).toBe('00:00')
      expect(w.emitted('refresh')).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so that the tests after this one do not inherit the
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it('a finished after-sale reports afterDetail; a gift tap does not open the detail', async () => {
    const gifts = [{ giftList: [{ goodsName: '枕套', giftCount: 2 }] }]
    const w = mount(OrderItem, {
      props: { item: entry({ appOrderStatus: '05', orderAfterSaleStatus: 2, shopProductList: [{ shopName: 's', orderItemList: [{ ...row(1), giftSetList: gifts }] }] }) },
    })
    const buttons = w.findAll('.order-item-button')
    expect(buttons.map((b) => b.text())).toEqual(['售后详情', '查看物流'])
    await buttons[0].trigger('click')
    expect(w.emitted('afterDetail')).toHaveLength(1)
    expect(w.find('[data-testid="gift-line"]').text()).toContain('枕套')
    expect(w.find('[data-testid="gift-line"]').text()).toContain('2件')
    await w.find('[data-testid="gift-line"]').trigger('click')
    expect(w.emitted('showGift')).toHaveLength(1)
    // Covers both taps above: neither the after-sale button nor the gift line lets its tap count
    // as one on the card.
    expect(w.emitted('detail')).toBeUndefined()
  })

  it('an offline order in 03 offers only customer service', () => {
    // Only the online flag differs from the base order, so the shorter list of buttons comes from
    // that flag alone.
    const w = mount(OrderItem, { props: { item: entry({ isOnlineOrder: 0 }) } })
    expect(w.findAll('.order-item-button').map((b) => b.text())).toEqual(['联系客服'])
  })
})
