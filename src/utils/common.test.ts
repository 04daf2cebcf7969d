/*
 * Exercises the shared helpers through `./common`, re-exports included, from pure formatting to
 * flows that open pages. Pure helpers are mostly checked with value tables. The flows run with
 * spies in place of requests, toasts and page opening, and the tests read the address or text
 * those spies received. Store and storage start fresh before each test, and spies and clock are
 * restored after it. The forced clipboard failure is a plain property outside that reset, so its
 * own test removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, phone } from '@/platform'
import * as platform from '@/platform'
import { http } from '@/api/http'
import * as pageRoute from './page-route'
import {
  calc,
  checkAppUpdate,
  checkLiveBan,
  closeFirstOpen,
  copyText,
  ellipsis,
  fillTemplate,
  floorStyle,
  formatDate,
  getSceneEnum,
  goLiveRoom,
  goodsIdsOf,
  highlightKeyword,
  isEqualArray,
  isEqualObject,
  parseQuery,
  resetSceneEnum,
  setSceneEnum,
  smallestOf,
  splitPrice,
  toMinuteSecond,
  toQueryString,
} from './common'
import { useAppStore } from '@/store/app'

// The active pinia makes useAppStore work outside a component and return one instance to both the
// test and the helper, which is why spying on that instance reaches the helper. Clearing storage
// matters to the payment scene, whose default shows only while no code is stored.
beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  clearStorageSync()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Real timers must come back because the "as now" cases freeze the clock, and the update test
// further down computes its timestamp from Date.now().
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('formatDate', () => {
  // Built from local parts (month 0 is January), so the expected texts hold in any time zone. The
  // milliseconds are zero, so dividing by 1000 below leaves a whole ten-digit number.
  const at = new Date(2024, 0, 2, 9, 5, 7)

  // The value's form selects the reading: ten digits are multiplied by 1000, longer digit texts
  // are taken as milliseconds, and hyphens become slashes so the text parses as local time. Only a
  // run of exactly two y's shortens the year, so "yyy" still gives 2024. Passing undefined as the
  // pattern triggers the parameter default.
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

  // Zero counts as a missing value here, not as the 1970 epoch. Month 5 in the frozen date is
  // June.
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
  // The integer part is a number when decimals follow and a text when it stands alone or is zero,
  // and toEqual tells 12 from '12'. For 12.05 the 5 cents are padded to '05', while the 90 cents
  // of '199.90' lose their trailing zero and give '9'. Below one, the decimals are cut straight
  // from the text, which keeps the zero in '0.05'.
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

describe('calc', () => {
  // common.ts defines its own calc, so this table covers that function and not the one in calc.ts.
  // An empty text counts as 0, and 10 / 3 is rounded to ten decimals.
  it.each([
    ['+', 0.1, 0.2, 0.3],
    ['-', 0.3, 0.1, 0.2],
    ['*', 1.5, 1.5, 2.25],
    ['*', '19.99', 3, 59.97],
    ['/', 10, 4, 2.5],
    ['/', 10, 3, 3.3333333333],
    ['+', '', 1.1, 1.1],
  ])('%s of %j and %j gives the exact %j', (op, a, b, expected) => {
    expect(calc(op, a, b)).toBe(expected)
  })

  it('throws for any other operator', () => {
    expect(() => calc('%', 1, 2)).toThrow('Unsupported operation')
  })
})

describe('deep equality', () => {
  // Nested arrays and records are compared by recursion, and leaves with ===, so 1 and '1' differ.
  it.each([
    [[], [], true],
    [[1, 2], [1], false],
    [[{ a: [1, { b: 2 }] }], [{ a: [1, { b: 2 }] }], true],
    [[{ a: 1 }], [{ a: '1' }], false],
  ])('isEqualArray(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualArray(a, b)).toBe(expected)
  })

  // The third pair has equal key counts and reads undefined on both sides; only the own-property
  // check tells b from c. In the last pair null is kept out of the object branch, although its
  // typeof is 'object', and compared with ===.
  it.each([
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: null }, { a: null }, true],
  ])('isEqualObject(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualObject(a, b)).toBe(expected)
  })
})

describe('floorStyle', () => {
  it('doubles the lengths into rpx and builds a gradient from a colour list', () => {
    const { outer, inner } = floorStyle({
      padding: { top: 5, bottom: 10 },
      radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 8 },
      backgroundColor: ['#fff', '#f00'],
      gradientDirection: 0,
    })
    // Padding belongs to the outer style, while radius and background belong to the inner one.
    // This comparison is exact, whereas the next one allows further inner properties.
    expect(outer).toEqual({ paddingTop: '10rpx', paddingBottom: '20rpx' })
    expect(inner).toMatchObject({
      borderTopLeftRadius: '8rpx',
      borderBottomLeftRadius: '0rpx',
      borderBottomRightRadius: '16rpx',
      background: 'linear-gradient(to right, #fff, #f00)',
      backgroundSize: 'cover',
    })
  })

  // An image wins over a colour, a list with a single colour is used plainly without a gradient,
  // and direction 1 runs to the bottom where 0 runs to the right.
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

describe('small text helpers', () => {
  it.each([
    [3725, ['62', '05']],
    [59, ['00', '59']],
    [0, ['00', '00']],
  ])('toMinuteSecond(%j)', (s, parts) => {
    expect(toMinuteSecond(s)).toEqual(parts)
  })

  // A text of exactly max characters stays whole. The dots are added on top of the cut, so eleven
  // characters with a limit of 10 come out as ten plus '...'.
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

  it('smallestOf names the smallest bound, the earliest on ties', () => {
    // limit and maxAdd tie at 5; the strict < comparison keeps the first one met.
    expect(smallestOf({ limit: 5 }, { storage: 12 }, { maxAdd: 5 })).toMatchObject({ label: 'limit', value: 5 })
    // The text '3' is converted before comparing, so value comes back as the number 3.
    expect(smallestOf({ limit: 9 }, { storage: '3' })).toMatchObject({ label: 'storage', value: 3 })
  })

  it('goodsIdsOf keeps the goods links in order', () => {
    const links = [
      { linkType: 'goodsDetail', selectValue: 1 },
      { linkType: 'activityDetail', selectValue: 2 },
      { linkType: 'goodsDetail', selectValue: 3, other: 'x' },
    ]
    expect(goodsIdsOf(links)).toEqual([1, 3])
    // A goods link without the requested field still takes its place as undefined, so results stay
    // aligned with the goods links.
    expect(goodsIdsOf(links, 'other')).toEqual([undefined, 'x'])
  })

  it('closeFirstOpen closes only the first open popup', () => {
    const a = vi.fn()
    const b = vi.fn()
    // a sits on both a closed entry and a later open one, so its staying uncalled proves that
    // closed entries are skipped and that the search stops at the first open one.
    expect(closeFirstOpen({ value: false, fn: a }, { value: true, fn: b }, { value: true, fn: a })).toBe(true)
    expect(b).toHaveBeenCalledOnce()
    expect(a).not.toHaveBeenCalled()
    expect(closeFirstOpen({ value: false, fn: a })).toBe(false)
  })
})

describe('highlightKeyword', () => {
  it('marks every character of the keyword as text runs, in place', () => {
    const list = [{ name: 'abcab' }]
    const out = highlightKeyword(list, 'ab')
    expect(out).toBe(list)
    expect(out[0].keyword).toBe('ab')
    // Characters are matched one by one against the keyword's set, then neighbours with the same
    // mark are merged: a and b join into 'ab', c breaks the run, and a new marked run starts.
    expect(out[0].nameRuns).toEqual([
      { text: 'ab', mark: true },
      { text: 'c', mark: false },
      { text: 'ab', mark: true },
    ])
  })

  it('keeps markup in a name as plain text and matches brackets and plus signs literally', () => {
    const [entry] = highlightKeyword([{ title: '<img src=x onerror=alert(1)>(C+)' }], '(+', 'title')
    expect(entry.nameRuns!.map((r) => r.text).join('')).toBe('<img src=x onerror=alert(1)>(C+)')
    // The first '(' comes from alert(1), the second from (C+). Matching uses a character set and
    // no regular expression, so '(' and '+' need no escaping.
    expect(entry.nameRuns!.filter((r) => r.mark).map((r) => r.text)).toEqual(['(', '(', '+'])
    expect(JSON.stringify(entry)).not.toContain('<span')
  })

  it('leaves the list alone for an empty keyword', () => {
    const list = [{ name: 'x' }]
    expect(highlightKeyword(list)).toEqual([{ name: 'x' }])
  })
})

describe('parseQuery and toQueryString', () => {
  it('gives the same record for a bare query and one behind a path', () => {
    expect(parseQuery('a=1&b=2')).toEqual({ a: '1', b: '2' })
    expect(parseQuery('/m/goods-detail?a=1&b=2')).toEqual({ a: '1', b: '2' })
  })

  // Only the first '=' separates key from value, a key without '=' gets an empty text, a second
  // '?' ends the query, and a malformed percent sequence is kept as written instead of throwing.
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

  // Separators inside a value must survive the trip: unencoded, the eKey value would be cut at '&'
  // and a separate staffId entry would appear.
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

describe('payment scene', () => {
  it('defaults to APP, keeps a code and resets to APP', () => {
    expect(getSceneEnum()).toBe('APP')
    setSceneEnum('QR_WECHAT')
    // Reads storage directly to pin the key name as well as the getter's result.
    expect(getStorageSync('sceneEnum')).toBe('QR_WECHAT')
    expect(getSceneEnum()).toBe('QR_WECHAT')
    resetSceneEnum()
    expect(getSceneEnum()).toBe('APP')
  })
})

describe('copyText', () => {
  it('writes the clipboard and toasts the message', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await copyText('ORD-1', '订单号已复制')
    expect(phone.clipboard).toBe('ORD-1')
    expect(toast).toHaveBeenCalledWith({ title: '订单号已复制', icon: 'none' })
  })

  it('only logs a clipboard failure', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    phone.answers['clipboard.fail'] = true
    try {
      await expect(copyText('x')).resolves.toBeUndefined()
      expect(toast).not.toHaveBeenCalled()
    } finally {
      // restoreAllMocks undoes spies, not plain properties, so without this the failure would
      // carry over into later tests.
      delete phone.answers['clipboard.fail']
    }
  })
})

describe('checkLiveBan', () => {
  // Answers every post in the test with a successful envelope around the given data, so the lists
  // alone decide the outcome.
  const reply = (data: unknown) => vi.spyOn(http, 'post').mockResolvedValue({ code: 200, message: '', data })

  it('passes with the lists as numbers', async () => {
    reply({ kickOutList: ['7'], banList: [3], forbiddenList: ['f'] })
    await expect(checkLiveBan(8, 4)).resolves.toEqual({ success: true, room: [7], topic: [3], forbidden: ['f'] })
  })

  // The id and the list entry differ in type in both rows ('7' against 7, '3' against 3), so a
  // strict comparison without conversion would let these visitors in. A refusal arrives as a
  // rejection, which callers must handle.
  it.each([
    ['a kicked-out room given as text', '7', 1, { kickOutList: [7] }, '暂时无法进入'],
    ['a banned topic', 8, '3', { banList: ['3'] }, '当前直播间人数较多，去看看其他主播吧'],
  ])('refuses %s', async (_label, room, topic, data, text) => {
    reply(data)
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await expect(checkLiveBan(room, topic)).rejects.toEqual({ success: false })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('refuses without a toast when asked not to show one', async () => {
    reply({ kickOutList: [1] })
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await expect(checkLiveBan(1, 0, false)).rejects.toMatchObject({ success: false })
    expect(toast).not.toHaveBeenCalled()
  })

  it('settles as a refusal when the ban request fails', async () => {
    vi.spyOn(http, 'post').mockRejectedValue(new Error('timeout'))
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    // The extra failed flag separates a request that broke from a real ban, though the shopper
    // sees the same text as for a kicked-out room.
    await expect(checkLiveBan(1, 2)).rejects.toMatchObject({ success: false, failed: true })
    expect(toast).toHaveBeenCalledWith({ title: '暂时无法进入', icon: 'none' })
  })
})

describe('goLiveRoom', () => {
  it('opens the app room with the extra query encoded', async () => {
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await goLiveRoom({ roomId: 9, liveKind: 0 }, { userId: 'u1' }, '&sharerId=s 1&fromPage=live')
    // The space in 's 1' has to arrive as %20, and the leading '&' of the extra query must not
    // produce an empty pair.
    expect(open).toHaveBeenCalledWith('/service/live/index?roomId=9&sharerId=s%201&fromPage=live')
  })

  it('replaces the page in any other mode', async () => {
    const replace = vi.spyOn(pageRoute, 'replacePage').mockResolvedValue({ errMsg: 'ok' })
    // Covers three absences at once: no liveKind still leads to the app room, the user may be
    // null, and an empty extra query adds nothing after roomId.
    await goLiveRoom({ roomId: 3 }, null, '', 'redirect')
    expect(replace).toHaveBeenCalledWith('/service/live/index?roomId=3')
  })

  it('opens the live-player plugin for liveKind 1 with the extra pairs in the custom parameters', async () => {
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await goLiveRoom({ roomId: 5, liveKind: 1, nativeLiveId: 77 }, { userId: 'u1' }, '&staffId=S9')
    const url = open.mock.calls[0][0] as string
    // The plugin's own id is left open by [^/]+. room_id carries nativeLiveId (77), not the app's
    // roomId (5).
    expect(url).toMatch(/^plugin-private:\/\/[^/]+\/pages\/live-player-plugin\?room_id=77&custom_params=/)
    const params = JSON.parse(parseQuery(url).custom_params)
    // Both ids travel on: wxrid is the native 77 and rid the app's 5. The user id becomes sid, and
    // the extra staffId pair joins the same object instead of the outer address.
    expect(params).toEqual({ path: 'service/live/live-center', sid: 'u1', wxrid: 77, rid: 5, livetype: 1, staffId: 'S9' })
  })
})

describe('checkAppUpdate', () => {
  // The versionUrl contains '&' and '=' on purpose: if the JSON were placed in the address
  // unencoded, parsing would cut it at '&k=2'.
  const version = { version: '2.4.0', isUpdate: 1, mandatoryUpdate: 0, content: '<p>修复问题</p>', versionUrl: 'https://x/a.apk?v=1&k=2' }

  it('opens the update page with the record as encoded JSON', async () => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data: version } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate()
    const url = open.mock.calls[0][0] as string
    expect(url.startsWith('/service/account/update?data=')).toBe(true)
    expect(url).not.toContain('&k=')
    expect(JSON.parse(parseQuery(url).data)).toEqual(version)
  })

  // Each row changes one field of an otherwise valid update, so either condition alone must be
  // enough to keep the page closed.
  it.each([
    ['no newer version', { ...version, isUpdate: 0 }],
    ['an empty version', { ...version, version: '' }],
  ])('stays quiet for %s', async (_label, data) => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate()
    expect(open).not.toHaveBeenCalled()
  })

  it('swallows a failed request', async () => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockRejectedValue({ code: 500, message: 'x' })
    await expect(checkAppUpdate()).resolves.toBeUndefined()
  })

  it('with mode 1 waits a week after a postponed optional update, but not for a mandatory one', async () => {
    const app = useAppStore()
    // The postponement time is kept in seconds. One hour ago lies well inside the week, so the
    // optional update stays quiet.
    app.addVersionUpdateTime(Math.floor(Date.now() / 1000) - 3600)
    const info = vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data: version } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate(1)
    expect(open).not.toHaveBeenCalled()
    info.mockResolvedValue({ code: 200, message: '', data: { ...version, mandatoryUpdate: 1 } } as any)
    await checkAppUpdate(1)
    // The count spans both calls, so exactly one opening means that the mandatory update ignored
    // the waiting time and the optional one did not.
    expect(open).toHaveBeenCalledOnce()
  })
})
