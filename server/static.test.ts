// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptsEncoding, matchesEtag, registerAppServing } from './static'
import { precompressDir } from '../scripts/precompress'

/**
 * The Chinese names take several bytes per character in UTF-8, so comparing the decoded text also
 * shows that no bytes were lost or re-encoded.
 */
const SCRIPT = `export const goods = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `商品 ${i}` })))}\n`
const PAGE = `<!doctype html><html><head><script type="module" src="/assets/index-abc123.js"></script></head><body><div id="app"></div>${' '.repeat(600)}</body></html>`

let dist: string
let server: Hono

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-test-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), PAGE)
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT)
  // 900 equal bytes would compress very well, so a picture sent without Content-Encoding is left
  // alone for its type, not for poor savings.
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.alloc(900, 7))
  // The copies must exist before the first request: `entryFor` remembers a file's variants until
  // its time or size changes, so a `.br` added later beside an unchanged file would go unnoticed.
  await precompressDir(dist)
  // as main.ts serves it: on-the-fly compression in front of the app's files
  server = new Hono()
  // Hono's compress leaves a response alone that already has a Content-Encoding, so the prebuilt
  // copies must pass through it without being compressed a second time.
  server.use('*', compress())
  const app = new Hono()
  registerAppServing(app, dist)
  server.route('/', app)
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Sends no Accept-Encoding unless the caller gives one, so a bare `get(path)` asks for the plain
 * variant.
 */
const get = (path: string, headers: Record<string, string> = {}) => server.request(path, { headers })

describe('the built app as the fixture serves it', () => {
  it('writes brotli and gzip copies of text files at build time, not of pictures', async () => {
    const res = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'br' })
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(SCRIPT)
    const png = await get('/static/logo.png', { 'Accept-Encoding': 'br, gzip' })
    expect(png.headers.get('Content-Encoding')).toBeNull()
    expect(png.headers.get('Content-Type')).toBe('image/png')
  })

  // Brotli wins whenever it is accepted, whatever the order in the header. `br;q=0` refuses it and
  // leaves gzip, while `*` accepts both and so takes the first, br.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await get('/assets/index-abc123.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    // Vary is expected on the plain reply too: a cache must not hand the uncompressed body chosen
    // for one browser to requests with another Accept-Encoding, or the reverse.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/)
    const body = Buffer.from(await res.arrayBuffer())
    // `server.request` calls the app directly and does not decode the body, so the test has to
    // decompress the raw bytes itself.
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(text.toString()).toBe(SCRIPT)
  })

  it('keeps hashed build files for a year', async () => {
    const res = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'br' })
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable')
  })

  // `/index.html` is found as a file, while `/` and the order list fall through to the catch-all;
  // both ways must give the same page and caching headers.
  it.each(['/', '/index.html', '/service/order/list?type=all'])('%s: the app page, revalidated by its ETag', async (path) => {
    const res = await get(path, { 'Accept-Encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    expect(res.headers.get('Cache-Control')).toBe('no-cache')
    const etag = res.headers.get('ETag')!
    expect(etag).toMatch(/^"[^"]+"$/)
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(PAGE)

    // The second request repeats the Accept-Encoding because the ETag belongs to the br variant;
    // without it the plain tag would be compared and the page sent in full.
    const again = await get(path, { 'Accept-Encoding': 'br, gzip', 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.headers.get('ETag')).toBe(etag)
    expect(again.headers.get('Cache-Control')).toBe('no-cache')
    expect(await again.text()).toBe('')
  })

  // Both tags start with the same hash of the uncompressed file; the br one ends in `-br`.
  // Offering it while asking for the plain page must therefore give 200, not 304.
  it('sends the page again once a new build has changed it, and each encoding has its own ETag', async () => {
    const br = (await get('/', { 'Accept-Encoding': 'br' })).headers.get('ETag')!
    const plain = (await get('/')).headers.get('ETag')!
    expect(plain).not.toBe(br)
    expect((await get('/', { 'If-None-Match': br })).status).toBe(200)

    // `def456` is as long as `abc123`, so the file size stays the same and only the modification
    // time tells `entryFor` to read it again. The new page stays in `dist`, so a test comparing
    // with `PAGE` has to run before this one.
    const next = PAGE.replace('abc123', 'def456')
    writeFileSync(join(dist, 'index.html'), next)
    await precompressDir(dist)
    const res = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': br })
    expect(res.status).toBe(200)
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(next)
  })

  it('never serves a file outside the build, nor an encoded copy by its own name', async () => {
    // All three names end in an extension, so once the file route passes them on, the catch-all
    // answers 404 instead of the app's page. The `.br` copy does exist on disk and is refused by
    // its name.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/index-abc123.js.br']) {
      const res = await get(path)
      expect(res.status, path).toBe(404)
      expect(await res.text(), path).not.toContain('"type"')
    }
  })

  it("answers a route with the app's page, and a missing file with 404 rather than the page", async () => {
    for (const path of ['/pages/my/my', '/service/order/detail', '/']) {
      // The query plays no part in telling a route from a file, as `c.req.path` leaves it out.
      const res = await get(path + '?orderId=1')
      expect(res.status, path).toBe(200)
      expect(res.headers.get('Content-Type'), path).toMatch(/^text\/html/)
    }
    for (const path of ['/favicon.ico', '/assets/index-old999.js', '/static/missing.png']) expect((await get(path)).status, path).toBe(404)
  })
})

describe('the header rules', () => {
  // An entry for the encoding itself beats the wildcard. In `gzip;q=0.5, *;q=0.1` br is not named,
  // so it takes the wildcard's 0.1, which is above 0 and accepts it.
  it.each([
    ['br', 'br', true],
    ['gzip, br;q=0', 'br', false],
    ['gzip;q=0.5, *;q=0.1', 'br', true],
    ['*;q=0', 'gzip', false],
    [undefined, 'gzip', false],
  ] as const)('Accept-Encoding %s takes %s: %s', (header, name, taken) => {
    expect(acceptsEncoding(header, name)).toBe(taken)
  })

  // Tags are compared whole once a leading `W/` is gone, so `"a1-br"` does not match `"a1"`; one
  // hit in a comma-separated list is enough.
  it.each([
    ['"a1"', '"a1"', true],
    ['W/"a1"', '"a1"', true],
    ['"b2", "a1"', '"a1"', true],
    ['*', '"a1"', true],
    ['"a1-br"', '"a1"', false],
    [undefined, '"a1"', false],
  ] as const)('If-None-Match %s matches %s: %s', (header, etag, matched) => {
    expect(matchesEtag(header, etag)).toBe(matched)
  })
})
