/*
 * Checks the functions that turn a goods detail into what the page shows and sends, and the queue
 * that keeps detail loads from overlapping. The inputs hold just the few fields a case needs. The
 * queue tests record each run in an array and control when a load ends or fails, so the order of
 * runs can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLineOf,
  bundleHintOf,
  detailRequest,
  galleryListOf,
  giftSetListOf,
  goodsStateOf,
  queuedLoad,
  keepChosenGifts,
  pickSku,
  remainingCountOf,
  splitBundleDesc,
} from './goods-state'

describe('remainingCountOf', () => {
  // The result is the smaller of limit minus bought and the maximum per order: 5 - 2 = 3 stays
  // under 10, while 50 - 1 = 49 is cut to 4. Over-buying is not raised to zero, so 2 - 3 gives -1.
  it.each([
    ['a guest (no count yet)', undefined, { maxAddQuantity: 10 }, NaN],
    ['limit -1 allows nothing', { purchaseLimit: -1, purchasedQuantity: 0 }, { maxAddQuantity: 10 }, 0],
    ['limit 5, 2 bought, max 10', { purchaseLimit: 5, purchasedQuantity: 2 }, { maxAddQuantity: 10 }, 3],
    ['limit 50, max 4 per order', { purchaseLimit: '50', purchasedQuantity: '1' }, { maxAddQuantity: 4 }, 4],
    ['over-bought', { purchaseLimit: 2, purchasedQuantity: 3 }, { maxAddQuantity: 4 }, -1],
  ])('%s', (_n, count, sku, expected) => {
    expect(remainingCountOf(count, sku)).toBe(expected)
  })
})

describe('goodsStateOf', () => {
  const on = { goodsState: 1, hasStock: true, canBuy: true }
  // The rows fix the precedence: an expired goods that is also off the shelf is `expired`, and one
  // with neither stock nor delivery is `soldOut`. NaN, the count of a guest, must stay buyable,
  // unlike 0 or less.
  it.each([
    [{ ...on, errorCode: '100004', goodsState: 0 }, 3, 'expired'],
    [{ ...on, goodsState: 0, hasStock: false }, 3, 'offShelf'],
    [{ ...on, hasStock: false, canBuy: false }, 3, 'soldOut'],
    [{ ...on, canBuy: false }, 3, 'undeliverable'],
    [on, 0, 'limitReached'],
    [on, -2, 'limitReached'],
    [on, NaN, 'buyable'],
    [on, 3, 'buyable'],
  ])('%j with %s left is %s', (detail, left, state) => {
    expect(goodsStateOf(detail, left)).toBe(state)
  })
})

describe('requests and derived values', () => {
  it('falls back code by code to the Shanghai area, with its real city', () => {
    expect(detailRequest('5', undefined)).toEqual({ commonId: '5', provinceCode: '310000', cityCode: '310100', districtCode: '310106' })
    expect(detailRequest('5', { provinceCode: '440000', cityCode: '440300', countyCode: '440305' })).toMatchObject({ provinceCode: '440000', cityCode: '440300', districtCode: '440305' })
  })

  it('shows named videos first with the main picture on a leading video', () => {
    // The second video has no `videoName` and is dropped. The poster is the main picture, not the
    // video's own first frame.
    const d = { goodsImageSrc: 'main.png', imageList: ['a.png'], videos: [{ videoName: 'v.mp4', firstFrameImage: 'f.png' }, { firstFrameImage: 'x.png' }] }
    expect(galleryListOf(d)).toEqual([{ url: 'main.png', poster: 'main.png', type: 'video', videoName: 'v.mp4' }, 'a.png'])
    // With no named video the list is the images alone.
    expect(galleryListOf({ imageList: ['a.png'], videos: [{ firstFrameImage: 'x' }] })).toEqual(['a.png'])
  })

  it('picks the first bundle offer below its threshold and splits its text', () => {
    // The first offer is already met, 300 against 200, so the hint is the second, with 99 against
    // 199.
    const d = { promotionBundleDtoList: [{ goodsPrice: 300, thresholdAmount: 200 }, { promotionId: 'p2', goodsPrice: 99, thresholdAmount: 199 }] }
    expect(bundleHintOf(d)?.promotionId).toBe('p2')
    expect(splitBundleDesc('满199减30', '01')).toEqual(['满199', '减30'])
    expect(splitBundleDesc('满2件享8折', '02')).toEqual(['满2件', '享8折'])
    expect(splitBundleDesc(undefined, '01')).toEqual(['', ''])
  })

  it('hands over one gift set per gift promotion, even when none is chosen', () => {
    const d = {
      promotionGoodsDto: {
        promotionDetailList: [
          { promotionId: 'g1', promoType: '08', giftSpuResponseDtoList: [{ giftSkuList: [{ goodsId: 1, giftCount: 1 }, { goodsId: 2, giftCount: 0 }] }] },
          { promotionId: 'g2', promoType: '08', giftSpuResponseDtoList: [{ giftSkuList: [{ goodsId: 3, giftCount: 0 }] }] },
          { promotionId: 'c', promoType: '03' },
        ],
      },
    }
    // `g2` has only zero counts yet keeps its entry with an empty list; `c` is no gift promotion
    // and adds nothing.
    expect(giftSetListOf(d).map((g: any) => [g.promotionId, g.giftList])).toEqual([
      ['g1', [{ goodsId: 1, giftCount: 1 }]],
      ['g2', []],
    ])
  })

  it('keeps chosen gifts over a reload and copies expireTime to promoEndTime', () => {
    // The choice exists only in the old list, since a reload brings the promotions without it.
    const prev = [{ promotionId: 'g1', promoType: '08', chosen: true }]
    const next = [{ promotionId: 'g1', promoType: '08' }, { promotionId: 'c', promoType: '03', expireTime: '2027-02-01' }]
    expect(keepChosenGifts(next, prev)).toEqual([{ promotionId: 'g1', promoType: '08', chosen: true }, { promotionId: 'c', promoType: '03', expireTime: '2027-02-01', promoEndTime: '2027-02-01' }])
  })

  it('falls back to the default SKU when skuId names none', () => {
    const d = { defaultGoodsId: 2, goodsList: [{ goodsId: 1 }, { goodsId: 2 }] }
    // The wanted id is text and the listed ids are numbers, so the match must not depend on type.
    expect(pickSku(d, '1')?.goodsId).toBe(1)
    expect(pickSku(d, '99')?.goodsId).toBe(2)
    expect(pickSku(d, undefined)?.goodsId).toBe(2)
    expect(pickSku({ goodsList: [] }, '1')).toBeUndefined()
  })

  it('joins the address line only for an address with a city', () => {
    expect(addressLineOf({ provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', receiverAddr: '漕溪北路1号', cityCode: '310100' })).toBe('上海市上海市徐汇区漕溪北路1号')
    expect(addressLineOf({ provinceName: '上海市' })).toBe('')
  })
})

describe('queuedLoad', () => {
  it('runs one load at a time and one merged load after it', async () => {
    const runs: boolean[] = []
    let release!: () => void
    // The first run hangs until `release` is called; later runs end at once. The second function
    // merges the arguments of waiting calls.
    const load = queuedLoad(
      (repick: boolean) => {
        runs.push(repick)
        return runs.length === 1 ? new Promise<void>((r) => (release = r)) : Promise.resolve()
      },
      (a, b) => a || b,
    )
    const first = load(false)
    const second = load(true)
    const third = load(false)
    // The second and third calls are still waiting at this point.
    expect(runs).toEqual([false])
    release()
    await Promise.all([first, second, third])
    // True and false were merged into one run with true, and the promises of both waiting calls
    // settled with it.
    expect(runs).toEqual([false, true])
  })

  it('goes on after a failed load', async () => {
    const runs: number[] = []
    const load = queuedLoad(async (n: number) => {
      runs.push(n)
      if (n === 1) throw new Error('down')
    }, (_a, b) => b)
    // The failure reaches its own caller and must not block the next load.
    await expect(load(1)).rejects.toThrow('down')
    await load(2)
    expect(runs).toEqual([1, 2])
  })
})
