// "Call me when this comes near the screen": for parts of a page whose code or data is fetched
// only when the shopper scrolls towards them. Near means within `margin` px of the visible part
// of the element's page (its scroll box; the viewport outside a page). A browser without
// IntersectionObserver calls back at once, so nothing stays missing there.

export interface SightOptions {
  /** How far ahead of the visible part the element counts as near, in px. */
  margin?: number
}

/** Calls `fn` once, when `el` first comes near; the returned function stops watching. */
export function onSight(el: Element, fn: () => void, options: SightOptions = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn()
    return () => undefined
  }
  const margin = Math.max(0, options.margin ?? 0)
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      fn()
    },
    { root: el.closest('.kit-page-scroll'), rootMargin: `${margin}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
