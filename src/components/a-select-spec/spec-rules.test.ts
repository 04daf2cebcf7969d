/*
 * Checks the spec rules on plain records, without mounting anything. Most cases are table rows run
 * against one small goods record in which red-S has no stock, so a result can be worked out from
 * the chosen pair. The limit tests start from a base input and change one or two bounds per row,
 * which shows which bound wins and under which label; the message tests then turn such labels into
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  chipMarks,
  currentMaximum,
  fallbackSku,
  findSku,
  isBuyable,
  isCompleteAndValid,
  limitMessage,
  plusMessage,
  shownPrice,
  type GoodsSku,
  type LimitInput,
  type SpecGoods,
} from './spec-rules'

// colour: red 101, blue 102; size: S 201, M 202
const groups = [
  { specName: '颜色', specValueList: [{ specValueId: 101, specValueName: '红色' }, { specValueId: 102, specValueName: '蓝色' }] },
  { specName: '尺码', specValueList: [{ specValueId: 201, specValueName: 'S' }, { specValueId: 202, specValueName: 'M' }] },
]
/**
 * extra is spread last, so a row can override any default, such as the per-order maximum of 99.
 */
const sku = (goodsId: number, ids: number[], goodsStorage: number, extra: Partial<GoodsSku> = {}): GoodsSku => ({
  goodsId,
  specValueIds: ids,
  goodsStorage,
  maxAddQuantity: 99,
  goodsPrice: 100,
  ...extra,
})
const goods: SpecGoods = {
  commonId: 9,
  specJsonVos: groups,
  goodsList: [sku(1, [101, 201], 0), sku(2, [101, 202], 5), sku(3, [102, 201], 3), sku(4, [102, 202], 10)],
}

describe('chip marks', () => {
  // The tried value replaces the one chosen in its group. With red chosen, S makes 101,201, which
  // has no stock, so it is both dimmed and sold out. With nothing chosen, red is still open
  // through red-M, and an incomplete choice is never sold out.
  it.each([
    // chosen, group, value, dimmed, soldOut
    [['101', undefined], 1, 201, true, true],
    [['101', undefined], 1, 202, false, false],
    [['102', '201'], 0, 101, true, true],
    [[undefined, undefined], 0, 101, false, false],
    [['102', '202'], 1, 201, false, false],
  ] as const)('with %j, group %s value %s: dimmed %s, 缺货 %s', (chosen, group, value, dimmed, soldOut) => {
    // The rows are read-only tuples because of "as const", while Chosen is a mutable array, hence
    // the copy.
    expect(chipMarks(goods, [...chosen], group, value)).toEqual({ dimmed, soldOut })
  })

  // An empty choice is padded to the number of groups, so chips are dimmed before anything is
  // chosen. The SKUs are copied to keep the shared fixture's stock.
  it('dims every chip when nothing is in stock', () => {
    const none: SpecGoods = { ...goods, goodsList: goods.goodsList!.map((s) => ({ ...s, goodsStorage: 0 })) }
    for (const [g, v] of [[0, 101], [0, 102], [1, 201], [1, 202]]) expect(chipMarks(none, [], g, v).dimmed).toBe(true)
  })
})

describe('complete and valid choice', () => {
  // Red-S appears twice to show that its missing stock counts only while the storage check is on.
  // An incomplete choice fails before any SKU is looked up.
  it.each([
    [['102', '202'], true, true],
    [['101', '201'], true, false],
    [['101', '201'], false, true],
    [['101', undefined], true, false],
  ] as const)('%j with storage check %s is %s', (chosen, check, valid) => {
    expect(isCompleteAndValid(goods, [...chosen], check)).toBe(valid)
  })

  // The ids arrive here as the text "101,202", which valueIdsOf splits before the keys are
  // compared.
  it('finds SKUs by their ids as comma-joined text, lists and texts alike', () => {
    const mixed: SpecGoods = { ...goods, goodsList: [{ goodsId: 7, specValueIds: '101,202', goodsStorage: 1 }] }
    expect(findSku(mixed, ['101', '202'])?.goodsId).toBe(7)
  })
})

describe('fallback when a choice completes no SKU', () => {
  // no red-M
  const gappy: SpecGoods = { ...goods, goodsList: [sku(1, [101, 201], 2), sku(3, [102, 201], 3), sku(4, [102, 202], 10)] }
  it('takes the first SKU in stock with the tapped value', () => {
    expect(fallbackSku(gappy, 0, '101')?.goodsId).toBe(1)
  })
  // slice(1) drops the stocked red-S and puts two empty red SKUs in its place. Without stock to
  // decide, list order does, giving 1 and not 5.
  it('takes the first SKU with the value when none of them is in stock', () => {
    const empty: SpecGoods = { ...gappy, goodsList: [sku(1, [101, 201], 0), sku(5, [101, 202], 0), ...gappy.goodsList!.slice(1)] }
    expect(fallbackSku(empty, 0, '101')?.goodsId).toBe(1)
  })
})

describe('current maximum and its label', () => {
  // Unchanged, this gives 5 with label limit: owner 5 against stock 10 and the SKU's own 99, which
  // counts because a property of -1 means none.
  const base = (changes: Partial<LimitInput> = {}, skuChanges: Partial<GoodsSku> = {}): LimitInput => ({
    goods: { ...goods },
    sku: sku(4, [102, 202], 10, skuChanges),
    maxAddQuantity: -1,
    buyLimit: 5,
    serverRemainder: undefined,
    checkStorage: true,
    ...changes,
  })

  // The early returns come before any comparison, so an empty SKU list gives -1 even with a limit
  // of 5. In the tie at 5 the label must be limit, whose candidate is pushed before
  // maxAddQuantity. A buyNum of 4 is not read: the remainder of 2 caps the maximum, and reducing
  // the count is left to the caller.
  it.each([
    ['per-order property below stock and limit', base({ maxAddQuantity: 3 }), 3, 'maxAddQuantity'],
    ['stock below limit and per-order maximum', base({}, { goodsStorage: 2 }), 2, 'storage'],
    ['limit equal to the per-order maximum', base({}, { maxAddQuantity: 5 }), 5, 'limit'],
    ['owner allows nothing', base({ buyLimit: -1 }), 0, 'limit'],
    ['out of stock', base({}, { goodsStorage: 0 }), 0, 'storage'],
    ['server remainder of 0', base({ serverRemainder: 0 }), 0, 'maxAddQuantity'],
    ['negative server remainder', base({ serverRemainder: -2 }), 0, 'maxAddQuantity'],
    ['server remainder below the count still caps', base({ serverRemainder: 2 }, { buyNum: 4 }), 2, 'limit'],
    ['goods limit under the owner limit', base({ goods: { ...goods, buyLimit: 4 }, buyLimit: 8 }), 4, 'limit'],
    ['stock ignored without the storage check', base({ checkStorage: false }, { goodsStorage: 0 }), 5, 'limit'],
    ['no SKUs at all', base({ goods: { specJsonVos: groups, goodsList: [] } }), -1, ''],
  ])('%s', (_, input, value, label) => {
    expect(currentMaximum(input)).toEqual({ value, label })
  })

  // Stock is 10 in each row, so the other bounds decide. NaN passes because NaN <= 0 is false.
  it.each([
    [{ buyLimit: -1 }, false],
    [{ serverRemainder: 0 }, false],
    [{ serverRemainder: -3 }, false],
    [{ serverRemainder: 1 }, true],
    [{ buyLimit: Number.NaN }, true],
  ])('buyable with %o: %s', (changes, buyable) => {
    expect(isBuyable(base(changes))).toBe(buyable)
  })
})

describe('messages', () => {
  // Stock has its own text on a refusal, but falls under the quantity text for a plus tap in the
  // next table. The last row is the "no SKUs" maximum, whose -1 goes into the template as it is.
  it.each([
    ['storage', 0, '抱歉该商品库存已不足，请选择其他商品'],
    ['limit', 0, '当前商品最多可购0件'],
    ['limit', 5, '当前商品最多可购5件'],
    ['maxAddQuantity', 3, '抱歉，当前商品已达到最大购买量'],
    ['', -1, '当前商品最多可购-1件'],
  ] as const)('refusal for %s at %s', (label, max, text) => {
    expect(limitMessage(label, max)).toBe(text)
  })

  it.each([
    ['limit', 5, '当前商品最多可购5件'],
    ['storage', 2, '当前商品最多可购2件'],
    ['maxAddQuantity', 3, '抱歉，当前商品已达到最大购买量'],
  ] as const)('plus at the maximum for %s', (label, max, text) => {
    expect(plusMessage(label, max)).toBe(text)
  })
})

describe('price shown', () => {
  // A fixed price of -1 means none. Either priceStyle or activityType is enough to select the
  // activity price; with neither, as in the third row, the 80 is ignored. A missing price becomes
  // 0.
  it.each([
    [{ goodsPrice: 100, activityPrice: 80, priceStyle: '01' }, -1, 80],
    [{ goodsPrice: 100, activityPrice: 80, activityType: '03' }, -1, 80],
    [{ goodsPrice: 100, activityPrice: 80 }, -1, 100],
    [{ goodsPrice: 100 }, 59.9, 59.9],
    [{}, -1, 0],
  ])('%o with fixed price %s shows %s', (s, fixed, price) => {
    expect(shownPrice(s, fixed)).toBe(price)
  })
})
