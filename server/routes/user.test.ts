// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './user'
import { register as registerConfig } from './config'
import { resetState } from '../state'
import { issueToken } from '../sessions'
import { maskMobile, userForMobile } from '../data/users'

/**
 * The configuration routes are mounted in the same app, so `call` serves both groups of tests.
 */
const app = new Hono()
register(app)
registerConfig(app)

const BASE = '/membercenter/v2/shopUserApp/'

/**
 * The method follows from the body: without one the request is a GET, with one a POST. Without a
 * token the Authorization header is left out entirely rather than sent empty.
 */
async function call(path: string, token?: string, body?: unknown) {
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

beforeEach(() => resetState())

describe('user record', () => {
  it('answers the logged-in shopper with the bound number masked as mob1', async () => {
    const reply = await call(BASE + 'shopUserInfo', issueToken('10001'))
    // The record keeps the full number in `mobile`, while `mob1` shows the first three and last
    // four digits. `isReal` is 0 because no real-name record has been saved since the reset.
    expect(reply).toMatchObject({ code: 200, data: { userId: '10001', mobile: '13812345678', mob1: '138****5678', isReal: 0 } })
  })

  // A missing token and an unknown one must be indistinguishable to the client.
  it.each([undefined, 'tk_unknown'])('answers 401 for token %s', async (token) => {
    expect(await call(BASE + 'shopUserInfo', token)).toMatchObject({ code: 401 })
  })

  it('changes the nickname and the avatar through the one path', async () => {
    const token = issueToken('10001')
    expect(await call(BASE + 'profileChange', token, { nickName: '  新昵称 ' })).toMatchObject({ code: 200 })
    // The second change sends the avatar alone. The final read proves that it left the nickname in
    // place, and that the spaces around the name were trimmed when it was saved.
    expect(await call(BASE + 'profileChange', token, { avatar: '/fixture-uploads/a.png' })).toMatchObject({ code: 200 })
    const { data } = await call(BASE + 'shopUserInfo', token)
    expect(data).toMatchObject({ nickName: '新昵称', avatar: '/fixture-uploads/a.png' })
  })

  // The long nickname has 21 characters. The empty object covers a request that names nothing to
  // change.
  it.each([{ nickName: '' }, { nickName: '一二三四五六七八九十一二三四五六七八九十一' }, {}])('refuses %o', async (body) => {
    expect(await call(BASE + 'profileChange', issueToken('10001'), body)).toMatchObject({ code: 400 })
  })

  // Looking up an unknown number creates the user, so the second call must return the same id
  // instead of creating another. The default nickname ends in the last four digits: 13700001111
  // gives 1111.
  it('registers a new number on first use and finds it again', () => {
    const a = userForMobile('13700001111')
    expect(userForMobile('13700001111').userId).toBe(a.userId)
    expect(a.nickName).toBe('禾岚会员1111')
  })

  // Text that is not a full number is masked completely, so "abc" shows none of its characters,
  // while empty input stays empty.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['abc', '****'],
  ])('masks %s as %s', (m, masked) => expect(maskMobile(m)).toBe(masked))
})

describe('configuration', () => {
  it('answers the public configuration with the service phone', async () => {
    expect(await call('/goodscenter/v2/app/api/base/field')).toMatchObject({ code: 200, data: { global_phone: expect.any(String) } })
  })

  it('answers the version record to a POST without a body', async () => {
    // Sent directly because `call` without a body would make it a GET. The route has to cope with
    // a POST that has nothing to parse.
    const res = await app.request('/goodscenter/v2/versionManage/api/getLatestVersion', { method: 'POST' })
    expect(await res.json()).toMatchObject({ code: 200, data: { version: expect.any(String), isUpdate: 0 } })
  })

  it('answers a signing record', async () => {
    // The undefined token makes this a guest request, and the body turns it into a POST. The
    // address must come back unchanged, while the signature is checked for its type alone.
    expect(await call('/membercenter/v2/wx/config/ticket', undefined, { url: 'https://m.test/a' })).toMatchObject({
      code: 200,
      data: { url: 'https://m.test/a', signature: expect.any(String) },
    })
  })
})
