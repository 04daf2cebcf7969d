// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { fail, ok } from './envelope'
import { issueToken, withLogin } from './sessions'

const app = new Hono()
app.get('/mine', withLogin((c, userId) => c.json(ok(userId))))
app.get('/guest-empty', withLogin((c, userId) => c.json(ok([userId])), { guest: (c) => c.json(ok([])) }))
// Only user 10001 passes `accept`, so a valid token of 10002 must still get the guest reply.
app.get('/known', withLogin((c, userId) => c.json(ok(userId)), { accept: (id) => id === '10001' }))
app.get('/pass', withLogin((_c, _userId, next) => next()))
// Second handler on the same path: it is reached only if `withLogin` hands its `next` through to
// the wrapped handler.
app.get('/pass', (c) => c.json(ok('next')))

/**
 * Without a token no Authorization header is sent at all, which `currentUserId` treats as a guest.
 */
async function reply(path: string, token?: string) {
  const res = await app.request(path, { headers: token ? { Authorization: token } : {} })
  return res.json()
}

describe('withLogin', () => {
  const token = issueToken('10001')
  const other = issueToken('10002')

  // Unknown tokens and refused users must get the same 401 as a missing login.
  it.each([
    ['/mine', undefined, fail(401, '请先登录')],
    ['/mine', 'tk_unknown', fail(401, '请先登录')],
    ['/mine', token, ok('10001')],
    ['/guest-empty', undefined, ok([])],
    ['/guest-empty', token, ok(['10001'])],
    ['/known', other, fail(401, '请先登录')],
    ['/known', token, ok('10001')],
    ['/pass', token, ok('next')],
  ])('%s with login %s', async (path, login, expected) => {
    expect(await reply(path, login)).toEqual(expected)
  })
})
