import { describe, expect, it } from 'vitest'
import { ageOf, replyLost } from './lost-reply'

const transport = (code: string) => Object.assign(new Error('x'), { code })
const status = (n: number) => ({ status: n, statusText: '', data: '', headers: {}, config: { path: '/p', method: 'POST' } })

describe('replyLost', () => {
  it.each([
    ['a connection closed mid-reply', transport('ERR_NETWORK'), true],
    ['a time-out', transport('ECONNABORTED'), true],
    ['a 502 from the gateway', status(502), true],
    ['a 500', status(500), true],
    ['a 404 (nothing was done)', status(404), false],
    ['an envelope refusal', { code: 500, message: '结算信息已失效，请返回重新下单', data: null }, false],
    ['no network (never sent)', { code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: {} }, false],
    ['an abort by the page', transport('ERR_CANCELED'), false],
  ])('%s → %s', (_name, err, lost) => {
    expect(replyLost(err)).toBe(lost)
  })
})

describe('ageOf', () => {
  const now = new Date(2027, 0, 1, 18, 0, 0).getTime()
  it.each([
    ['2027-01-01 17:55:00', 5 * 60_000],
    ['2027-01-01 18:01:00', -60_000],
    ['', NaN],
    ['not a time', NaN],
    [undefined, NaN],
  ])('%s → %s', (text, age) => {
    expect(ageOf(text, now)).toBe(age)
  })
})
