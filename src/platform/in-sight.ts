// "Tell me while this is on screen": for work a row does only while the shopper can see it (a
// count-down's text, an animation). Every watched element shares one observer per margin, so a
// list of hundreds of rows costs one observer, not hundreds. The root is the viewport: a page's
// scroll box clips what it holds anyway, and the browser computes a viewport observer far more
// cheaply than one with a root of its own. A browser without IntersectionObserver reports every
// element as in sight once, so nothing stays frozen there.

type Listener = (inSight: boolean) => void

interface SharedObserver {
  observer: IntersectionObserver
  listeners: Map<Element, Listener>
}

const observers = new Map<number, SharedObserver>()

function sharedObserver(margin: number): SharedObserver {
  let shared = observers.get(margin)
  if (!shared) {
    const listeners = new Map<Element, Listener>()
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) listeners.get(e.target)?.(e.isIntersecting)
      },
      { rootMargin: `${margin}px 0px` },
    )
    shared = { observer, listeners }
    observers.set(margin, shared)
  }
  return shared
}

export interface InSightOptions {
  /** How far beyond the visible part the element still counts as in sight, in px (0 unless told). */
  margin?: number
}

/**
 * Calls `fn(true)` when `el` comes within `margin` px of the screen and `fn(false)` when it
 * leaves; the returned function stops watching.
 */
export function watchInSight(el: Element, fn: Listener, options: InSightOptions = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn(true)
    return () => undefined
  }
  const margin = Math.max(0, options.margin ?? 0)
  const shared = sharedObserver(margin)
  shared.listeners.set(el, fn)
  shared.observer.observe(el)
  return () => {
    if (shared.listeners.get(el) !== fn) return
    shared.listeners.delete(el)
    shared.observer.unobserve(el)
    if (shared.listeners.size) return
    // the last watcher takes the observer with it, so closed pages leave nothing behind
    shared.observer.disconnect()
    observers.delete(margin)
  }
}
