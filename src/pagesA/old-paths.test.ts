/*
 * Mounts the pages kept at old paths and checks where each one sends the shopper. replacePage is
 * replaced by a spy, so nothing navigates and the path and query text can be compared directly.
 * One more case makes the replacement fail and expects the home tab instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_ENTRY } from '@/platform/page-hooks'
import * as pageRoute from '@/utils/page-route'
import * as nav from '@/utils/nav'
import Special from './special/special.vue'
import GoodsDetails from './goodsDetails/index.vue'
import LiveRoom from './live-room/live-room.vue'

let replace: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  replace = vi.spyOn(pageRoute, 'replacePage').mockResolvedValue({ errMsg: 'ok' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The page finds its query in the provided entry; hooks starts as an empty map.
 */
function load(page: Component, options: Record<string, string>) {
  return mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: { options, hooks: new Map() } } } })
}

describe('old paths', () => {
  // A sid is passed on twice, as sid and as activityId. The "&" inside a value must arrive as %26,
  // or "a&b" would be split into two parameters.
  it.each([
    ['special with sid', Special, { sid: '5' }, '/pages/activity/index', 'sid=5&activityId=5'],
    ['special without sid', Special, { activityId: '8' }, '/pages/activity/index', 'activityId=8'],
    ['goodsDetails', GoodsDetails, { goodsId: '7', t: 'a&b' }, '/m/goods-detail', 'goodsId=7&t=a%26b'],
    ['live-room', LiveRoom, { roomId: '3' }, '/service/live/index', 'roomId=3'],
    ['a page without a query', GoodsDetails, {}, '/m/goods-detail', ''],
  ])('%s replaces itself by the current page with the same query', async (_label, page, query, path, qs) => {
    load(page, query)
    await flushPromises()
    expect(replace).toHaveBeenCalledWith(path, qs)
  })

  it('goes to the home tab when the replacement fails, so no spinner is left', async () => {
    // Overrides the success set in beforeEach for this test only; the rejection is a plain object
    // with errMsg, not an Error.
    replace.mockRejectedValue({ errMsg: 'redirectTo:fail page not found' })
    const home = vi.spyOn(nav, 'goHome').mockResolvedValue(undefined)
    load(LiveRoom, { roomId: '3' })
    await flushPromises()
    expect(home).toHaveBeenCalledOnce()
  })
})
