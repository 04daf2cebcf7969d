/*
 * Pins down how a failed request is sorted into a known or an unknown outcome, and how later
 * lookups settle the unknown ones. Hand-made errors stand for the ways a request can fail, and
 * small read functions play the lookups, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, findGone, findMade, keysBefore, outcomeUnknown, replyLost, unconfirmedMessage } from './lost-reply'

const transport = (code: string) => Object.assign(new Error('x'), { code })
const status = (n: number) => ({ status: n, statusText: '', data: '', headers: {}, config: { path: '/p', method: 'POST' } })
const refusal = (message: string) => ({ code: 500, message, data: null })

describe('replyLost', () => {
  it.each([
    ['a connection closed mid-reply', transport('ERR_NETWORK'), true],
    ['a time-out', transport('ECONNABORTED'), true],
    ['a 502 from the gateway', status(502), true],
    ['a 500', status(500), true],
    ['a 404 (nothing was done)', status(404), false],
    ['an envelope refusal', refusal('结算信息已失效，请返回重新下单'), false],
    ['no network (never sent)', { code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: {} }, false],
    ['an abort by the page', transport('ERR_CANCELED'), false],
  ])('%s → %s', (_name, err, lost) => {
    expect(replyLost(err)).toBe(lost)
  })
})

describe('outcomeUnknown', () => {
  // A string matches anywhere in the message, while the pattern must match from its start.
  const done = ['请勿重复下单', /^该商品已评价/]
  it.each([
    ['a resend refused as a duplicate', refusal('订单已提交，请勿重复下单'), true],
    ['a refusal matching a pattern', refusal('该商品已评价'), true],
    ['a plain refusal', refusal('库存不足'), false],
    ['a lost reply', transport('ERR_NETWORK'), true],
    ['no network', { code: 'NETWORK_NONE', message: '网络不稳定', config: {} }, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_name, err, unknown) => {
    expect(outcomeUnknown(err, done)).toBe(unknown)
  })
})

describe('findMade', () => {
  // Gives back a read function, not the rows, so one helper can serve both the read before sending
  // and the lookup after it.
  const rows = (...keys: string[]) => async () => keys.map((key) => ({ key, record: { id: key } }))
  const failing = async (): Promise<never> => {
    throw transport('ERR_NETWORK')
  }

  it('answers only by a record that was not there before the request', async () => {
    const before = await keysBefore(rows('A1'))
    // A1 matches what was asked but existed already: it never counts
    expect(await findMade(before, rows('A1'))).toEqual({ kind: 'none' })
    // With A1 filtered out, B2 is the single fresh record and so the one this request made.
    expect(await findMade(before, rows('A1', 'B2'))).toEqual({ kind: 'made', record: { id: 'B2' } })
  })

  // Each row breaks one condition of a sure answer; in the last, B2 and C3 both remain after A1 is
  // dropped, and picking either would be a guess.
  it.each([
    ['the records before were never read', undefined, rows('B2')],
    ['the lookup fails', new Set<string>(), failing],
    ['two new records could be this one', new Set(['A1']), rows('A1', 'B2', 'C3')],
  ])('is unknown when %s', async (_name, before, read) => {
    expect(await findMade(before, read)).toEqual({ kind: 'unknown' })
  })

  it('a failed read before sending leaves no keys', async () => {
    expect(await keysBefore(failing)).toBeUndefined()
  })
})

describe('findGone', () => {
  // The answer is turned round: false from the lookup means the removal took effect, so it counts
  // as made.
  it.each([
    ['gone', async () => false, { kind: 'made', record: true }],
    ['still there', async () => true, { kind: 'none' }],
    [
      'unreadable',
      async () => {
        throw status(502)
      },
      { kind: 'unknown' },
    ],
  ])('%s', async (_name, stillThere, outcome) => {
    expect(await findGone(stillThere)).toEqual(outcome)
  })
})

describe('unconfirmedMessage', () => {
  it('names what is not known yet, in the words of the network message', () => {
    expect(unconfirmedMessage('下单')).toBe('网络不稳定，暂未确认下单结果')
  })
})

describe('ageOf', () => {
  // Built from local date parts because a time text without a zone is parsed as local, which keeps
  // the ages the same in any time zone. 17:55 is 300000 ms before 18:00, and a time one minute
  // ahead gives a negative age.
  const now = new Date(2027, 0, 1, 18, 0, 0).getTime()
  it.each([
    ['2027-01-01 17:55:00', 5 * 60_000],
    ['2027-01-01 18:01:00', -60_000],
    ['', NaN],
    ['not a time', NaN],
    [undefined, NaN],
  ])('%s → %s', (text, age) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(ageOf(text, now)).toBe(age)
  })
})
