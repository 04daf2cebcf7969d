/*
 * Checks how the goods card turns a refund record into a picture, a specification, a refundable
 * maximum and a gift line. The cases vary one base record of three units with different allowed
 * kinds and amounts and one gift set shared by all three. Shares and maxima are derived for
 * display and for the showGift event, while the record itself must stay as it was given.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { RefundGoods } from '@/api/types-after-sale'
import { defaultGoodsImage } from '@/utils/looks'
import ApplyAfterGoodsItem from './apply-after-goods-item.vue'

const unit = (itemSeq: string, allowTypes: string[], payAmount: number) => ({ itemSeq, allowTypes, payAmount })
/**
 * A fresh record on each call, so a change in one case cannot leak into another. The units pay 10
 * + 20 + 30 = 60, matching totalPayAmount, and the 5 gifts belong to units 1, 2 and 3 together.
 */
const goods = (extra: Partial<RefundGoods> = {}): RefundGoods => ({
  goodsId: 'g1',
  goodsName: '电动牙刷',
  goodsImageSrc: 'own.png',
  goodsFullSpecs: '粉色',
  originalPrice: 30,
  count: 3,
  totalCount: 3,
  totalPayAmount: 60,
  deadline: '2099-01-01',
  itemList: [unit('1', ['02'], 10), unit('2', ['01', '02'], 20), unit('3', ['01'], 30)],
  giftSetList: [{ giftList: [{ orderItemSeq: '1,2,3', giftCount: 5, goodsName: '刷头', goodsImageSrc: '' }] }],
  ...extra,
})

describe('apply-after-goods-item', () => {
  it.each([
    [{}, 'own.png', '粉色'],
    [{ showSpec: {} }, 'own.png', '粉色'],
    [{ showSpec: { imageName: 'spec.png', goodsFullSpecs: '白色' } }, 'spec.png', '白色'],
    [{ goods: goods({ goodsImageSrc: '' }) }, defaultGoodsImage, '粉色'],
  ])('draws the picture and specification of %o', (props, image, spec) => {
    // The row's props are spread last, so a row with its own goods replaces the base record, as
    // the one with an empty picture address does.
    const w = mount(ApplyAfterGoodsItem, { props: { goods: goods(), ...props } })
    expect(w.find('.aagi-image').attributes('src')).toBe(image)
    expect(w.find('.aagi-spec').text()).toBe(spec)
  })

  // Only units whose allowTypes hold the kind count. For '01' those are units 2 and 3, so the
  // maximum is 20 + 30 = 50, and asking for three units adds nothing. No unit allows '03', and an
  // empty kind matches none, so both give 0.
  it.each([
    ['', 2, '0'],
    ['03', 2, '0'],
    ['01', 2, '50'],
    ['01', 3, '50'],
  ])('kind "%s" with %i units can refund at most %s', (kind, count, amount) => {
    const w = mount(ApplyAfterGoodsItem, { props: { goods: goods(), showType: 'apply', currentAfterType: kind, modelValue: count } })
    expect(w.find('.aagi-max').text().replace('￥', '')).toBe(amount)
  })

  it('the stepper runs to the goods count when no maximum is given', async () => {
    // A maxCount of 0 counts as not given. The limit is then the goods count 3, which modelValue
    // has already reached, so plus is disabled.
    const w = mount(ApplyAfterGoodsItem, { props: { goods: goods(), showType: 'apply', maxCount: 0, modelValue: 3 } })
    expect(w.find('.custom-number-box-plus').attributes('aria-disabled')).toBe('true')
  })

  it('on the exchange line counts the exchanged unit’s share of a shared gift set, and a tap hands that share on', async () => {
    // pages hand the card their reactive records
    const record = reactive(goods({ refundNum: 1 }))
    const w = mount(ApplyAfterGoodsItem, { props: { goods: record, showType: 'exchange', itemSeq: '2', calcGiftProp: 'refundNum', countProp: 'refundNum' } })
    // Five gifts over three units leave one exchanged unit a whole share of 1.
    expect(w.find('.aagi-gift').text()).toContain('1件')
    await w.find('.aagi-gift').trigger('click')
    expect(w.emitted('showGift')?.[0][0]).toMatchObject({ goodsId: 'g1', giftSetList: [{ itemSeq: '1,2,3', giftList: [{ giftCount: 1, goodsName: '刷头' }] }] })
    // The event carried a count of 1, yet the record still says 5, so the share was put on a copy.
    expect(record.giftSetList![0].giftList![0].giftCount).toBe(5)
  })

  it('draws no gift line for a field the record lacks, and a disabled card ignores gift taps', async () => {
    // showGiftTip is on here, so it is the missing field that keeps the line away.
    expect(mount(ApplyAfterGoodsItem, { props: { goods: goods(), calcGiftProp: 'nothing', showGiftTip: true } }).find('.aagi-gift').exists()).toBe(false)
    const off = mount(ApplyAfterGoodsItem, { props: { goods: goods(), disabled: true } })
    await off.find('.aagi-gift').trigger('click')
    expect(off.emitted('showGift')).toBeUndefined()
    // The same tap on an enabled card does emit, which proves that the silence above comes from
    // disabled.
    const on = mount(ApplyAfterGoodsItem, { props: { goods: goods() } })
    await on.find('.aagi-gift').trigger('click')
    expect(on.emitted('showGift')?.[0][0]).toMatchObject({ goodsId: 'g1' })
  })

  it('reads the records it is given without writing on them', () => {
    const record = goods()
    mount(ApplyAfterGoodsItem, { props: { goods: record, showType: 'exchange', itemSeq: '2' } })
    // The emitted share carries an itemSeq on its gift set, so this would be set if the card had
    // written on the record.
    expect(record.giftSetList![0].itemSeq).toBeUndefined()
    expect(record.giftSetList![0].giftList![0].giftCount).toBe(5)
  })
})
