// Counts what a route fetches on its first load until the network is idle: script, style,
// video-library and video-stream bytes, each gzipped here (so the figure does not depend on the
// server's own compression), and the script and style files. Shared by the byte-budget browser
// test and `npm run bench`.
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

export type FileKind = 'js' | 'css' | 'video' | 'stream'

export interface LoadFile {
  url: string
  kind: FileKind
  /** Gzip bytes; a stream's pieces as sent. */
  gzip: number
  /** Video asked for before its player was first drawn. */
  early: boolean
}

export interface LoadBytes {
  js: number
  css: number
  /** Video asked for before the first paint: the fallback player library and the stream's pieces. */
  video: number
  /** Video asked for after the first paint. */
  videoLater: number
  /** The top page when the load was done. */
  route: string | null
  files: LoadFile[]
}

export interface RouteBudget {
  name: string
  /** The route that must be on top once the load is done: a renamed page fails here, by name. */
  route: string
  /** Where the shopper starts (a cold open of the app). */
  path: string
  /** A signed-in shopper (the demo account). */
  login?: boolean
  /** An open from inside the app: after `path` has settled this taps through, and only what it fetches counts. */
  open?: (page: Page) => Promise<void>
  /** The player without built-in HLS (most desktop browsers): the fallback library plays the stream. */
  noNativeHls?: boolean
  js: number
  css: number
  /** Video bytes before the first paint. */
  video: number
  /** Script and style files: each further one is another round trip on a phone's network. */
  files: number
  /** Of those, script files. */
  scripts: number
}

const KB = 1024

const tapTab = (text: string) => async (page: Page) => {
  await page.locator('.kit-tab-bar').getByText(text, { exact: true }).click()
}
const push = (url: string) => async (page: Page) => {
  // the page stack's own push, as a card's tap calls it; the first touch is what fetches the loader table
  await page.locator('.kit-page.is-top').dispatchEvent('pointerdown')
  await page.evaluate((u) => (window as unknown as { __kit: { navigateTo(o: { url: string }): void } }).__kit.navigateTo({ url: u }), url)
}
const buy = async (page: Page) => {
  await page.locator('.kit-page.is-top').getByRole('button', { name: '立即购买' }).click()
}

/** A cold open beyond the entry's script and style: the page's own chunk and three of shared code (one with the loader table), a style each. */
const FEW_FILES = { files: 2 + 4 + 4, scripts: 1 + 4 }
/** An open from inside the app: the same without the entry. */
const FEW_OPEN_FILES = { files: 4 + 4, scripts: 4 }

/**
 * The budget of the first load (gzip bytes). A cold open fetches the entry (a script and a style)
 * besides; the other pages come in their own chunk and a few shared ones (`scripts/page-chunks.ts`).
 * Byte ceilings sit a little above today's figures, so that growth is seen.
 */
export const budgets: RouteBudget[] = [
  { name: 'home', route: 'pages/home/home', path: '/?consent=1', js: 75 * KB, css: 30 * KB, video: 0, files: 4, scripts: 2 },
  { name: 'goods', route: 'm/goods-detail', path: '/m/goods-detail?goodsId=10031&consent=1', js: 110 * KB, css: 30 * KB, video: 0, files: 7, scripts: 4 },
  { name: 'my (logged in)', route: 'pages/my/my', path: '/pages/my/my?consent=1', login: true, js: 155 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'category', route: 'pages/category/category', path: '/pages/category/category?consent=1', js: 101 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'search results', route: 'service/goods/search-res', path: '/service/goods/search-res?keyword=%E8%8C%B6&consent=1', js: 147 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'order list', route: 'service/order/list', path: '/service/order/list?type=all&consent=1', login: true, js: 154 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'order detail', route: 'service/order/detail', path: '/service/order/detail?orderId=D026122800010&consent=1', login: true, js: 151 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'bundle page', route: 'service/goods/piece-order', path: '/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1', login: true, js: 155 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'live room', route: 'service/live/index', path: '/service/live/index?roomId=2001&consent=1', login: true, js: 158 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'TV page', route: 'service/live/tv', path: '/service/live/tv?consent=1', js: 148 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  // opens from inside the app: what the tap fetches beyond what the start page has
  { name: 'home → my', route: 'pages/my/my', path: '/?consent=1', login: true, open: tapTab('我的'), js: 82 * KB, css: 30 * KB, video: 0, ...FEW_OPEN_FILES },
  { name: 'home → live room', route: 'service/live/index', path: '/?consent=1', login: true, open: push('/service/live/index?roomId=2001'), js: 85 * KB, css: 30 * KB, video: 0, ...FEW_OPEN_FILES },
  // a browser that cannot play HLS itself loads the player library, after the first screen
  { name: 'home, no built-in HLS', route: 'pages/home/home', path: '/?consent=1', noNativeHls: true, js: 75 * KB, css: 30 * KB, video: 0, files: 4, scripts: 2 },
  { name: 'live room, no built-in HLS', route: 'service/live/index', path: '/service/live/index?roomId=2001&consent=1', login: true, noNativeHls: true, js: 158 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'goods → confirmation (buy)', route: 'service/order/confirm', path: '/m/goods-detail?goodsId=10011&consent=1', login: true, open: buy, js: 64 * KB, css: 30 * KB, video: 0, ...FEW_OPEN_FILES },
]

const VIDEO_LIBRARY = /\/assets\/(hls|mpegts)[^/]*\.js$/
const STREAM = /\.(m3u8|ts|m4s|mp4|flv)$/

/** Makes the page's video elements refuse HLS, as a browser without built-in HLS does. */
export const NO_NATIVE_HLS = () => {
  const own = HTMLMediaElement.prototype.canPlayType
  HTMLMediaElement.prototype.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : own.call(this, type)
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // late chunks a page asks for right after its first reply
  await page.waitForTimeout(500)
  await page.waitForLoadState('networkidle')
}

const topRoute = (page: Page) => page.locator('.kit-page.is-top').getAttribute('data-route', { timeout: 5000 }).catch(() => null)

// Notes the time of the frame that first draws each newly added player: a stream asked for
// before it competes with the first screen. (A string, so that the runner's helpers for named
// functions do not end up in the page.)
const NOTE_PLAYER_FRAMES = `(() => {
  const frames = (window.__playerFrames = [])
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof Element && (n.tagName === 'VIDEO' || n.querySelector('video'))) return void requestAnimationFrame((t) => frames.push(t))
    }
  }).observe(document, { childList: true, subtree: true })
})()`

/** Video addresses asked for, after `since` (page time, ms), before the frame that drew a player added since then. */
const videoBeforePlayerFrame = (page: Page, since: number) =>
  page.evaluate(
    ([t0, kinds]) => {
      const frame = ((window as unknown as { __playerFrames: number[] }).__playerFrames ?? []).find((t) => t >= t0) ?? Infinity
      const video = new RegExp(kinds)
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && e.startTime < frame && video.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname)
    },
    [since, `${VIDEO_LIBRARY.source}|${STREAM.source}`] as const,
  )

/**
 * Loads `url` and counts what it fetches; with `open`, counts only what that open fetches once
 * the start page has settled. Video counts as first-load weight when it was asked for before the
 * frame that first drew its player (the cover shows until the first screen is drawn).
 */
export async function measureLoad(page: Page, url: string, { open, noNativeHls }: Pick<RouteBudget, 'open' | 'noNativeHls'>): Promise<LoadBytes> {
  const pending: Array<Promise<void>> = []
  const seen: Array<{ url: string; kind: FileKind; gzip: number }> = []
  let counting = !open
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  await page.addInitScript(NOTE_PLAYER_FRAMES)
  if (noNativeHls) await page.addInitScript(NO_NATIVE_HLS)
  page.on('response', (response) => {
    if (!counting) return
    const type = response.request().resourceType()
    const path = new URL(response.url()).pathname
    const isStream = type === 'media' || STREAM.test(path)
    if (type !== 'script' && type !== 'stylesheet' && !isStream) return
    pending.push(
      response
        .body()
        .then((body) => {
          if (isStream) seen.push({ url: path, kind: 'stream', gzip: body.length })
          else seen.push({ url: path, kind: VIDEO_LIBRARY.test(path) ? 'video' : type === 'script' ? 'js' : 'css', gzip: gzipSync(body, { level: 9 }).length })
        })
        // a media reply may have no body to read: count what it says it sent
        .catch(async () => {
          if (isStream) seen.push({ url: path, kind: 'stream', gzip: Number((await response.allHeaders())['content-length'] ?? 0) })
        }),
    )
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  await settle(page)
  let since = 0
  if (open) {
    await Promise.all(pending)
    counting = true
    since = await page.evaluate(() => performance.now())
    await open(page)
    await page.waitForTimeout(300)
    await settle(page)
  }
  await Promise.all(pending)
  const early = new Set(await videoBeforePlayerFrame(page, since))
  const result: LoadBytes = { js: 0, css: 0, video: 0, videoLater: 0, route: await topRoute(page), files: [] }
  for (const f of seen) {
    const file = { ...f, early: early.has(f.url) }
    result.files.push(file)
    if (f.kind === 'js' || f.kind === 'css') result[f.kind] += f.gzip
    else if (file.early) result.video += f.gzip
    else result.videoLater += f.gzip
  }
  result.files.sort((a, b) => b.gzip - a.gzip)
  return result
}

export const kb = (bytes: number): string => (bytes / KB).toFixed(1)

/** Script and style files: the player library and the stream come after the first screen, as bytes. */
export const codeFiles = (bytes: LoadBytes) => bytes.files.filter((f) => f.kind === 'js' || f.kind === 'css')
export const scriptFiles = (bytes: LoadBytes) => bytes.files.filter((f) => f.kind === 'js')

/** The kit's storage record of the `auth` store for the demo shopper (the one with orders), signed in through the fixture's SMS-code login. */
export async function signedInRecord(origin: string, phone = '13812345678'): Promise<string> {
  const checkCode = process.env.FIXTURE_SMS_CODE ?? '1234'
  const post = (path: string, body: unknown) => fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await post('/membercenter/v2/checkCode/getCheckCode', { phone, operatorType: 0 })
  const res = await post('/membercenter/v2/member/loginAndRegister', { loginType: 5, codeLoginVo: { phone, checkCode } })
  const token: string | undefined = ((await res.json()) as { data?: { appLoginVo?: { token?: string } } })?.data?.appLoginVo?.token
  if (!token) throw new Error(`fixture login of ${phone} failed`)
  // the kit's storage wraps each value as {v}; the store's value is the JSON text of {token}
  return JSON.stringify({ v: JSON.stringify({ token }) })
}

/** Signs the demo shopper in before the page's first load. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.addInitScript((rec) => localStorage.setItem('auth', rec), await signedInRecord(origin))
}
