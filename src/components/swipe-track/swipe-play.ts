// How a gallery on the swipe track moves: the props each such gallery takes (each keeps its own
// defaults; they differ on whether it wraps round).
export interface SwipePlay {
  autoplay?: boolean
  /** Milliseconds a slide stays while autoplaying. */
  interval?: number
  /** Milliseconds a slide takes to move. */
  duration?: number
  circular?: boolean
}
