/*
 * Opens a URL in Chromium with a phone-sized touch screen, runs the given actions in order and
 * saves a screenshot to `out`.
 */
import { chromium } from 'playwright-core'
const [,, url, out, ...actions] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-background-networking'] })
const p = await b.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Attached before `goto`, or messages logged while the page loads would be lost.
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(1200)
// `click:.buy` clicks the first match of `.buy`; an argument with neither prefix is skipped.
for (const a of actions) { if (a.startsWith('click:')) { await p.locator(a.slice(6)).first().click(); await p.waitForTimeout(800) } else if (a.startsWith('eval:')) { console.log(await p.evaluate(a.slice(5))); await p.waitForTimeout(500) } }
console.log('url:', p.url())
await p.screenshot({ path: out })
await b.close()
