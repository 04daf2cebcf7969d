// The owner of the login: the token, the login and log-out actions, and what the HTTP client
// reads of the login (token, user id, the log-out of an expired login). The user store keeps
// the user's record; this store tells it when a login begins or ends, never the other way round.
// Only `token` persists.
import { defineStore } from 'pinia'
import { logger } from '@/platform'
import { accountApi } from '@/api/account'
import type { ApiReply } from '@/api/http'
import type { Id, LoginReply, LoginRequest } from '@/api/types'
import { settings } from '@/settings'
import { useUserStore } from './user'
import { persistFields } from './persist'
import { provideHttpSession } from '@/api/session'

/** The login-method labels the login pages pass (they name the login to the cloud registration). */
export type LoginMethod = '微信快捷登录' | '短信验证码登录' | '通过Apple登录' | '本机号码一键登录' | '小程序微信登录' | ''

/** A login reply as it may be logged: never the token. */
export function loginReplyForLog(reply: ApiReply<LoginReply> | undefined): Record<string, unknown> {
  const data = reply?.data ?? {}
  return {
    code: reply?.code,
    message: reply?.message,
    isBind: data.isBind,
    hasToken: !!data.appLoginVo?.token,
  }
}

/** Registers the user with the kit's cloud after a login that names its method; only logged. */
export function registerCloudUser(userId: Id | undefined, loginMethod: string): void {
  if (!loginMethod || userId === undefined || userId === null || userId === '') return
  // the kit's cloud loads with the first login that registers
  import('@/platform/cloud')
    .then(({ callFunction }) =>
      callFunction({
        name: 'uni-register-user',
        data: { userId: String(userId), password: settings.cloudRegisterPassword, loginMethod },
      }),
    )
    .then(({ result }) => {
      if (result?.code === 0) logger.log('注册成功！用户ID是：', result.uid)
      else logger.error('注册失败：', result?.msg || '未知错误')
    })
    .catch((err) => logger.error('调用云函数出错：', err))
}

export class LoginReplyError extends Error {
  constructor() {
    super('登录失败：登录结果缺少登录凭证')
    this.name = 'LoginReplyError'
  }
}

function isUnbound(data: LoginReply | undefined): boolean {
  return !!data && !data.appLoginVo && (data.isBind === 0 || data.isBind === '0')
}

export interface AuthState {
  /** The login token; empty when logged out. */
  token: string
}

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({
    token: '',
  }),

  getters: {
    isLogin: (state): boolean => !!state.token,
  },

  actions: {
    /** Logs in; completes with the whole reply before the user record has loaded. */
    async login(body: LoginRequest, loginMethod: LoginMethod | string = ''): Promise<ApiReply<LoginReply>> {
      const reply = await accountApi.login(body)
      logger.log('登录结果:', loginReplyForLog(reply))
      this.finishLogin(reply, loginMethod)
      return reply
    },

    /**
     * As `login`, but when a phone must be bound first (`isBind` 0, no login in the reply) it
     * completes with the reply's `data` and logs nobody in.
     */
    async appLogin(body: LoginRequest, loginMethod: LoginMethod | string = ''): Promise<ApiReply<LoginReply> | LoginReply> {
      const reply = await accountApi.login(body)
      logger.log('登录结果:', loginReplyForLog(reply))
      if (isUnbound(reply?.data)) return reply.data
      this.finishLogin(reply, loginMethod)
      return reply
    },

    finishLogin(reply: ApiReply<LoginReply>, loginMethod: string): void {
      const token = reply?.data?.appLoginVo?.token
      if (!token) throw new LoginReplyError()
      this.token = token
      const user = useUserStore()
      user.startLogin()
      user
        .getUserInfo()
        .then((info) => registerCloudUser(info?.userId, loginMethod))
        .catch((err) => logger.warn('用户信息加载失败', err))
      user.getDefaultAddress(true).catch((err) => logger.warn('默认地址加载失败', err))
    },

    /** Local log-out; no server call. Share, staff and checkout records stay. */
    async logout(): Promise<void> {
      this.token = ''
      useUserStore().clearLoginData()
    },
  },

  persist: persistFields<AuthState>(['token']),
})

// the HTTP client reads the login through this and ends an expired login with `logout`
provideHttpSession({
  token: () => useAuthStore().token,
  userId: () => useUserStore().userInfo?.userId,
  logout: () => useAuthStore().logout(),
})
