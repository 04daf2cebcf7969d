/*
 * Exercises the auth store together with the real user store, replacing only the account and user
 * API modules. A login runs through the mocked reply, puts the token in the store, and then starts
 * the user record and default address requests without waiting for them. Tests that look at those
 * later effects therefore call `settle` first. The shared `api`, `phone` and `logs` records are
 * reset before each test, and a new Pinia over the same storage stands in for a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from './persist'

/**
 * `vi.mock` factories are moved above the imports, so the state they use must be hoisted too. The
 * mocked functions read these fields when called, which lets a test change a reply after the
 * stores were imported.
 */
const api = vi.hoisted(() => ({
  loginReply: null as unknown,
  loginFails: null as unknown,
  userInfo: { userId: 10001 } as Record<string, unknown>,
  calls: [] as string[],
}))

vi.mock('@/api/account', () => ({
  accountApi: {
    login: () => (api.loginFails ? Promise.reject(api.loginFails) : Promise.resolve(api.loginReply)),
  },
}))
vi.mock('@/api/user', () => ({
  userApi: {
    userInfo: () => (api.calls.push('userInfo'), Promise.resolve({ code: 200, data: api.userInfo })),
    getDefaultAddress: () => (api.calls.push('defaultAddress'), Promise.resolve({ code: 200, data: { id: 1 } })),
  },
}))

import { clearStorageSync, getStorageSync, phone } from '@/platform'
import { useAuthStore } from './auth'
import { useUserStore } from './user'

/**
 * Pinia holds plugins back until it is installed in an app, so without the `createApp` step
 * `persistPlugin` would not run. Storage is left alone: a second call gives empty stores that
 * refill from what was saved.
 */
function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

/**
 * `nextTick` lets Vue's pending watchers run, and the zero timeout then lets promise callbacks
 * already queued finish.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

const logs: unknown[][] = []

beforeEach(() => {
  clearStorageSync()
  freshPinia()
  api.loginReply = { code: 200, message: 'ok', data: { appLoginVo: { token: 'tk-secret-123' }, isBind: 1 } }
  api.loginFails = null
  api.userInfo = { userId: 10001 }
  api.calls = []
  phone.calls = []
  phone.answers = {}
  logs.length = 0
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation((...a) => void logs.push(a))
})

describe('login', () => {
  it('stores the token, completes with the whole reply, then loads the record and address', async () => {
    const auth = useAuthStore()
    const reply = await auth.login({ loginType: 5, codeLoginVo: { phone: '13812345678', checkCode: '1234' } }, '短信验证码登录')
    // `toBe` checks identity: the caller gets the very reply object, not a rebuilt one.
    expect(reply).toBe(api.loginReply)
    expect(auth.token).toBe('tk-secret-123')
    expect(auth.isLogin).toBe(true)
    await settle()
    // Sorted because the two requests are independent and their order is not part of the contract.
    expect(api.calls.sort()).toEqual(['defaultAddress', 'userInfo'])
    expect(useUserStore().userInfo).toEqual({ userId: 10001 })
    expect(useUserStore().defaultAddress).toEqual({ id: 1 })
  })

  it('never logs the token', async () => {
    await useAuthStore().login({ loginType: 5 }, '短信验证码登录')
    await settle()
    expect(JSON.stringify(logs)).not.toContain('tk-secret-123')
  })

  it('registers with the cloud after a login that names its method, without the password in the records', async () => {
    await useAuthStore().login({ loginType: 5 }, '短信验证码登录')
    await settle()
    const call = phone.calls.find((c) => c.service === 'cloud.callFunction')
    expect(call?.args[0]).toBe('uni-register-user')
    // The numeric id 10001 arrives as the string "10001", since the registration converts it.
    expect(call?.args[1]).toMatchObject({ userId: '10001', loginMethod: '短信验证码登录', password: '***' })
  })

  it('makes no registration without a login method', async () => {
    await useAuthStore().login({ loginType: 6 })
    await settle()
    expect(phone.calls.some((c) => c.service === 'cloud.callFunction')).toBe(false)
  })

  // In both rows the token lookup gives undefined, so `finishLogin` throws before it sets the
  // token or starts a request; hence the empty `api.calls`.
  it.each([
    ['no appLoginVo', { code: 200, data: { isBind: 1 } }],
    ['an appLoginVo without a token', { code: 200, data: { appLoginVo: {} } }],
  ])('fails with an error for a reply with %s and stores nothing', async (_n, reply) => {
    api.loginReply = reply
    await expect(useAuthStore().login({ loginType: 5 })).rejects.toBeInstanceOf(Error)
    expect(useAuthStore().token).toBe('')
    expect(api.calls).toEqual([])
  })

  // The rejection leaves `login` at its first await, so an earlier token is never touched.
  it('passes a failed call on and leaves the token', async () => {
    const auth = useAuthStore()
    auth.token = 'before'
    api.loginFails = { code: 500, message: '验证码错误' }
    await expect(auth.login({ loginType: 5 })).rejects.toEqual({ code: 500, message: '验证码错误' })
    expect(auth.token).toBe('before')
  })
})

describe('appLogin', () => {
  // Needs both conditions: `isBind` of 0 and no `appLoginVo`. The result is then the inner `data`,
  // not the whole reply.
  it('completes with the reply data and logs nobody in when a phone must be bound', async () => {
    api.loginReply = { code: 200, data: { isBind: 0, openId: 'o1' } }
    const auth = useAuthStore()
    await expect(auth.appLogin({ loginType: 1, wechatLoginVo: { wxCode: 'c' } }, '微信快捷登录')).resolves.toEqual({ isBind: 0, openId: 'o1' })
    expect(auth.token).toBe('')
    expect(api.calls).toEqual([])
  })

  it('logs in like login otherwise', async () => {
    const auth = useAuthStore()
    await expect(auth.appLogin({ loginType: 1 })).resolves.toBe(api.loginReply)
    expect(auth.token).toBe('tk-secret-123')
  })
})

describe('persistence and logout', () => {
  it('keeps only {token} under "auth" and restores it', async () => {
    // Saving follows the state change with a delay, so storage is read only after `settle`.
    useAuthStore().token = 'tk1'
    await settle()
    expect(JSON.parse(getStorageSync('auth') as string)).toEqual({ token: 'tk1' })
    freshPinia()
    expect(useAuthStore().token).toBe('tk1')
    expect(useAuthStore().isLogin).toBe(true)
  })

  it('logout empties the token and the user’s login data', async () => {
    const auth = useAuthStore()
    const user = useUserStore()
    auth.token = 'tk1'
    user.setUserInfo({ userId: 1 })
    user.setInvoice({ title: 'a' })
    await expect(auth.logout()).resolves.toBeUndefined()
    expect(auth.isLogin).toBe(false)
    expect(user.userInfo).toEqual({})
    expect(user.defaultAddress).toEqual({})
    expect(user.invoice).toEqual({})
  })
})
