// The floor widgets of the pages that draw server-made floors (the home tab, activity pages). The
// floors a phone shows on its first screen come with the page; the others are fetched when the
// shopper scrolls towards them, and their slot keeps the floor's usual height (design units) until
// the code has arrived. The TV floor stays with the page: it is on the first screen and the home
// tab drives its player on every show and hide. The live floor stays too: it opens the home tab's
// and the activity pages' first screens, and a chunk of its own was two more files before either drew.
import type { Component } from 'vue'
import LazyFloor from './lazy-floor.vue'
import BANNER from './BANNER.vue'
import KINGKONG_MENU from './KINGKONG_MENU.vue'
import ONE_ROW_IMAGE from './ONE_ROW_IMAGE.vue'
import TV_LIVE from './TV_LIVE.vue'
import EXQUISITE_LIVE from './EXQUISITE_LIVE.vue'
import type { FloorName } from './types'

export type FloorLoader = () => Promise<{ default: Component }>

export type HomeFloor = { widget: Component } | { load: FloorLoader; reserve: number }

export const floorTable: Record<FloorName, HomeFloor> = {
  BANNER: { widget: BANNER },
  KINGKONG_MENU: { widget: KINGKONG_MENU },
  ONE_ROW_IMAGE: { widget: ONE_ROW_IMAGE },
  TV_LIVE: { widget: TV_LIVE },
  EXQUISITE_LIVE: { widget: EXQUISITE_LIVE },
  MULTIPLE_ROW_TWO_COL: { load: () => import('./MULTIPLE_ROW_TWO_COL.vue'), reserve: 1478 },
  RECOMMEND_GOODS_LIST: { load: () => import('./RECOMMEND_GOODS_LIST.vue'), reserve: 1200 },
}

/** The widget a floor is drawn with: its own, or the lazy floor that loads it. */
export function floorWidgetOf(name: FloorName): Component {
  const entry = floorTable[name]
  return 'widget' in entry ? entry.widget : LazyFloor
}

/** What the lazy floor of a kind takes (its loader and the height it keeps meanwhile); nothing for the others. */
export function lazyFloorProps(name: FloorName): Record<string, unknown> {
  const entry = floorTable[name]
  return 'load' in entry ? { load: entry.load, reserve: entry.reserve } : {}
}
