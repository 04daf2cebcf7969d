/*
 * Checks the activity page's rules as plain functions, with no page, store or request. The cases
 * follow a link from its query to the share scene, then a page record from its floors to the ones
 * drawn so far, with the background and the promoted goods beside them. Most expected values are
 * written out in full, so a change in order, format or fallback shows up here.
 */
import { describe, expect, it } from 'vitest'
import { activityFloors, activityScene, floorsToDraw, linkFromQuery, linkShareKey, mergeGoodsIds, regionBackground } from './activity-rules'

describe('activity link', () => {
  it('takes id over activityId and leaves missing values empty', () => {
    expect(linkFromQuery({ id: '88', activityId: '99', saleChannelId: '3' })).toEqual({ activityId: '88', saleChannelId: '3', t: '', sharerId: '', staffId: '' })
    expect(linkFromQuery({ activityId: '99' }).activityId).toBe('99')
  })

  it.each([
    [{ eKey: 'k1' }, 'k1'],
    [{ eKey: 'k1', scene: encodeURIComponent('eKey=k2&x=1') }, 'k2'],
    [{}, ''],
  ])('the share key of %o is %s', (q, key) => {
    expect(linkShareKey(q)).toBe(key)
  })
})

describe('share scene', () => {
  it('keeps every key, empty for missing values, and never encodes', () => {
    expect(activityScene({ activityId: '501', saleChannelId: '', t: '' })).toBe('activityId=501&saleChannelId=&t=')
    expect(activityScene({ activityId: '501', saleChannelId: '7', t: '春节 促销%' })).toBe('activityId=501&saleChannelId=7&t=春节 促销%')
  })

  // Written raw, 'a&b' would read back as t=a and a stray key b. The value is dropped but its key
  // stays, so the scene keeps its three keys.
  it.each(['a&b', 'a=b', 'a?b', 'a#b'])('writes a value holding a key breaker (%s) empty', (t) => {
    expect(activityScene({ activityId: '501', saleChannelId: '1', t })).toBe('activityId=501&saleChannelId=1&t=')
  })
})

describe('floors', () => {
  it('shows five floor kinds in order and leaves out the TV, the recommended list and unknown names', () => {
    const names = ['BANNER', 'TV_LIVE', 'KINGKONG_MENU', 'HOT_WORDS', 'ONE_ROW_IMAGE', 'RECOMMEND_GOODS_LIST', 'MULTIPLE_ROW_TWO_COL', 'EXQUISITE_LIVE']
    const slots = activityFloors({ pageRequestId: 'r1', pageContent: { floorComponents: names.map((name, i) => ({ name, id: String(i) })) } })
    expect(slots.map((s) => s.name)).toEqual(['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL', 'EXQUISITE_LIVE'])
    expect(new Set(slots.map((s) => s.key)).size).toBe(5)
  })

  // A third colour is ignored, and a direction other than 0 runs to the bottom. A list of one
  // colour makes no gradient and is turned into text.
  it.each([
    [{ backgroundColor: ['#111', '#222', '#333'], gradientDirection: 0 }, 'linear-gradient(to right, #111, #222)'],
    [{ backgroundColor: ['#111', '#222'], gradientDirection: 1 }, 'linear-gradient(to bottom, #111, #222)'],
    [{ backgroundColor: ['#111'] }, '#111'],
    [{ backgroundColor: '#abc' }, '#abc'],
    [{}, ''],
  ])('background of %o is %s', (styles, bg) => {
    expect(regionBackground(styles)).toBe(bg)
  })
})

describe('goods of a staff link', () => {
  it('adds the reported ids after the earlier ones, without repeats', () => {
    // Ids are compared as text but kept in the form seen first: '2' stays a string, and the
    // reported '2' and 1 are skipped.
    expect(mergeGoodsIds([1, '2'], ['2', 3, 1, 4])).toEqual([1, '2', 3, 4])
    expect(mergeGoodsIds(undefined, [5, 5])).toEqual([5])
  })
})

describe('floors drawn while a one-picture floor loads', () => {
  // These keys are made by hand from the position in the list; floorsToDraw just looks them up in
  // the settled set.
  const slots = ['BANNER', 'ONE_ROW_IMAGE', 'EXQUISITE_LIVE', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL'].map((name, i) => ({ key: `${name}#${i}`, name, floor: { name } })) as ReturnType<typeof activityFloors>
  // Drawing stops after the first unsettled one-picture floor, itself included. With nothing
  // settled that is index 1, so two floors show; once #1 is settled it is index 3, so four show;
  // with both settled nothing is held back.
  it.each([
    [[], ['BANNER', 'ONE_ROW_IMAGE']],
    [['ONE_ROW_IMAGE#1'], ['BANNER', 'ONE_ROW_IMAGE', 'EXQUISITE_LIVE', 'ONE_ROW_IMAGE']],
    [['ONE_ROW_IMAGE#1', 'ONE_ROW_IMAGE#3'], ['BANNER', 'ONE_ROW_IMAGE', 'EXQUISITE_LIVE', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL']],
  ])('settled %o: draws %o', (settled, drawn) => {
    expect(floorsToDraw(slots, new Set(settled)).map((s) => s.name)).toEqual(drawn)
  })
})
