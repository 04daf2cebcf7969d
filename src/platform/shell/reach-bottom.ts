// When a page's scroll reaches its bottom: once per arrival in the last 50 px, and again once the
// content has grown since the last time, even if no scroll left the bottom in between (a long
// fling lands on the old bottom, the next page of the list arrives, the fling goes on).
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createReachBottom(distance = REACH_BOTTOM_DISTANCE) {
  let near = false
  let firedAt = -1
  /** True when this scroll should fire the page's reach-bottom. */
  return function reached(box: ScrollBox): boolean {
    const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - distance
    const fire = atBottom && (!near || box.scrollHeight > firedAt)
    if (fire) firedAt = box.scrollHeight
    near = atBottom
    return fire
  }
}
