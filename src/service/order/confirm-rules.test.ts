/*
 * Runs the order confirmation builders on small literal records, with no page or network behind
 * them. One settlement record and the ctx() builder feed the request tests: with a preUseId the
 * second request form comes out, without it the first. The same settlement also serves the unit
 * count and the placement body, so changing its rows shifts expected values in several blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  addShareFlag,
  allSpuCount,
  createOrderParam,
  entryParamsOf,
  handOverEntries,
  maskIdNumber,
  placementBranch,
  settlementRequest,
  type RequestContext,
} from './confirm-rules'

describe('addShareFlag', () => {
  const entries = [{ commonId: 1 }, { commonId: '2' }, { commonId: 2, roomId: 9 }, {}]
  // Ids are compared as text, so both '2' and the number 2 match shareGoodsId '2'. The third entry
  // has a roomId, though, so its flag is deleted after being computed.
  it('marks the shared goods by value, drops the flag of live-room entries', () => {
    expect(addShareFlag(entries, { shareGoodsId: '2' })).toEqual([{ commonId: 1, shareFlag: 0 }, { commonId: '2', shareFlag: 1 }, { commonId: 2, roomId: 9 }, { shareFlag: 0 }])
  })
  // Undefined, null and empty text count as one absent value, so a missing commonId against a
  // missing shareGoodsId gives 1, not 0.
  it('two absent values count as equal', () => {
    expect(addShareFlag([{}], {})).toEqual([{ shareFlag: 1 }])
  })
  it.each([{ activityId: 'A1' }, { roomId: 5 }])('leaves the entries alone under %o', (share) => {
    expect(addShareFlag(entries, { shareGoodsId: '2', ...share })).toBe(entries)
  })
})

/**
 * Read shop by shop, the rows run 201, 301, 101, 102. Goods 301 and 102 are not in the hand-over
 * that ctx() builds, so they get no position.
 */
const settlement = {
  preUseId: 'PU1',
  shopgoldPayAmount: 10,
  prePayAmount: 0,
  address: { id: 7, provinceName: '上海市' },
  shopGoodsList: [
    { goodsList: [{ commonId: 2, goodsId: 201, count: 1, occupyTransactionIdList: ['b1'], shareFlag: 1 }], nonSellableList: [{ commonId: 3, goodsId: 301, count: 1, occupyTransactionIdList: ['c1'] }] },
    { goodsList: [{ commonId: 1, goodsId: 101, count: 2, occupyTransactionIdList: ['a1', 'a2'] }, { commonId: 1, goodsId: 102, count: 3 }], nonSellableList: [] },
  ],
}

/**
 * Goods 101 takes position 0 and 201 position 1. The same array also serves as
 * entryParams.goodsList, where mainFlag is looked up, while giftSetList comes from entries.
 */
function ctx(over: Partial<RequestContext> = {}): RequestContext {
  const entries = handOverEntries([
    { goodsId: 101, giftSetList: [{ giftList: [{ goodsId: 'g', giftCount: 1 }] }], mainFlag: 1 },
    { goodsId: 201, mainFlag: 0 },
  ])
  return {
    settlement,
    entries,
    entryParams: { goodsList: entries },
    share: {},
    ids: { couponId: 'C1', promotionId: 'P1' },
    currentAddress: { id: 8, provinceName: '北京市' },
    saleChannelId: 'SC',
    couponChosen: false,
    couponInfo: null,
    ...over,
  }
}

describe('settlement requests', () => {
  it('the second form has its fields in order and the rows sorted by hand-over position', () => {
    const body = settlementRequest(ctx(), 3)
    // promoType and couponType are undefined in ctx(), and the JSON copy drops undefined keys, so
    // neither appears here.
    expect(Object.keys(body)).toEqual(['preUseId', 'goodsList', 'shopgoldPayAmount', 'prePayAmount', 'opType', 'address', 'couponId', 'promotionId', 'saleChannelId'])
    // 101 and 201 lead with positions 0 and 1. For 301 and 102 the comparison is Infinity minus
    // Infinity, which is NaN, so their row indexes 1 and 3 decide.
    expect(body.goodsList.map((g: any) => g.goodsId)).toEqual([101, 201, 301, 102])
    expect(body.goodsList[0]).toEqual({ commonId: 1, goodsId: 101, count: 2, occupyTransactionIdList: ['a1', 'a2'], giftSetList: [{ giftList: [{ goodsId: 'g', giftCount: 1 }] }], mainFlag: 1, sort: 0 })
    expect(body.goodsList[1].shareFlag).toBe(1)
    expect(body.address).toEqual({ id: 8, provinceName: '北京市' })
  })
  it('drops share flags for a live room or activity, sends couponInfo once chosen, and falls back to the settled address', () => {
    const body = settlementRequest(ctx({ share: { liveRoomId: 3 }, couponChosen: true, couponInfo: { couponId: '' }, currentAddress: null }), 0)
    expect(body.goodsList[1].shareFlag).toBeUndefined()
    // couponChosen alone decides whether couponInfo is sent; its content is not looked at.
    expect(body.couponInfo).toEqual({ couponId: '' })
    expect(body.address).toEqual({ id: 7, provinceName: '上海市' })
  })
  // The ids and channel are written over the given request, so 'old' becomes 'SC'. The current
  // address is not added.
  it('the first form is the given hand-over request with the current sale channel and no preUseId or opType', () => {
    const body = settlementRequest(ctx({ settlement: {} }), 0, { goodsList: [{ goodsId: 1 }], saleChannelId: 'old', shareId: 'S' })
    expect(body).toEqual({ goodsList: [{ goodsId: 1 }], saleChannelId: 'SC', shareId: 'S', couponId: 'C1', promotionId: 'P1' })
  })
  // An empty settlement has no rows. This branch adds neither promotion ids nor opType, so the 4
  // passed in leaves no trace.
  it('without a given request the first form is built from the rows', () => {
    expect(settlementRequest(ctx({ settlement: {} }), 4)).toEqual({ goodsList: [], address: { id: 8, provinceName: '北京市' }, saleChannelId: 'SC' })
  })
})

describe('entryParamsOf', () => {
  const entries = handOverEntries([{ goodsId: 1, commonId: 5 }])
  // confirmParam is spread last and therefore wins over the page's address. The undefined
  // promotion fields are keys of the result, but toEqual treats them as absent.
  it('takes every confirmParam field, the bundle address in place of the page one, and keeps the page one for a null', () => {
    expect(entryParamsOf(entries, {}, { id: 1 }, { address: { id: 2 }, shareId: 'S', saleChannelId: 'X' })).toEqual({
      goodsList: [{ goodsId: 1, commonId: 5, shareFlag: 0 }],
      address: { id: 2 },
      shareId: 'S',
      saleChannelId: 'X',
      promotionId: undefined,
      couponId: undefined,
      promoType: undefined,
      couponType: undefined,
    })
    expect(entryParamsOf(entries, {}, { id: 1 }, { address: null }).address).toEqual({ id: 1 })
  })
})

describe('allSpuCount', () => {
  // Goods 1 gives 2 + 3 + 1 = 6. Goods 3 is only in nonSellableList, so just the added one
  // remains.
  it('counts every sellable specification of the same goods, plus one', () => {
    expect(allSpuCount(settlement, 1)).toBe(6)
    expect(allSpuCount(settlement, '2')).toBe(2)
    expect(allSpuCount(settlement, 3)).toBe(1)
  })
})

describe('createOrderParam', () => {
  const base = {
    settlement: { ...settlement, originalPrice: 100, discountPrice: 90, discountAmount: 10, cashAmount: 80, consigneeResidentNo: '' },
    address: { id: 8 },
    remarks: '',
    invoice: { invoiceType: 'COMPANY', companyName: '禾岚公司', title: '张三' },
    saleChannelId: 'SC',
    share: { shareId: 'U1', shareType: 2 },
    staff: null,
    entryParams: ctx().entryParams,
  }
  // Placement keeps the shop order instead of sorting by hand-over position. The title is set on a
  // copy of the invoice, so the caller's invoice must still read '张三'.
  it('places sellable rows only, ids as texts, company title from the company name', () => {
    const body = createOrderParam(base)
    expect(body.goodsList.map((g: any) => g.goodsId)).toEqual([201, 101, 102])
    expect(body.goodsList[2]).toMatchObject({ occupyTransactionIdList: [], occupiedCount: 0 })
    expect(body.invoice.title).toBe('禾岚公司')
    expect(base.invoice.title).toBe('张三')
    expect(body).toMatchObject({ sharerId: 'U1', shareType: 2, remarks: '', shopgoldPayAmount: 10, prePayAmount: 0 })
    expect(body.spreadType).toBeUndefined()
  })
  // Without a shareId, shareType arrives through the staff branch. The listed '1' matches the
  // numeric commonId of rows 101 and 102; row 201 has commonId 2 and gets no spreadId.
  it('a staff record adds spread fields and marks the goods it lists', () => {
    const body = createOrderParam({ ...base, share: { shareType: 3 }, staff: { staffId: 'ST', spreadType: 1, spreadId: 'SP', shareGoodsIds: ['1'] } as any })
    expect(body).toMatchObject({ shareType: 3, spreadType: 1, distributionStaffId: 'ST' })
    expect(body.sharerId).toBeUndefined()
    expect(body.goodsList.map((g: any) => g.spreadId)).toEqual([undefined, 'SP', 'SP'])
  })
})

describe('placement replies', () => {
  // The reply's code is converted to a number first, so '3' works like 3, and undefined becomes
  // NaN and falls to 'pay'.
  it.each([
    [2, 'complete'],
    ['3', 'settle-again'],
    [4, 'address-refused'],
    [1, 'pay'],
    [undefined, 'pay'],
  ])('opType %s → %s', (op, branch) => expect(placementBranch(op)).toBe(branch))
  it('masks ID numbers', () => expect(maskIdNumber('110101199003071234')).toBe('1101**********1234'))
})
