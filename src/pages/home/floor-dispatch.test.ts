/*
 * Pins down which floors dispatchFloors lets through, in what order and with which keys, and how
 * headerBackground turns page styles into a CSS value. Records are built by a small helper and
 * reports are plain sets, so no component is mounted. The cases on waiting call the function again
 * with a fuller set of reports, as a page would while its floors load. The cases on identity
 * compare the keys of two calls that differ in one input only.
 */
import { describe, expect, it } from 'vitest'
import { GRID_REPORT, dispatchFloors, headerBackground, settledReport } from './floor-dispatch'
import type { PageRecord } from '@/components/floor-components/types'

/**
 * Records made from the same names differ only in pageRequestId, so a changed key can be traced to
 * the new delivery alone.
 */
const record = (names: string[], pageRequestId = 'r1'): PageRecord => ({
  pageRequestId,
  contentId: 'c1',
  pageContent: { floorComponents: names.map((name, i) => ({ name, id: String(i) })) },
})

const names = (slots: ReturnType<typeof dispatchFloors>) => slots.map((s) => s.name)
/**
 * A floor that is missing makes this throw, so a comparison of keys cannot pass by setting
 * undefined against undefined.
 */
const keyOf = (slots: ReturnType<typeof dispatchFloors>, name: string) => slots.find((s) => s.name === name)!.key

describe('dispatchFloors', () => {
  it('skips unknown floor types and keeps the order of the others', () => {
    // ONE_ROW_IMAGE comes last on purpose: unsettled, it ends the list after itself and would hide
    // any floor below it.
    const slots = dispatchFloors(record(['BANNER', 'HOT_WORDS', 'KINGKONG_MENU', 'TV_LIVE', '', 'ONE_ROW_IMAGE']), 0, new Set())
    expect(names(slots)).toEqual(['BANNER', 'KINGKONG_MENU', 'TV_LIVE', 'ONE_ROW_IMAGE'])
  })

  it.each([
    ['no page content', {} as PageRecord],
    ['no floor list', { pageContent: {} } as PageRecord],
    ['an empty list', record([])],
  ])('draws nothing for %s', (_n, r) => {
    expect(dispatchFloors(r, 0, new Set())).toEqual([])
  })

  it('holds the recommended goods back until the grid reports, and shows them at once without a grid', () => {
    const withGrid = record(['MULTIPLE_ROW_TWO_COL', 'RECOMMEND_GOODS_LIST'])
    // The grid is in the record and has not reported, so the goods are skipped; in the last case
    // there is no grid to wait for, and an empty set is enough.
    expect(names(dispatchFloors(withGrid, 0, new Set()))).toEqual(['MULTIPLE_ROW_TWO_COL'])
    expect(names(dispatchFloors(withGrid, 0, new Set([GRID_REPORT])))).toEqual(['MULTIPLE_ROW_TWO_COL', 'RECOMMEND_GOODS_LIST'])
    expect(names(dispatchFloors(record(['BANNER', 'RECOMMEND_GOODS_LIST']), 0, new Set()))).toEqual(['BANNER', 'RECOMMEND_GOODS_LIST'])
  })

  it('puts 24 design units above the recommended goods only', () => {
    const slots = dispatchFloors(record(['BANNER', 'RECOMMEND_GOODS_LIST']), 0, new Set())
    expect(slots.map((s) => s.gap)).toEqual([0, 24])
  })

  // The generation is part of every key, so TV_LIVE#0@0 becomes TV_LIVE#0@1.
  it('a retry re-creates every floor, the TV floor included', () => {
    const r = record(['BANNER', 'TV_LIVE', 'RECOMMEND_GOODS_LIST'])
    const before = dispatchFloors(r, 0, new Set())
    const after = dispatchFloors(r, 1, new Set())
    for (const name of ['BANNER', 'TV_LIVE', 'RECOMMEND_GOODS_LIST']) expect(keyOf(after, name)).not.toBe(keyOf(before, name))
  })

  // With generation 3 the banner's key goes from BANNER#0@3@r1 to BANNER#0@3@r2, while the TV
  // floor's stays TV_LIVE#0@3 because it leaves the request id out.
  it('a new page delivery re-creates every floor but keeps the TV floor and its player', () => {
    const before = dispatchFloors(record(['BANNER', 'TV_LIVE', 'MULTIPLE_ROW_TWO_COL'], 'r1'), 3, new Set())
    const after = dispatchFloors(record(['BANNER', 'TV_LIVE', 'MULTIPLE_ROW_TWO_COL'], 'r2'), 3, new Set())
    expect(keyOf(after, 'TV_LIVE')).toBe(keyOf(before, 'TV_LIVE'))
    expect(keyOf(after, 'BANNER')).not.toBe(keyOf(before, 'BANNER'))
    expect(keyOf(after, 'MULTIPLE_ROW_TWO_COL')).not.toBe(keyOf(before, 'MULTIPLE_ROW_TWO_COL'))
  })

  it('holds the floors under a one-picture floor back until its height is final, each picture in turn', () => {
    const r = record(['BANNER', 'ONE_ROW_IMAGE', 'TV_LIVE', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL'])
    const first = dispatchFloors(r, 0, new Set())
    expect(names(first)).toEqual(['BANNER', 'ONE_ROW_IMAGE'])
    // The report is built from the slot's own key, here ONE_ROW_IMAGE#0@0@r1. The second picture
    // is ONE_ROW_IMAGE#1@0@r1, so the first one's report does not release the floors below it.
    const reports = new Set([settledReport(first[1].key)])
    const second = dispatchFloors(r, 0, reports)
    expect(names(second)).toEqual(['BANNER', 'ONE_ROW_IMAGE', 'TV_LIVE', 'ONE_ROW_IMAGE'])
    reports.add(settledReport(second[3].key))
    expect(names(dispatchFloors(r, 0, reports))).toEqual(['BANNER', 'ONE_ROW_IMAGE', 'TV_LIVE', 'ONE_ROW_IMAGE', 'MULTIPLE_ROW_TWO_COL'])
    // a new delivery of the page waits for its own picture again
    expect(names(dispatchFloors({ ...r, pageRequestId: 'r2' }, 0, reports))).toEqual(['BANNER', 'ONE_ROW_IMAGE'])
  })

  // The running number per name keeps the keys apart, #0 and #1, and only number 0 is marked as
  // first.
  it('gives two floors of one type their own identity and marks the first', () => {
    const slots = dispatchFloors(record(['BANNER', 'BANNER']), 0, new Set())
    expect(new Set(slots.map((s) => s.key)).size).toBe(2)
    expect(slots.map((s) => s.first)).toEqual([true, false])
  })
})

// A gradient needs at least two colours; a list of one gives the plain colour. Direction 0 runs to
// the right, and 1 runs to the bottom.
describe('headerBackground', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ backgroundColor: [] }, ''],
    [{ backgroundColor: '#F21A34' }, '#F21A34'],
    [{ backgroundColor: ['#FFFFFF'] }, '#FFFFFF'],
    [{ backgroundColor: ['#a', '#b', '#c'], gradientDirection: 1 }, 'linear-gradient(to bottom, #a, #b, #c)'],
    [{ backgroundColor: ['#a', '#b'], gradientDirection: 0 }, 'linear-gradient(to right, #a, #b)'],
  ])('%j gives %s', (styles, expected) => {
    expect(headerBackground(styles as any)).toBe(expected)
  })
})
