/*
 * The popup body is opened through its own open method, changed by clicks and input events on the
 * real document, and confirmed with the ok button. Coupons are handed back through updateCoupon,
 * while gold and prepayment amounts are written into the detail record itself. A refresh event
 * asks for a new settlement and names the part that changed. Each step needs a flush before the
 * next, because the sheet is redrawn in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderPromotionPopup from './order-promotion-popup-body.vue'
import type { SettlementRecord } from '@/api/types-checkout'

/**
 * Built anew for each test, because confirming an amount writes into the record.
 */
const detail = (): SettlementRecord => ({
  goldPaymentAmount: 0,
  goldMaxPaymentAmount: 50,
  goldMaxPaymentActualAmount: 50,
  usableShopping: 300,
  usablePrepayAmt: 100,
  maxPrepayAmt: 30,
  prePayAmount: 0,
  orderCouponCanUse: true,
  best: 'C1',
  orderCouponList: [
    { couponId: 'C1', promotionId: 'P1', promoType: '03', discountAmount: 30, discount: 30, discountType: '01', useConditions: '满299减30' },
    { couponId: 'C2', promotionId: 'P2', promoType: '03', discountAmount: 15, discount: 15, discountType: '01', useConditions: '满99减15' },
  ],
})

beforeEach(() => {
  document.body.innerHTML = ''
})

/**
 * Takes the last ok button in the document, in case more than one is drawn.
 */
const ok = () => ([...document.querySelectorAll('.opp-ok')].pop() as HTMLButtonElement).click()

describe('order-promotion-popup', () => {
  it('confirming a coupon with the opening selection asks for no settlement; clearing it does', async () => {
    const d = detail()
    const w = mount(OrderPromotionPopup, { props: { detail: d }, attachTo: document.body })
    const vm = w.vm as any
    // Opens with C1 already selected, so confirming at once changes nothing: the coupon is
    // reported but no settlement is asked for.
    vm.open({ type: 'coupon', selectCoupon: 'C1', couponInfo: { couponId: 'C1' } })
    await flushPromises()
    ok()
    expect(w.emitted('updateCoupon')?.[0]).toEqual([{ couponId: 'C1', promotionId: 'P1', promoType: '03' }])
    expect(w.emitted('refresh')).toBeUndefined()
    vm.open({ type: 'coupon', selectCoupon: 'C1', couponInfo: { couponId: 'C1' } })
    await flushPromises()
    ;(document.querySelector('.custom-coupon') as HTMLElement).click()
    await flushPromises()
    ok()
    // emitted() keeps the events of both confirmations, so the cleared coupon is the second entry.
    expect(w.emitted('updateCoupon')?.[1]).toEqual([{ couponId: '', promotionId: undefined, promoType: undefined }])
    // The list holds one entry in all, which also shows that the first confirmation added none.
    expect(w.emitted('refresh')).toEqual([['coupon']])
    w.unmount()
  })

  it('gold: opened on "none" for a 0 amount, "max" writes the most; prepay "all" writes the smaller bound and always settles', async () => {
    const d = detail()
    const w = mount(OrderPromotionPopup, { props: { detail: d }, attachTo: document.body })
    const vm = w.vm as any
    // The amount and the way disagree here. The amount of 0 wins, so the sheet opens on none
    // although the way says max.
    vm.open({ type: 'gold', query: { goldPaymentAmount: 0, goldWay: 'max' } })
    await flushPromises()
    ok()
    expect(d).toMatchObject({ shopgoldPayAmount: 0, goldWay: 'none', opType: 1 })
    expect(w.emitted('refresh')).toBeUndefined()
    // The record is passed as its own query this time, so the sheet starts from the none that was
    // just written, and choosing the most is a real change.
    vm.open({ type: 'gold', query: d })
    await flushPromises()
    ;([...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('使用购物金')) as HTMLElement).click()
    await flushPromises()
    ok()
    // 50 is the payment limit in the record, not the 300 that is usable.
    expect(d).toMatchObject({ shopgoldPayAmount: 50, goldWay: 'max' })
    expect(w.emitted('refresh')).toEqual([['gold']])
    vm.open({ type: 'prepay', query: d })
    await flushPromises()
    ;([...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('全部使用')) as HTMLElement).click()
    await flushPromises()
    ok()
    // The smaller of the usable 100 and the limit of 30.
    expect(d).toMatchObject({ prePayAmount: 30, prepayWay: 'all', opType: 2 })
    expect(w.emitted('refresh')?.[1]).toEqual(['prepay'])
    w.unmount()
  })

  it('a custom gold amount left empty keeps the sheet open with its own toast', async () => {
    const d = detail()
    const w = mount(OrderPromotionPopup, { props: { detail: d }, attachTo: document.body })
    const vm = w.vm as any
    vm.open({ type: 'gold', query: { goldPaymentAmount: 5, goldWay: 'custom' } })
    await flushPromises()
    const input = document.querySelector('.opp-input') as HTMLInputElement
    input.value = ''
    // Setting the value alone tells Vue nothing; the input event is what makes the sheet read the
    // emptied field.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    ok()
    await flushPromises()
    expect(document.querySelector('.opp-toast')?.textContent).toBe('请输入购物金')
    expect(vm.isShow()).toBe(true)
    expect(w.emitted('update:detail')).toBeUndefined()
    w.unmount()
  })

  // each row types into the field in turn, as a shopper's keystrokes do
  it.each([
    ['a third decimal', ['12', '12.3', '12.34', '12.345'], '12.34', 12.34],
    ['a second point', ['1', '1.2', '1.2.', '1.2.3'], '1.2', 1.2],
    ['letters', ['a', 'ab'], '', undefined],
    ['letters after an amount', ['5', '5a'], '5', 5],
  ])('the custom prepayment field shows exactly what the rule kept: %s', async (_name, keystrokes, shown, applied) => {
    const d = detail()
    const w = mount(OrderPromotionPopup, { props: { detail: d }, attachTo: document.body })
    ;(w.vm as any).open({ type: 'prepay', query: { prePayAmount: 0, prepayWay: 'custom' } })
    await flushPromises()
    ;([...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('自定义金额')) as HTMLElement).click()
    await flushPromises()
    const input = document.querySelector('.opp-input') as HTMLInputElement
    // Each entry is the whole text of the field after one key. The flush lets the sheet put back
    // what it kept before the next one arrives: 12.345 falls back to 12.34.
    for (const text of keystrokes) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // The field itself is read, not the state behind it. When a refused key leaves the state as it
    // was, Vue has no change to draw, so the refused letter could stay visible.
    expect(input.value).toBe(shown)
    ok()
    await flushPromises()
    // With only letters typed nothing is kept, so confirming shows the toast for an empty amount.
    if (applied === undefined) expect(document.querySelector('.opp-toast')?.textContent).toBe('请输入预付款')
    else expect(d).toMatchObject({ prePayAmount: applied, prepayWay: 'custom' })
    w.unmount()
  })
})
