// Forced replies of the test controls: a test makes the next call(s) of a path fail the way a real
// server or network fails. A forced reply is matched by path, and optionally by method and by
// fields of the query or JSON body; it can
// - replace the handler (default) or run it first (`mode: "after"`: the hold is made, the address
//   saved) and then fail or drop the reply;
// - answer a JSON body, a raw body with its content type (HTML, truncated JSON, an empty 200), or
//   a transport fault: "reset" (connection closed, no reply), "hangup" (headers and part of the
//   body, then closed), "slow" (the body dribbles out in pieces).
// `{path, status, body, delay, times}` keeps its old meaning: no body and status 200 is a delay
// in front of the real handler.
import type { Context, MiddlewareHandler, Next } from 'hono'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Fault = 'reset' | 'hangup' | 'slow'

export interface ForceRequest {
  path: string
  method?: string
  /** Field → value; each must equal (as text) the query parameter or the JSON body field (dotted path). */
  match?: Record<string, unknown>
  status?: number
  body?: unknown
  /** A body sent as it is, with `contentType` (default "text/plain; charset=utf-8"). */
  raw?: string
  contentType?: string
  fault?: Fault
  mode?: 'replace' | 'after'
  delay?: number
  /** Pause between the pieces of a slow body. */
  chunkDelay?: number
  times?: number
}

export interface Forced {
  id: number
  path: string
  method?: string
  match?: Record<string, string>
  status: number
  body?: unknown
  raw?: string
  contentType?: string
  fault?: Fault
  mode: 'replace' | 'after'
  delay: number
  chunkDelay: number
  times: number
}

const FAULTS: Fault[] = ['reset', 'hangup', 'slow']
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function normalPath(path: unknown): string {
  const p = String(path ?? '')
  return p.startsWith('/') ? p : '/' + p
}

/** Reads a forced-reply request; throws on a shape the controls cannot use. */
export function parseForce(body: ForceRequest): Omit<Forced, 'id'> {
  if (!body || typeof body !== 'object' || !body.path) throw new Error('path is required')
  if (body.fault !== undefined && !FAULTS.includes(body.fault)) throw new Error(`unknown fault ${String(body.fault)}`)
  const match = body.match && typeof body.match === 'object' ? Object.fromEntries(Object.entries(body.match).map(([k, v]) => [k, String(v)])) : undefined
  return {
    path: normalPath(body.path),
    method: body.method ? String(body.method).toUpperCase() : undefined,
    match,
    status: Number(body.status ?? 200),
    body: body.body,
    raw: body.raw === undefined ? undefined : String(body.raw),
    contentType: body.contentType,
    fault: body.fault,
    mode: body.mode === 'after' ? 'after' : 'replace',
    delay: Math.max(0, Number(body.delay ?? 0) || 0),
    chunkDelay: Math.max(0, Number(body.chunkDelay ?? 300) || 0),
    times: Math.max(1, Math.floor(Number(body.times ?? 1)) || 1),
  }
}

function fieldOf(record: unknown, path: string): unknown {
  let v: unknown = record
  for (const part of path.split('.')) {
    if (!v || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[part]
  }
  return v
}

async function matches(c: Context, f: Forced): Promise<boolean> {
  if (f.method && f.method !== c.req.method) return false
  if (!f.match) return true
  let body: unknown
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    try {
      // hono keeps the parsed body, so the real handler can still read it
      body = await c.req.json()
    } catch {
      body = undefined
    }
  }
  return Object.entries(f.match).every(([k, want]) => {
    const q = c.req.query(k)
    if (q !== undefined && q === want) return true
    const v = fieldOf(body, k)
    return v !== undefined && v !== null && String(v) === want
  })
}

interface NodeEnv {
  incoming?: IncomingMessage
  outgoing?: ServerResponse
}

function nodeOf(c: Context): NodeEnv {
  return (c.env ?? {}) as NodeEnv
}

function bodyText(f: Forced): { text: string; type: string } {
  if (f.raw !== undefined) return { text: f.raw, type: f.contentType ?? 'text/plain; charset=utf-8' }
  if (f.body !== undefined) return { text: JSON.stringify(f.body), type: f.contentType ?? 'application/json; charset=utf-8' }
  return { text: '', type: f.contentType ?? 'application/json; charset=utf-8' }
}

/** The forced answer itself, once the handler ran (after mode) or in its place. */
async function answer(c: Context, f: Forced): Promise<Response> {
  const { text, type } = bodyText(f)
  const node = nodeOf(c)
  if (f.fault === 'reset') {
    node.incoming?.socket.destroy()
    if (!node.incoming) throw new Error('connection reset (forced)')
    return RESPONSE_ALREADY_SENT
  }
  if (f.fault === 'hangup') {
    const out = node.outgoing
    if (!out) throw new Error('hang-up mid-body (forced)')
    const full = text || JSON.stringify({ code: 200, message: 'success', data: { cut: 'here and there' } })
    out.writeHead(f.status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(full)) })
    out.write(full.slice(0, Math.max(1, Math.floor(full.length / 2))), () => out.socket?.destroy())
    return RESPONSE_ALREADY_SENT
  }
  if (f.fault === 'slow') {
    const bytes = new TextEncoder().encode(text)
    const pieces = 4
    const size = Math.max(1, Math.ceil(bytes.length / pieces))
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < bytes.length; i += size) {
          controller.enqueue(bytes.slice(i, i + size))
          await sleep(f.chunkDelay)
        }
        controller.close()
      },
    })
    return new Response(stream, { status: f.status, headers: { 'Content-Type': type } })
  }
  if (f.raw !== undefined) return new Response(f.raw, { status: f.status, headers: { 'Content-Type': type } })
  if (f.body === undefined) return new Response(null, { status: f.status })
  return new Response(text, { status: f.status, headers: { 'Content-Type': type } })
}

/** The forced replies still pending, with the middleware that serves them. */
export function createForcedReplies() {
  let seq = 0
  let list: Forced[] = []

  async function take(c: Context): Promise<Forced | undefined> {
    for (const f of list.filter((x) => x.path === c.req.path)) {
      if (await matches(c, f)) {
        f.times -= 1
        if (f.times <= 0) list = list.filter((x) => x !== f)
        return f
      }
    }
    return undefined
  }

  const middleware: MiddlewareHandler = async (c: Context, next: Next) => {
    const f = await take(c)
    if (!f) return next()
    if (f.delay) await sleep(f.delay)
    if (f.mode === 'after') {
      await next()
      // nothing to fail with: the handler's own reply goes out (a delayed pass-through)
      if (f.fault === undefined && f.raw === undefined && f.body === undefined && f.status === 200) return
      const forced = await answer(c, f)
      // drop the handler's reply first, so none of its headers leak onto the forced one
      c.res = undefined
      c.res = forced
      return
    }
    if (f.fault === undefined && f.raw === undefined && f.body === undefined && f.status === 200) return next()
    return answer(c, f)
  }

  return {
    middleware,
    add(body: ForceRequest): Forced {
      const f = { id: ++seq, ...parseForce(body) }
      // forcing the same path (method and match) again replaces the pending one, as it always did
      const key = (x: Forced) => JSON.stringify([x.path, x.method ?? '', x.match ?? {}])
      list = [...list.filter((x) => key(x) !== key(f)), f]
      return f
    },
    /** Clears the forced replies of one path (of one method when given); returns how many. */
    clear(path: string, method?: string): number {
      const p = normalPath(path)
      const m = method?.toUpperCase()
      const before = list.length
      list = list.filter((f) => !(f.path === p && (!m || f.method === m)))
      return before - list.length
    },
    clearAll(): void {
      list = []
    },
    pending(): Forced[] {
      return list.map((f) => ({ ...f }))
    },
  }
}
