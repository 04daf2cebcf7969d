/*
 * Checks how links into the app become page paths, from the parser's point of view and from the
 * launch handler's. schemeToPagePath looks up the page key alone, while launchLinkTarget first
 * tries the share-key and TV links by their whole module/pageKey path and then falls back to it.
 * The handler tests put a link in phone.launch and watch a replaced openPage, so nothing is really
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { phone } from '@/platform'
import * as pageRoute from './page-route'
import { handleLaunchLink, launchLinkTarget, schemeToPagePath } from './pull-native'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  phone.launch = ''
})

describe('schemeToPagePath', () => {
  // The module name does not choose the page, only the page key does. categoryId is the one key
  // renamed, to id; the scheme and the package segment may each be absent.
  it.each([
    ['lotvane://goods/goodsDetail?goodsId=12&saleChannelId=3', '/m/goods-detail?goodsId=12&saleChannelId=3'],
    ['lotvane://category/categoryDetail?categoryId=7', '/service/pages/category-detail?id=7'],
    ['lotvane://live/liveRoom?roomId=5&t=a', '/service/live/index?roomId=5&t=a'],
    ['lotvane://activity/activityDetail?activityId=8', '/pages/activity/index?activityId=8'],
    ['lotvane://order/orderList', '/service/order/list'],
    ['lotvane://my/userCenter', '/pages/my/my'],
    ['goods/goodsDetail?goodsId=1', '/m/goods-detail?goodsId=1'],
    ['lotvane://com.lotvane/goods/goodsDetail?goodsId=2', '/m/goods-detail?goodsId=2'],
    // values are handed on encoded, so they cannot add pairs or change the path
    ['lotvane://goods/goodsDetail?goodsId=1%26staffId%3D9', '/m/goods-detail?goodsId=1%26staffId%3D9'],
    ['lotvane://goods/goodsDetail?t=a b/c', '/m/goods-detail?t=a%20b%2Fc'],
  ])('%s → %s', (link, path) => {
    expect(schemeToPagePath(link)).toBe(path)
  })

  // The first two are well formed but their keys are not in the table. The path is never decoded,
  // so %2F leaves a single segment, and ".." makes four. "constructor" and "toString" pass as
  // plain names and are stopped only by Object.hasOwn.
  it.each([
    'lotvane://home/homeList',
    'lotvane://goods/unknownKey?goodsId=1',
    'javascript:alert(1)//lotvane://goods/goodsDetail',
    '//evil.example/goods/goodsDetail',
    'https://evil.example/goods/goodsDetail?goodsId=1',
    'lotvane://goods/../m/goodsDetail',
    'lotvane://goods%2FgoodsDetail?goodsId=1',
    'lotvane://goodsDetail',
    'lotvane://goods/constructor',
    'lotvane://goods/toString?x=1',
    '',
  ])('names no page for %j', (link) => {
    expect(schemeToPagePath(link)).toBe('')
  })
})

it('drops query keys that are not plain names, so a key cannot add pairs', () => {
  // The middle key decodes to "x=1&staffId", which is no plain name, so its whole pair is left
  // out.
  expect(schemeToPagePath('lotvane://goods/goodsDetail?goodsId=7&x%3D1%26staffId=9&ok_2=a')).toBe('/m/goods-detail?goodsId=7&ok_2=a')
})

describe('launch links', () => {
  // With an eKey, only that pair is kept (roomId is lost) and the whole path must match, so
  // shop/goodsDetail leads nowhere. The eKey branch comes first and never falls through, hence
  // tvFull with an eKey gives "". Without one, tvFull gives a fixed path and ignores its url.
  it.each([
    ['lotvane://goods/goodsDetail?eKey=ab%3D%3D', '/m/goods-detail?eKey=ab%3D%3D'],
    ['lotvane://activity/activityDetail?eKey=k1', '/pages/activity/index?eKey=k1'],
    ['lotvane://live/liveRoom?eKey=k2&roomId=1', '/service/live/index?eKey=k2'],
    // a key that holds "&staffId=" stays one value
    ['lotvane://goods/goodsDetail?eKey=k%26staffId%3D9', '/m/goods-detail?eKey=k%26staffId%3D9'],
    ['lotvane://home/tvFull?url=https://evil.example/x.m3u8', '/service/live/tv'],
    ['lotvane://home/tvGoodsList', '/service/live/tv-goods'],
    ['lotvane://goods/goodsDetail?goodsId=12', '/m/goods-detail?goodsId=12'],
    ['lotvane://shop/goodsDetail?eKey=k', ''],
    ['lotvane://home/tvFull?eKey=k', ''],
    ['lotvane://home/homeList', ''],
    ['lotvane://home/home?x=goods/goodsDetail&eKey=k', ''],
  ])('%s opens %j', (link, target) => {
    expect(launchLinkTarget(link)).toBe(target)
  })

  it('decodes a share key once: the page gets "=" for %3D', async () => {
    const { splitUrl } = await import('@/platform/router')
    const target = launchLinkTarget('lotvane://goods/goodsDetail?eKey=abc%3D')
    // %3D is decoded to "=" by the parser, encoded again by buildPath and decoded here; one
    // encoding too many would leave "abc%3D".
    expect(splitUrl(target).query).toEqual({ eKey: 'abc=' })
  })

  it('opens the page once and clears the arguments', () => {
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    phone.launch = 'lotvane://goods/goodsDetail?goodsId=12'
    handleLaunchLink()
    // The second call finds empty arguments and returns at once.
    handleLaunchLink()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/m/goods-detail?goodsId=12')
    expect(phone.launch).toBe('')
  })

  // Arguments are cleared before the link is judged. The last link contains the app's scheme but
  // starts with another, so it passes the handler's first check and fails in the parser.
  it.each(['https://m.example.test/goods', 'lotvane://home/homeList', 'javascript:lotvane://goods/goodsDetail?goodsId=1'])(
    'opens nothing for %j and still clears it',
    (link) => {
      const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
      phone.launch = link
      handleLaunchLink()
      expect(open).not.toHaveBeenCalled()
      expect(phone.launch).toBe('')
    },
  )
})
