/*
 * Checks the rules that turn a goods record into what its card draws: the state of the picture
 * area, the price with its label and size, the promotion row, the title and the icon of a
 * promotion tag. The records are partial because the fields are optional, so the tables also fix
 * what a missing field counts as.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, gridPriceLabel, isLongPrice, pictureState, shownPrice, showsPromotions, type GoodsCard } from './goods-card'
import { promotionIconName } from '@/components/a-promotion-tag/promotion-icon'

const onAir = { roomId: 1, liveStatus: 1 }

describe('goods card rules', () => {
  // Being on air suppresses the sold-out layer and the play icon but not the sold-out mark, so
  // sold-out goods on air have the mark without the layer. Only hasStock false means sold out; a
  // missing value counts as in stock.
  it.each<[string, GoodsCard, ReturnType<typeof pictureState>]>([
    ['plain goods', {}, { live: false, soldOutLayer: false, soldOutMark: false, play: false }],
    ['a video', { video: { videoName: 'v.mp4' } }, { live: false, soldOutLayer: false, soldOutMark: false, play: true }],
    ['a sold-out video', { hasStock: false, video: { videoName: 'v.mp4' } }, { live: false, soldOutLayer: true, soldOutMark: true, play: false }],
    ['on air', { live: onAir, video: { videoName: 'v.mp4' } }, { live: true, soldOutLayer: false, soldOutMark: false, play: false }],
    ['sold out on air', { hasStock: false, live: onAir }, { live: true, soldOutLayer: false, soldOutMark: true, play: false }],
    ['a room not on air', { live: { roomId: 1, liveStatus: 0 } }, { live: false, soldOutLayer: false, soldOutMark: false, play: false }],
  ])('picture of %s', (_n, item, expected) => {
    expect(pictureState(item)).toEqual(expected)
  })

  it.each<[string | undefined, number, string]>([
    ['01', 80, '限时价'],
    ['03', 80, '券后价'],
    ['02', 100, ''],
    [undefined, 100, ''],
  ])('activity type %s shows %s with label "%s"', (activityType, price, label) => {
    // Both prices are present in each case, so activityType alone decides: '01' and '03' take 80,
    // anything else 100.
    const item = { goodsPrice: 100, activityPrice: 80, activityType }
    expect(shownPrice(item)).toBe(price)
    expect(gridPriceLabel(item)).toBe(label)
  })

  // Length is counted on the written text, point included: 9999.5 has six characters and stays
  // large, 99999.5 has seven.
  it.each([
    [9999.5, false],
    [99999.5, true],
    [1234567, true],
    [12.05, false],
  ])('price %s drawn small: %s', (price, small) => {
    expect(isLongPrice(price)).toBe(small)
  })

  it('shows the promotion row only for goods on the shelf with tags', () => {
    const tags = [{ type: '01', shortTitle: '限时' }]
    expect(showsPromotions({ discountList: tags, goodsState: 1 })).toBe(true)
    expect(showsPromotions({ discountList: tags, goodsState: 0 })).toBe(false)
    expect(showsPromotions({ discountList: [], goodsState: 1 })).toBe(false)
    expect(showsPromotions({ goodsState: 1 })).toBe(false)
  })

  it('titles the card with the short name when there is one', () => {
    // An empty short name counts as none, so the long name is used.
    expect(cardTitle({ goodsName: '长名字', shortGoodsName: '' })).toBe('长名字')
    expect(cardTitle({ goodsName: '长名字', shortGoodsName: '短' })).toBe('短')
  })

  // A bare '03' without couponType must give coupon-order, and the unmapped '09' an empty name.
  it.each([
    [{ type: '01' }, 'time-discount'],
    [{ type: '02' }, 'rebate'],
    [{ type: '03', couponType: '01' }, 'coupon-goods'],
    [{ type: '03', couponType: '02' }, 'coupon-order'],
    [{ type: '03' }, 'coupon-order'],
    [{ type: '04' }, 'full-gift'],
    [{ type: '05' }, 'gold-back'],
    [{ type: '06' }, 'onlinepay-discount'],
    [{ type: '07' }, 'gold-pay'],
    [{ type: '08' }, 'gift'],
    [{ type: '09' }, ''],
  ])('promotion %j has the icon "%s"', (tag, icon) => {
    expect(promotionIconName(tag)).toBe(icon)
  })
})
