import { topEntry } from './router'
import { scrollerOf } from './page-hooks'

/** Scrolls the top page to a position, or to the element matched by a selector. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number; offsetTop?: number }): Promise<void> {
  const el = scrollerOf(topEntry())
  if (!el) return Promise.resolve()
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const target = el.querySelector(options.selector) as HTMLElement | null
    if (target) top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + (options.offsetTop ?? 0)
  }
  el.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' })
  return Promise.resolve()
}
