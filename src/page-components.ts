// Which routes have a page: a route R is the file src/R.vue. Routes without a file behave as
// pages that do not exist.
import { pages } from './pages'
import type { PageLoader } from './platform/router'

const files = import.meta.glob(['./pages/**/*.vue', './m/*.vue', './service/**/*.vue', './minePage/**/*.vue', './pagesA/**/*.vue'])

export const pageComponents: Record<string, PageLoader> = {}
for (const p of pages) {
  const loader = files[`./${p.path}.vue`]
  if (loader) pageComponents[p.path] = loader as PageLoader
}
