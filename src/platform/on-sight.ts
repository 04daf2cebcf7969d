// "Call me when this comes near the screen": for parts of a page whose code or data is fetched
// only when the shopper scrolls towards them. Near means within `margin` px of the visible part
// of the element's page (its scroll box; the viewport outside a page). A browser without
// IntersectionObserver calls back at once, so nothing stays missing there.
import { getSystemInfoSync } from './system'

/**
 * A quarter of a screen ahead: enough for a small chunk to arrive while the shopper scrolls
 * towards it, and what sits just under the first screen stays out of the first load.
 */
export function defaultSightMargin(): number {
  return Math.round(getSystemInfoSync().windowHeight / 4)
}

export interface SightOptions {
  /** How far ahead of the visible part the element counts as near, in px (a quarter of a screen unless told). */
  margin?: number
}

/** Calls `fn` once, when `el` first comes near; the returned function stops watching. */
export function onSight(el: Element, fn: () => void, options: SightOptions = {}): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn()
    return () => undefined
  }
  const margin = Math.max(0, options.margin ?? defaultSightMargin())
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
