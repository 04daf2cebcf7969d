/*
 * Covers the TV landing rules in three steps: reading a channel code from the launch query,
 * turning a landing record into a route, and switching the payment scene as the list is entered
 * and left. The first two are plain input and output tables. The scene has state, so its cases
 * replay a sequence of calls and compare the resulting log.
 */
import { describe, expect, it } from 'vitest'
import { landingEntry, landingRoute, landingScene, oldEntryTarget } from './tv-landing'

describe('landing entry', () => {
  // A non-empty `q` wins over `code` and marks the entry as scanned even when it holds no channel.
  // The decoded text is split at every '?' and only the second part is kept, so 'tv?A1?b' gives
  // 'A1'. The literal text 'undefined' counts as no code.
  it.each([
    [{}, { channelCode: '', scanned: false }],
    [{ code: 'undefined' }, { channelCode: '', scanned: false }],
    [{ code: 'TV2024' }, { channelCode: 'TV2024', scanned: false }],
    [{ q: encodeURIComponent('https://m.example-helan.test/tv?TV2024'), code: 'X' }, { channelCode: 'TV2024', scanned: true }],
    [{ q: encodeURIComponent('https://m.example-helan.test/tv?A1?b') }, { channelCode: 'A1', scanned: true }],
    [{ q: encodeURIComponent('https://m.example-helan.test/tv') }, { channelCode: '', scanned: true }],
  ])('%j reads %j', (query, entry) => {
    expect(landingEntry(query)).toEqual(entry)
  })
})

describe('landing record', () => {
  // The first record also has `opType` 1, which shows that an activity id takes precedence over
  // the single goods page.
  it.each([
    [{ activeId: 501, saleChannelId: 'S1', opType: 1, commonId: 3, goodsList: [{}] }, { kind: 'replace', url: '/pages/activity/index?activityId=501&saleChannelId=S1' }],
    [{ opType: 1, commonId: 10008, saleChannelId: 'S 2' }, { kind: 'replace', url: '/m/goods-detail?goodsId=10008&saleChannelId=S%202' }],
    [{ goodsList: [] }, { kind: 'list' }],
  ])('%j leads to %j', (info, route) => {
    expect(landingRoute(info)).toEqual(route)
  })

  it('the old entry hands every launch key on, or opens the list bare', () => {
    expect(oldEntryTarget({ q: 'https://x/tv?TV2024', scancode_time: '1700000000' })).toBe('/m/tv_channel?q=https%3A%2F%2Fx%2Ftv%3FTV2024&scancode_time=1700000000')
    expect(oldEntryTarget({})).toBe('/m/tv_channel')
  })
})

describe('landing payment scene', () => {
  // Builds a fresh scene for each case, since its replaced flag lives in the closure, and logs set
  // codes and resets in one list so their order is checked.
  function run(steps: ((s: ReturnType<typeof landingScene>) => void)[]) {
    const log: string[] = []
    const s = landingScene(
      (c) => log.push(c),
      () => log.push('APP'),
    )
    steps.forEach((step) => step(s))
    return log
  }
  const scanned = (s: ReturnType<typeof landingScene>) => s.enter({ channelCode: 'A', scanned: true })
  // Going back does not mark the scene as replaced, so the unload that follows resets again and
  // 'APP' appears twice.
  it.each<[string, ((s: ReturnType<typeof landingScene>) => void)[], string[]]>([
    ['a scanned list left by the system back', [scanned, (s) => s.unload()], ['QR_WECHAT', 'APP']],
    ['a scanned list that replaced itself', [scanned, (s) => s.replacing(true), (s) => s.unload()], ['QR_WECHAT']],
    ['a replacement that failed', [scanned, (s) => s.replacing(true), (s) => s.replacing(false), (s) => s.unload()], ['QR_WECHAT', 'APP']],
    ['the back arrow', [scanned, (s) => s.back(), (s) => s.unload()], ['QR_WECHAT', 'APP', 'APP']],
    ['a code alone', [(s) => s.enter({ channelCode: 'A', scanned: false }), (s) => s.unload()], ['APP']],
  ])('%s', (_name, steps, log) => expect(run(steps)).toEqual(log))
})
