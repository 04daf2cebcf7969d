import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LivePlayer from './live-player.vue'

const stream = vi.hoisted(() => ({ fail: false, destroyed: 0, attached: 0 }))
// the player's lifecycle takes the stream from the platform's stream helper
vi.mock('@/platform/video', async (orig) => {
  const real = await orig<typeof import('@/platform/video')>()
  return {
    ...real,
    attachHlsStream: async (_v: unknown, _src: string, onError: (e: unknown) => void) => {
      stream.attached++
      if (stream.fail) onError({ type: 'network' })
      return { destroy: () => void stream.destroyed++ }
    },
  }
})

// the test DOM's media element plays nothing and promises nothing
HTMLMediaElement.prototype.play = () => Promise.resolve()

describe('live-player', () => {
  it('ends its spinner when the stream fails, and lets the stream go when removed', async () => {
    stream.fail = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(LivePlayer, { props: { src: '/s.m3u8' } })
    // the stream starts once the first screen is drawn
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await flushPromises()
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.find('.spinner').exists()).toBe(false)
    w.unmount()
    expect(stream.destroyed).toBe(1)
  })

  it('asks for the stream once the first screen is drawn, not at all when removed before', async () => {
    stream.fail = false
    const before = stream.attached
    const shown = mount(LivePlayer, { props: { src: '/s.m3u8' } })
    const left = mount(LivePlayer, { props: { src: '/s.m3u8' } })
    await flushPromises()
    expect(stream.attached).toBe(before)
    left.unmount()
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await flushPromises()
    expect(stream.attached).toBe(before + 1)
    shown.unmount()
  })

  it('has no spinner without a source', async () => {
    const w = mount(LivePlayer, { props: { src: '' } })
    await flushPromises()
    expect(w.find('.spinner').exists()).toBe(false)
  })
})
