import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useStreamPlayer, type StreamPlayerOptions } from './stream-player'
import type { StreamError } from './video'

const destroy = vi.fn()
/**
 * Holds the callback of the latest attach, so a test can report a stream error whenever it likes,
 * even after unmounting.
 */
let reportError: (err: StreamError) => void = () => undefined
vi.mock('./video', () => ({
  attachHlsStream: vi.fn(async (_el: HTMLVideoElement, _src: string, onError: (err: StreamError) => void) => {
    reportError = onError
    return { destroy }
  }),
}))
// the first screen counts as drawn at once
vi.mock('./after-paint', () => ({ afterFirstScreen: (fn: () => void) => (fn(), () => undefined) }))

/**
 * A zero timer fires after the pending promise callbacks, so the attach, the first play and a
 * muted retry are all done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * The player recognises a refusal by this name, not by the message.
 */
const refused = () => Object.assign(new Error('needs a tap'), { name: 'NotAllowedError' })

/** A player whose element, with `refuseSound`, refuses to play with sound as a browser does before a tap. */
function mountPlayer(options: { muted: boolean; src?: string; refuseSound?: boolean }) {
  const muted = ref(options.muted)
  const calls: Array<{ muted: boolean }> = []
  const events = { error: vi.fn(), forcedMute: vi.fn(), notStarted: vi.fn() }
  const Player = defineComponent({
    setup() {
      const video = ref<HTMLVideoElement | null>(null)
      const opts: StreamPlayerOptions = {
        src: () => options.src ?? '/live.m3u8',
        muted: () => muted.value,
        onError: events.error,
        onForcedMute: events.forcedMute,
        onNotStarted: events.notStarted,
      }
      useStreamPlayer(video, opts)
      return () =>
        h('video', {
          // Vue sets the ref before the mounted hook runs, so play is already replaced when the
          // player first calls it.
          ref: (el: unknown) => {
            const v = el as HTMLVideoElement | null
            if (v) {
              v.play = () => {
                // The sound setting is copied at the moment of the call, because the player
                // changes the element between attempts.
                calls.push({ muted: v.muted })
                return options.refuseSound && !v.muted ? Promise.reject(refused()) : Promise.resolve()
              }
            }
            video.value = v
          },
        })
    },
  })
  const wrapper = mount(Player)
  const el = () => wrapper.element as HTMLVideoElement
  return { wrapper, el, muted, calls, events }
}

beforeEach(() => {
  // The spy is shared by the whole file; clearing it lets a test count only its own tear-downs.
  destroy.mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('useStreamPlayer', () => {
  it('starts with sound when allowed, and goes on muted when the browser refuses sound', async () => {
    const allowed = mountPlayer({ muted: false })
    await settle()
    expect(allowed.calls).toEqual([{ muted: false }])
    expect(allowed.events.forcedMute).not.toHaveBeenCalled()

    const refusedPlayer = mountPlayer({ muted: false, refuseSound: true })
    await settle()
    // The first attempt has sound and is rejected; the player then mutes the element and tries
    // once more.
    expect(refusedPlayer.calls).toEqual([{ muted: false }, { muted: true }])
    expect(refusedPlayer.el().muted).toBe(true)
    expect(refusedPlayer.events.forcedMute).toHaveBeenCalledTimes(1)
  })

  it("keeps the element's sound with the caller's setting", async () => {
    const p = mountPlayer({ muted: true })
    await settle()
    expect(p.el().muted).toBe(true)
    p.muted.value = false
    // The watcher on the setting runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(p.el().muted).toBe(false)
    p.muted.value = true
    await nextTick()
    expect(p.el().muted).toBe(true)
  })

  it('tears the stream down with its scope; nothing reported afterwards reaches the caller', async () => {
    const p = mountPlayer({ muted: true })
    await settle()
    reportError({ type: 'network' })
    expect(p.events.error).toHaveBeenCalledTimes(1)
    p.wrapper.unmount()
    expect(destroy).toHaveBeenCalledTimes(1)
    // The old callback still exists after the unmount, but the player drops its report, so the
    // count stays at 1.
    reportError({ type: 'network' })
    expect(p.events.error).toHaveBeenCalledTimes(1)
  })

  it('attaches nothing without an address', async () => {
    const p = mountPlayer({ muted: true, src: '' })
    await settle()
    // The missing address is reported on mount, before any attach is scheduled, so play is never
    // reached.
    expect(p.calls).toEqual([])
    expect(p.events.notStarted).toHaveBeenCalledWith('no-source')
  })
})
