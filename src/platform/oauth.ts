// Logins with outside accounts: the WeChat SDK's login, the kit's Apple sign-in and the
// mini-program's login code and phone-number grant. The simulated phone answers for WeChat and Apple.
import { reactive } from 'vue'
import { phone, phoneControls, recordCall } from './simulator'
import { canOpenURL, setSchemeInstalled } from './url-scheme'
import { wechatSdk } from './wechat'

/** What the simulated WeChat and Apple answer. `account` names the outside account that logs in. */
export const oauthSim = reactive({
  wechat: { account: 'demo', fail: false },
  apple: { account: 'demo', cancel: false },
  mini: { account: 'demo', phoneGrant: true, number: '13800000000' },
})

function rand(): string {
  return Math.random().toString(36).slice(2, 10)
}

function later<T>(fn: () => T, ms = 80): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(fn())
      } catch (e) {
        reject(e)
      }
    }, ms),
  )
}

// ---- WeChat SDK (native WeChat plugin)

export interface WeChatLoginResult {
  code: string
  state: string
}

export const weChatAuth = {
  /** 0 when WeChat is not installed. */
  isInstall(): number {
    const installed = canOpenURL('weixin://') ? 1 : 0
    recordCall('wechat.isInstall', installed)
    return installed
  },
  /** Asks WeChat for an authorization code; fails when the shopper refuses or WeChat is missing. */
  login(options: { state: string }): Promise<WeChatLoginResult> {
    recordCall('wechat.login', options)
    return later(() => {
      if (!canOpenURL('weixin://')) throw { errCode: -1, errMsg: '未安装微信' }
      if (oauthSim.wechat.fail) throw { errCode: -4, errMsg: '用户拒绝授权' }
      return { code: `wxcode_${oauthSim.wechat.account}_${rand()}`, state: options.state }
    })
  },
}

// The WeChat SDK object of the native plugin carries these operations beside `register`.
Object.assign(wechatSdk, { isInstall: weChatAuth.isInstall, login: weChatAuth.login })

// ---- the kit's outside-account service (Apple sign-in)

export interface OAuthService {
  id: string
  description: string
  logout(): Promise<void>
}

export interface AppleInfo {
  identityToken: string
  user: string
  authorizationCode: string
}

/** The outside-account services of this phone (Apple on iOS only). */
export function getOAuthServices(): Promise<OAuthService[]> {
  recordCall('oauth.getServices')
  return later(() => {
    const list: OAuthService[] = [{ id: 'weixin', description: '微信', logout: async () => recordCall('oauth.logout', 'weixin') }]
    if (isIos()) list.push({ id: 'apple', description: '通过Apple登录', logout: async () => recordCall('oauth.logout', 'apple') })
    return list
  }, 20)
}

function isIos(): boolean {
  return phone.os === 'ios'
}

/** Logs in with an outside account, authorization only; fails when cancelled. */
export function oauthLogin(options: { provider: 'apple'; onlyAuthorize: true }): Promise<{ appleInfo: AppleInfo }> {
  recordCall('oauth.login', options)
  return later(() => {
    if (options.provider !== 'apple' || !isIos()) throw { errCode: -1002, errMsg: '此设备不支持' }
    if (oauthSim.apple.cancel) throw { errCode: -2, errMsg: '用户取消' }
    const account = oauthSim.apple.account
    return {
      appleInfo: {
        identityToken: `appletoken_${account}_${rand()}`,
        user: `apple.${account}`,
        authorizationCode: rand(),
      },
    }
  }, 150)
}

// ---- mini-program build

/** The mini-program's login code. */
export function miniProgramLogin(): Promise<{ code: string }> {
  recordCall('mini.login')
  return later(() => ({ code: `mpcode_${oauthSim.mini.account}_${rand()}` }))
}

/** The answer of WeChat's phone-number grant (the button's "getphonenumber" event). */
export function miniProgramPhoneGrant(): Promise<{ errMsg: string; code?: string }> {
  recordCall('mini.getPhoneNumber')
  return later(() =>
    oauthSim.mini.phoneGrant
      ? { errMsg: 'getPhoneNumber:ok', code: `mpphone_${oauthSim.mini.number}_${rand()}` }
      : { errMsg: 'getPhoneNumber:fail user deny' },
  )
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** WeChat: `{ installed, account, fail }` (account "demo" has a bound phone; any other needs binding). */
  wechat(options: { installed?: boolean; account?: string; fail?: boolean } = {}) {
    if (options.installed !== undefined) setSchemeInstalled('weixin://', options.installed)
    if (options.account !== undefined) oauthSim.wechat.account = options.account
    if (options.fail !== undefined) oauthSim.wechat.fail = options.fail
    return { ...oauthSim.wechat, installed: canOpenURL('weixin://') }
  },
  /** Apple sign-in (iOS): `{ account, cancel }`. */
  apple(options: { account?: string; cancel?: boolean } = {}) {
    Object.assign(oauthSim.apple, options)
    return { ...oauthSim.apple }
  },
  /** Mini-program login: `{ account, phoneGrant, number }`. */
  mini(options: { account?: string; phoneGrant?: boolean; number?: string } = {}) {
    Object.assign(oauthSim.mini, options)
    return { ...oauthSim.mini }
  },
})
