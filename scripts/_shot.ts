/*
 * Starts the fixture back end, signs in and saves one phone-sized screenshot for each path on the
 * command line, logging responses of status 400 and up.
 */
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
import { signIn } from './load-bytes'
const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
/**
 * Port 0 lets the system choose, so the address is read from the server's output.
 */
const origin: string = await new Promise((r) => { let o = ''; server.stdout!.on('data', (c) => { o += c; const m = o.match(/http:\/\/127\.0\.0\.1:(\d+)/); if (m) r(m[0]) }) })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking', '--no-first-run', '--disable-quic'] })
for (const path of process.argv.slice(2)) {
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await signIn(page, origin)
  page.on('response', (r) => { if (r.status() >= 400) console.log(r.status(), r.url()) })
  await page.goto(origin + path, { waitUntil: 'networkidle' })
  await page.waitForTimeout(800)
  // The path /goods?id=1 becomes shot-_goods.png.
  await page.screenshot({ path: `/tmp/shot-${path.split('?')[0].replace(/\//g, '_')}.png` })
  await ctx.close()
}
// The negative pid signals the whole detached group, including what npx started.
await b.close(); process.kill(-server.pid!)
