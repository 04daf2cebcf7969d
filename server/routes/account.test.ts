// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './account'
import { register as registerUser } from './user'
import { ledger, resetState } from '../state'
import { fixtureSettings } from '../settings'

/**
 * Both sets of routes share one app, so a token from a login can be used straight away to read the
 * user record.
 */
const app = new Hono()
register(app)
registerUser(app)

/**
 * Taken from the settings so that the tests follow the configured code. It must differ from "0000"
 * and "9999", which the tests below send as wrong codes.
 */
const CODE = fixtureSettings.smsCode
/**
 * The current login, shared by all tests: setting it logs the next calls in, and an empty string
 * sends no Authorization header.
 */
let token = ''

/**
 * Runs the request inside the process, with no port opened. The token is sent bare, without a
 * scheme in front. Only the JSON body is returned, so the `code` that tests compare, 401 included,
 * is the one in the body and not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await app.request('/membercenter/v2/' + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<{ code: number; message: string; data: any }>
}
const post = (path: string, body?: unknown) => call('POST', path, body)
/**
 * Flags that are passed replace the default altogether and are not merged with it, so a test can
 * send one spelling without the other.
 */
const sendCode = (phone: string, flags: Record<string, number> = { operatorType: 0 }) => post('checkCode/getCheckCode', { phone, ...flags })
const loginWith = (body: unknown) => post('member/loginAndRegister', body)

/**
 * The code has to be requested first, since a login with a code never sent is refused. The token
 * is returned but not stored; the caller assigns it to `token` to become logged in.
 */
async function smsLogin(phone: string): Promise<string> {
  await sendCode(phone)
  const r = await loginWith({ loginType: 5, codeLoginVo: { phone, checkCode: CODE } })
  return r.data.appLoginVo.token
}

// Tests read the ledger by position and compare whole lists, so entries left by an earlier test
// would break them.
beforeEach(() => {
  resetState()
  token = ''
})

describe('SMS codes', () => {
  it.each([
    [{ operatorType: 0 }, 'operatorType'],
    [{ type: 5, operateType: 0 }, 'operateType'],
  ])('sends a code for any number, whichever way the flag is spelt (%o)', async (flags, flagName) => {
    const r = await sendCode('13700001111', flags)
    expect(r.code).toBe(200)
    // The answer must not give the code away to whoever asked for it.
    expect(JSON.stringify(r.data)).not.toContain(CODE)
    expect((ledger().codeRequests as any[])[0]).toMatchObject({ phone: '13700001111', flagName, flag: 0 })
  })

  it('refuses a number that is not one', async () => {
    expect((await sendCode('1370000')).code).not.toBe(200)
  })
})

describe('login and register', () => {
  // The masked form keeps the first three and last four digits: 13700001111 becomes 137****1111.
  it('an SMS-code login registers a new number and its token reads the user record', async () => {
    token = await smsLogin('13700001111')
    const me = await call('GET', 'shopUserApp/shopUserInfo')
    expect(me.data).toMatchObject({ mobile: '13700001111', mob1: '137****1111' })
  })

  // The last column tells whether a code is requested first. The first row fails on the value
  // alone; the second sends the right value for a number that never asked for one.
  it.each([
    ['a wrong code', { phone: '13700001111', checkCode: '0000' }, true],
    ['a code never sent', { phone: '13700002222', checkCode: CODE }, false],
  ])('refuses %s', async (_name, vo, send) => {
    if (send) await sendCode(vo.phone)
    const r = await loginWith({ loginType: 5, codeLoginVo: vo })
    expect(r.code).not.toBe(200)
    expect(r.data?.appLoginVo).toBeUndefined()
  })

  it('a code is used up by its login', async () => {
    await smsLogin('13700001111')
    expect((await loginWith({ loginType: 5, codeLoginVo: { phone: '13700001111', checkCode: CODE } })).code).not.toBe(200)
  })

  // The rows differ in the name of the nested object and its key, which are put into the body as
  // computed properties.
  it.each([
    ['WeChat', 1, 'wechatLoginVo', 'wxCode', 'wxcode'],
    ['Apple', 3, 'appleLoginVo', 'identityToken', 'appletoken'],
  ])('%s: a linked account logs in, a new one binds a phone by code first', async (_n, loginType, vo, key, prefix) => {
    const linked = await loginWith({ loginType, [vo]: { [key]: `${prefix}_demo_a1` } })
    expect(linked.data.appLoginVo.token).toBeTruthy()

    const fresh = await loginWith({ loginType, [vo]: { [key]: `${prefix}_fresh_b2` } })
    // `isBind: 0` and no token is the answer that asks the app for a phone number.
    expect(fresh.data).toEqual({ isBind: 0 })

    await sendCode('13700003333', { type: 5, operateType: 0 })
    const bound = await loginWith({ loginType, [vo]: { [key]: `${prefix}_fresh_b2`, mobile: '13700003333', checkCode: CODE, accessToken: '' } })
    token = bound.data.appLoginVo.token
    expect((await call('GET', 'shopUserApp/shopUserInfo')).data.mobile).toBe('13700003333')

    token = ''
    // The ending differs from the one bound above, c3 instead of b2, and the login still succeeds:
    // the middle part names the outside account, and the ending may change from login to login.
    const again = await loginWith({ loginType, [vo]: { [key]: `${prefix}_fresh_c3` } })
    expect(again.data.appLoginVo.token).toBeTruthy()
  })

  // Mobile and code are empty here; the number comes from the middle of the access token,
  // 13700004444.
  it('binds an outside account with the one-click token', async () => {
    const r = await loginWith({ loginType: 1, wechatLoginVo: { wxCode: 'wxcode_other_x', mobile: '', checkCode: '', accessToken: 'pns_13700004444_zz' } })
    token = r.data.appLoginVo.token
    expect((await call('GET', 'shopUserApp/shopUserInfo')).data.mobile).toBe('13700004444')
  })

  it.each([
    ['one-click', { loginType: 6, gprsLoginVo: { accessToken: 'pns_13700005555_q1' } }, '13700005555'],
    ['mini-program', { loginType: 2, wxUnionAppLoginVo: { wxCode: 'mpcode_demo_a', mobileCode: 'mpphone_13700006666_b' } }, '13700006666'],
  ])('%s login', async (_n, body, mobile) => {
    token = (await loginWith(body)).data.appLoginVo.token
    expect((await call('GET', 'shopUserApp/shopUserInfo')).data.mobile).toBe(mobile)
  })

  it.each([
    [{ loginType: 4 }],
    [{ loginType: 6, gprsLoginVo: { accessToken: 'nonsense' } }],
    [{ loginType: 1, wechatLoginVo: { wxCode: 'forged' } }],
  ])('refuses %o', async (body) => {
    expect((await loginWith(body)).code).not.toBe(200)
  })

  // The ledger holds `hasCheckCode` in place of the code, and the numeric share id 77 is kept as
  // the string '77'. Comparing the whole list also proves that one login leaves one entry.
  it('keeps what was sent in the ledger without secrets', async () => {
    await sendCode('13700001111')
    await loginWith({ loginType: 5, codeLoginVo: { phone: '13700001111', checkCode: CODE }, shareId: 77, sharerId: 77 })
    const log = ledger().logins as any[]
    expect(log).toEqual([expect.objectContaining({ loginType: 5, vo: 'codeLoginVo', hasCheckCode: true, shareId: '77', outcome: 'token' })])
    expect(JSON.stringify(ledger())).not.toContain('tk_')
  })
})

describe('change of the bound number', () => {
  // Runs after the outer `beforeEach`, so the login is made on fresh state and is not wiped by the
  // reset.
  beforeEach(async () => {
    token = await smsLogin('13812345678')
  })

  // The first call names no phone: the code goes to the number of the logged-in user, so `token`
  // must be set before this is called.
  async function proveOld() {
    await post('checkCode/getCheckCodeByCurrentUser', {})
    return call('GET', `checkCode/validateOldMobileCheckoutCode?checkCode=${CODE}`)
  }

  it('needs a login', async () => {
    token = ''
    expect((await post('checkCode/getCheckCodeByCurrentUser', {})).code).toBe(401)
  })

  // The order is fixed: prove the old number, request a code for the new one, then bind. The same
  // token reads the new number afterwards, so the change does not end the login.
  it('switches the number after both codes, with the masked old number as sent by the app', async () => {
    expect((await proveOld()).code).toBe(200)
    expect((await sendCode('13700007777', { type: 5, operateType: 1 })).code).toBe(200)
    const r = await post('checkCode/bindNewMobile', { mobile: '138****5678', checkCode: CODE, newMobile: '13700007777', newCheckCode: CODE })
    expect(r.code).toBe(200)
    expect((await call('GET', 'shopUserApp/shopUserInfo')).data).toMatchObject({ mobile: '13700007777', mob1: '137****7777' })
  })

  it('refuses a wrong old code', async () => {
    await post('checkCode/getCheckCodeByCurrentUser', {})
    expect((await call('GET', 'checkCode/validateOldMobileCheckoutCode?checkCode=9999')).code).not.toBe(200)
  })

  it.each([
    ['without the old number proven', false, '13700007777', CODE],
    ['with a wrong new code', true, '13700007777', '0000'],
    ['to a number of another shopper', true, '13900003321', CODE],
  ])('refuses a change %s', async (_n, prove, newMobile, newCheckCode) => {
    if (prove) await proveOld()
    await sendCode('13700007777', { type: 5, operateType: 1 })
    const r = await post('checkCode/bindNewMobile', { mobile: '138****5678', checkCode: CODE, newMobile, newCheckCode })
    expect(r.code).not.toBe(200)
    // Reading the record again shows that a refused change left the old number in place.
    expect((await call('GET', 'shopUserApp/shopUserInfo')).data.mobile).toBe('13812345678')
  })
})
