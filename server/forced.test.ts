// @vitest-environment node
// The test controls over a real socket: transport faults need a connection to break.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from './app'
import { issueToken } from './sessions'

/**
 * Runs the app on a real local socket inside the test process and calls it with `fetch`.
 * `beforeAll` must fill `base` and `close` before a request can go out, and `beforeEach` resets
 * the server and renews `token`. A test registers a forced reply over the control routes, calls an
 * ordinary path, then judges the response or the ledger.
 */
let base = ''
/**
 * Starts as a no-op so that `afterAll` can still call it when `beforeAll` fails before the server
 * exists.
 */
let close: () => void = () => {}
let token = ''

beforeAll(async () => {
  const app = await createApp({ testControls: true })
  // Port 0 lets the system pick a free port, known only once the server listens; waiting for that
  // callback keeps tests from calling an empty `base`.
  await new Promise<void>((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`
      resolve()
    })
    close = () => server.close()
  })
})
afterAll(() => close())

beforeEach(async () => {
  // Some tests leave forced replies pending, which would otherwise answer calls of the next test.
  await fetch(`${base}/__fixture/reset`, { method: 'POST' })
  token = issueToken('U1001')
})

const PRE = '/ordercenter/order/v2/orders/preOccupancy'
const CANCEL = '/ordercenter/order/v2/orders/cancelOccupy'
const DETAIL = '/goodscenter/v2/qz/goods/api/search/goods/detail'

function post(path: string, body: unknown): Promise<Response> {
  return fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
}
const control = (path: string, body: unknown = {}) => post(path, body).then((r) => r.json())
const force = (body: Record<string, unknown>) => control('/__fixture/force', body)
const ledger = () => fetch(`${base}/__fixture/ledger`).then((r) => r.json())
/**
 * The ledger's `activeHolds` follows `count`, not the number of calls: a single `reserve(2)` shows
 * up as 2.
 */
const reserve = (count = 1) => post(PRE, { ifCheckLimit: 1, allSpuCount: count, orderGoodsRequestDto: { commonId: 10011, goodsId: 1001101, count } })

describe('forced replies', () => {
  // The empty case counts as a raw body because `answer` compares `raw` with undefined; a
  // truthiness check would let '' with status 200 through to the real handler.
  it.each([
    ['truncated JSON', '{"code":200,"data":{"li', 'application/json'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['an empty 200', '', 'application/json'],
  ])('answer %s as a raw body with its content type', async (_name, raw, contentType) => {
    await force({ path: DETAIL, raw, contentType })
    const res = await post(DETAIL, { commonId: 10011 })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(contentType)
    expect(await res.text()).toBe(raw)
  })

  it('keeps the old shape: a status, a JSON body, a plain delay, and `times`', async () => {
    // Each match lowers `times` by one and the entry is dropped at 0, so the third call reaches
    // the handler.
    await force({ path: DETAIL, status: 502, times: 2 })
    expect((await post(DETAIL, { commonId: 10011 })).status).toBe(502)
    expect((await post(DETAIL, { commonId: 10011 })).status).toBe(502)
    expect((await post(DETAIL, { commonId: 10011 })).status).toBe(200)
    await force({ path: DETAIL, body: { code: 500, message: '系统繁忙', data: null } })
    expect(await (await post(DETAIL, { commonId: 10011 })).json()).toEqual({ code: 500, message: '系统繁忙', data: null })
    await force({ path: DETAIL, delay: 150 })
    const t0 = Date.now()
    expect((await (await post(DETAIL, { commonId: 10011 })).json()).data.commonId).toBeDefined()
    // The limit sits 10 ms under the forced delay to absorb timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
  })

  it('breaks the connection: a reset gives no reply and makes no hold', async () => {
    // In the default replace mode the handler never runs, hence the empty ledger below.
    await force({ path: PRE, fault: 'reset' })
    await expect(reserve()).rejects.toThrow()
    expect((await ledger()).holds).toHaveLength(0)
  })

  it('hangs up mid-body: the headers come, the body never ends', async () => {
    // Content-Length announces the full text but only half is written before the socket is
    // destroyed, so the status is readable while `text()` rejects.
    await force({ path: DETAIL, fault: 'hangup', raw: JSON.stringify({ code: 200, message: 'success', data: { goodsName: '半截' } }), contentType: 'application/json' })
    const res = await post(DETAIL, { commonId: 10011 })
    expect(res.status).toBe(200)
    await expect(res.text()).rejects.toThrow()
  })

  it('dribbles a slow body out in pieces', async () => {
    await force({ path: DETAIL, fault: 'slow', chunkDelay: 60, body: { code: 200, message: 'success', data: { ok: 1 } } })
    const t0 = Date.now()
    const res = await post(DETAIL, { commonId: 10011 })
    expect(await res.json()).toEqual({ code: 200, message: 'success', data: { ok: 1 } })
    // The 48-byte body goes out as four 12-byte pieces with a 60 ms pause after each, about 240 ms
    // in all; 200 leaves slack.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(200)
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a refusal', { body: { code: 500, message: '系统繁忙', data: null } }],
    ['a dropped reply', { fault: 'reset' }],
  ])('in "after" mode runs the real handler, then answers %s', async (_name, reply) => {
    await force({ path: PRE, mode: 'after', ...reply })
    // A reset makes `fetch` reject, which becomes undefined here; the hold must exist all the
    // same.
    const res = await reserve(2).catch(() => undefined)
    // The status is tested first because the forced 500 has an empty body that `json()` could not
    // parse.
    if (res) expect(res.status === 500 || (await res.json()).code === 500).toBe(true)
    const l = await ledger()
    expect(l.activeHolds).toBe(2)
  })

  it('matches by method and by a body or query field', async () => {
    // A call that does not match uses nothing up, so this entry stays pending until it is cleared
    // by path.
    await force({ path: DETAIL, method: 'GET', status: 500 })
    expect((await post(DETAIL, { commonId: 10011 })).status).toBe(200)
    await control('/__fixture/force/clear', { path: DETAIL })
    await force({ path: DETAIL, match: { commonId: 10007 }, status: 503 })
    expect((await post(DETAIL, { commonId: 10011 })).status).toBe(200)
    expect((await post(DETAIL, { commonId: 10007 })).status).toBe(503)
    // The dotted path walks into the array: `occupyTransactionIdList`, then index 0.
    await force({ path: CANCEL, match: { 'occupyTransactionIdList.0': 'OT1' }, status: 500 })
    expect((await post(CANCEL, { occupyTransactionIdList: ['OT2'] })).status).toBe(200)
    expect((await post(CANCEL, { occupyTransactionIdList: ['OT1'] })).status).toBe(500)
    // A GET body is never read for matching, so `shopId` is found in the query.
    await force({ path: '/goodscenter/v2/shop/search/shop/basic', match: { shopId: 'S9' }, status: 500 })
    expect((await fetch(`${base}/goodscenter/v2/shop/search/shop/basic?shopId=S1`)).status).toBe(200)
    expect((await fetch(`${base}/goodscenter/v2/shop/search/shop/basic?shopId=S9`)).status).toBe(500)
  })

  it('lists the pending replies and clears one path', async () => {
    await force({ path: DETAIL, status: 500 })
    await force({ path: PRE, status: 500, times: 3 })
    expect((await (await fetch(`${base}/__fixture/force`)).json()).pending.map((f: any) => [f.path, f.times])).toEqual([
      [DETAIL, 1],
      [PRE, 3],
    ])
    // `cleared` counts entries, not remaining uses: the one with `times` 3 counts as 1.
    expect(await control('/__fixture/force/clear', { path: PRE })).toMatchObject({ cleared: 1 })
    expect((await (await fetch(`${base}/__fixture/force`)).json()).pending.map((f: any) => f.path)).toEqual([DETAIL])
    expect((await post(PRE, {})).status).toBe(200)
  })

  it('refuses a force without a path or with an unknown fault', async () => {
    // Uses `post` rather than `force`, since `force` keeps only the parsed body and loses the
    // status.
    expect((await post('/__fixture/force', { status: 500 })).status).toBe(400)
    expect((await post('/__fixture/force', { path: PRE, fault: 'melt' })).status).toBe(400)
  })

  it('resets the forced replies but keeps the data when asked', async () => {
    await reserve(1)
    await force({ path: DETAIL, status: 500 })
    await control('/__fixture/reset', { keepData: true })
    expect((await ledger()).activeHolds).toBe(1)
    expect((await (await fetch(`${base}/__fixture/force`)).json()).pending).toEqual([])
    await control('/__fixture/reset')
    expect((await ledger()).activeHolds).toBe(0)
  })
})

describe('hold expiry', () => {
  // the fixture runs in this process: a faked Date moves its clock, sockets keep their own timers
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lets an unreleased hold expire and counts it apart from released ones', async () => {
    expect(await control('/__fixture/settings', { holdExpiryMs: 5000 })).toMatchObject({ holdExpiryMs: 5000 })
    // The faked Date stands still until it is set, so both holds below are made at exactly
    // `start`.
    const start = Date.now()
    const kept = (await (await reserve(2)).json()).data.occupyTransactionIdList
    const released = (await (await reserve(1)).json()).data.occupyTransactionIdList
    await post(CANCEL, { occupyTransactionIdList: released })
    vi.setSystemTime(start + 4999)
    expect(await ledger()).toMatchObject({ activeHolds: 2, expiredHolds: 0, releasedHolds: 1 })
    // The limit is inclusive: with 5000 ms a hold is active at 4999 and expired at 5000.
    vi.setSystemTime(start + 5000)
    expect(await ledger()).toMatchObject({ activeHolds: 0, expiredHolds: 2, releasedHolds: 1 })
    // an expired hold is not released later and gives its stock back
    await post(CANCEL, { occupyTransactionIdList: kept })
    expect(await ledger()).toMatchObject({ expiredHolds: 2, releasedHolds: 1 })
    // A full reset also restores the settings, so the 5-second expiry does not reach later tests.
    await control('/__fixture/reset')
    expect((await ledger()).holdExpiryMs).toBeGreaterThan(60_000)
  })
})
