/*
 * Pins the display texts for dates, prices, durations, shortened strings and templates, mostly
 * through tables of input and expected output. The helpers are called directly; the clock is faked
 * where an empty value stands for the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { ellipsis, fillTemplate, formatDate, splitPrice, toMinuteSecond } from './format'

describe('formatDate', () => {
  // Built from local parts (month 0 is January) and read back through local getters, so the
  // expected texts do not hang on one time zone. It has no milliseconds, so dividing by 1000 gives
  // a whole ten-digit number.
  const at = new Date(2024, 0, 2, 9, 5, 7)

  it.each([
    ['a ten-digit text as seconds', String(at.getTime() / 1000), 'yyyy/mm/dd hh:MM:ss', '2024/01/02 09:05:07'],
    ['a thirteen-digit text as milliseconds', String(at.getTime()), 'yyyy/mm/dd hh:MM:ss', '2024/01/02 09:05:07'],
    ['a number of milliseconds', at.getTime(), 'yyyy-mm-dd', '2024-01-02'],
    ['a date', at, 'hh:MM', '09:05'],
    ['a hyphenated text as local time', '2024-01-02 09:05:07', 'yyyy/mm/dd hh:MM:ss', '2024/01/02 09:05:07'],
    ['a two-letter year run', at, 'yy-m-d', '24-01-02'],
    ['a three-letter year run', at, 'yyy', '2024'],
    ['only the first run of a letter', at, 'dd dd', '02 dd'],
    ['the default pattern', at, undefined, '2024-01-02'],
  ])('reads %s', (_label, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  it.each([undefined, '', 0])('takes %j as now', (value) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2023, 5, 30, 23, 59, 1))
    expect(formatDate(value, 'yyyy-mm-dd hh:MM:ss')).toBe('2023-06-30 23:59:01')
  })

  it('gives an empty text for a value that is no date', () => {
    expect(formatDate('not a date')).toBe('')
  })
})

describe('splitPrice', () => {
  // The whole part is a number only when decimals follow it: 12 gives ["12"], 12.5 gives [12,
  // "5"]. In 199.90 the 90 cents lose their trailing zero, while the 5 cents of 12.05 are padded
  // to "05".
  it.each([
    [0, ['0']],
    ['0.00', ['0']],
    ['', ['0']],
    [0.5, ['0', '5']],
    ['0.05', ['0', '05']],
    [12, ['12']],
    [12.5, [12, '5']],
    [12.05, [12, '05']],
    ['12.34', [12, '34']],
    ['199.90', [199, '9']],
    ['12.00', ['12']],
  ])('splits %j', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })
})

describe('small text helpers', () => {
  it.each([
    [3725, ['62', '05']],
    [59, ['00', '59']],
    [0, ['00', '00']],
  ])('toMinuteSecond(%j)', (s, parts) => {
    expect(toMinuteSecond(s)).toEqual(parts)
  })
  // The limit counts the characters kept and the dots come on top: ten characters pass unchanged
  // at a limit of 10, an eleventh is cut.
  it.each([
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', 10, '一二三四五六七八九十...'],
    ['禾岚旗舰店', 3, '禾岚旗...'],
  ])('ellipsis(%j, %j)', (text, max, out) => {
    expect(ellipsis(text, max)).toBe(out)
  })
  it('fills template placeholders and keeps the ones without a value', () => {
    expect(fillTemplate('当前商品最多可购${limit}件', { limit: 5 })).toBe('当前商品最多可购5件')
    expect(fillTemplate('${a}-${missing}-${b_2}', { a: 1, b_2: 'x' })).toBe('1-${missing}-x')
  })
})
