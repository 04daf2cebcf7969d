// Rules the login pages share: the number test, the masked number, the login bodies each page
// sends and where the app goes after a login.
import type { AppleLoginVo, LoginRequest, WechatLoginVo } from '@/api/types'
import type { PageHandle } from '@/platform'
import { LoginReplyError } from '@/store/auth'
import type { PageNav } from '@/utils/nav'

/** The UI kit's mobile-number test: eleven digits starting with 1 and a second digit of 2 to 9. */
export function isMobile(value: unknown): boolean {
  return /^1[23456789]\d{9}$/.test(String(value ?? ''))
}

/** The first run of eleven digits shows as its first three and last four digits around "****". */
export function maskPhone(text: unknown): string {
  const s = String(text ?? '')
  return s.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const LOGIN_LABEL = {
  sms: '短信验证码登录',
  wechat: '微信快捷登录',
  apple: '通过Apple登录',
  oneClick: '本机号码一键登录',
  mini: '小程序微信登录',
} as const

/** A login body; the binding variant without a known account sends an empty one. */
export type LoginBody = LoginRequest | Record<string, never>

/** A code page's login: the body and the label that names the way. */
export interface CodeLogin {
  body: LoginBody
  label: string
}

export interface CodeLoginInput {
  /** `from` of the query: "login", "forget", "1" (WeChat) or "3" (Apple). */
  from: string
  phone: string
  code: string
  wxCode?: string
  /** The Apple identity token, handed over in memory. */
  appleCode?: string
  /** `shareId` of the user store's share, when there is one. */
  shareId?: string
}

function wechatVo(input: CodeLoginInput): WechatLoginVo {
  return { mobile: input.phone, checkCode: input.code, wxCode: input.wxCode ?? '', accessToken: '' }
}

function appleVo(input: CodeLoginInput): AppleLoginVo {
  return { identityToken: input.appleCode ?? '', mobile: input.phone, checkCode: input.code, accessToken: '' }
}

function withShare<T extends LoginBody>(body: T, shareId?: string): T {
  if (shareId) Object.assign(body, { shareId, sharerId: shareId })
  return body
}

/** The binding of a WeChat (`from` 1) or Apple (`from` 3) account to the number by its code. */
function accountBinding(input: CodeLoginInput): CodeLogin | null {
  const from = String(input.from)
  if (from === '1') return { body: withShare({ loginType: 1, wechatLoginVo: wechatVo(input) }, input.shareId), label: LOGIN_LABEL.wechat }
  if (from === '3') return { body: withShare({ loginType: 3, appleLoginVo: appleVo(input) }, input.shareId), label: LOGIN_LABEL.apple }
  return null
}

/** The login the SMS-code page sends: a binding for `from` 1 and 3, else a plain SMS-code login. */
export function sendCodeLogin(input: CodeLoginInput): CodeLogin {
  return (
    accountBinding(input) ?? {
      body: withShare({ loginType: 5, codeLoginVo: { phone: input.phone, checkCode: input.code } }, input.shareId),
      label: LOGIN_LABEL.sms,
    }
  )
}

/** The login the binding variant of the code page sends; any other `from` sends an empty body. */
export function bindingCodeLogin(input: CodeLoginInput): CodeLogin {
  return accountBinding(input) ?? { body: withShare({}, input.shareId), label: LOGIN_LABEL.apple }
}

/** The binding with the one-click token; no label, so no cloud registration follows. */
export function oneClickBinding(from: string, token: string, wxCode = '', appleCode = ''): LoginBody {
  const f = String(from)
  if (f === '1') return { loginType: 1, wechatLoginVo: { mobile: '', checkCode: '', wxCode, accessToken: token } }
  if (f === '3') return { loginType: 3, appleLoginVo: { identityToken: appleCode, mobile: '', checkCode: '', accessToken: token } }
  return {}
}

// ---- what a login reply means

/**
 * "token": logged in; "bind": the outside account still needs a phone (`isBind` 0, as a number or
 * a text, and no token); "none": neither, so the page neither says "登录成功" nor leaves.
 */
export type LoginOutcome = 'token' | 'bind' | 'none'

export function loginOutcome(res: unknown): LoginOutcome {
  if (!res || typeof res !== 'object') return 'none'
  const r = res as { data?: { appLoginVo?: { token?: unknown } }; appLoginVo?: { token?: unknown }; isBind?: unknown }
  // the store hands back the whole reply after a login, the reply's data when a phone is missing
  if (r.data?.appLoginVo?.token || r.appLoginVo?.token) return 'token'
  if (r.isBind === 0 || r.isBind === '0') return 'bind'
  return 'none'
}

/**
 * A failed login or code request: a reply that carried no token says so, everything else goes
 * to the failure helper (a refusal was already shown by the client).
 */
export function loginFailed(page: PageHandle, err: unknown): void {
  if (err instanceof LoginReplyError) page.toast({ title: LOGIN_FAILED_MESSAGE, icon: 'none' })
  else page.fail(err)
}

export const LOGIN_FAILED_MESSAGE = '登录失败，请重试'

// ---- where a finished login leads (counted from the page that finished it)

/** After a login made on the login page. */
export function returnFromLoginPage(nav: PageNav, jumpType: string, jumpPage: string): Promise<unknown> {
  if (jumpPage) return nav.backToRoute(jumpPage)
  if (jumpType === 'home') return nav.home()
  if (jumpType === 'back' || jumpType === 'jumpPage') return nav.back(1)
  // any other value: the page stays
  return Promise.resolve(undefined)
}

/** After a login on the SMS-code page (the login page lies beneath it). */
export function returnFromCodePage(nav: PageNav, backPage: string, jumpType: string): Promise<unknown> {
  if (backPage) return nav.backToRoute(backPage)
  if (jumpType === 'back') return nav.back(2)
  return nav.home()
}

/** After a login on the binding variant of the code page. */
export function returnFromBindingCodePage(nav: PageNav, backPage: string): Promise<unknown> {
  return backPage ? nav.backToRoute(backPage) : nav.home()
}

/**
 * After a one-click binding on the binding page: the gate's route, else, when the gate asked to go
 * back, past the login page to the page that opened it (as the binding by SMS code does), else
 * one page back to the login page, now logged in.
 */
export function returnFromBindingPage(nav: PageNav, jumpPage: string, jumpType = '', loginBeneath = false): Promise<unknown> {
  if (jumpPage) return nav.backToRoute(jumpPage)
  if ((jumpType === 'back' || jumpType === 'jumpPage') && loginBeneath) return nav.back(2)
  return nav.back(1)
}

/** The `backPage` the login page hands to the code page. */
export function backPageFor(jumpType: string, jumpPage: string): string {
  return jumpType === 'jumpPage' && jumpPage ? jumpPage : ''
}
