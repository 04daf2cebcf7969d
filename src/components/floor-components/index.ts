// The floors of the pages that draw server-made floors: the widget of each kind (the first-screen
// floors come with the page, the others load on sight) and how a floor's links open.
export * from './types'
export { floorWidgetOf, lazyFloorProps } from './floor-table'
export { floorLinkTarget, openFloorLink } from './floor-link'
