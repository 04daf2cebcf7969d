// "Tell me while this is on screen": for work a row does only while the shopper can see it (a
// count-down's text, an animation). Every watched element shares one observer, so a list of
// hundreds of rows costs one observer, not hundreds. The root is the viewport: a page's scroll
// box clips what it holds anyway, and the browser computes a viewport observer far more cheaply
// than one with a root of its own. A browser without IntersectionObserver reports every element
// as in sight once, so nothing stays frozen there.

const listeners = new Map<Element, (inSight: boolean) => void>()
let observer: IntersectionObserver | undefined

/** Calls `fn(true)` when `el` comes on screen and `fn(false)` when it leaves; the returned function stops watching. */
export function watchInSight(el: Element, fn: (inSight: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn(true)
    return () => undefined
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) listeners.get(e.target)?.(e.isIntersecting)
  })
  const mine = observer
  listeners.set(el, fn)
  mine.observe(el)
  return () => {
    if (listeners.get(el) !== fn) return
    listeners.delete(el)
    mine.unobserve(el)
    // the last watcher takes the observer with it, so closed pages leave nothing behind
    if (listeners.size) return
    observer?.disconnect()
    observer = undefined
  }
}
