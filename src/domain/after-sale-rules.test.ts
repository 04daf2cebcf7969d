import { describe, expect, it } from 'vitest'
import type { RefundGoods, RefundShop } from '@/api/types-after-sale'
import {
  allowedKinds,
  checkApplication,
  detailFlags,
  disabledGoodsIds,
  exchangeGiftSets,
  giftSummary,
  handOnEntries,
  itemSeqListOf,
  listForApplication,
  listForForm,
  maxRefundAmount,
  mergeExchangeRecord,
  pickUpTypeOf,
  prepareGoodsForRequest,
  reasonText,
  refundAmount,
  seqGiftSets,
  statusIcons,
  unitCount,
} from '@/domain/after-sale-rules'
import { parseAfterGoods } from '@/domain/after-sale-query'

const unit = (itemSeq: string, allowTypes: string[], payAmount: number | string) => ({ itemSeq, allowTypes, payAmount })

function goods(id: string, kinds: string[], units = [unit('1', kinds, 10)], extra: Partial<RefundGoods> = {}): RefundGoods {
  return { goodsId: id, commonId: 'c' + id, allowTypes: kinds.map((type) => ({ type })), itemList: units, count: units.length, totalCount: units.length, ...extra }
}

describe('parseAfterGoods', () => {
  it.each([
    ['[{"goodsId":"1","refundNum":2}]', [{ goodsId: '1', refundNum: 2 }]],
    ['[{"goodsId":5}]', [{ goodsId: 5, refundNum: undefined }]],
    ['[{"goodsId":"1","refundNum":"x"}]', [{ goodsId: '1', refundNum: undefined }]],
    ['[]', []],
  ])('reads %s', (text, expected) => {
    expect(parseAfterGoods(text)).toEqual(expected)
  })

  it.each([undefined, '', '{', '{"goodsId":1}', '[1]', '[{"refundNum":1}]', '[null]'])('refuses %s', (text) => {
    expect(parseAfterGoods(text)).toBeNull()
  })
})

describe('units and amounts', () => {
  const three = goods('g', ['01', '02'], [unit('1', ['02'], 10), unit('2', ['01', '02'], 20.1), unit('3', ['01'], 30.2)])

  it.each([
    ['01', 2, '50.3'],
    ['01', 3, '50.3'],
    ['02', 1, '10'],
    ['', 2, '0'],
    ['03', 2, '0'],
  ])('kind %s with %i units refunds at most %s', (kind, count, amount) => {
    expect(maxRefundAmount(three, kind, count)).toBe(amount)
  })

  it('counts units per kind and names the first ones in unit order', () => {
    expect([unitCount(three, '01'), unitCount(three, '02'), unitCount(three, '03')]).toEqual([2, 2, 0])
    expect(itemSeqListOf(three, '01', 2)).toEqual(['2', '3'])
    expect(itemSeqListOf(three, '02', 1)).toEqual(['1'])
  })

  it('sums exactly the units a request names, decimally', () => {
    const a = { ...three, refundNum: 2 }
    const b = goods('h', ['01'], [unit('1', ['01'], 0.1), unit('2', ['01'], 0.2)], { refundNum: 2 })
    expect(refundAmount([a, b], '01')).toBe('50.6')
    expect(refundAmount([{ ...b, refundNum: 0 }], '01')).toBe('0')
  })
})

describe('gifts', () => {
  const set = (seq: string, count: number, image = '') => ({ giftList: [{ orderItemSeq: seq, giftCount: count, goodsImageSrc: image, goodsName: '赠品' + seq }] })

  it('keeps the sets of the exchanged unit and divides a shared set', () => {
    const sets = [set('1,2,3', 5), set('4', 2), { giftList: [] }]
    const kept = exchangeGiftSets(sets, '2')
    expect(kept).toHaveLength(1)
    expect(kept[0].giftList![0].giftCount).toBe(1)
    expect(sets[0].giftList[0].giftCount).toBe(5)
    expect(exchangeGiftSets(sets, '')).toHaveLength(2)
  })

  it('summarises the counted sets; the picture is the last pictured set', () => {
    const sets = seqGiftSets([set('1', 2, 'a.png'), set('2', 3, 'b.png'), set('3', 1)])
    expect(giftSummary(sets, 2)).toEqual({ hasImage: true, giftLength: 5, giftImage: 'b.png', giftName: '赠品1' })
    expect(giftSummary(sets, 0).giftLength).toBe(0)
    expect(giftSummary([], 3).giftLength).toBe(0)
  })

  it('stamps each set with its first gift’s units before a request', () => {
    const g = goods('g', ['01'], [unit('1', ['01'], 1)], { giftSetList: [set('1,2', 1), { giftList: [] }], refundNum: 1 })
    prepareGoodsForRequest([g], '01')
    expect(g.giftSetList!.map((s) => s.itemSeq)).toEqual(['1,2', undefined])
    expect(g.itemSeqList).toEqual(['1'])
  })
})

describe('the application page', () => {
  const shops = (): RefundShop[] => [
    { shopInfo: { shopName: 'A' }, canRefundList: [goods('1', ['01', '02']), goods('2', ['01', '02', '03'], [unit('1', ['01'], 5), unit('2', ['03'], 5)])] },
    { shopInfo: { shopName: 'B' }, canRefundList: [goods('3', ['01'])] },
  ]

  it.each([
    [{ filter: '0' }, [{ goodsId: '1' }], ['1', '2', '3']],
    [{}, [{ goodsId: '1' }, { goodsId: '3' }], ['1', '3']],
    [{ goodsId: '2' }, [{ goodsId: '1' }], ['1', '2', '3']],
    [{ filter: '1' }, [{ goodsId: 2 }], ['2']],
  ])('lists %o of %o', (options, entries, ids) => {
    const listed = listForApplication({ shopList: shops() }, entries, options)
    expect(listed.flatMap((s) => s.canRefundList!.map((g) => g.goodsId))).toEqual(ids)
    expect(listed).toHaveLength(2)
  })

  it('starts each count from its entry, else 1', () => {
    const listed = listForApplication({ shopList: shops() }, [{ goodsId: '1', refundNum: 3 }], { filter: '0' })
    expect(listed[0].canRefundList!.map((g) => g.refundNum)).toEqual([3, 1])
  })

  it('derives allowed kinds and disabled goods', () => {
    const all = shops().flatMap((s) => s.canRefundList!)
    expect([...allowedKinds(all)].sort()).toEqual(['01', '02', '03'])
    expect([...disabledGoodsIds(all, '03')]).toEqual(['1', '3'])
    expect(disabledGoodsIds(all, '').size).toBe(0)
  })

  const listed = shops().flatMap((s) => s.canRefundList!)
  it.each([
    [{ ticked: [], kind: '01', reasonText: 'x' }, { toast: '请选择售后商品' }],
    [{ ticked: ['1'], kind: '', reasonText: '' }, { toast: '请选择售后类型' }],
    [{ ticked: ['1'], kind: '01', reasonText: '' }, { toast: '请选择售后原因' }],
    [{ ticked: ['1'], kind: '02', reasonText: 'x' }, { suggest: '02' }],
    [{ ticked: ['1', '2'], kind: '03', reasonText: 'x' }, { toast: '换货商品只能选择一个' }],
    [{ ticked: ['2'], kind: '03', reasonText: 'x' }, { ok: true }],
  ])('"确定" with %o answers %o', (input, expected) => {
    expect(checkApplication({ listed, ...input })).toEqual(expected)
  })

  it('suggests no exchange when no listed goods allows one', () => {
    expect(checkApplication({ listed: [goods('1', ['01'])], ticked: ['1'], kind: '01', reasonText: 'x' })).toEqual({ ok: true })
  })

  it('reads a reason only among the kind’s reasons', () => {
    const reasons = [{ id: 7, reason: '不想要了' }]
    expect(reasonText(reasons, '7')).toBe('不想要了')
    expect(reasonText(reasons, '8')).toBe('')
    expect(reasonText(reasons, '')).toBe('')
  })

  it('hands on the ticked goods in list order; an exchange names its first exchangeable unit', () => {
    const entries = handOnEntries(shops(), ['3', '2'], '03')
    expect(entries.map((e) => e.goodsId)).toEqual(['2', '3'])
    expect(entries[0].itemSeq).toBe('2')
    expect(handOnEntries(shops(), ['1'], '01')[0].itemSeq).toBeUndefined()
  })
})

describe('the form', () => {
  it('keeps the named goods with their counts and units; the pick-up way is the first applied goods’', () => {
    const reply = {
      shopList: [{ canRefundList: [goods('1', ['02'], [unit('1', ['02'], 1)], { pickUpType: '01' }), goods('2', ['02'], [unit('1', ['02'], 1), unit('2', ['02'], 1)], { pickUpType: '02' })] }],
    }
    const shops = listForForm(reply, [{ goodsId: '2', refundNum: 2 }], '02')
    const kept = shops[0].canRefundList!
    expect(kept.map((g) => [g.goodsId, g.refundNum, g.itemSeqList])).toEqual([['2', 2, ['1', '2']]])
    expect(pickUpTypeOf(kept)).toBe('02')
  })

  it('an exchange starts at the goods’ own specification and takes a chosen one', () => {
    const reply = { shopList: [{ canRefundList: [goods('1', ['03'], [unit('1', ['03'], 1)])] }] }
    const kept = listForForm(reply, [{ goodsId: '1', itemSeq: '1' }], '03')[0].canRefundList!
    expect(kept[0]).toMatchObject({ exchangeGoodsId: '1', itemSeq: '1', refundNum: 1 })
    prepareGoodsForRequest(kept, '03', { goodsId: '1', exchangeGoodsId: '99' })
    expect(kept[0].exchangeGoodsId).toBe('99')
  })

  it('merges the goods detail under the goods line', () => {
    expect(mergeExchangeRecord({ goodsName: 'detail', goodsList: [] }, goods('1', ['03'], [], { goodsName: 'line' }))).toMatchObject({ goodsName: 'line', goodsList: [] })
  })
})

describe('detail flags', () => {
  it.each([
    ['01', '01', '', { tracking: false, breakdown: false, cancel: true, contact: true }],
    ['09', '02', '', { tracking: false, breakdown: false, cancel: true, contact: true }],
    ['06', '02', '01', { tracking: true, breakdown: false, cancel: true, contact: true }],
    ['06', '02', '00', { tracking: true, breakdown: false, cancel: false, contact: true }],
    ['07', '01', '01', { tracking: false, breakdown: false, cancel: false, contact: true }],
    ['04', '01', '', { tracking: false, breakdown: true, cancel: false, contact: false }],
    ['04', '03', '', { tracking: false, breakdown: false, cancel: false, contact: false }],
    ['03', '01', '', { tracking: false, breakdown: false, cancel: false, contact: true }],
  ])('status %s kind %s cancellable %s', (status, kind, can, flags) => {
    expect(detailFlags(status, kind, can)).toEqual(flags)
  })

  it('falls back to the default icons', () => {
    expect(statusIcons('04')).toEqual({ large: 'check-line', small: 'check-fill', tone: 'ok' })
    expect(statusIcons('99')).toEqual({ large: 'time-line', small: 'shop-line', tone: '' })
  })
})
