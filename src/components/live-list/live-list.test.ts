import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LiveList from './live-list.vue'

const ban = vi.hoisted(() => ({ refuse: false, calls: [] as unknown[][] }))
vi.mock('@/domain/live-entry', async (orig) => {
  const real = await orig<typeof import('@/domain/live-entry')>()
  return {
    ...real,
    checkLiveBan: async (...args: unknown[]) => {
      ban.calls.push(args)
      if (ban.refuse) throw { success: false }
      return { success: true, room: [], topic: [], forbidden: [] }
    },
  }
})

beforeEach(() => {
  ban.refuse = false
  ban.calls.length = 0
})

const rooms = [{ roomId: 2002, liveType: 12, roomTitle: '家居', liveImage: '/x.svg' }]

describe('live-list', () => {
  it('offers a room only after its ban check passed, with the toast on', async () => {
    const w = mount(LiveList, { props: { list: rooms } })
    await w.find('.go').trigger('click')
    await flushPromises()
    expect(ban.calls).toEqual([[2002, 12]])
    expect(w.emitted('goLive')).toEqual([[rooms[0]]])
    ban.refuse = true
    await w.find('.pic').trigger('click')
    await flushPromises()
    expect(w.emitted('goLive')).toHaveLength(1)
  })

  it.each([
    ['#fff', 'background-color: rgb(255, 255, 255)'],
    ['/service/live/static/live-list-bg.png', 'background-image: url("/service/live/static/live-list-bg.png")'],
  ])('bg %s', (bg, style) => {
    const w = mount(LiveList, { props: { list: rooms, bg } })
    expect(w.find('.live-list').attributes('style')).toContain(style)
  })
})
