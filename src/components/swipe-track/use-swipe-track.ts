// The kit's swiper as our galleries use it: the track's attributes from the gallery's own `play`
// props, and a track the gallery steers by its index. A gallery binds `track` on its
// `<van-swipe ref="swipe">` and wears swipe-track.css; it draws the slides itself.
import { computed, useTemplateRef, watch } from 'vue'
import type { SwipePlay } from './swipe-play'

export interface SwipeTrackOptions {
  /** The index the gallery shows; a change that no swipe made jumps there. */
  current: () => number
  play: Required<SwipePlay>
  indicators: () => boolean
  /** A swipe (or autoplay) reached this index. */
  onChange: (index: number) => void
}

export function useSwipeTrack({ current, play, indicators, onChange }: SwipeTrackOptions) {
  // bound once: a live index as the initial one would re-initialise the track on every move and
  // kill the slide animation
  const initialSwipe = current()
  // where the track is
  let at = initialSwipe
  const swipe = useTemplateRef<{ swipeTo: (i: number, o?: { immediate?: boolean }) => void }>('swipe')

  watch(current, (n) => {
    if (n === at) return
    at = n
    swipe.value?.swipeTo(n, { immediate: true })
  })

  const track = computed(() => ({
    initialSwipe,
    autoplay: play.autoplay ? play.interval : 0,
    duration: play.duration,
    loop: play.circular,
    showIndicators: indicators(),
    onChange: (i: number) => {
      at = i
      onChange(i)
    },
  }))

  return { track, initialSwipe }
}
