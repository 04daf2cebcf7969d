// The first-load benchmark: builds and serves what `npm start` serves (with the fixture back
// end), counts each route's script, style and video bytes and files, runs Lighthouse (mobile,
// performance and accessibility) five times per cold-opened route in Debian's Chromium, every run
// from an empty cache (signed-in routes too), and prints the medians against the budget (score,
// CLS, LCP and accessibility too).
//   npm run bench            full run
//   npm run bench -- --bytes bytes only (no Lighthouse)
//   --a11y                   lists the failing accessibility audits of each route's first run
//   BENCH_RUNS=3             runs per route; BENCH_ROUTES=home,goods only those routes' Lighthouse
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { budgets, codeFiles, kb, scriptFiles, measureLoad, routeAddress, signIn, signedInRecord, type LoadBytes, type RouteBudget } from './load-bytes'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const bytesOnly = process.argv.includes('--bytes')
/**
 * Lighthouse scores run from 0 to 1; the accessibility median is held to this same target.
 */
const SCORE_TARGET = 0.95
const CLS_TARGET = 0.02
const LCP_TARGET_MS = 2500

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // The closing true keeps execSync from throwing when neither name is found, so the empty output
  // reaches the clearer error below.
  const found = execSync('command -v chromium || command -v chromium-browser || true', { encoding: 'utf8' }).trim()
  if (!found) throw new Error('no chromium on PATH (apt-get install chromium) and no CHROMIUM_PATH')
  return found
}

/**
 * Shared by the browser that counts bytes and the one Lighthouse drives, so both run under the
 * same conditions.
 */
const QUIET_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu']

/**
 * Resolves with the first match in everything the stream has printed so far, and rejects on
 * timeout or when the child exits first. Whichever comes first settles the promise; later calls
 * have no effect. The stream must have been spawned as a pipe, or it is null here.
 */
function waitForLine(child: ChildProcess, stream: 'stdout' | 'stderr', pattern: RegExp, ms: number): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`timed out waiting for ${pattern}: ${out.slice(-500)}`)), ms)
    child[stream]!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = out.match(pattern)
      if (m) {
        clearTimeout(timer)
        resolve(m)
      }
    })
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out.slice(-500)}`)))
  })
}

/**
 * Works on children spawned with detached, which lead their own process group: the negative pid
 * reaches npx and the processes below it. If the group can't be signalled, the child alone is.
 */
function stop(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGTERM')
  } catch {
    child.kill()
  }
}

function stopAndWait(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already ended fires no further exit event, so without this check the caller
    // would sit out the full five seconds. signalCode covers a child ended by a signal, whose
    // exitCode stays null.
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    // The wait is bounded: after five seconds the caller goes on even if the child is still
    // running.
    const timer = setTimeout(resolve, 5000)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    stop(child)
  })
}

/**
 * Sorts a copy, so the caller's run order survives, and compares as numbers because the default
 * sort compares text. Scores 0.97, 0.90, 0.95 give 0.95; the four values 1, 2, 3, 4 give 2.5. An
 * empty list gives NaN, which fails every target.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * One run's figures: score and a11y from 0 to 1, lcp and tbt in milliseconds, cls without a unit.
 */
interface LighthouseRun {
  score: number
  cls: number
  lcp: number
  tbt: number
  a11y: number
}

/**
 * Before each run: the browser's cache and the origin's storage are cleared (Lighthouse's own
 * reset would also drop a login), then a signed-in route gets the demo shopper's login, set on a
 * blank page of the fixture (`/__fixture/blank`, never the app's page): the run starts as a
 * shopper's first open, with nothing of the app cached.
 */
async function prepare(origin: string, port: number, login: string | null): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    // The default context of the running Chromium, not a new one: a new context would have its own
    // cache and storage, and neither the clearing nor the login would reach the tab Lighthouse
    // opens.
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    // Has to come before the login is written, since it wipes localStorage too.
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    if (login) {
      // localStorage belongs to an origin, so a page of this origin must be open before the record
      // can be set.
      await page.goto(origin + '/__fixture/blank')
      await page.evaluate((rec) => localStorage.setItem('auth', rec), login)
    }
    await page.close()
  } finally {
    // For a browser attached over CDP this only disconnects; the Chromium process stays up for
    // Lighthouse.
    await browser.close()
  }
}

/**
 * Measures one route RUNS times in sequence, since all runs share one browser and its cache. The
 * login record is fetched once, but prepare writes it anew before each run.
 */
async function lighthouseRuns(origin: string, route: RouteBudget, port: number): Promise<LighthouseRun[]> {
  // Loaded here rather than at the top, so a bytes-only run does without Lighthouse.
  const { default: lighthouse } = await import('lighthouse')
  const login = route.login ? await signedInRecord(origin) : null
  const runs: LighthouseRun[] = []
  const url = routeAddress(route, origin)
  for (let i = 0; i < RUNS; i++) {
    await prepare(origin, port, login)
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    // a page Lighthouse could not measure scores 0: say why rather than print a bare 0
    if (lhr.runtimeError) process.stderr.write(`  ${route.name} run ${i + 1}: Lighthouse error ${lhr.runtimeError.code}: ${lhr.runtimeError.message}\n`)
    // A runtime error may be repeated among the warnings; the filter keeps it from being printed
    // twice.
    for (const warning of (lhr.runWarnings ?? []).filter((w) => w !== lhr.runtimeError?.message)) process.stderr.write(`  ${route.name} run ${i + 1}: Lighthouse warning: ${warning}\n`)
    // Checks that the start was cold: a script or stylesheet of our own origin with a transfer
    // size of zero, or none recorded, counts as cached. One such file stops the whole benchmark,
    // because a warm run would flatter the median.
    const cached = ((lhr.audits['network-requests']?.details as { items?: Array<{ url: string; resourceType?: string; transferSize?: number }> })?.items ?? []).filter(
      (r) => (r.resourceType === 'Script' || r.resourceType === 'Stylesheet') && r.url.startsWith(origin) && !r.transferSize,
    )
    if (cached.length) throw new Error(`${route.name} did not start cold: ${cached.map((r) => r.url).join(', ')} came from the cache`)
    runs.push({
      score: lhr.categories.performance.score ?? 0,
      cls: Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? 0),
      lcp: Number(lhr.audits['largest-contentful-paint']?.numericValue ?? 0),
      tbt: Number(lhr.audits['total-blocking-time']?.numericValue ?? 0),
      a11y: lhr.categories.accessibility.score ?? 0,
    })
    if (i === 0 && process.argv.includes('--a11y')) {
      for (const audit of Object.values(lhr.audits)) {
        // Audits that don't apply have a null score, not 0, so they are passed over; the auditRefs
        // test leaves out failing performance audits.
        if (audit.score !== 0 || !lhr.categories.accessibility.auditRefs.some((r) => r.id === audit.id)) continue
        const items = ((audit.details as { items?: Array<{ node?: { selector?: string; snippet?: string; explanation?: string } }> })?.items ?? []).slice(0, 8)
        process.stderr.write(`  ${route.name} ✗ ${audit.id}\n${items.map((it) => `      ${it.node?.selector} ${it.node?.snippet?.slice(0, 140)}\n        ${it.node?.explanation?.split('\n').slice(0, 2).join(' ')}`).join('\n')}\n`)
      }
    }
    process.stderr.write(`  ${url} run ${i + 1}: ${runs[i].score.toFixed(2)} (accessibility ${runs[i].a11y.toFixed(2)})\n`)
  }
  return runs
}

async function main(): Promise<void> {
  // With --no-build the existing build is served as it is. A failing build throws here, before
  // there is any process or folder to clean up.
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: ['ignore', 'ignore', 'inherit'] })
  const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', FIXTURE_TEST: '1' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  // Declared outside the try so the finally block can stop it; it stays undefined in a bytes-only
  // run.
  let browser: ChildProcess | undefined
  try {
    const [, serverPort] = await waitForLine(server, 'stdout', /http:\/\/127\.0\.0\.1:(\d+)/, 30_000)
    const origin = `http://127.0.0.1:${serverPort}`

    const bytes = new Map<string, LoadBytes>()
    const pw = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
    try {
      for (const route of budgets) {
        // A new context per route starts with an empty cache and no login, so no route profits
        // from the one before.
        const context = await pw.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
        const page = await context.newPage()
        if (route.login) await signIn(page, origin)
        bytes.set(route.name, await measureLoad(page, routeAddress(route, origin), route))
        await context.close()
      }
    } finally {
      await pw.close()
    }

    const scores = new Map<string, LighthouseRun[]>()
    if (!bytesOnly) {
      // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows,
      // hence the optional call.
      const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : []
      browser = spawn(chromiumPath(), ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...QUIET_FLAGS, ...asRoot, 'about:blank'], {
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: true,
      })
      // Port 0 makes Chromium pick a free debugging port, which it announces on stderr; that is
      // why only stderr is piped.
      const [, debugPort] = await waitForLine(browser, 'stderr', /DevTools listening on ws:\/\/[^:]+:(\d+)\//, 30_000)
      // Names must match exactly, with no spaces after the commas.
      const only = process.env.BENCH_ROUTES?.split(',')
      // Lighthouse measures cold opens; an open from inside the app and the run without built-in HLS count bytes only
      for (const route of budgets.filter((r) => !r.open && !r.noNativeHls && (!only || only.includes(r.name)))) scores.set(route.name, await lighthouseRuns(origin, route, Number(debugPort)))
    }

    const rows: string[][] = [['route', 'JS gz KB', 'CSS gz KB', 'video KB before paint (after)', 'files', 'Lighthouse (median, cold)', 'CLS (median)', 'LCP ms', 'TBT ms', 'accessibility']]
    let ok = true
    for (const route of budgets) {
      const b = bytes.get(route.name)!
      const runs = scores.get(route.name)
      // Besides giving the sign, it records the verdict for the exit code: once one check fails,
      // ok stays false whatever passes later.
      const mark = (pass: boolean) => {
        ok &&= pass
        return pass ? '✓' : '✗'
      }
      // A route without Lighthouse runs gets NaN here, but its cells print a dash and skip mark,
      // so it can't fail the benchmark on scores.
      const score = runs ? median(runs.map((r) => r.score)) : NaN
      const cls = runs ? median(runs.map((r) => r.cls)) : NaN
      // The files cell passes only if the file count, the script count and the route the page
      // ended on all fit. Late video bytes and TBT are shown without a target.
      rows.push([
        route.name,
        `${kb(b.js)} / ${kb(route.js)} ${mark(b.js <= route.js)}`,
        `${kb(b.css)} / ${kb(route.css)} ${mark(b.css <= route.css)}`,
        `${kb(b.video)} / ${kb(route.video)} ${mark(b.video <= route.video)} (${kb(b.videoLater)})`,
        `${codeFiles(b).length} (${scriptFiles(b).length} js) / ${route.files} (${route.scripts}) ${mark(codeFiles(b).length <= route.files && scriptFiles(b).length <= route.scripts && b.route === route.route)}${b.route === route.route ? '' : ` (ended on ${b.route})`}`,
        runs ? `${score.toFixed(2)} / ≥ ${SCORE_TARGET} ${mark(score >= SCORE_TARGET)} (${runs.map((r) => r.score.toFixed(2)).join(' ')})` : '–',
        runs ? `${cls.toFixed(3)} / ≤ ${CLS_TARGET} ${mark(cls <= CLS_TARGET)}` : '–',
        runs ? `${median(runs.map((r) => r.lcp)).toFixed(0)} / ≤ ${LCP_TARGET_MS} ${mark(median(runs.map((r) => r.lcp)) <= LCP_TARGET_MS)}` : '–',
        runs ? median(runs.map((r) => r.tbt)).toFixed(0) : '–',
        runs ? `${median(runs.map((r) => r.a11y)).toFixed(2)} / ≥ ${SCORE_TARGET} ${mark(median(runs.map((r) => r.a11y)) >= SCORE_TARGET)}` : '–',
      ])
    }
    const line = (cells: string[]) => `| ${cells.join(' | ')} |`
    console.log(line(rows[0]))
    console.log(line(rows[0].map(() => '---')))
    for (const r of rows.slice(1)) console.log(line(r))
    if (process.argv.includes('--files')) {
      for (const route of budgets) {
        console.log(`\n${route.name}:`)
        for (const f of bytes.get(route.name)!.files) console.log(`  ${f.kind.padEnd(6)} ${kb(f.gzip).padStart(6)} ${f.early ? 'early' : 'later'} ${f.url}`)
      }
    }
    // Setting exitCode instead of calling exit lets the finally block below still run.
    process.exitCode = ok ? 0 : 1
  } finally {
    // The browser must be gone before its profile folder is deleted, so this one is awaited; the
    // server only needs the signal.
    if (browser) await stopAndWait(browser)
    stop(server)
    // Chromium may still be writing its profile as it exits
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
}

// By now the finally block in main has cleaned up; the explicit exit ends the process even if a
// timer or pipe is still open.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
