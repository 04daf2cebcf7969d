// Counts what a route fetches on its first load until the network is idle: script, style and
// video-library bytes, each gzipped here (so the figure does not depend on the server's own
// compression). Shared by the byte-budget browser test and `npm run bench`.
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

export interface LoadBytes {
  js: number
  css: number
  video: number
  files: Array<{ url: string; kind: 'js' | 'css' | 'video'; gzip: number }>
}

export interface RouteBudget {
  name: string
  path: string
  js: number
  css: number
  video: number
  /** Script and style files: each further one is another round trip on a phone's network. */
  files: number
}

const KB = 1024

/** The budget of the first load (gzip bytes). */
export const budgets: RouteBudget[] = [
  { name: 'home', path: '/?consent=1', js: 75 * KB, css: 30 * KB, video: 0, files: 4 },
  { name: 'goods', path: '/m/goods-detail?goodsId=10031&consent=1', js: 110 * KB, css: 30 * KB, video: 0, files: 7 },
]

const VIDEO_LIBRARY = /\/assets\/(hls|mpegts)[^/]*\.js$/

export async function measureLoad(page: Page, url: string): Promise<LoadBytes> {
  const pending: Array<Promise<void>> = []
  const result: LoadBytes = { js: 0, css: 0, video: 0, files: [] }
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      response
        .body()
        .then((body) => {
          const path = new URL(response.url()).pathname
          const kind = VIDEO_LIBRARY.test(path) ? 'video' : type === 'script' ? 'js' : 'css'
          const gzip = gzipSync(body, { level: 9 }).length
          result[kind] += gzip
          result.files.push({ url: path, kind, gzip })
        })
        .catch(() => undefined),
    )
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  // late chunks a page asks for right after its first reply
  await page.waitForTimeout(500)
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  result.files.sort((a, b) => b.gzip - a.gzip)
  return result
}

export const kb = (bytes: number): string => (bytes / KB).toFixed(1)
