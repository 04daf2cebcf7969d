// The floors of an activity page and how their links open. Its floors come with the page, but the
// recommended goods, which close the page: they load on sight, as on the home tab.
import type { Component } from 'vue'
import BANNER from './BANNER.vue'
import KINGKONG_MENU from './KINGKONG_MENU.vue'
import ONE_ROW_IMAGE from './ONE_ROW_IMAGE.vue'
import MULTIPLE_ROW_TWO_COL from './MULTIPLE_ROW_TWO_COL.vue'
import EXQUISITE_LIVE from './EXQUISITE_LIVE.vue'
import TV_LIVE from './TV_LIVE.vue'
import LazyFloor from './lazy-floor.vue'
import { lazyFloorProps } from './floor-table'
import type { FloorName } from './types'

const ON_SIGHT: FloorName = 'RECOMMEND_GOODS_LIST'

const widgets: Record<FloorName, Component> = {
  BANNER,
  KINGKONG_MENU,
  ONE_ROW_IMAGE,
  MULTIPLE_ROW_TWO_COL,
  RECOMMEND_GOODS_LIST: LazyFloor,
  EXQUISITE_LIVE,
  TV_LIVE,
}

/** The widget an activity page draws a floor with. */
export const activityFloorWidget = (name: FloorName): Component => widgets[name]

/** What that widget takes besides the floor: the loader of a floor loaded on sight. */
export const activityFloorProps = (name: FloorName): Record<string, unknown> => (name === ON_SIGHT ? lazyFloorProps(name) : {})

export * from './types'
export { floorLinkTarget, openFloorLink } from './floor-link'
