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

/** A cold open: the entry's script and style, the page's own chunk, its family's, the shared one (a style each) and the loader table (no style). */
const FEW_FILES = { files: 9, scripts: 5 }
/** An open from inside the app: four scripts and their styles, the entry being there already. */
const FEW_OPEN_FILES = { files: 8, scripts: 4 }

/** Where a route's address names the app's own origin, which is known only once it is served. */
const AT_ORIGIN = '{origin}'

const q = (list: unknown) => encodeURIComponent(JSON.stringify(list))

/**
 * Every other route as a shopper opens it: the query its link or tap gives it, signed in where
 * the page needs a login; the old paths end on the page they forward to. [name, route, address,
 * signed in, script KB, and where a route is still over the few files, the files and scripts it
 * fetches today, so that it only comes down]
 */
const coldOpens: Array<[string, string, string, boolean, number, number?, number?]> = [
  ['activity page', 'pages/activity/index', '/pages/activity/index?activityId=501', false, 120],
  ['TV goods list', 'service/live/tv-goods', '/service/live/tv-goods', false, 124],
  ['live centre', 'service/live/live-center', '/service/live/live-center?rid=2003&wxrid=wxlive-1024&livetype=1', false, 116],
  ['old activity path', 'pages/activity/index', '/pagesA/special/special?sid=501', false, 120],
  ['old goods path', 'm/goods-detail', '/pagesA/goodsDetails/index?goodsId=10031', false, 102],
  ['old live-room path', 'service/live/index', '/pagesA/live-room/live-room?roomId=2001', true, 135],
  ['old TV path', 'm/tv_channel', '/pagesA/tvLiveChangetrains/tvLiveChangetrains', false, 123],
  ['shared video', 'pagesA/link-share/link-share', '/pagesA/link-share/link-share?id=v-1001', false, 122],
  ['address list', 'service/address-manager/list', '/service/address-manager/list', true, 139],
  ['address form', 'service/address-manager/operate', '/service/address-manager/operate?type=add&addNum=0', true, 140],
  ['settings', 'service/account/setting', '/service/account/setting', true, 119],
  ['account security', 'service/account/security', '/service/account/security', true, 119],
  ['phone change', 'service/account/phone/bind', '/service/account/phone/bind', true, 126],
  ['phone changed', 'service/account/phone/success', '/service/account/phone/success?phone=13700009999', true, 116],
  ['password change', 'service/account/change-password', '/service/account/change-password', true, 138],
  ['forgotten password', 'service/account/forget-password', '/service/account/forget-password', false, 125],
  ['real-name form', 'service/account/authentication', '/service/account/authentication', true, 118],
  ['real-name done', 'service/account/auth-success', '/service/account/auth-success', true, 116],
  ['gold', 'service/account/gold', '/service/account/gold', true, 119],
  ['coupons', 'service/account/coupon', '/service/account/coupon', true, 118],
  ['invoice titles', 'service/account/invoice', '/service/account/invoice', true, 118],
  ['account deletion', 'service/account/delete-user', '/service/account/delete-user', true, 130],
  ['about us', 'service/account/aboutus', '/service/account/aboutus', false, 119],
  ['update prompt', 'service/account/update', `/service/account/update?data=${q({ version: '9.9.9', isUpdate: 1, mandatoryUpdate: 0, content: '修复问题' })}`, false, 120],
  ['code entry', 'service/account/send-code', '/service/account/send-code?phoneNumber=13812345678&from=login', false, 125],
  ['binding code entry', 'service/account/binding-send-code', '/service/account/binding-send-code?phoneNumber=13812345678', false, 125],
  ['login', 'service/account/login', '/service/account/login?jumpType=back', false, 129],
  ['phone binding', 'service/account/phone/binding', '/service/account/phone/binding?from=1&jumpType=back', false, 126],
  ['cashier', 'service/order/cash', '/service/order/cash?orderId=P202409170003', true, 138],
  ['order complete', 'service/order/complete', '/service/order/complete?orderId=HL1&cashAmount=258.5&discountAmount=0', true, 117],
  ['after-sale form', 'service/order/after-sale', `/service/order/after-sale?orderId=R202409120002&filter=0&afterGoods=${q([{ goodsId: '1001901', refundNum: 1 }])}`, true, 140],
  ['after-sale details', 'service/order/after-order', `/service/order/after-order?orderId=R202409120002&afterGoods=${q([{ goodsId: '1001901', refundNum: 1 }])}&afterType=03&reason=301`, true, 141],
  ['after-sale goods choice', 'service/order/after-sale-chose', '/service/order/after-sale-chose?orderId=R202409080003', true, 138],
  ['after-sale sent', 'service/order/after-complete', '/service/order/after-complete?orderId=R202409100001&refundType=02', true, 125],
  ['after-sale detail', 'service/order/after-detail', '/service/order/after-detail?refundId=AS202409090002&refundType=01', true, 140],
  ['after-sale list', 'service/order/after-sale-list', '/service/order/after-sale-list?orderId=R202409080003', true, 138],
  ['goods comment', 'service/order/goods-comment', `/service/order/goods-comment?canEvaluate=1&orderId=R202409100001&goodsDetail=${q({ commonId: '10005', spuId: 'SPU10005', skuId: '1000501', goodsImageSrc: '/fixture-static/goods/10005.svg', evaluateId: '', canEvaluate: 1 })}`, true, 140],
  ['order invoice', 'service/order/order-invoice', `/service/order/order-invoice?orderId=R202409100001&pdfUrl=${encodeURIComponent('/fixture-docs/invoice-R202409100001.pdf')}`, true, 117],
  ['receipt preview', 'service/order/print-preview', `/service/order/print-preview?pdf=${encodeURIComponent('/fixture-docs/receipt-R202409100001.pdf')}`, true, 118],
  ['TV channel goods', 'm/tv_channel', '/m/tv_channel?code=TV2024', false, 123],
  ['programme', 'm/program', '/m/program?tvChannel=%E6%B5%99%E6%B1%9F', false, 86],
  ['web redirect', 'm/web', '/m/web?url=%2Fservice%2Faccount%2Faboutus', false, 117],
  // the app hands the web-page host a whole address (the agreement links, a floor's web link)
  ['web view', 'm/web-view', `/m/web-view?url=${AT_ORIGIN}${encodeURIComponent('/fixture-static/html/agreement.html')}`, false, 117],
  ['download page', 'm/download-app', '/m/download-app', false, 122],
  ['search', 'service/goods/search', '/service/goods/search', false, 119],
  ['coupon goods', 'service/goods/piece-goods', '/service/goods/piece-goods?promotionId=P0301&couponId=CP0301-10002', true, 142],
  ['parcel tracking', 'service/logistics/detail', '/service/logistics/detail?orderId=D026122800010&appOrderStatus=04', true, 119],
  ['mini-program pay', 'minePage/umspay/umspay', '/minePage/umspay/umspay?target=mini&id=M202409200001&orderSource=SMS01', true, 126],
  ['mini-program pay (pf)', 'minePage/pfPay/index', '/minePage/pfPay/index?target=mini&id=M202409200001', false, 126],
  ['shop', 'service/shop/info', '/service/shop/info?shopId=S001', false, 119],
  ['shop certificates', 'service/shop/certificate', '/service/shop/certificate?shopId=S001', false, 119],
  ['picture preview', 'service/pages/preview-file', `/service/pages/preview-file?fileList=${q(['/fixture-static/goods/10031.svg'])}&index=0`, false, 119],
  ['category detail', 'service/pages/category-detail', '/service/pages/category-detail?childrenId=101&type=children&parentId=1', false, 119],
  ['category goods', 'service/pages/cat-list', '/service/pages/cat-list?t=2&pid=1&cid=101', false, 119],
]

/** The route's whole address on the app served at `origin`. */
export function routeAddress(route: Pick<RouteBudget, 'path'>, origin: string): string {
  return origin + route.path.replaceAll(AT_ORIGIN, encodeURIComponent(origin))
}

const withConsent = (path: string) => path + (path.includes('?') ? '&' : '?') + 'consent=1'

/**
 * The budget of the first load (gzip bytes). A cold open fetches the entry (a script and a style)
 * besides; the other pages come in their own chunk and at most three shared ones
 * (`scripts/page-chunks.ts`). Byte ceilings sit a little above today's figures, so that growth is seen.
 */
export const budgets: RouteBudget[] = [
  { name: 'home', route: 'pages/home/home', path: '/?consent=1', js: 75 * KB, css: 30 * KB, video: 0, files: 2, scripts: 1 },
  { name: 'goods', route: 'm/goods-detail', path: '/m/goods-detail?goodsId=10031&consent=1', js: 110 * KB, css: 30 * KB, video: 0, files: 7, scripts: 4 },
  { name: 'my (logged in)', route: 'pages/my/my', path: '/pages/my/my?consent=1', login: true, js: 121 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'category', route: 'pages/category/category', path: '/pages/category/category?consent=1', js: 119 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'search results', route: 'service/goods/search-res', path: '/service/goods/search-res?keyword=%E8%8C%B6&consent=1', js: 119 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'order list', route: 'service/order/list', path: '/service/order/list?type=all&consent=1', login: true, js: 145 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'order detail', route: 'service/order/detail', path: '/service/order/detail?orderId=D026122800010&consent=1', login: true, js: 144 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'bundle page', route: 'service/goods/piece-order', path: '/service/goods/piece-order?promotionId=P0302&couponId=CP0302&consent=1', login: true, js: 145 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'live room', route: 'service/live/index', path: '/service/live/index?roomId=2001&consent=1', login: true, js: 135 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  { name: 'TV page', route: 'service/live/tv', path: '/service/live/tv?consent=1', js: 123 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  ...coldOpens.map(([name, route, path, login, js, files, scripts]): RouteBudget => ({ name, route, path: withConsent(path), login, js: js * KB, css: 30 * KB, video: 0, files: files ?? FEW_FILES.files, scripts: scripts ?? FEW_FILES.scripts })),
  // opens from inside the app: what the tap fetches beyond what the start page has
  { name: 'home → my', route: 'pages/my/my', path: '/?consent=1', login: true, open: tapTab('我的'), js: 47 * KB, css: 30 * KB, video: 0, ...FEW_OPEN_FILES },
  { name: 'home → live room', route: 'service/live/index', path: '/?consent=1', login: true, open: push('/service/live/index?roomId=2001'), js: 61 * KB, css: 30 * KB, video: 0, ...FEW_OPEN_FILES },
  // a browser that cannot play HLS itself loads the player library, after the first screen
  { name: 'home, no built-in HLS', route: 'pages/home/home', path: '/?consent=1', noNativeHls: true, js: 75 * KB, css: 30 * KB, video: 0, files: 2, scripts: 1 },
  { name: 'live room, no built-in HLS', route: 'service/live/index', path: '/service/live/index?roomId=2001&consent=1', login: true, noNativeHls: true, js: 135 * KB, css: 30 * KB, video: 0, ...FEW_FILES },
  // the confirmation page takes its goods from the page that opens it: reached by a buy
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
