// Login and registration, SMS codes and the change of the bound phone number.
//
// The outside services are imitated here: an SMS code is the fixture setting for every number;
// WeChat codes ("wxcode_<account>_…"), Apple identity tokens ("appletoken_<account>_…"), one-click
// tokens ("pns_<number>_…") and mini-program phone codes ("mpphone_<number>_…") name the account
// or number they stand for, as the simulated phone hands them out.
import type { Context, Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { currentUserId, issueToken, refuseGuest, withLogin } from '../sessions'
import { fixtureSettings } from '../settings'
import { contributeLedger, defineState } from '../state'
import { findUser, findUserByMobile, maskMobile, updateUser, userForMobile } from '../data/users'

const MEMBER = '/membercenter/v2/'
/** A code stays valid this long after it was sent. */
const CODE_TTL_MS = 5 * 60_000
/** The proof of the old number lasts this long before the new number must be verified. */
const OLD_PROOF_TTL_MS = 10 * 60_000

interface CodeRecord {
  code: string
  sentAt: number
}

interface CodeRequestLog {
  phone: string
  /** Which flag the body spelt: "operatorType", "operateType" or none. */
  flagName: string
  flag: number | null
  type: number | null
  byCurrentUser: boolean
}

interface LoginLog {
  loginType: number
  /** Name of the sub-record sent. */
  vo: string
  hasMobile: boolean
  hasCheckCode: boolean
  hasAccessToken: boolean
  hasWxCode: boolean
  hasIdentityToken: boolean
  shareId: string | null
  outcome: 'token' | 'bind' | 'refused'
}

type OutsideKind = 'wechat' | 'apple' | 'mini'

/** The demo WeChat and Apple accounts belong to the first demo shopper; any other needs a phone. */
const DEMO_USER_ID = '10001'

const state = defineState('account', () => ({
  codes: new Map<string, CodeRecord>(),
  /** "<kind>:<account>" → user id of the shopper the outside account is bound to. */
  links: new Map<string, string>([
    ['wechat:demo', DEMO_USER_ID],
    ['apple:demo', DEMO_USER_ID],
  ]),
  /** User id → time the old number was proven, for the phone change. */
  oldProofs: new Map<string, number>(),
  codeRequests: [] as CodeRequestLog[],
  logins: [] as LoginLog[],
  phoneChanges: [] as { userId: string; newMobile: string }[],
}))

contributeLedger('account', () => ({
  codeRequests: state().codeRequests,
  logins: state().logins,
  phoneChanges: state().phoneChanges,
}))

function isPhoneNumber(v: unknown): v is string {
  return typeof v === 'string' && /^1\d{10}$/.test(v)
}

function linkedUserId(kind: OutsideKind, account: string): string | undefined {
  const id = state().links.get(kind + ':' + account)
  return id && findUser(id) ? id : undefined
}

function linkOutsideAccount(kind: OutsideKind, account: string, userId: string): void {
  state().links.set(kind + ':' + account, userId)
}

function sendCode(phone: string): void {
  state().codes.set(phone, { code: fixtureSettings.smsCode, sentAt: Date.now() })
}

/** Checks a code sent to a number; a correct code is used up. */
function takeCode(phone: unknown, code: unknown): boolean {
  if (typeof phone !== 'string' || typeof code !== 'string') return false
  const rec = state().codes.get(phone)
  if (!rec || Date.now() - rec.sentAt > CODE_TTL_MS || rec.code !== code) return false
  state().codes.delete(phone)
  return true
}

/** The part of an outside code between its prefix and its random tail. */
function subject(value: unknown, prefix: string): string | null {
  if (typeof value !== 'string') return null
  const m = new RegExp(`^${prefix}_(.+)_[a-z0-9]+$`).exec(value)
  return m ? m[1] : null
}

function tokenReply(userId: string) {
  return ok({ appLoginVo: { token: issueToken(userId) }, isBind: 1 })
}

type LoginOutcome = { userId: string } | { bind: true } | { refused: string }

/** WeChat (1) and Apple (3): a linked account logs in; otherwise a phone binds it first. */
function outsideLogin(kind: 'wechat' | 'apple', account: string | null, vo: Record<string, any>): LoginOutcome {
  if (!account) return { refused: kind === 'wechat' ? '微信授权已失效，请重新登录' : 'Apple授权已失效，请重新登录' }
  const linked = linkedUserId(kind, account)
  if (linked) return { userId: linked }
  let mobile: string | null = null
  if (vo.accessToken) {
    mobile = subject(vo.accessToken, 'pns')
    if (!isPhoneNumber(mobile)) return { refused: '本机号码认证失败，请使用其他手机号码' }
  } else if (vo.mobile || vo.checkCode) {
    if (!isPhoneNumber(vo.mobile)) return { refused: '请输入正确的手机号' }
    if (!takeCode(vo.mobile, vo.checkCode)) return { refused: '验证码错误或已过期' }
    mobile = vo.mobile
  } else {
    return { bind: true }
  }
  const user = userForMobile(mobile!)
  linkOutsideAccount(kind, account, user.userId)
  return { userId: user.userId }
}

function login(req: Record<string, any>): LoginOutcome {
  switch (Number(req.loginType)) {
    case 5: {
      const vo = req.codeLoginVo ?? {}
      if (!isPhoneNumber(vo.phone)) return { refused: '请输入正确的手机号' }
      if (!takeCode(vo.phone, vo.checkCode)) return { refused: '验证码错误或已过期' }
      return { userId: userForMobile(vo.phone).userId }
    }
    case 1:
      return outsideLogin('wechat', subject(req.wechatLoginVo?.wxCode, 'wxcode'), req.wechatLoginVo ?? {})
    case 3:
      return outsideLogin('apple', subject(req.appleLoginVo?.identityToken, 'appletoken'), req.appleLoginVo ?? {})
    case 6: {
      const mobile = subject(req.gprsLoginVo?.accessToken, 'pns')
      if (!isPhoneNumber(mobile)) return { refused: '本机号码认证失败，请使用其他方式登录' }
      return { userId: userForMobile(mobile).userId }
    }
    case 2: {
      const vo = req.wxUnionAppLoginVo ?? {}
      const account = subject(vo.wxCode, 'mpcode')
      const mobile = subject(vo.mobileCode, 'mpphone')
      if (!account || !isPhoneNumber(mobile)) return { refused: '微信授权已失效，请重新登录' }
      const user = userForMobile(mobile)
      linkOutsideAccount('mini', account, user.userId)
      return { userId: user.userId }
    }
    default:
      return { refused: '不支持的登录方式' }
  }
}

function logLogin(req: Record<string, any>, outcome: LoginOutcome): void {
  const vo = ['wechatLoginVo', 'appleLoginVo', 'codeLoginVo', 'gprsLoginVo', 'wxUnionAppLoginVo'].find((k) => req[k]) ?? ''
  const v = (vo && req[vo]) || {}
  state().logins.push({
    loginType: Number(req.loginType),
    vo,
    hasMobile: !!(v.mobile || v.phone),
    hasCheckCode: !!v.checkCode,
    hasAccessToken: !!v.accessToken,
    hasWxCode: !!v.wxCode,
    hasIdentityToken: !!v.identityToken,
    shareId: req.shareId === undefined ? null : String(req.shareId),
    outcome: 'userId' in outcome ? 'token' : 'bind' in outcome ? 'bind' : 'refused',
  })
}

/** A login counts while its account exists. */
const knownUser = { accept: (userId: string) => !!findUser(userId) }

function needLogin(c: Context): string | null {
  const id = currentUserId(c)
  return id && knownUser.accept(id) ? id : null
}

export function register(app: Hono): void {
  app.post(MEMBER + 'checkCode/getCheckCode', async (c) => {
    const b = await jsonBody<Record<string, any>>(c)
    const flagName = 'operatorType' in b ? 'operatorType' : 'operateType' in b ? 'operateType' : ''
    const flag = flagName ? Number(b[flagName]) : null
    state().codeRequests.push({ phone: String(b.phone ?? ''), flagName, flag, type: b.type === undefined ? null : Number(b.type), byCurrentUser: false })
    if (!isPhoneNumber(b.phone)) return c.json(fail(500, '请输入正确的手机号'))
    // type 5 with the flag 1 asks for a code to a new number of the logged-in user
    if (Number(b.type) === 5 && flag === 1) {
      const userId = needLogin(c)
      if (!userId) return refuseGuest(c)
      const owner = findUserByMobile(b.phone)
      if (owner && owner.userId !== userId) return c.json(fail(500, '该手机号已绑定其他账号'))
      if (owner) return c.json(fail(500, '新手机号不能与当前手机号相同'))
    }
    sendCode(b.phone)
    // the code itself goes by SMS only, never in the reply
    return c.json(ok({}))
  })

  app.post(MEMBER + 'member/loginAndRegister', async (c) => {
    const req = await jsonBody<Record<string, any>>(c)
    const outcome = login(req)
    logLogin(req, outcome)
    if ('refused' in outcome) return c.json(fail(500, outcome.refused))
    if ('bind' in outcome) return c.json(ok({ isBind: 0 }))
    return c.json(tokenReply(outcome.userId))
  })

  app.post(MEMBER + 'checkCode/getCheckCodeByCurrentUser', withLogin((c, userId) => {
    const mobile = findUser(userId)!.mobile
    state().codeRequests.push({ phone: mobile, flagName: '', flag: null, type: null, byCurrentUser: true })
    if (!isPhoneNumber(mobile)) return c.json(fail(500, '当前账号未绑定手机号'))
    sendCode(mobile)
    return c.json(ok(null))
  }, knownUser))

  app.get(MEMBER + 'checkCode/validateOldMobileCheckoutCode', withLogin((c, userId) => {
    const mobile = findUser(userId)!.mobile
    if (!takeCode(mobile, c.req.query('checkCode'))) return c.json(fail(500, '验证码错误或已过期'))
    state().oldProofs.set(userId, Date.now())
    return c.json(ok(true))
  }, knownUser))

  app.post(MEMBER + 'checkCode/bindNewMobile', withLogin(async (c, userId) => {
    const b = await jsonBody<Record<string, any>>(c)
    const user = findUser(userId)!
    const proof = state().oldProofs.get(userId)
    const sameOld = b.mobile === user.mobile || b.mobile === maskMobile(user.mobile)
    if (!sameOld || !proof || Date.now() - proof > OLD_PROOF_TTL_MS) return c.json(fail(500, '请先验证当前手机号'))
    if (!isPhoneNumber(b.newMobile)) return c.json(fail(500, '请输入正确的新手机号'))
    const owner = findUserByMobile(b.newMobile)
    if (owner && owner.userId !== userId) return c.json(fail(500, '该手机号已绑定其他账号'))
    if (!takeCode(b.newMobile, b.newCheckCode)) return c.json(fail(500, '新手机号验证码错误或已过期'))
    updateUser(userId, { mobile: b.newMobile })
    state().oldProofs.delete(userId)
    state().phoneChanges.push({ userId, newMobile: b.newMobile })
    return c.json(ok(null))
  }, knownUser))
}
