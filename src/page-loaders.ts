// The loaders of the pages but the entry page and the m/ pages: a route R is the file src/R.vue.
// This table and the list of files each page preloads come in the loader table's chunk, with the
// code that pages of different families share (see page-components.ts and scripts/page-chunks.ts).
import type { PageLoader } from './platform/router'
import { startRefundGoodsEarly } from './service/order/refund-goods-early'

// Widget folders beside the pages are left out: each loader costs this table a few bytes.
export const pageLoaders = import.meta.glob([
  './pages/**/*.vue',
  './service/**/*.vue',
  './minePage/**/*.vue',
  './pagesA/**/*.vue',
  '!./pages/home/home.vue',
  // the old paths of links, loaded by the entry as the links' pages are
  '!./pagesA/goodsDetails/index.vue',
  '!./pagesA/special/special.vue',
  '!./pagesA/live-room/live-room.vue',
  '!./pagesA/tvLiveChangetrains/tvLiveChangetrains.vue',
  '!./**/components/**',
]) as Record<string, PageLoader>

/** A page's first request, by its file as above, started beside the page's code (the page takes the reply). */
export const earlyRequests: Record<string, (query: Record<string, string>) => void> = {
  './service/order/after-order.vue': startRefundGoodsEarly,
}
