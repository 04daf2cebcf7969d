import { describe, expect, it } from 'vitest'
import { buildPath } from './path'
import { splitUrl } from '@/platform/router'

describe('buildPath', () => {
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
