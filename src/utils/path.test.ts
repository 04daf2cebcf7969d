/*
 * Checks that values written into a page path by buildPath or toQueryString come back unchanged,
 * both through parseQuery and through the router's splitUrl. The tables fix the edge cases of
 * leaving out, splitting and decoding.
 */
import { describe, expect, it } from 'vitest'
import { buildPath, parseQuery, toQueryString } from './path'
import { splitUrl } from '@/platform/router'

describe('buildPath', () => {
  // Encoding keeps "1&staffId=9" a single goodsId value instead of letting it add a staffId pair.
  // Null and undefined drop their key, an empty string keeps it.
  it.each([
    ['/m/goods-detail', { goodsId: 12 }, '/m/goods-detail?goodsId=12'],
    ['/m/goods-detail', { goodsId: '1&staffId=9' }, '/m/goods-detail?goodsId=1%26staffId%3D9'],
    ['/a?x=1', { y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a', { skip: undefined, none: null, empty: '' }, '/a?empty='],
    ['/a', {}, '/a'],
  ])('%s + %j', (path, query, expected) => {
    expect(buildPath(path, query)).toBe(expected)
  })

  it('round-trips through the page stack decoding', () => {
    const url = buildPath('/m/web-view', { url: 'https://x.test/p?a=1&b=2', title: '服务协议' })
    expect(splitUrl(url).query).toEqual({ url: 'https://x.test/p?a=1&b=2', title: '服务协议' })
  })
})

describe('parseQuery and toQueryString', () => {
  it('gives the same record for a bare query and one behind a path', () => {
    expect(parseQuery('a=1&b=2')).toEqual({ a: '1', b: '2' })
    expect(parseQuery('/m/goods-detail?a=1&b=2')).toEqual({ a: '1', b: '2' })
  })

  // Only the first "=" splits a pair, and text from a second "?" on is ignored. "%E0%A4%A" ends in
  // a broken escape, so decoding throws and the raw text is kept.
  it.each([
    ['k=a%3Db%26c', { k: 'a=b&c' }],
    ['k=a=b', { k: 'a=b' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
    ['?a=1?b=2', { a: '1' }],
    ['t=%E7%A6%BE%E5%B2%9A', { t: '禾岚' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('parses %j', (text, record) => {
    expect(parseQuery(text)).toEqual(record)
  })

  it.each([
    [{ goodsId: '12', eKey: 'a=b&staffId=9' }],
    [{ title: '禾岚 购物+', url: 'https://x.test/p?a=1#h' }],
    [{ empty: '' }],
  ])('round-trips %j', (record) => {
    expect(parseQuery(toQueryString(record))).toEqual(record)
  })

  it('encodes values, keeps the order and gives an empty text for an empty record', () => {
    expect(toQueryString({ sid: '5', activityId: '5&x=1' })).toBe('sid=5&activityId=5%26x%3D1')
    expect(toQueryString({})).toBe('')
  })
})
