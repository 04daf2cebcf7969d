/*
 * Mounts coupon cards and checks how gift pieces are shared among specifications and how amounts
 * and dates are written. The component writes the chosen counts into the promotion object it was
 * given, so the tests read the result from that same object and compare it with the `countChange`
 * events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ACouponItem from './a-coupon-item.vue'
import type { PromotionDetail } from './coupon-rules'

/**
 * `counts` holds the starting pieces of each specification, while `giftCount` is the total that
 * they may share.
 */
function buyGift(counts: number[], giftCount: number): PromotionDetail {
  return {
    promotionId: 'P0801',
    promoType: '08',
    useConditions: '购买即赠',
    promoDescription: '赠品随主商品发货',
    promoEndTime: '2025-06-30 23:59:59',
    giftSpuResponseDtoList: [
      { spuId: 'g1', spuName: '礼袋', giftCount, giftSkuList: counts.map((c, i) => ({ skuId: `s${i}`, goodsId: `${i}`, name: `款式${i + 1}`, giftCount: c })) },
    ],
  }
}

const mounted: ReturnType<typeof mount>[] = []
// `splice(0)` empties the list while handing over its cards, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function card(detail: PromotionDetail) {
  const w = mount(ACouponItem, { props: { detail } })
  mounted.push(w)
  return w
}

describe('a-coupon-item gift chooser', () => {
  // With 0 and 0, three taps on the second plus give 1, then 2, then no change: two events. With 2
  // and 0 the total is already used up, so no tap counts.
  it.each([
    ['every gift starting at 0', [0, 0]],
    ['a gift starting with all pieces', [2, 0]],
  ])('spreads the pieces with %s and never beyond the gift', async (_, counts) => {
    const detail = buyGift(counts, 2)
    const w = card(detail)
    await flushPromises()
    const skus = detail.giftSpuResponseDtoList![0].giftSkuList!
    const plus = () => w.findAll('.custom-number-box-plus')
    // fill the second specification as far as it goes
    for (let i = 0; i < 3; i++) {
      await plus()[1].trigger('click')
      await flushPromises()
    }
    const sum = skus.reduce((n, s) => n + Number(s.giftCount), 0)
    expect(sum).toBeLessThanOrEqual(2)
    if (counts[0] === 0) expect(skus.map((s) => s.giftCount)).toEqual([0, 2])
    else expect(skus.map((s) => s.giftCount)).toEqual([2, 0])
    expect(w.emitted('countChange')?.length ?? 0).toBe(counts[0] === 0 ? 2 : 0)
  })

  // With one piece the choice works as radio buttons: tapping the third moves the piece from the
  // first, in a single event.
  it('a one-piece gift keeps exactly the tapped specification', async () => {
    const detail = buyGift([1, 0, 0], 1)
    const w = card(detail)
    await w.findAll('[role="radio"]')[2].trigger('click')
    expect(detail.giftSpuResponseDtoList![0].giftSkuList!.map((s) => s.giftCount)).toEqual([0, 0, 1])
    expect(w.emitted('countChange')).toHaveLength(1)
    expect(w.find('[aria-checked="true"]').text()).toContain('款式3')
  })

  it('shows the gift promotion\u2019s description in place of the validity', () => {
    const w = card(buyGift([0, 0], 2))
    expect(w.find('.coupon-desc').text()).toBe('赠品随主商品发货')
    expect(w.find('.gift-validity').text()).toBe('有效期至2025.06.30 23:59:59')
  })
})

// The text is compared exactly, including the space in 8 .5折, so a change to the markup's
// whitespace fails here.
describe('a-coupon-item amount', () => {
  it.each([
    [{ promoType: '03', couponType: '01', discountType: '02', discountRate: '8.5' }, '8 .5折'],
    [{ promoType: '03', couponType: '02', discountType: '02', discountAmount: 9 }, '9折'],
    [{ promoType: '02', discountAmount: 20 }, '￥20'],
  ])('%o shows %s', (detail, text) => {
    expect(card(detail).find('.coupon-amount').element.textContent).toBe(text)
  })
})
