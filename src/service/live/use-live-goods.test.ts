/*
 * Checks that the newest goods request wins, whatever order the replies come in. The mocked
 * request leaves its promise open and stores the resolver, so answers[0] settles the first request
 * and answers[1] the second. The test first lets a later load overtake an early request, then
 * shows an early request that nothing overtook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, effectScope, reactive, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { pageHandleOf } from '@/platform'
import { useLiveGoods } from './use-live-goods'
import type { RoomQuery } from './use-live-entry'

const answers = vi.hoisted(() => [] as Array<(list: unknown[]) => void>)
vi.mock('@/api/live', () => ({
  liveApi: {
    getLiveGoodsList: () => new Promise((res) => answers.push((list) => res({ code: 200, message: 'ok', data: { list } }))),
  },
}))

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  answers.length = 0
})

describe('room goods', () => {
  it('a list asked for early is not shown over one a later load brought', async () => {
    const q = reactive<RoomQuery>({ roomId: '2001', tag: '', sharerId: '', fromPage: 'live', fromId: '', staffId: '' })
    const scope = effectScope()
    const goods = scope.run(() => useLiveGoods(pageHandleOf(undefined), q, () => undefined, ref(false)))!
    const early = goods.askGoods()
    // a goods-changed message reloads the list while the early one is still out
    const fresh = goods.getGoods()
    answers[1]([{ commonId: 'new' }])
    await fresh
    answers[0]([{ commonId: 'old' }])
    // The early ask holds number 1 while the later load has raised the counter to 2, so its reply
    // is dropped.
    await goods.getGoods(early)
    expect(goods.goods.value.map((g) => g.commonId)).toEqual(['new'])

    // with no load after it, the early list is the one shown
    const next = goods.askGoods()
    answers[2]([{ commonId: 'asked' }])
    // Number 3 is still the latest, so this reply replaces 'new'.
    await goods.getGoods(next)
    expect(goods.goods.value.map((g) => g.commonId)).toEqual(['asked'])
    scope.stop()
  })
})
