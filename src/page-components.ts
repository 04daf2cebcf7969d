// Which routes have a page: a route R is the file src/R.vue. Routes without a file behave as
// pages that do not exist.
import { pages } from './pages'
import type { PageLoader } from './platform/router'

// Widget folders beside the pages are left out: each loader costs the entry a few bytes.
const files = import.meta.glob([
  './pages/**/*.vue',
  './m/*.vue',
  './service/**/*.vue',
  './minePage/**/*.vue',
  './pagesA/**/*.vue',
  '!./pages/home/home.vue',
  '!./**/components/**',
  '!./service/goods/piece/{bag-bar,piece-search-box}.vue',
  '!./service/order/after-sales/{gift-sheet,shop-head}.vue',
  '!./service/order/pictures/picture-grid.vue',
])
// The entry page ships in the entry chunk: the first paint waits for no further requests.
const entryFiles = import.meta.glob('./pages/home/home.vue', { eager: true })

export const pageComponents: Record<string, PageLoader> = {}
for (const p of pages) {
  const eager = entryFiles[`./${p.path}.vue`] as { default: unknown } | undefined
  if (eager) {
    pageComponents[p.path] = (() => Promise.resolve(eager)) as PageLoader
    continue
  }
  const loader = files[`./${p.path}.vue`]
  if (loader) pageComponents[p.path] = loader as PageLoader
}

