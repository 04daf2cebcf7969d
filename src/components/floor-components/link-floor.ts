// What the three link floors (BANNER, KINGKONG_MENU, ONE_ROW_IMAGE) share: their entries, their
// frame, the report of the goods among the entries, and the tap rule.
import { computed, watch, type ComputedRef } from 'vue'
import { floorStyle, goodsIdsOf } from '@/utils/floor-style'
import { useAuthStore } from '@/store/auth'
import { openFloorLink } from './floor-link'
import type { FloorComponent, FloorLink } from './types'

export interface LinkFloorProps {
  item?: FloorComponent
  fromId?: string
  fromPage?: string
}

export interface LinkFloor {
  list: ComputedRef<FloorLink[]>
  frame: ComputedRef<ReturnType<typeof floorStyle>>
  open(entry: FloorLink | undefined): void
}

/** `report` hears the goods ids among the entries, at once and for every new floor record. */
export function useLinkFloor(props: LinkFloorProps, report: (ids: unknown[]) => void): LinkFloor {
  const auth = useAuthStore()
  const list = computed<FloorLink[]>(() => {
    const entries = props.item?.data?.list
    return Array.isArray(entries) ? entries : []
  })
  const frame = computed(() => floorStyle(props.item?.styles))
  watch(
    () => props.item,
    () => report(goodsIdsOf(list.value)),
    { immediate: true },
  )
  return {
    list,
    frame,
    open(entry) {
      openFloorLink(entry, { fromId: props.fromId, fromPage: props.fromPage }, !!auth.isLogin)
    },
  }
}
