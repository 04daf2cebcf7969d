// Which routes have a page: every route of the page table (a test holds each to its file
// src/R.vue, so a push to a route outside the table fails as a page that does not exist).
import { pages } from './route-table'
import type { PageLoader } from './platform/router'
import * as homePage from './pages/home/home.vue'
import { staticHost } from './utils/looks'

// The entry page ships in the entry chunk: the first paint waits for no further requests. Links
// and the web build open the m/ pages, so a start there is common: their loaders stay in the
// entry too, and such a start fetches the page at once.
const linkPages = import.meta.glob('./m/*.vue') as Record<string, PageLoader>
// The old paths of those links, which old shared links still open: each hands over at once to its
// page, whose chunk it comes in, so such a start needs no table either.
const oldLinkPages = import.meta.glob(['./pagesA/goodsDetails/index.vue', './pagesA/special/special.vue', './pagesA/live-room/live-room.vue', './pagesA/tvLiveChangetrains/tvLiveChangetrains.vue']) as Record<string, PageLoader>

// The other pages' loaders, with the file list each one preloads, would cost every first load
// some 5 KB; their table comes on the shopper's first touch, or else with the first open of such
// a page (started beside the page's own files by the built page's preload list).
const loadTable = () => import('./page-loaders')

// Pictures a page's style draws on its first screen, found only once its code and style are in:
// they are fetched beside the code instead (the same address, so the style finds them cached).
const firstScreenPictures: Record<string, string[]> = {
  'service/goods/search-res': ['/service/goods/static/search-bg-big.png', '/service/goods/static/search-bg-3.png'],
  // the goods bubble's price strip, drawn once the goods on air arrive
  'service/live/tv': [staticHost + '/common-images/statics/service/live/buy-bg.png'],
}

const pageLoader = (route: string): PageLoader => async (query) => {
  for (const src of firstScreenPictures[route] ?? []) new Image().src = src
  const { pageLoaders, earlyRequests } = await loadTable()
  const load = pageLoaders[`./${route}.vue`]
  if (!load) throw { errMsg: `page "${route}" is not found` }
  earlyRequests[`./${route}.vue`]?.(query ?? {})
  return load()
}

// The goods page's detail request starts beside its code (a small chunk of its own), not after it.
const goodsPage = linkPages['./m/goods-detail.vue']
const goodsLoader: PageLoader = async (query) => {
  const early = import('./m/goods-prefetch').then((m) => m.prefetchGoodsDetail(query?.goodsId)).catch(() => undefined)
  const page = await goodsPage()
  // the page's code imports the early chunk too, so this waits for no file: it only keeps the page
  // from asking for its goods before the early request is out, whichever file came last
  await early
  return page
}

export const pageComponents: Record<string, PageLoader> = {}
for (const p of pages) {
  if (p.path === 'pages/home/home') pageComponents[p.path] = async () => homePage
  else if (p.path === 'm/goods-detail') pageComponents[p.path] = goodsLoader
  else pageComponents[p.path] = linkPages[`./${p.path}.vue`] ?? oldLinkPages[`./${p.path}.vue`] ?? pageLoader(p.path)
}

/** Fetches the loader table ahead of the first open; a failure is left to that open. */
export function preparePages(): void {
  loadTable().catch(() => undefined)
}
