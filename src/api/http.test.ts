import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from '@/store/persist'

const platform = vi.hoisted(() => ({
  toasts: [] as Array<{ title: string; icon?: string }>,
  events: [] as Array<[string, unknown]>,
  networkType: 'wifi' as string | Error,
  consent: false,
  measured: 0,
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (o: { title: string; icon?: string }) => platform.toasts.push(o),
    $emit: (name: string, payload: unknown) => platform.events.push([name, payload]),
    getNetworkType: () =>
      platform.networkType instanceof Error ? Promise.reject(platform.networkType) : Promise.resolve({ networkType: platform.networkType }),
    isAgreePrivacy: () => platform.consent,
    getSystemInfoSync: () => (platform.measured++, real.getSystemInfoSync()),
  }
})

import { phone, clearStorageSync, getSystemInfoSync, createTempFile } from '@/platform'
import { http, isApiReply, isHttpStatusFailure, isLoginExpired, isNetworkNone, isTransportFailure, isAborted, resolveUrl, isBackendUrl, baseUrl, LOGIN_PAGE } from './http'
import { provideHttpSession } from './session'
import { failureKind } from '@/utils/failure'
import { navigateBack, navigateTo, registerPages, resetStack } from '@/platform/router'
import { apiBaseUrls } from '@/settings'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'

// the start-up hands the client its way to the login page
const nav = { redirects: [] as string[] }
provideHttpSession({ openLoginPage: () => void nav.redirects.push(LOGIN_PAGE) })

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  data: unknown
}

type Answer = { status: number; data: unknown } | ((init: RequestInit) => Promise<Response>)

let sent: Sent[] = []
let answer: Answer = { status: 200, data: { code: 200, message: 'ok', data: 1 } }

// the platform's request goes through XMLHttpRequest (`FakeXhr`), answered here as a fetch
async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  sent.push({
    url: String(input),
    method: init.method ?? 'GET',
    headers: { ...(init.headers as Record<string, string>) },
    data: init.body,
  })
  if (typeof answer === 'function') return answer(init)
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data)
  return new Response(text, { status: answer.status, statusText: String(answer.status) })
}

/** XMLHttpRequest as the platform's request drives it, answered by `fakeFetch`. */
class FakeXhr {
  status = 0
  statusText = ''
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}
  private replyHeaders = ''
  private readonly aborter = new AbortController()
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  getAllResponseHeaders() {
    return this.replyHeaders
  }
  abort() {
    this.aborter.abort()
    this.onabort?.()
  }
  send(body: unknown) {
    const init = { method: this.method, headers: this.headers, body: body ?? undefined, signal: this.aborter.signal } as RequestInit
    fakeFetch(this.url, init)
      .then(async (res) => {
        const text = await res.text()
        if (this.aborter.signal.aborted) return
        Object.assign(this, { status: res.status, statusText: res.statusText, responseText: text })
        res.headers.forEach((v, k) => (this.replyHeaders += `${k}: ${v}\r\n`))
        this.onload?.()
      })
      .catch(() => {
        if (!this.aborter.signal.aborted) this.onerror?.()
      })
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  clearStorageSync()
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  sent = []
  answer = { status: 200, data: { code: 200, message: 'ok', data: 1 } }
  platform.toasts = []
  platform.events = []
  platform.networkType = 'wifi'
  platform.consent = false
  nav.redirects = []
  phone.os = 'android'
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const reply = (status: number, data: unknown) => {
  answer = { status, data }
}

describe('reply step', () => {
  it.each([
    ['number 200', 200],
    ['text "200"', '200'],
  ])('completes with the whole envelope for code %s', async (_n, code) => {
    const body = { code, message: 'ok', data: { a: 1 } }
    reply(200, body)
    await expect(http.get('/x')).resolves.toEqual(body)
    expect(platform.toasts).toEqual([])
  })

  it.each([
    ['toast on', undefined],
    ['toast off', { showErrorToast: false }],
  ])('code 401 (%s) toasts the login notice, logs out and opens the login page', async (_n, custom) => {
    const auth = useAuthStore()
    const user = useUserStore()
    auth.token = 'tk'
    user.userInfo = { userId: 7 }
    const body = { code: 401, message: '未登录', data: null }
    reply(200, body)
    await expect(http.post('/x', {}, { custom })).rejects.toEqual(body)
    expect(platform.toasts).toEqual([{ title: '登录失效，请重新登录', icon: 'none' }])
    expect(auth.token).toBe('')
    expect(user.userInfo).toEqual({})
    expect(nav.redirects).toEqual(['/service/account/login'])
  })

  it('a caller that ends the login itself gets a code 401 as a plain failure: no toast, no log-out, no login page', async () => {
    useAuthStore().token = 'tk'
    const body = { code: 401, message: '未登录', data: null }
    reply(200, body)
    await expect(http.get('/x', { custom: { showErrorToast: false, endExpiredLogin: false } })).rejects.toEqual(body)
    expect(platform.toasts).toEqual([])
    expect(useAuthStore().token).toBe('tk')
    expect(nav.redirects).toEqual([])
  })

  it.each([402, 403])('code %i also ends the login', async (code) => {
    useAuthStore().token = 'tk'
    reply(200, { code, message: '' })
    await expect(http.get('/x')).rejects.toMatchObject({ code })
    expect(useAuthStore().token).toBe('')
    expect(nav.redirects).toEqual(['/service/account/login'])
  })

  it.each([
    ['"401" as text', { code: '401', message: '请登录' }, undefined, '请登录'],
    ['500 with a message', { code: 500, message: '库存不足' }, undefined, '库存不足'],
    ['500 without a message', { code: 500, message: '' }, undefined, '未知错误'],
    ['500 with the toast off', { code: 500, message: '库存不足' }, { showErrorToast: false }, null],
    ['a body with no code', { hello: 'world' }, undefined, '未知错误'],
    ['a text body', 'Service Unavailable', undefined, '未知错误'],
    ['an empty body', '', undefined, '未知错误'],
  ])('%s is a refusal that fails with the body', async (_n, body, custom, toast) => {
    useAuthStore().token = 'tk'
    reply(200, body)
    const err = await http.get('/x', { custom }).catch((e) => e)
    expect(err).toEqual(body)
    expect([isApiReply(err), isNetworkNone(err), isTransportFailure(err), isHttpStatusFailure(err)]).toEqual([true, false, false, false])
    expect(platform.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(useAuthStore().token).toBe('tk')
    expect(nav.redirects).toEqual([])
  })

  it.each([404, 502])('HTTP %i fails with the response, silently, even with code 401 in the body', async (status) => {
    useAuthStore().token = 'tk'
    reply(status, { code: 401, message: 'x' })
    const err = await http.get('/x').catch((e) => e)
    expect(isHttpStatusFailure(err)).toBe(true)
    expect(err).toMatchObject({ status, data: { code: 401 } })
    expect(JSON.stringify(err.config ?? {})).not.toMatch(/Authorization|tk/)
    expect(isApiReply(err)).toBe(false)
    expect(platform.toasts).toEqual([])
    expect(useAuthStore().token).toBe('tk')
    expect(nav.redirects).toEqual([])
  })

  it.each([
    ['no connection', 'ERR_NETWORK', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('passes a transport failure (%s) on with no toast', async (_n, code, fail) => {
    answer = fail
    const err = await http.get('/x').catch((e) => e)
    expect(err).toMatchObject({ code })
    expect(isTransportFailure(err)).toBe(true)
    expect(isApiReply(err)).toBe(false)
    expect(platform.toasts).toEqual([])
  })

  it('a request that outlives its time-out fails as a transport failure', async () => {
    vi.useFakeTimers()
    try {
      answer = (init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      const call = http.get('/x').catch((e) => e)
      await vi.advanceTimersByTimeAsync(60_000)
      const err = await call
      expect(err).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 60000ms exceeded' })
      expect(isAborted(err)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a caller\'s signal aborts the call, and one aborted already stops it before it is sent', async () => {
    let sent = 0
    answer = (init) =>
      new Promise((_resolve, reject) => {
        sent++
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    const early = new AbortController()
    early.abort()
    expect(isAborted(await http.get('/x', { signal: early.signal }).catch((e) => e))).toBe(true)
    expect(sent).toBe(0)

    const late = new AbortController()
    const call = http.get('/x', { signal: late.signal }).catch((e) => e)
    await settle()
    expect(sent).toBe(1)
    late.abort()
    expect(isAborted(await call)).toBe(true)
  })

  it('an aborted task fails as a transport failure', async () => {
    answer = (init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    let task: { abort(): void } | undefined
    const call = http.post('/x', {}, { getTask: (t) => (task = t) })
    expect(task).toBeDefined()
    await settle()
    task!.abort()
    const err = await call.catch((e) => e)
    expect(isTransportFailure(err)).toBe(true)
    expect(isAborted(err)).toBe(true)
  })

  it('a task aborted before the request goes out sends nothing', async () => {
    const call = http.get('/x', { getTask: (t) => t.abort() })
    const err = await call.catch((e) => e)
    expect(isAborted(err)).toBe(true)
    expect(sent).toEqual([])
  })
})

describe('one rule of login expiry, for the client and the failure helper alike', () => {
  // [reply, status, body, an expired login?, the failure helper's kind]
  it.each([
    ['code 401', 200, { code: 401, message: '未登录' }, true, 'login-expired'],
    ['code 402', 200, { code: 402, message: '' }, true, 'login-expired'],
    ['code 403', 200, { code: 403, message: '' }, true, 'login-expired'],
    ['code "401" as text', 200, { code: '401', message: '请登录' }, false, 'refused'],
    ['code "403" as text', 200, { code: '403', message: '无权限' }, false, 'refused'],
    ['code 400', 200, { code: 400, message: '参数错误' }, false, 'refused'],
    ['code 4010', 200, { code: 4010, message: '验证码错误' }, false, 'refused'],
    ['HTTP 401 with code 401 in the body', 401, { code: 401, message: '未登录' }, false, 'network'],
    ['HTTP 502 with code 403 in the body', 502, { code: 403, message: '' }, false, 'network'],
  ] as const)('%s', async (_n, status, body, expired, kind) => {
    useAuthStore().token = 'tk'
    reply(status, body)
    const err = await http.get('/x').catch((e) => e)
    expect(isLoginExpired(err)).toBe(expired)
    expect(failureKind(err)).toBe(kind)
    expect(useAuthStore().token).toBe(expired ? '' : 'tk')
    expect(nav.redirects).toEqual(expired ? [LOGIN_PAGE] : [])
  })
})

// holds the reply until the test lets it go, so the login or the page stack can change meanwhile
function heldReply(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  answer = async () => {
    await gate
    return new Response(JSON.stringify(body), { status: 200 })
  }
  return release
}

describe('a login-expired reply ends only the login it was sent with', () => {
  it.each([
    ['a request of an earlier login', 'old', 'new'],
    ['a guest request answered after a login', '', 'new'],
  ])('%s leaves the current login alone', async (_n, before, after) => {
    const auth = useAuthStore()
    auth.token = before
    const release = heldReply({ code: 401, message: '未登录' })
    const call = http.get('/x').catch((e) => e)
    await settle()
    auth.token = after
    release()
    expect(await call).toMatchObject({ code: 401 })
    expect(auth.token).toBe(after)
    expect(platform.toasts).toEqual([])
    expect(nav.redirects).toEqual([])
  })

  it('a late reply of the current login still ends it', async () => {
    const auth = useAuthStore()
    auth.token = 'tk'
    const release = heldReply({ code: 403, message: '' })
    const call = http.get('/x').catch((e) => e)
    await settle()
    release()
    await call
    expect(auth.token).toBe('')
    expect(nav.redirects).toEqual(['/service/account/login'])
  })
})

describe('a refusal is toasted on the page that asked', () => {
  const page = { render: () => null }

  beforeEach(async () => {
    resetStack()
    registerPages({ 'm/goods-detail': async () => page, 'service/order/confirm': async () => page })
    await navigateTo({ url: '/m/goods-detail?goodsId=1' })
    await navigateTo({ url: '/service/order/confirm' })
  })
  afterEach(() => resetStack())

  it('toasts nothing when the page that sent the request was left before the reply', async () => {
    const release = heldReply({ code: 500, message: '结算信息已失效，请返回重新下单' })
    const call = http.post('/settle', {}).catch((e) => e)
    await settle()
    await navigateBack({ delta: 1 })
    release()
    // the caller still gets the refusal; only the toast is dropped
    expect(await call).toMatchObject({ code: 500 })
    expect(platform.toasts).toEqual([])
  })

  it('toasts while that page is open, also under a page opened on top of it', async () => {
    const release = heldReply({ code: 500, message: '库存不足' })
    const call = http.post('/settle', {}).catch((e) => e)
    await settle()
    await navigateTo({ url: '/m/goods-detail?goodsId=2' })
    release()
    await call
    expect(platform.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
  })

  it('still ends an expired login after its page was left', async () => {
    useAuthStore().token = 'tk'
    const release = heldReply({ code: 401, message: '未登录' })
    const call = http.get('/x').catch((e) => e)
    await settle()
    await navigateBack({ delta: 1 })
    release()
    await call
    expect(useAuthStore().token).toBe('')
    expect(platform.toasts).toEqual([{ title: '登录失效，请重新登录', icon: 'none' }])
    expect(nav.redirects).toEqual([LOGIN_PAGE])
  })
})

describe('failures keep only the path and method of their request', () => {
  const secret = { name: '张三', mobile: '13812345678', address: '幸福路 8 号' }
  const SECRETS = /张三|13812345678|幸福路|tk-secret|Authorization/

  it.each([
    ['no network', (): void => void (platform.networkType = 'none'), isNetworkNone],
    ['bad HTTP status', (): void => reply(502, { code: 401 }), isHttpStatusFailure],
    ['no connection', (): void => void (answer = () => Promise.reject(new TypeError('Failed to fetch'))), isTransportFailure],
    ['a file that does not exist', (): void => undefined, isTransportFailure],
  ] as Array<[string, () => void, (e: unknown) => boolean]>)('%s', async (name, arrange, is) => {
    useAuthStore().token = 'tk-secret'
    arrange()
    const call =
      name === 'a file that does not exist'
        ? http.upload('/membercenter/v2/upload/uploadPic', { filePath: 'blob:gone', name: 'file', formData: { mobile: secret.mobile } })
        : http.post('/membercenter/v2/address/add', secret)
    const err = await call.catch((e) => e)
    expect(is(err)).toBe(true)
    const method = name === 'a file that does not exist' ? 'UPLOAD' : 'POST'
    const path = name === 'a file that does not exist' ? '/membercenter/v2/upload/uploadPic' : '/membercenter/v2/address/add'
    expect(err.config).toEqual({ path, method })
    expect(JSON.stringify({ ...err, message: err.message })).not.toMatch(SECRETS)
  })

  it.each([
    ['time-out', true],
    ['abort', false],
  ])('a %s keeps only path and method', async (_n, viaTimeout) => {
    vi.useFakeTimers()
    try {
      answer = (init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      const call = http.post('/x', secret, { getTask: (t) => !viaTimeout && setTimeout(() => t.abort(), 10) }).catch((e) => e)
      await vi.advanceTimersByTimeAsync(viaTimeout ? 60_000 : 10)
      const err = await call
      expect(isTransportFailure(err)).toBe(true)
      expect(err.config).toEqual({ path: '/x', method: 'POST' })
      expect(JSON.stringify({ ...err, message: err.message })).not.toMatch(SECRETS)
    } finally {
      vi.useRealTimers()
    }
  })

  it('no log line of a failed call holds the request body or the token', async () => {
    const lines: string[] = []
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(JSON.stringify(args, (_k, v) => (v instanceof Error ? { ...v, message: v.message } : v)))
      })
    }
    useAuthStore().token = 'tk-secret'
    for (const arrange of [() => (platform.networkType = 'none'), () => reply(500, {}), () => reply(200, { code: 500, message: 'x' })]) {
      platform.networkType = 'wifi'
      arrange()
      await http.post('/membercenter/v2/address/add', secret).catch(() => undefined)
    }
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toMatch(SECRETS)
  })
})

describe('network pre-check', () => {
  it('sends nothing without a network and fails with the NETWORK_NONE record', async () => {
    platform.networkType = 'none'
    const err = await http.post('/ordercenter/x', { a: 1 }).catch((e) => e)
    expect(sent).toEqual([])
    expect(isNetworkNone(err)).toBe(true)
    expect(isApiReply(err)).toBe(false)
    expect(err).toMatchObject({ code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: { path: '/ordercenter/x' } })
    expect(platform.events).toEqual([
      ['app-network-status-change', { networkType: 'none', source: 'request:getNetworkType', url: '/ordercenter/x' }],
    ])
    expect(platform.toasts).toEqual([])
  })

  it('sends the request when the network query itself fails', async () => {
    platform.networkType = new Error('no service')
    await expect(http.get('/x')).resolves.toMatchObject({ code: 200 })
    expect(sent).toHaveLength(1)
    expect(platform.events).toEqual([])
  })
})

describe('request headers', () => {
  const headersOf = async (path = '/x') => {
    sent = []
    await http.get(path)
    return sent[0].headers
  }

  it('sends only the context headers for a guest before consent', async () => {
    const h = await headersOf()
    expect(h).not.toHaveProperty('Authorization')
    expect(h).not.toHaveProperty('uni')
    expect(h).not.toHaveProperty('device_code')
    expect(h.sale_channel_id).toBe('')
    expect(h.client_type).toBe('1')
    expect(h['App-Version']).toBe(getSystemInfoSync().appVersion)
  })

  it('reads the stores at every request', async () => {
    const auth = useAuthStore()
    const user = useUserStore()
    const app = useAppStore()
    auth.token = 'abc123'
    user.userInfo = { userId: 10001 }
    app.setSaleChannelId('SC9')
    platform.consent = true
    const h = await headersOf()
    expect(h.Authorization).toBe('abc123')
    expect(h.uni).toBe('10001')
    expect(h.sale_channel_id).toBe('SC9')
    expect(h.device_code).toBe(getSystemInfoSync().deviceId)
    await useAuthStore().logout()
    const after = await headersOf()
    expect(after).not.toHaveProperty('Authorization')
    expect(after).not.toHaveProperty('uni')
  })

  it('an ordinary request measures no window and logs nothing', async () => {
    const lines = vi.spyOn(console, 'log')
    platform.measured = 0
    useAuthStore().token = 'tk'
    platform.consent = true
    await http.get('/x')
    await http.post('/y', { a: 1 })
    expect(platform.measured).toBe(0)
    expect(lines).not.toHaveBeenCalled()
  })

  it.each([
    ['ios', '2'],
    ['android', '1'],
    ['harmony', '1'],
  ] as const)('client_type on %s is %s', async (os, type) => {
    phone.os = os
    expect((await headersOf()).client_type).toBe(type)
  })

  it('sends no login headers to another origin', async () => {
    useAuthStore().token = 'abc123'
    useUserStore().userInfo = { userId: 1 }
    platform.consent = true
    const h = await headersOf('https://m.example.test/global_config.json')
    expect(sent[0].url).toBe('https://m.example.test/global_config.json')
    expect(h).not.toHaveProperty('Authorization')
    expect(h).not.toHaveProperty('uni')
    expect(h).not.toHaveProperty('device_code')
    expect(h).toHaveProperty('sale_channel_id')
  })
})

describe('addresses', () => {
  it.each([
    ['/goodscenter/v2/a', '', '/goodscenter/v2/a'],
    ['goodscenter/v2/a', '', '/goodscenter/v2/a'],
    ['/goodscenter/v2/a', 'https://api.test/', 'https://api.test/goodscenter/v2/a'],
    ['goodscenter/v2/a', 'https://api.test', 'https://api.test/goodscenter/v2/a'],
    ['https://cdn.test/x.json', 'https://api.test', 'https://cdn.test/x.json'],
    ['//cdn.test/x.json', '', '//cdn.test/x.json'],
  ])('%s under "%s" is %s', (path, base, url) => {
    expect(resolveUrl(path, base)).toBe(url)
  })

  it.each([
    ['/a', '', true],
    ['https://page.test/global_config.json', '', false],
    ['https://api.test/gw/membercenter/x', 'https://api.test/gw', true],
    ['https://api.test/other', 'https://api.test/gw', false],
    ['https://api.test.evil/gw/x', 'https://api.test/gw', false],
    ['//other.test/x', '', false],
    ['//api.test.evil/gw/x', 'https://api.test/gw', false],
  ])('%s is a back-end address under "%s": %s', (path, base, yes) => {
    expect(isBackendUrl(path, base)).toBe(yes)
  })

  it('takes the developer panel’s stored base address outside production', async () => {
    useAppStore().setBaseUrl('https://staging.test')
    await http.get('goodscenter/v2/waterfall')
    expect(sent[0].url).toBe('https://staging.test/goodscenter/v2/waterfall')
  })

  it('a production build never takes the stored base address', () => {
    useAppStore().setBaseUrl('https://staging.test')
    expect(baseUrl('production')).toBe(apiBaseUrls.production)
    expect(baseUrl('test')).toBe('https://staging.test')
  })

  it('passes GET parameters and POST bodies through', async () => {
    await http.get('/a', { params: { commonId: 5, skuId: undefined } })
    await http.post('/b', { x: 1 })
    await http.post('/c')
    expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([
      ['GET', '/a?commonId=5', undefined],
      ['POST', '/b', JSON.stringify({ x: 1 })],
      ['POST', '/c', undefined],
    ])
    expect(sent[1].headers['Content-Type']).toBe('application/json')
  })
})

describe('upload', () => {
  it('sends the temporary file as the form field and answers with the envelope', async () => {
    const path = createTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')
    reply(200, { code: 200, message: 'ok', data: { url: '/u/1.png' } })
    await expect(http.upload('/membercenter/v2/upload/uploadPic', { filePath: path, name: 'file' })).resolves.toMatchObject({ data: { url: '/u/1.png' } })
    const form = sent[0].data as FormData
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).not.toHaveProperty('Content-Type')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('a refused upload toasts like any call', async () => {
    const path = createTempFile(new Blob(['x']))
    reply(200, { code: 500, message: '图片过大' })
    await expect(http.upload('/up', { filePath: path, name: 'file' })).rejects.toMatchObject({ code: 500 })
    expect(platform.toasts).toEqual([{ title: '图片过大', icon: 'none' }])
  })

  it('fails as a transport failure for a file that does not exist', async () => {
    const err = await http.upload('/up', { filePath: 'blob:nothing', name: 'file' }).catch((e) => e)
    expect(isTransportFailure(err)).toBe(true)
    expect(sent).toEqual([])
  })
})
