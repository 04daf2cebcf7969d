// The mini-program's share menu (转发给朋友). A page that offers one says, with
// `onShareAppMessage`, what a share of it carries; the kit asks the page on top when the shopper
// opens the menu. A page that registers nothing offers no share menu. On the simulated phone
// `window.__phone.shareMenu()` opens the menu in the mini-program build and answers what the
// page offered (null when it offers none, and outside that build).
import { onBeforeUnmount } from 'vue'
import { usePageEntry } from './page-hooks'
import { topEntry, type PageEntry } from './router'
import { phone, recordCall } from './simulator'

export interface ShareMenuAnswer {
  title: string
  /** The page a share opens, with its query; none: the page that was shared. */
  path?: string
  imageUrl?: string
}

const answers = new WeakMap<PageEntry, () => ShareMenuAnswer>()

/** Registers the page's answer to its share menu (asked each time the menu opens). */
export function onShareAppMessage(fn: () => ShareMenuAnswer): void {
  const entry = usePageEntry()
  if (!entry) return
  answers.set(entry, fn)
  onBeforeUnmount(() => {
    if (answers.get(entry) === fn) answers.delete(entry)
  })
}

/** What the page on top offers when its share menu opens; null when it offers none or outside the mini-program. */
export function openShareMenu(): ShareMenuAnswer | null {
  const entry = topEntry()
  const fn = entry && phone.target === 'mini' ? answers.get(entry) : undefined
  const answer = fn ? { ...fn() } : null
  recordCall('mini.shareMenu', entry?.route ?? '', answer)
  return answer
}
