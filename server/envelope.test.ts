// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { jsonBody, malformedBody, ok, requiredBody } from './envelope'

/**
 * Puts each body reader behind its own small Hono route and posts the same input to both, so the
 * `{}` fallback and the 400 envelope are compared side by side.
 */
const app = new Hono()
app.post('/optional', async (c) => c.json(ok(await jsonBody(c))))
app.post('/required', async (c) => {
  const body = await requiredBody(c)
  return c.json(body ? ok(body) : malformedBody())
})

const send = (path: string, body?: string) =>
  app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((r) => r.json())

describe('the body readers', () => {
  // The first three inputs make `json()` throw; the last three parse, but are dropped by the
  // reader's object check.
  it.each([undefined, '', '{oops', 'null', '"text"', '12'])('read the body %j as {} where it is optional, refuse it where it is required', async (body) => {
    expect(await send('/optional', body)).toEqual(ok({}))
    expect(await send('/required', body)).toEqual({ code: 400, message: '请求格式错误', data: null })
  })

  it('hands a record on as it is', async () => {
    expect(await send('/optional', '{"a":1}')).toEqual(ok({ a: 1 }))
    expect(await send('/required', '{"a":1}')).toEqual(ok({ a: 1 }))
  })
})
