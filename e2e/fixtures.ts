import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

type WorkerFixtures = { server: { url: string } }

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`fixture back end did not start at ${url}`)
}

export const test = base.extend<{ fixture: Fixture }, WorkerFixtures>({
  server: [
    async ({}, use, workerInfo) => {
      // E2E_PORT gives the nth worker the port E2E_PORT + n; without it each server takes a free port
      const base = Number(process.env.E2E_PORT)
      const port = Number.isInteger(base) && base > 0 ? String(base + workerInfo.workerIndex) : '0'
      const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: port, FIXTURE_TEST: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
        // its own process group, so that stopping it also stops the server npx started
        detached: true,
      })
      const url = await new Promise<string>((resolve, reject) => {
        let out = ''
        const timer = setTimeout(() => reject(new Error('fixture back end did not start')), 30_000)
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          const m = out.match(/http:\/\/127\.0\.0\.1:(\d+)/)
          if (m) {
            clearTimeout(timer)
            resolve(`http://127.0.0.1:${m[1]}`)
          }
        })
        child.on('exit', (code) => reject(new Error(`fixture back end exited with ${code}`)))
      })
      await waitFor(`${url}/__fixture/ledger`, 30_000)
      await use({ url })
      try {
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        child.kill()
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url)
  },
  // Every test starts from fresh demo data.
  fixture: [
    async ({ server, request }, use) => {
      await request.post(`${server.url}/__fixture/reset`)
      await use(new Fixture(server.url, request))
    },
    { auto: true },
  ],
})

/**
 * A forced reply. `{status, body, delay, times}` as always; besides: `raw` with `contentType`
 * (a body sent as it is), `fault` ("reset", "hangup" mid-body, "slow" body in pieces of
 * `chunkDelay` ms), `mode` "after" (the real handler runs first, then the failure replaces its
 * reply), and matching by `method` and by `match` (query or JSON body fields, dotted paths).
 */
export interface ForceReply {
  status?: number
  body?: unknown
  delay?: number
  times?: number
  raw?: string
  contentType?: string
  fault?: 'reset' | 'hangup' | 'slow'
  chunkDelay?: number
  mode?: 'replace' | 'after'
  method?: string
  match?: Record<string, unknown>
}

/** Test-side handle on the fixture back end's control routes. */
export class Fixture {
  constructor(
    readonly url: string,
    private readonly request: import('@playwright/test').APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.url}/__fixture/reset`)
  }

  async ledger(): Promise<{ activeHolds: number; expiredHolds?: number; releasedHolds?: number; orders: unknown[]; [k: string]: unknown }> {
    const res = await this.request.get(`${this.url}/__fixture/ledger`)
    return res.json()
  }

  /** Makes the next reply (or `times` replies) of an API path fail or wait. */
  async force(path: string, reply: ForceReply): Promise<void> {
    await this.request.post(`${this.url}/__fixture/force`, { data: { path, ...reply } })
  }

  /** The forced replies not used up yet. */
  async pendingForced(): Promise<Array<ForceReply & { path: string; id: number }>> {
    const res = await this.request.get(`${this.url}/__fixture/force`)
    return (await res.json()).pending
  }

  /** Drops the forced replies of one path (of one method when given). */
  async clearForced(path: string, method?: string): Promise<void> {
    await this.request.post(`${this.url}/__fixture/force/clear`, { data: { path, method } })
  }

  /** Drops every forced reply and test setting but keeps the data the test made. */
  async resetKeepingData(): Promise<void> {
    await this.request.post(`${this.url}/__fixture/reset`, { data: { keepData: true } })
  }

  /** How long an unreleased stock hold lives on the server (until the next reset). */
  async setHoldExpiry(ms: number): Promise<void> {
    await this.request.post(`${this.url}/__fixture/settings`, { data: { holdExpiryMs: ms } })
  }
}

/**
 * Logs a shopper in through the fixture's SMS-code login and stores the token the way the app's
 * `auth` store keeps it ("auth" in the kit's storage). Call it before `page.goto`; on a page that
 * is already open, reload afterwards. Resolves with the token.
 */
export async function login(page: Page, fixture?: Fixture, phone = '13800000000'): Promise<string> {
  const base = fixture?.url ?? ''
  const checkCode = process.env.FIXTURE_SMS_CODE ?? '1234'
  await page.request.post(`${base}/membercenter/v2/checkCode/getCheckCode`, { data: { phone, operatorType: 0 } })
  const res = await page.request.post(`${base}/membercenter/v2/member/loginAndRegister`, {
    data: { loginType: 5, codeLoginVo: { phone, checkCode } },
  })
  const token: string | undefined = (await res.json())?.data?.appLoginVo?.token
  if (!token) throw new Error(`fixture login of ${phone} failed`)
  // the kit's storage wraps each value as {v}; the store's value is the JSON text of {token}
  const record = JSON.stringify({ v: JSON.stringify({ token }) })
  // applied once per tab, so that a later log-out in the test is not undone by a reload
  await page.addInitScript(
    ([rec, tok]) => {
      try {
        if (sessionStorage.getItem('__e2e_login') !== tok) {
          localStorage.setItem('auth', rec)
          sessionStorage.setItem('__e2e_login', tok)
        }
      } catch {
        /* storage unavailable */
      }
    },
    [record, token],
  )
  if (/^https?:/.test(page.url())) await page.evaluate(([rec]) => localStorage.setItem('auth', rec), [record])
  return token
}

/** Visible (top) page of the app's page stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page.is-top')
}

/**
 * Scrolls the top page down, half a screen at a time, until `target` is there (the home tab's
 * floors below its first screen load as the shopper scrolls towards them), then brings it into view.
 */
export async function scrollUntil(page: Page, target: Locator): Promise<void> {
  const scroller = topPage(page).locator('.kit-page-scroll')
  await expect
    .poll(async () => {
      if (await target.count()) return true
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
      return false
    })
    .toBe(true)
  await target.first().scrollIntoViewIfNeeded()
}

/** Notes the text of every toast that shows from now on (a toast leaves by itself, so asking later would miss it). */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.innerText.trim()
        if (text && getComputedStyle(el).display !== 'none' && !w.__toasts.includes(text)) w.__toasts.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}
export const toastsShown = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__toasts)

/** Holds the replies to `url` until `release()`; `asked()` counts the requests that came meanwhile. */
export async function holdRequests(page: Page, url: string): Promise<{ asked: () => number; release: () => void }> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked = 0
  await page.route(url, async (r) => {
    asked++
    await held
    await r.continue()
  })
  return { asked: () => asked, release }
}

/**
 * Answers requests to `url` (a route pattern) with a 500 until `restore()`; `refused` settles on
 * the first refusal the page received.
 */
export async function refuseRequests(page: Page, url: string): Promise<{ refused: Promise<unknown>; restore: () => Promise<void> }> {
  let refusedOnce!: () => void
  const refused = new Promise<void>((r) => (refusedOnce = r))
  await page.route(url, async (r) => {
    await r.fulfill({ status: 500, body: '' })
    refusedOnce()
  })
  return { refused, restore: () => page.unroute(url) }
}

export { expect }
