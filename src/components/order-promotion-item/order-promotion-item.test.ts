/*
 * The promotion row is mounted through a render function, which passes the click listener as a
 * parent would. With a listener it has the button role and reports one tap; without a listener and
 * without its arrow it is drawn with no role at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import OrderPromotionItem from './order-promotion-item.vue'

describe('order-promotion-item', () => {
  it('is a button that reports its tap only when a tap opens something', async () => {
    const open = vi.fn()
    const tappable = mount(() => h(OrderPromotionItem, { type: 'coupon', title: '优惠券', onClick: open }))
    expect(tappable.find('[role=button]').exists()).toBe(true)
    await tappable.find('.order-promotion-item').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)

    const plain = mount(() => h(OrderPromotionItem, { type: 'gold', title: '购物金', showArrow: false }))
    expect(plain.find('.order-promotion-item').exists()).toBe(true)
    expect(plain.find('[role]').exists()).toBe(false)
  })
})
