import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, effectScope, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { pageHandleOf } from '@/platform'
import { roomBanAnswer, useLiveRoom } from './use-live-room'
import type { RoomQuery } from './use-live-entry'
import type { GoodsAsk } from './use-live-goods'

const fake = vi.hoisted(() => ({ ban: 'open' as 'open' | 'banned' | 'unreadable', banAsked: 0, banGate: null as Promise<void> | null, detailCalls: 0, answer: null as null | ((v: unknown) => void) }))
vi.mock('@/domain/live-entry', async (orig) => {
  const real = await orig<typeof import('@/domain/live-entry')>()
  return {
    ...real,
    askBanLists: () => {
      fake.banAsked++
      return Promise.resolve({})
    },
    checkLiveBan: async () => {
      await fake.banGate
      if (fake.ban === 'banned') throw { success: false }
      if (fake.ban === 'unreadable') throw { success: false, failed: true }
      return { success: true }
    },
  }
})
vi.mock('@/api/live', () => ({
  liveApi: {
    getRoomRecord: () => {
      fake.detailCalls++
      return new Promise((res) => (fake.answer = res))
    },
  },
}))

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  fake.ban = 'open'
  fake.detailCalls = 0
  fake.banAsked = 0
  fake.banGate = null
})

describe('room record', () => {
  it.each([
    ['open', 'open'],
    ['banned', 'banned'],
    ['unreadable', 'open'],
  ] as const)('a ban check that is %s lets the room be %s', async (ban, answer) => {
    fake.ban = ban
    expect(await roomBanAnswer('2001', 11)).toBe(answer)
  })

  it('loads once at a time, and joins the chat only after the ban check and the goods', async () => {
    const order: string[] = []
    const q = reactive<RoomQuery>({ roomId: '2001', tag: '', sharerId: '', fromPage: 'live', fromId: '', staffId: '' })
    const scope = effectScope()
    const room = scope.run(() =>
      useLiveRoom(pageHandleOf(undefined), q, {
        notice: (t) => order.push('notice ' + t),
        askGoods: (): GoodsAsk => (order.push('ask goods'), { reply: Promise.resolve({ code: 200, message: 'ok', data: {} }), seq: 1 }),
        goods: async () => void order.push('goods'),
        exitRecommend: async () => void order.push('exit'),
        startChat: () => order.push('chat'),
        quitChat: async () => void order.push('quit'),
        resetShareType: () => order.push('reset'),
      }),
    )!
    const a = room.getDetail()
    const b = room.getDetail()
    expect(fake.detailCalls).toBe(1)
    // the ban lists go out beside the record, not after it
    expect(fake.banAsked).toBe(1)
    fake.answer!({ code: 200, data: { status: 1, notice: '欢迎', userGroupVo: { userId: 1, sdkAppId: 1 } } })
    await Promise.all([a, b])
    expect(order).toEqual(['ask goods', 'notice 欢迎', 'goods', 'chat'])
    const c = room.getDetail()
    expect(fake.detailCalls).toBe(2)
    fake.answer!({ code: 200, data: { status: 3 } })
    await c
    // an ended room's list was asked for with the record, and is never shown
    expect(order.slice(4)).toEqual(['ask goods', 'exit'])
    scope.stop()
  })

  it('asks for the goods beside the record and the ban check, and shows the list it asked for once the room may be entered', async () => {
    let release!: () => void
    fake.banGate = new Promise((r) => (release = r))
    const order: string[] = []
    const asked: GoodsAsk = { reply: Promise.resolve({ code: 200, message: 'ok', data: { list: [] } }), seq: 1 }
    const q = reactive<RoomQuery>({ roomId: '2001', tag: '', sharerId: '', fromPage: 'live', fromId: '', staffId: '' })
    const scope = effectScope()
    const room = scope.run(() =>
      useLiveRoom(pageHandleOf(undefined), q, {
        notice: () => undefined,
        askGoods: () => (order.push('ask goods'), asked),
        goods: async (list) => void order.push(list === asked ? 'show the asked list' : 'load afresh'),
        exitRecommend: async () => void order.push('exit'),
        startChat: () => order.push('chat'),
        quitChat: async () => undefined,
        resetShareType: () => undefined,
      }),
    )!
    const done = room.getDetail()
    expect(order).toEqual(['ask goods'])
    fake.answer!({ code: 200, data: { status: 2 } })
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['ask goods'])
    release()
    await done
    expect(order).toEqual(['ask goods', 'show the asked list'])
    scope.stop()
  })
})
