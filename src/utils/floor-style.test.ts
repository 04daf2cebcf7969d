/*
 * Feeds literal floor settings and link lists to two helpers and compares what comes back. Nothing
 * is mocked or shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { floorStyle, goodsIdsOf } from './floor-style'

describe('floorStyle', () => {
  it('doubles the lengths into rpx and builds a gradient from a colour list', () => {
    const { outer, inner } = floorStyle({
      padding: { top: 5, bottom: 10 },
      radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 8 },
      backgroundColor: ['#fff', '#f00'],
      gradientDirection: 0,
    })
    expect(outer).toEqual({ paddingTop: '10rpx', paddingBottom: '20rpx' })
    // toMatchObject leaves unlisted keys unchecked, here the top right radius and the repeat and
    // position settings.
    expect(inner).toMatchObject({
      borderTopLeftRadius: '8rpx',
      borderBottomLeftRadius: '0rpx',
      borderBottomRightRadius: '16rpx',
      background: 'linear-gradient(to right, #fff, #f00)',
      backgroundSize: 'cover',
    })
  })

  // The image wins although a colour is set, a one-entry list is drawn as a plain colour, and
  // direction 1 gives "to bottom", as would any value but 0.
  it.each([
    [{ backgroundImage: 'https://x/bg.png', backgroundColor: '#fff' }, 'url(https://x/bg.png)'],
    [{ backgroundColor: ['#abc'] }, '#abc'],
    [{ backgroundColor: ['#a', '#b', '#c'], gradientDirection: 1 }, 'linear-gradient(to bottom, #a, #b, #c)'],
  ])('draws the background of %j', (styles, background) => {
    expect(floorStyle({ padding: { top: 0, bottom: 0 }, radius: {}, ...styles }).inner.background).toBe(background)
  })

  it('gives empty styles to a floor without any', () => {
    expect(floorStyle(undefined)).toEqual({ outer: {}, inner: {} })
  })
})

describe('goodsIdsOf', () => {
  it('goodsIdsOf keeps the goods links in order', () => {
    const links = [
      { linkType: 'goodsDetail', selectValue: 1 },
      { linkType: 'activityDetail', selectValue: 2 },
      { linkType: 'goodsDetail', selectValue: 3, other: 'x' },
    ]
    expect(goodsIdsOf(links)).toEqual([1, 3])
    // The filter still goes by linkType, so a goods link that lacks the asked key yields undefined
    // instead of being dropped.
    expect(goodsIdsOf(links, 'other')).toEqual([undefined, 'x'])
  })
})
