/*
 * Checks the pure tracking rules with literal inputs, so no mocks, page or clock are needed.
 * Together the cases fix how step texts split into runs, how steps are ordered, and which status
 * wording wins.
 */
import { describe, expect, it } from 'vitest'
import { parcelUnits, parseTrackTime, phoneRuns, sortSteps, statusLine } from './track-rules'

describe('telephone runs', () => {
  it('finds a mobile and a landline, hyphen included', () => {
    expect(phoneRuns('快递员 13912345678 已派件，客服 021-12345678')).toEqual([
      { text: '快递员 ' },
      { text: '13912345678', phone: true },
      { text: ' 已派件，客服 ' },
      { text: '021-12345678', phone: true },
    ])
  })

  // The pattern takes 11 digits from the first one, and the remaining 99 is too short to match
  // again.
  it('links the first eleven of thirteen digits and leaves the rest as text', () => {
    expect(phoneRuns('单号1391234567899')).toEqual([{ text: '单号' }, { text: '13912345678', phone: true }, { text: '99' }])
  })

  it('keeps markup in the text as plain text', () => {
    const runs = phoneRuns('<img src=x onerror=alert(1)> 0755-12345678 <b>')
    // Joining the runs must give back the input exactly, which shows that nothing is dropped,
    // escaped or duplicated.
    expect(runs.map((r) => r.text).join('')).toBe('<img src=x onerror=alert(1)> 0755-12345678 <b>')
    expect(runs.filter((r) => r.phone).map((r) => r.text)).toEqual(['0755-12345678'])
  })

  it('an empty text has no runs', () => {
    expect(phoneRuns(undefined)).toEqual([])
  })
})

describe('step order', () => {
  it('reads times explicitly', () => {
    // Months count from 0 in Date.UTC, so 11 is December; using UTC keeps the result independent
    // of the machine's time zone.
    expect(parseTrackTime('2026-12-28 10:05:10')).toBe(Date.UTC(2026, 11, 28, 10, 5, 10))
    expect(parseTrackTime('昨天')).toBeNaN()
  })

  // a and c tie and keep indexes 0 and 2; d has no readable time, counts as minus infinity and
  // goes last.
  it('puts the newest first and keeps equal times in the server order', () => {
    const steps = [
      { trackTime: '2026-12-28 10:00:00', track_description: 'a' },
      { trackTime: '2026-12-29 09:00:00', track_description: 'b' },
      { trackTime: '2026-12-28 10:00:00', track_description: 'c' },
      { trackTime: '', track_description: 'd' },
    ]
    expect(sortSteps(steps).map((s) => s.track_description)).toEqual(['b', 'a', 'c', 'd'])
  })
})

describe('status line', () => {
  // The after-sale flag is decided first, and any pick-up type but 01 gives the courier wording.
  // For orders, 04 stands for the codes that reach the default.
  it.each([
    [true, '01', '', '用户自行寄件中', 'ship'],
    [true, '02', '', '快递已分配，请等待上门取件', 'ship'],
    [true, '', '', '快递已分配，请等待上门取件', 'ship'],
    [false, '', '05', '您的快件已签收', 'shop'],
    [false, '', '00', '您的快件已签收', 'shop'],
    [false, '', '07', '您的快件已拒收', 'shop'],
    [false, '', '04', '商家已发货，请等待收货', 'shop'],
  ])('after-sale %s, pick-up %j, status %j', (afterSale, pickUp, status, text, icon) => {
    expect(statusLine(afterSale, pickUp, status)).toEqual({ text, icon })
  })

  it('an empty parcel counts one unit', () => {
    expect(parcelUnits({ packageGoodsList: [] })).toBe(1)
    expect(parcelUnits({ packageGoodsList: [{}, {}, {}] })).toBe(3)
  })
})
