// The floor widgets by floor name, for the pages that draw server-made floors (the home tab uses
// home-floors, which loads the floors under its first screen on sight).
import type { Component } from 'vue'
import BANNER from './BANNER.vue'
import KINGKONG_MENU from './KINGKONG_MENU.vue'
import ONE_ROW_IMAGE from './ONE_ROW_IMAGE.vue'
import MULTIPLE_ROW_TWO_COL from './MULTIPLE_ROW_TWO_COL.vue'
import RECOMMEND_GOODS_LIST from './RECOMMEND_GOODS_LIST.vue'
import EXQUISITE_LIVE from './EXQUISITE_LIVE.vue'
import TV_LIVE from './TV_LIVE.vue'
import type { FloorName } from './types'

export const floorWidgets: Record<FloorName, Component> = {
  BANNER,
  KINGKONG_MENU,
  ONE_ROW_IMAGE,
  MULTIPLE_ROW_TWO_COL,
  RECOMMEND_GOODS_LIST,
  EXQUISITE_LIVE,
  TV_LIVE,
}

export * from './types'
export { floorLinkTarget, openFloorLink } from './floor-link'
