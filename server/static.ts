// Serves the built app as a phone on a mobile network needs it: hashed build files kept for a
// year, everything else (the app's page first) asked again each time by its ETag, so that a
// deploy shows at the next open and an unchanged page costs a 304. Each file goes out in the best
// encoding the build made beside it (`.br`, `.gz`) that the browser accepts.
import type { Context, Hono } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/** The encodings the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const

interface Variant {
  file: string
  encoding: string | null
  etag: string
}

interface Entry {
  mtimeMs: number
  size: number
  variants: Variant[]
}

/** Whether an Accept-Encoding header takes `name` (a quality of 0 refuses it). */
export function acceptsEncoding(header: string | undefined, name: string): boolean {
  if (!header) return false
  let wildcard = 0
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const quality = q ? Number(q.slice(2)) : 1
    const type = token.trim().toLowerCase()
    if (type === name) return quality > 0
    if (type === '*') wildcard = quality
  }
  return wildcard > 0
}

const tag = (body: Buffer, suffix: string) => `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}${suffix}"`

/** True when an If-None-Match header names `etag` (weak or strong alike, as a GET compares them). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false
  if (header.trim() === '*') return true
  const bare = etag.replace(/^W\//, '')
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === bare)
}

export function registerAppServing(app: Hono, dist: string): void {
  const entries = new Map<string, Entry>()

  /** The file and its encoded copies; read again when the build has changed it. */
  function entryFor(file: string): Entry | null {
    let stat
    try {
      stat = statSync(file)
    } catch {
      return null
    }
    if (!stat.isFile()) return null
    const known = entries.get(file)
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known
    const own = readFileSync(file)
    const variants: Variant[] = []
    for (const enc of ENCODINGS) {
      if (existsSync(file + enc.ext)) variants.push({ file: file + enc.ext, encoding: enc.name, etag: tag(own, `-${enc.ext.slice(1)}`) })
    }
    variants.push({ file, encoding: null, etag: tag(own, '') })
    const entry = { mtimeMs: stat.mtimeMs, size: stat.size, variants }
    entries.set(file, entry)
    return entry
  }

  function send(c: Context, file: string, cacheControl: string): Response | null {
    const entry = entryFor(file)
    if (!entry) return null
    const accepted = c.req.header('Accept-Encoding')
    const variant = entry.variants.find((v) => v.encoding === null || acceptsEncoding(accepted, v.encoding))!
    const headers: Record<string, string> = { 'Cache-Control': cacheControl, ETag: variant.etag }
    if (entry.variants.length > 1) headers.Vary = 'Accept-Encoding'
    if (matchesEtag(c.req.header('If-None-Match'), variant.etag)) return c.body(null, 304, headers)
    headers['Content-Type'] = getMimeType(file) ?? 'application/octet-stream'
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding
    const body = readFileSync(variant.file)
    headers['Content-Length'] = String(body.length)
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    return c.body(new Uint8Array(body.buffer, body.byteOffset, body.length), 200, headers)
  }

  const root = normalize(dist)
  app.get('/*', (c, next) => {
    let path: string
    try {
      path = decodeURIComponent(c.req.path)
    } catch {
      return next()
    }
    const rel = normalize(path).replace(/^([/\\]|\.\.([/\\]|$))+/, '')
    const file = join(root, rel)
    // the encoded copies are served in place of their file, never by their own name
    if (!file.startsWith(root + sep) || /\.(br|gz)$/.test(file)) return next()
    return send(c, file, rel.startsWith('assets/') ? IMMUTABLE : REVALIDATE) ?? next()
  })
  // Every other path is a route of the app: hand out the app's page and let it open that route.
  // A missing file (a name with an extension: a favicon, an old build's chunk) is not a route; the
  // app's page in its place would cost a phone the page's bytes and hand a script tag HTML.
  app.get('*', (c) => {
    if (/\.[a-z0-9]+$/i.test(c.req.path)) return c.text('Not found', 404)
    return send(c, join(root, 'index.html'), REVALIDATE) ?? c.text('The app is not built yet: run "npm run build".', 503)
  })
}
