// The live room's chat under load: messages arrive through the simulated chat service at a set
// rate after the list has reached its cap, and the page's main-thread busy share (CDP task time
// over wall time) and its frame rate (animation frames drawn) are measured over a few seconds.
// Usage: npm run build && npx tsx scripts/chat-load.ts [rate/s] [cpu throttling] [seconds]
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'

const rate = Number(process.argv[2] ?? 20)
const throttle = Number(process.argv[3] ?? 1)
const seconds = Number(process.argv[4] ?? 5)

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', FIXTURE_TEST: '1' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
const base: string = await new Promise((resolve, reject) => {
  let out = ''
  server.stdout!.on('data', (c: Buffer) => {
    out += c.toString()
    const m = out.match(/http:\/\/127\.0\.0\.1:\d+/)
    if (m) resolve(m[0])
  })
  server.on('exit', (code) => reject(new Error(`fixture exited with ${code}`)))
})

const stopServer = () => {
  try {
    process.kill(-server.pid!, 'SIGTERM')
  } catch {
    server.kill()
  }
}
const browser = await chromium
  .launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  .catch((err: unknown) => {
    stopServer()
    throw err
  })
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const phone = '13800000000'
  await page.request.post(`${base}/membercenter/v2/checkCode/getCheckCode`, { data: { phone, operatorType: 0 } })
  const res = await page.request.post(`${base}/membercenter/v2/member/loginAndRegister`, { data: { loginType: 5, codeLoginVo: { phone, checkCode: process.env.FIXTURE_SMS_CODE ?? '1234' } } })
  const token = (await res.json()).data.appLoginVo.token
  await page.addInitScript((rec) => localStorage.setItem('auth', rec), JSON.stringify({ v: JSON.stringify({ token }) }))
  // tsx names the functions it hands to the page with a helper the page lacks
  await page.addInitScript('window.__name = (f) => f')
  await page.goto(`${base}/service/live/index?roomId=2001&consent=1`)
  await page.waitForFunction(() => ((window as any).__phone.chatState()?.groups?.['2001']?.members.length ?? 0) > 0, null, { timeout: 20_000 })
  await page.evaluate(() => (window as any).__phone.chatScript(false))
  // fill the list to its cap first: the cost that matters is that of a full list
  await page.evaluate(() => {
    for (let i = 0; i < 320; i++) (window as any).__phone.chatMessage('2001', { from: 'viewer-' + (i % 40), nick: '观众' + (i % 40), payload: { text: '预热消息 ' + i } })
  })
  await page.waitForTimeout(1500)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')!.value
  }
  const profile = process.env.CHAT_PROFILE === '1'
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }
  // CHAT_TRACE=1: the main thread's work by kind (script, style, layout, paint, GC) over the run
  const tracing = process.env.CHAT_TRACE === '1'
  const events: Array<{ name: string; ph: string; ts: number; dur?: number; tid: number }> = []
  let traced: Promise<void> = Promise.resolve()
  if (tracing) {
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)))
    traced = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8', transferMode: 'ReportEvents' })
  }
  const t0 = await taskTime()
  const w0 = Date.now()
  const result = await page.evaluate(
    ({ rate, seconds }) =>
      new Promise<{ frames: number; sent: number; ms: number; lastShown: boolean }>((resolve) => {
        const phone = (window as any).__phone
        const start = performance.now()
        let sent = 0
        let frames = 0
        const frame = () => {
          frames++
          if (performance.now() - start < seconds * 1000) requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
        const tick = setInterval(() => {
          const elapsed = performance.now() - start
          if (elapsed >= seconds * 1000) {
            clearInterval(tick)
            // the newest line is in view once the arrivals have been drawn
            setTimeout(() => {
              const list = document.querySelector('.kit-page.is-top [data-testid="chat-list"]') as HTMLElement
              const last = [...(list?.querySelectorAll('[data-testid="message-item"]') ?? [])].pop() as HTMLElement | undefined
              const lastShown = !!last && last.textContent!.includes('负载消息 ' + (sent - 1)) && last.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 2
              resolve({ frames, sent, ms: elapsed, lastShown })
            }, 300)
            return
          }
          const due = Math.floor((elapsed / 1000) * rate)
          for (; sent < due; sent++) phone.chatMessage('2001', { from: 'viewer-' + (sent % 40), nick: '观众' + (sent % 40), payload: { text: '负载消息 ' + sent } })
        }, 5)
      }),
    { rate, seconds },
  )
  const busy = ((await taskTime()) - t0) / ((Date.now() - w0) / 1000)
  if (tracing) {
    await cdp.send('Tracing.end')
    await traced
    // the renderer's main thread is the one that ran the animation frames
    const main = new Map<number, number>()
    for (const e of events) if (e.name === 'FireAnimationFrame') main.set(e.tid, (main.get(e.tid) ?? 0) + 1)
    const tid = [...main].sort((a, b) => b[1] - a[1])[0]?.[0]
    // self time by kind: an event's time less that of the events nested in it
    const xs = events.filter((e) => e.tid === tid && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
    const self = new Map<string, number>()
    const open: Array<{ end: number; name: string }> = []
    for (const e of xs) {
      while (open.length && open[open.length - 1].end <= e.ts) open.pop()
      const parent = open[open.length - 1]
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur! / 1000)
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur! / 1000)
      open.push({ end: e.ts + e.dur!, name: e.name })
    }
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`)
  }
  if (profile) {
    // self time per function, the heaviest first
    const { profile: p } = await cdp.send('Profiler.stop')
    const self = new Map<string, number>()
    const dt = new Map<number, number>()
    p.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (p.timeDeltas![i] ?? 0)))
    for (const n of p.nodes) {
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
      self.set(key, (self.get(key) ?? 0) + (dt.get(n.id) ?? 0))
    }
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`)
  }
  console.log(
    `chat load: ${rate} msg/s, CPU x${throttle}, ${seconds} s: ${result.sent} messages, main thread ${(busy * 100).toFixed(1)} % busy, ` +
      `${((result.frames / result.ms) * 1000).toFixed(1)} frames/s, newest line in view: ${result.lastShown}`,
  )
} finally {
  await browser.close()
  stopServer()
}
