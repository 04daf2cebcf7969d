// The native WeChat SDK plugin (`wechatPlugin`). `getTTWeChatSDK()` hands out the SDK object;
// every operation of the SDK lives on that object, so further operations (login, mini-program
// card share, …) are added to `wechatSdk` beside `register`.
// Simulated answers: `__phone.answer('wechat.sdk', false)` — the plugin gives no SDK object;
// `__phone.answer('wechat.registerFail', '…')` — `register` fails with that message.
import { phone, recordCall } from './simulator'

export interface WeChatRegisterOptions {
  appid: string
  universalLink: string
}

export interface WeChatSdk {
  register(options: WeChatRegisterOptions): Promise<{ errCode: 0; errMsg: string }>
  [operation: string]: (...args: any[]) => any
}

/** A mini-program card sent to a WeChat chat (type 4, scene 0: a friend's chat). */
export interface WeChatMiniProgramShare {
  type: 4
  scene: 0
  title: string
  description: string
  /** Picture of the card: a local file path or an address. */
  imageUrl: string
  miniProgram: {
    userName: string
    path: string
    webpageUrl: string
    /** 0 release, 1 develop, 2 trial. */
    miniprogramType: 0 | 1 | 2
  }
}

let registered: WeChatRegisterOptions | null = null

export const wechatSdk: WeChatSdk = {
  register(options) {
    recordCall('wechat.register', options)
    const failure = phone.answers['wechat.registerFail']
    if (failure) return Promise.reject({ errCode: -1, errMsg: `register:fail ${String(failure)}` })
    if (!options?.appid) return Promise.reject({ errCode: -1, errMsg: 'register:fail 缺少 appid' })
    registered = { appid: options.appid, universalLink: options.universalLink }
    return Promise.resolve({ errCode: 0, errMsg: 'register:ok' })
  },
  /**
   * Sends a mini-program card. Simulated: the card is kept in `phone.shared`;
   * `__phone.answer('wechat.shareFail', '…')` makes it fail with that message.
   */
  share(options: WeChatMiniProgramShare) {
    recordCall('wechat.share', options)
    const failure = phone.answers['wechat.shareFail']
    if (failure) return Promise.reject({ errCode: -1, errMsg: `share:fail ${String(failure)}` })
    if (phone.answers['wechat.installed'] === false) return Promise.reject({ errCode: -8, errMsg: 'share:fail 客户端未安装' })
    phone.shared.push(JSON.parse(JSON.stringify(options)))
    return Promise.resolve({ errCode: 0, errMsg: 'share:ok' })
  },
}

/** What the last successful `register` was given (null before it). */
export function wechatRegistration(): WeChatRegisterOptions | null {
  return registered
}

export const wechatPlugin = {
  /** The SDK object, or null when the plugin is not in this build. */
  getTTWeChatSDK(): WeChatSdk | null {
    recordCall('wechat.getTTWeChatSDK')
    return phone.answers['wechat.sdk'] === false ? null : wechatSdk
  },
}
