// "Tell me while this is on screen": for work a row does only while the shopper can see it (a
// count-down's text, an animation). Every watched element of one page box shares one observer,
// so a list of hundreds of rows costs one observer, not hundreds. A browser without
// IntersectionObserver reports every element as in sight once, so nothing stays frozen there.

type Listener = (inSight: boolean) => void

interface SharedObserver {
  observer: IntersectionObserver
  listeners: Map<Element, Listener>
}

// one observer per scroll box (null: the viewport) and margin
const observers = new Map<Element | null, Map<number, SharedObserver>>()

function sharedObserver(root: Element | null, margin: number): SharedObserver {
  let byMargin = observers.get(root)
  if (!byMargin) observers.set(root, (byMargin = new Map()))
  let shared = byMargin.get(margin)
  if (!shared) {
    const listeners = new Map<Element, Listener>()
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) listeners.get(e.target)?.(e.isIntersecting)
      },
      { root, rootMargin: `${margin}px 0px` },
    )
    shared = { observer, listeners }
    byMargin.set(margin, shared)
  }
  return shared
}

export interface InSightOptions {
  /** How far beyond the visible part the element still counts as in sight, in px (0 unless told). */
  margin?: number
}

/**
 * Calls `fn(true)` when `el` comes within `margin` px of its page's visible part and `fn(false)`
 * when it leaves; the returned function stops watching.
 */
export function watchInSight(el: Element, fn: Listener, options: InSightOptions = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn(true)
    return () => undefined
  }
  const root = el.closest('.kit-page-scroll')
  const margin = Math.max(0, options.margin ?? 0)
  const shared = sharedObserver(root, margin)
  shared.listeners.set(el, fn)
  shared.observer.observe(el)
  return () => {
    if (shared.listeners.get(el) !== fn) return
    shared.listeners.delete(el)
    shared.observer.unobserve(el)
    if (shared.listeners.size) return
    // the box's last watcher: the observer goes with it, so a closed page leaves nothing behind
    shared.observer.disconnect()
    const byMargin = observers.get(root)
    byMargin?.delete(margin)
    if (byMargin && !byMargin.size) observers.delete(root)
  }
}
