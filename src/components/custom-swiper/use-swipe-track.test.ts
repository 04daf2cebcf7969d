/*
 * Calls useSwipeTrack without a component, passing reactive props and a ref that holds either a
 * fake swipe handle or null, then reads the computed track settings and the index.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { useSwipeTrack, type SwipeHandle } from './use-swipe-track'

describe('useSwipeTrack', () => {
  it('starts at the given index and keeps it as the initial one after a jump', () => {
    const swipeTo = vi.fn()
    const props = reactive({ current: 2, autoplay: true, interval: 3000, duration: 300, circular: true })
    const { index, track, moveTo } = useSwipeTrack(props, ref<SwipeHandle | null>({ swipeTo }))
    expect(track.value).toEqual({ initialSwipe: 2, autoplay: 3000, duration: 300, loop: true })
    moveTo(0)
    expect(index.value).toBe(0)
    expect(swipeTo).toHaveBeenCalledWith(0, { immediate: true })
    expect(track.value.initialSwipe).toBe(2)
  })

  it('stops the autoplay when it is off', () => {
    // With current missing, Number(undefined) is NaN and the index falls back to 0; the interval
    // of 3000 is ignored.
    const props = reactive({ autoplay: false, interval: 3000 })
    const { index, track } = useSwipeTrack(props, ref(null))
    expect(index.value).toBe(0)
    expect(track.value.autoplay).toBe(0)
  })
})
