// The van-swipe wrapping shared by the swipers: the index shown, the track's timing and a jump that
// does not animate.
import { computed, ref, type Ref } from 'vue'

export interface SwipeTrackProps {
  current?: number
  autoplay?: boolean
  interval?: number
  duration?: number
  circular?: boolean
}

export interface SwipeHandle {
  swipeTo: (i: number, o?: { immediate?: boolean }) => void
}

// swipe: the template ref on the van-swipe
export function useSwipeTrack(props: SwipeTrackProps, swipe: Ref<SwipeHandle | null>) {
  // the index shown when the widget was made; later changes go through moveTo
  const index = ref(Number(props.current) || 0)
  // bound once: a live index as the initial one would re-initialise the track on every move and
  // kill the slide animation
  const initialIndex = index.value

  const track = computed(() => ({
    initialSwipe: initialIndex,
    autoplay: props.autoplay ? props.interval : 0,
    duration: props.duration,
    loop: props.circular,
  }))

  function moveTo(i: number): void {
    index.value = i
    swipe.value?.swipeTo(i, { immediate: true })
  }

  return { index, initialIndex, track, moveTo }
}
