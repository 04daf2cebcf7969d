// What a long list costs once it is long: loads 40 pages of the order list or of the home feed
// (the fixture's replies repeated with fresh ids, so the lists can be that long), then, with the
// CPU slowed 4x, measures how busy the idle main thread is, and while scrolling how busy it is,
// the share of frames not drawn and the frame times; `jumpFrame` is the longest frame after the
// jump from the list's bottom to where the scroll starts. `rows` is what the list holds, `drawn` the
// rows in the page at the end (a windowed list draws only those near the screen).
//   npx tsx scripts/scroll-cost.ts [orders|home] [--pages 40] [--no-build] [--range 2000]
//   --range N: scroll over the top N px only, so that a long list and a short one scroll over the
//   same rows (by default the scroll starts half-way down and runs to either end, so a long list
//   keeps drawing rows it has not drawn yet, which a short one, bouncing over one screenful, does not)
//   PROFILE=1 the functions that took the idle time; TRACE=1 the main thread's work by kind
//   (PROFILE=scroll, TRACE=scroll: the same while scrolling)
// Serves dist/ through the fixture back end, as `npm start` does.
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { chromium, type Page } from 'playwright-core'

const QUIET_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
const which = process.argv.find((a) => a === 'orders' || a === 'home') ?? 'orders'
const pagesArg = process.argv.indexOf('--pages')
const PAGES = pagesArg > 0 ? Number(process.argv[pagesArg + 1]) : 40
const rangeArg = process.argv.indexOf('--range')
const RANGE = rangeArg > 0 ? Number(process.argv[rangeArg + 1]) : 0
const PAGE_SIZE = 10

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = out.match(/http:\/\/127\.0\.0\.1:(\d+)/)
      if (m) resolve({ child, origin: `http://127.0.0.1:${m[1]}` })
    })
    child.on('exit', (code) => reject(new Error(`fixture back end exited with ${code}`)))
  })
}

async function login(page: Page, origin: string): Promise<void> {
  const phone = '13812345678'
  await page.request.post(`${origin}/membercenter/v2/checkCode/getCheckCode`, { data: { phone, operatorType: 0 } })
  const res = await page.request.post(`${origin}/membercenter/v2/member/loginAndRegister`, { data: { loginType: 5, codeLoginVo: { phone, checkCode: process.env.FIXTURE_SMS_CODE ?? '1234' } } })
  const token = (await res.json())?.data?.appLoginVo?.token
  const record = JSON.stringify({ v: JSON.stringify({ token }) })
  await page.addInitScript((rec) => localStorage.setItem('auth', rec), record)
}

type Rec = Record<string, unknown>

/** Rows the long list has handed out so far (a list that draws only the rows near the screen has fewer in the page). */
let served = 0

/** Repeats the fixture's records to `PAGES` pages; `fresh` gives the n-th copy its own ids. */
async function longList(page: Page, path: RegExp, pick: (body: Rec) => { list: Rec[]; set: (list: Rec[], total: number) => void }, fresh: (r: Rec, n: number) => Rec): Promise<void> {
  await page.route(path, async (route) => {
    const ask = JSON.parse(route.request().postData() || '{}') as Rec
    const num = Number(ask.pageNum) || 1
    const size = Number(ask.pageSize) || PAGE_SIZE
    const first = await route.fetch({ postData: JSON.stringify({ ...ask, pageNum: 1, pageSize: 50 }) })
    const body = (await first.json()) as Rec
    const { list, set } = pick(body)
    if (!list.length) return route.fulfill({ response: first })
    const total = PAGES * PAGE_SIZE
    const out: Rec[] = []
    for (let i = (num - 1) * size; i < Math.min(total, num * size); i++) out.push(fresh(list[i % list.length], i))
    set(out, total)
    served = Math.max(served, (num - 1) * size + out.length)
    await route.fulfill({ response: first, json: body })
  })
}

async function prepare(page: Page, origin: string): Promise<string> {
  if (which === 'orders') {
    await login(page, origin)
    await longList(
      page,
      /queryOrderList/,
      (b) => {
        const d = b.data as Rec
        return { list: (d.list as Rec[]) ?? [], set: (l, t) => Object.assign(d, { list: l, total: t }) }
      },
      // every fourth order awaits payment, with its own time left
      (r, n) => ({ ...r, orderId: `${String(r.orderId)}-${n}`, ...(n % 4 === 0 ? { appOrderStatus: '01', payStatus: '00', isOnlineOrder: 1, paymentDuration: 1800 - n } : {}) }),
    )
    return `${origin}/service/order/list?type=all&consent=1`
  }
  await longList(
    page,
    /floor\/goods/,
    (b) => {
      const d = b.data as Rec
      return { list: (d.list as Rec[]) ?? [], set: (l, t) => Object.assign(d, { list: l, total: t }) }
    },
    (r, n) => ({ ...r, goodsId: `${String(r.goodsId)}${n}` }),
  )
  return `${origin}/pages/home/home?consent=1`
}

const ROW = which === 'orders' ? '.kit-page.is-top .order-item' : '.kit-page.is-top [data-floor="RECOMMEND_GOODS_LIST"] .a-goods-item'
const count = (page: Page): Promise<number> => page.evaluate(`document.querySelectorAll(${JSON.stringify(ROW)}).length`)

async function loadAll(page: Page): Promise<number> {
  let last = -1
  let stale = 0
  for (let i = 0; i < PAGES * 3 && stale < 10; i++) {
    const n = served
    if (n >= PAGES * PAGE_SIZE && (await count(page))) return n
    stale = n === last ? stale + 1 : 0
    last = n
    await page.evaluate(`(() => { const box = document.querySelector('.kit-page.is-top .kit-page-scroll'); box.scrollTop = box.scrollHeight })()`)
    await page.waitForTimeout(400)
  }
  return served
}

/** The main thread's busy share while `during` runs (by default, `ms` of idling). */
async function busyShare<T>(page: Page, ms: number, during: () => Promise<T> = () => page.waitForTimeout(ms) as Promise<T>): Promise<{ share: number; result: T }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>
  }
  const a = await read()
  const result = await during()
  const b = await read()
  return { share: (b.TaskDuration - a.TaskDuration) / (b.Timestamp - a.Timestamp), result }
}

const VSYNC = 1000 / 60

/** Of the frames a 60 Hz screen would have drawn while scrolling, the share that was not drawn (a long frame hides the vsyncs it spans). */
function droppedShare(frames: number[]): number {
  let expected = 0
  let dropped = 0
  for (const t of frames) {
    const spans = Math.max(1, Math.round(t / VSYNC))
    expected += spans
    dropped += spans - 1
  }
  return expected ? dropped / expected : 0
}

/**
 * Moves the page box to where the scroll starts and returns the longest frame of the half second
 * after. The harness has just left the list at its bottom: a long list then redraws at once the
 * rows it comes back to, which is the cost of a jump (a tap on the status bar), not of scrolling,
 * so it is reported on its own and the scroll starts once the page has settled.
 */
async function jumpToStart(page: Page): Promise<number> {
  const frame = (await page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector('.kit-page.is-top .kit-page-scroll')
    let last = performance.now()
    let longest = 0
    const end = last + 500
    box.scrollTop = ${RANGE} ? 0 : box.scrollHeight / 2
    function step(t) {
      longest = Math.max(longest, t - last)
      last = t
      if (t < end) requestAnimationFrame(step)
      else resolve(longest)
    }
    requestAnimationFrame(step)
  })`)) as number
  await page.waitForTimeout(1000)
  return frame
}

/** Scrolls the page box up and down for `ms` from where it is, a step each frame; returns the frame times. */
function scrollFrames(page: Page, ms: number): Promise<number[]> {
  // a text, so that the script runner's helpers do not leak into the page
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector('.kit-page.is-top .kit-page-scroll')
    const frames = []
    const range = ${RANGE}
    let dir = 1
    let last = performance.now()
    const end = last + ${ms}
    function step(t) {
      frames.push(t - last)
      last = t
      const bottom = range ? Math.min(range, box.scrollHeight - box.clientHeight) : box.scrollHeight - box.clientHeight
      if (box.scrollTop >= bottom - 2) dir = -1
      if (box.scrollTop <= 0) dir = 1
      box.scrollTop += dir * 40
      if (t < end) requestAnimationFrame(step)
      else resolve(frames.slice(1))
    }
    requestAnimationFrame(step)
  })`)
}

/** Where the main thread's time goes (PROFILE=1 idle, PROFILE=scroll while scrolling): the top functions by self time. */
async function profile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
  await (process.env.PROFILE === 'scroll' ? jumpToStart(page).then(() => scrollFrames(page, 3000)) : page.waitForTimeout(3000))
  const { profile: p } = await cdp.send('Profiler.stop')
  const self = new Map<string, number>()
  const dt = p.timeDeltas ?? []
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  ;(p.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  })
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v.toFixed(0).padStart(6), 'ms', k)
}

/** The main thread's work by kind over 3 s (TRACE=1 idle, TRACE=scroll while scrolling). */
async function trace(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const events: Array<{ name: string; ph: string; dur?: number; tid: number; cat: string }> = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)))
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack', transferMode: 'ReportEvents' })
  await (process.env.TRACE === 'scroll' ? jumpToStart(page).then(() => scrollFrames(page, 3000)) : page.waitForTimeout(3000))
  await cdp.send('Tracing.end')
  await done
  const sum = new Map<string, number>()
  for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000)
  for (const [k, v] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(v.toFixed(0).padStart(6), 'ms', k)
  const n = new Map<string, number>()
  for (const e of events) n.set(e.name, (n.get(e.name) ?? 0) + 1)
  console.log(JSON.stringify([...n].sort((a, b) => b[1] - a[1]).slice(0, 40)))
  const timers = new Map<string, number>()
  for (const e of events as Array<{ name: string; args?: { data?: { stackTrace?: Array<{ functionName: string; url: string }>; frame?: string; url?: string } } }>) {
    if (e.name !== 'TimerInstall' && e.name !== 'ScheduleStyleRecalculation' && e.name !== 'InvalidateLayout') continue
    const st = e.args?.data?.stackTrace?.[0]
    const k = `${e.name} ${st ? st.functionName + ' ' + st.url.split('/').pop() : '-'}`
    timers.set(k, (timers.get(k) ?? 0) + 1)
  }
  console.log(JSON.stringify([...timers].sort((a, b) => b[1] - a[1]).slice(0, 15)))
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] })
  const { child, origin } = await startServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const url = await prepare(page, origin)
    await page.goto(url)
    await page.waitForTimeout(1500)
    const rows = await loadAll(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(1500)
    if (process.env.PROFILE) await profile(page)
    if (process.env.TRACE) await trace(page)
    const idle = (await busyShare(page, 10_000)).share
    // the median frame hides the frames that were never drawn: the dropped share and how busy the
    // main thread was while scrolling say what the shopper sees
    const jumpFrame = await jumpToStart(page)
    const { share: scrolling, result: frames } = await busyShare(page, 4000, () => scrollFrames(page, 4000))
    const animations = await page.evaluate(`document.getAnimations().filter((a) => a.playState === 'running').length`)
    const drawn = await count(page)
    const scrollable = await page.evaluate(`(() => { const box = document.querySelector('.kit-page.is-top .kit-page-scroll'); return box.scrollHeight - box.clientHeight })()`)
    const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? NaN
    console.log(
      JSON.stringify({
        list: which,
        rows,
        drawn,
        // the scroll ran over the top `range` px (0: half-way down to either end) of `scrollable`
        range: RANGE ? Math.min(RANGE, scrollable as number) : 0,
        scrollable,
        idleBusy: `${(idle * 100).toFixed(1)} %`,
        scrollBusy: `${(scrolling * 100).toFixed(1)} %`,
        droppedFrames: `${(droppedShare(frames) * 100).toFixed(1)} %`,
        scrollFrameMedian: `${median(frames).toFixed(1)} ms`,
        scrollFrameP95: `${p95.toFixed(1)} ms`,
        frames: frames.length,
        jumpFrame: `${jumpFrame.toFixed(1)} ms`,
        runningAnimations: animations,
      }),
    )
  } finally {
    await browser.close()
    try {
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      child.kill()
    }
  }
}

void main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
