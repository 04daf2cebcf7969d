// The floors of the home record as the page places and talks to them: which widget each slot
// gets and with what, and what the page tells its floors when it is shown, hidden, pulled down or
// scrolled to the end. While the tab is shown the phone's volume-up key turns the TV floor's
// sound on; that native listener is shared with the TV page, so this page holds its own lease.
import { computed, onBeforeUnmount, reactive, ref, type Component, type Ref } from 'vue'
import { createVolumeUpListener, onHide, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/platform'
import { useInterval } from '@/utils/scoped'
import type { FloorApi, PageRecord } from '@/components/floor-components/types'
import { floorWidgetOf, lazyFloorProps } from '@/components/floor-components/floor-table'
import { dispatchFloors, hasFloor, settledReport, type FloorSlot } from './floor-dispatch'

/** The widget a slot is drawn with: the floor's own, or the lazy floor that loads it. */
export const widgetOf = (slot: FloorSlot): Component => floorWidgetOf(slot.name)

export function useHomeFloors(shown: Ref<PageRecord>, generation: Ref<number>) {
  const reports = reactive(new Set<string>())
  const bannerAutoplay = ref(true)
  const floorRefs = new Map<string, FloorApi>()

  const slots = computed(() => dispatchFloors(shown.value, generation.value, reports))

  /** The first floor of a type, as the page talks to it. */
  function firstFloor(name: string): FloorApi | undefined {
    const slot = slots.value.find((s) => s.name === name && s.first)
    return slot ? floorRefs.get(slot.key) : undefined
  }

  /** What a slot's widget takes besides the floor itself: a lazy floor's loader, the banner's autoplay. */
  function floorProps(slot: FloorSlot): Record<string, unknown> {
    return slot.name === 'BANNER' ? { autoplay: bannerAutoplay.value } : lazyFloorProps(slot.name)
  }

  function setFloorRef(key: string, el: unknown): void {
    if (el) floorRefs.set(key, el as FloorApi)
    else floorRefs.delete(key)
  }

  function onLoaded(slot: FloorSlot, name: unknown): void {
    if (slot.name === 'MULTIPLE_ROW_TWO_COL' && typeof name === 'string') reports.add(name)
  }

  function onSettled(slot: FloorSlot): void {
    reports.add(settledReport(slot.key))
  }

  const { startVolumeUpListener, stopVolumeUpListener, consumeVolumeUpEvent } = createVolumeUpListener()
  const volumePoll = useInterval()
  function stopVolumePoll(): void {
    volumePoll.stop()
    stopVolumeUpListener()
  }
  onUnload(stopVolumePoll)
  onBeforeUnmount(stopVolumePoll)

  onShow(() => {
    startVolumeUpListener()
    volumePoll.start(() => {
      if (consumeVolumeUpEvent()) firstFloor('TV_LIVE')?.unmute?.()
    }, 250)
    const tv = firstFloor('TV_LIVE')
    if (tv) {
      tv.play?.()
      void tv.getTvGoodsList?.()
    }
    if (hasFloor(shown.value, 'BANNER')) bannerAutoplay.value = true
  })

  onHide(() => {
    stopVolumePoll()
    firstFloor('TV_LIVE')?.videoDispose?.()
    if (hasFloor(shown.value, 'BANNER')) bannerAutoplay.value = false
  })

  onPullDownRefresh(() => {
    void firstFloor('RECOMMEND_GOODS_LIST')?.refresh?.()
    void firstFloor('MULTIPLE_ROW_TWO_COL')?.refresh?.()
    void firstFloor('TV_LIVE')?.getTvGoodsList?.()
  })

  onReachBottom(() => void firstFloor('RECOMMEND_GOODS_LIST')?.loadMore?.())

  return { slots, floorProps, setFloorRef, onLoaded, onSettled }
}
