// @vitest-environment node
// Every method of the app's API catalogue has a fixture route, except the few on the list below
// whose pages are not built yet. A page that gets built takes its methods off the list with its
// routes; the list only shrinks.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'

const calls = vi.hoisted(() => [] as Array<{ verb: string; path: string }>)
vi.mock('../src/api/http', () => {
  const record = (verb: string) => (path: string) => (calls.push({ verb, path }), Promise.resolve({ code: 200, data: null }))
  return { http: { get: record('GET'), post: record('POST'), upload: record('POST') } }
})

import * as catalogue from '../src/api/index'
import { createApp } from './app'

/**
 * Methods whose pages are not built yet (they get their routes with their pages): one line per
 * method, so a helper who adds a route deletes its line and nothing else.
 */
export const NOT_YET_SERVED: readonly string[] = [
  // settings: the server-side log-out
  'accountApi.logout',
  // mini-program links
  'shareApi.getOpenMiniLink',
  // bundle and coupon-goods pages
  'goodsApi.getPromotionChange',
]

interface Method {
  name: string
  verb: string
  path: string
}

/** Each catalogue method with the request it makes (its arguments are stand-ins). */
function catalogueMethods(): Method[] {
  const out: Method[] = []
  const entries: Array<[string, Record<string, unknown> | ((...a: unknown[]) => unknown)]> = Object.entries(catalogue).filter(
    ([name, v]) => name !== 'http' && (typeof v === 'function' || (v && typeof v === 'object')),
  ) as never
  for (const [objName, obj] of entries) {
    const fns: Array<[string, (...a: unknown[]) => unknown]> =
      typeof obj === 'function' ? [[objName, obj]] : (Object.entries(obj).filter(([, f]) => typeof f === 'function') as never)
    for (const [fnName, fn] of fns) {
      calls.length = 0
      try {
        void fn({ id: '1', filePath: 'tmp/1.jpg', name: 'file' }, {})
      } catch {
        /* a method that needs real arguments still names its path below */
      }
      const name = typeof obj === 'function' ? objName : `${objName}.${fnName}`
      for (const c of calls) out.push({ name, verb: c.verb, path: c.path.split('?')[0] })
    }
  }
  return out
}

let app: Hono
beforeAll(async () => {
  app = await createApp({ testControls: false, distDir: '/nonexistent' })
})

async function served(m: Method): Promise<boolean> {
  const res = await app.request(m.path, {
    method: m.verb,
    headers: { 'Content-Type': 'application/json' },
    body: m.verb === 'GET' ? undefined : '{}',
  })
  if (res.status !== 404) return true
  const body = (await res.json().catch(() => null)) as { message?: string } | null
  return body?.message !== 'not found'
}

describe('the fixture serves the API catalogue', () => {
  const methods = catalogueMethods()

  it('finds the catalogue', () => {
    expect(methods.length).toBeGreaterThan(40)
  })

  it('every method has a route unless its page is not built yet', async () => {
    const missing: string[] = []
    for (const m of methods) if (!NOT_YET_SERVED.includes(m.name) && !(await served(m))) missing.push(`${m.name} ${m.verb} ${m.path}`)
    expect(missing).toEqual([])
  })

  it('the list names no method that has a route by now (take it off)', async () => {
    const stale: string[] = []
    for (const name of NOT_YET_SERVED) {
      const of = methods.filter((m) => m.name === name)
      if (!of.length) stale.push(`${name} (not in the catalogue)`)
      else if ((await Promise.all(of.map(served))).every(Boolean)) stale.push(name)
    }
    expect(stale).toEqual([])
  })
})
