// The app's one HTTP client. Every call to the back end goes through `http`: the request step
// (network check, login and context headers) and the reply step (envelope, toasts, forced
// log-out) below. A call completes with the whole envelope or fails with one of four values
// that callers tell apart with the `is…` helpers.
import { $emit, getDeviceInfo, getNetworkType, isAgreePrivacy, logger, showToast, topPageHandle, type PageHandle } from '@/platform'
import { request, RequestError, type RequestResponse } from '@/platform/request'
import { appConfig } from '@/route-table'
import { apiBaseUrls, settings } from '@/settings'
import { session } from './session'

/** The envelope of every reply body. */
export interface ApiReply<T = any> {
  /** 200 success (the text "200" counts too); 401, 402, 403 the login is no longer valid. */
  code: number
  message: string
  data: T
}

/** A running request; `abort` makes the call fail as a transport failure. */
export interface RequestTask {
  abort(): void
}

export interface HttpCustom {
  /** `false` keeps the toast of a refused reply's message off. */
  showErrorToast?: boolean
  /**
   * `false`: a login-expired reply only fails the call (no toast, no log-out, no login page); for
   * a caller that asks whether the login still holds and ends it itself.
   */
  endExpiredLogin?: boolean
  /**
   * The request goes out only under this login token; under another login or none it fails as a
   * login expiry without being sent (work that belongs to one login, such as a hold's release).
   */
  onlyUnderToken?: string
}

export interface HttpConfig {
  /** Query parameters. */
  params?: Record<string, any>
  custom?: HttpCustom
  /** Receives the request task (and the call's options) as soon as the call starts. */
  getTask?: (task: RequestTask, config: HttpConfig) => void
  /** Aborts the call (an abort before it starts stops it before it is sent). */
  signal?: AbortSignal
}

export interface UploadOptions extends HttpConfig {
  /** Path of a local (temporary) file. */
  filePath: string
  /** The multipart form field; every caller uses "file". */
  name: string
  /** Further form fields. */
  formData?: Record<string, string>
}

/** What a failure keeps of its request: where it went and how, never its headers or body. */
export interface RequestSummary {
  /** The path as the caller wrote it. */
  path: string
  method: 'GET' | 'POST' | 'UPLOAD'
}

export const NETWORK_NONE_MESSAGE = '网络不稳定，请点击重试'
export const LOGIN_EXPIRED_MESSAGE = '登录失效，请重新登录'
export const LOGIN_PAGE = '/service/account/login'

/** No network: the request was not sent. */
export interface NetworkNoneFailure {
  code: 'NETWORK_NONE'
  message: typeof NETWORK_NONE_MESSAGE
  config: RequestSummary
}

/** The transport's response to a request answered with an HTTP status other than 200. */
export interface HttpStatusFailure {
  status: number
  statusText: string
  data: unknown
  headers: Record<string, unknown>
  config: RequestSummary
}

/** The transport's own error: time-out, no connection, an aborted task. */
export interface TransportFailure extends Error {
  code?: string
  config?: RequestSummary
}

/** Whatever a failed call fails with. */
export type HttpFailure = NetworkNoneFailure | HttpStatusFailure | TransportFailure | ApiReply

export function isNetworkNone(e: unknown): e is NetworkNoneFailure {
  return !!e && typeof e === 'object' && (e as any).code === 'NETWORK_NONE' && !(e instanceof Error)
}

export function isTransportFailure(e: unknown): e is TransportFailure {
  return e instanceof Error
}

export function isHttpStatusFailure(e: unknown): e is HttpStatusFailure {
  return !!e && typeof e === 'object' && !(e instanceof Error) && typeof (e as any).status === 'number' && 'headers' in e
}

/**
 * The server's refusal (HTTP 200 with a `code` other than 200): the body as it came, which may
 * be no envelope at all (a text, an empty body); the client has toasted it already (unless the
 * page that asked was gone by then).
 */
export function isApiReply(e: unknown): e is ApiReply {
  return !isNetworkNone(e) && !isTransportFailure(e) && !isHttpStatusFailure(e)
}

/** True when the call was aborted through its task. */
export function isAborted(e: unknown): boolean {
  return e instanceof Error && (e as { code?: unknown }).code === 'ERR_CANCELED'
}

// a protocol-relative address ("//host/x") is a full address of another origin too
const FULL_ADDRESS = /^([a-z][a-z\d+.-]*:)?\/\//i

/**
 * The base address of this build's environment. Builds that are not for production honour the
 * developer panel's stored choice; a production build never does.
 */
export function baseUrl(appEnv = settings.appEnv): string {
  if (appEnv !== 'production') {
    const stored = session.storedBaseUrl()
    if (stored) return stored
  }
  return apiBaseUrls[appEnv] ?? ''
}

/** The address a path reaches: a full address unchanged, else the path under the base address. */
export function resolveUrl(path: string, base = baseUrl()): string {
  if (FULL_ADDRESS.test(path)) return path
  const b = base.replace(/\/+$/, '')
  return b + (path.startsWith('/') ? path : '/' + path)
}

/** Whether an address is one of the back end's (login headers go there only). */
export function isBackendUrl(path: string, base = baseUrl()): boolean {
  if (!FULL_ADDRESS.test(path)) return true
  if (!FULL_ADDRESS.test(base)) return false
  try {
    const target = new URL(path)
    const root = new URL(base)
    const rootPath = root.pathname.replace(/\/+$/, '') + '/'
    return target.origin === root.origin && (target.pathname + '/').startsWith(rootPath)
  } catch {
    return false
  }
}

/** Headers of a request, read from the session at the moment it is made. */
export function requestHeaders(url: string, token = session.token()): Record<string, string | number> {
  const headers: Record<string, string | number> = { Accept: 'application/json' }
  const toBackend = isBackendUrl(url)
  if (toBackend && token) headers.Authorization = token
  const userId = session.userId()
  if (toBackend && userId !== undefined && userId !== null && userId !== '') headers.uni = String(userId)
  const channel = session.saleChannelId()
  headers.sale_channel_id = channel ? String(channel) : ''
  const device = getDeviceInfo()
  headers.client_type = device.platform === 'ios' ? 2 : 1
  headers['App-Version'] = device.appVersion
  if (toBackend && isAgreePrivacy()) headers.device_code = device.deviceId
  return headers
}

/** The network pre-check: resolves when the request may go out, else fails with NETWORK_NONE. */
async function checkNetwork(summary: RequestSummary): Promise<void> {
  let networkType = ''
  try {
    networkType = (await getNetworkType()).networkType ?? ''
  } catch (error) {
    logger.error('[http-network-check]', { source: 'request:getNetworkType:fail', error })
  }
  // logged only when it stops a request: a line per request is work for nothing
  if (networkType === 'none') {
    logger.warn('[http-network-check]', { source: 'request', networkType, url: summary.path, method: summary.method })
    $emit('app-network-status-change', { networkType: 'none', source: 'request:getNetworkType', url: summary.path })
    const failure: NetworkNoneFailure = { code: 'NETWORK_NONE', message: NETWORK_NONE_MESSAGE, config: { ...summary } }
    throw failure
  }
}

/**
 * The one rule of a login that is no longer valid: a refusal whose `code` is the number 401, 402
 * or 403. The texts "401" and so on are ordinary refusals. Every caller that tells a login expiry
 * apart (this client, the failure helper, background work) asks this.
 */
export function isLoginExpired(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object' || failure instanceof Error) return false
  const code = (failure as { code?: unknown }).code
  return code === 401 || code === 402 || code === 403
}

async function endLogin(): Promise<void> {
  showToast({ title: LOGIN_EXPIRED_MESSAGE, icon: 'none' })
  try {
    await session.logout()
  } finally {
    await session.openLoginPage()
  }
}

/** The transport's own error, keeping only where the request went. */
function transportFailure(err: unknown, summary: RequestSummary): TransportFailure {
  const e = err as { message?: string; name?: string; code?: string }
  const failure = new Error(e?.message ?? 'request failed') as TransportFailure
  failure.name = e?.name ?? 'Error'
  failure.code = e?.code
  failure.config = { ...summary }
  return failure
}

/**
 * The reply step: the transport's response becomes the envelope or a failure. `sentToken` is
 * the token the request carried: a login-expired reply ends the login only while that token is
 * still the current one (a late reply to a request of an earlier login ends nothing). `sender`
 * is the page on top when the request went out: a refusal is toasted only while that page is
 * still open, so a late one never lands on whatever page the shopper went on to.
 */
async function handleReply<T>(
  response: RequestResponse,
  custom: HttpCustom | undefined,
  summary: RequestSummary,
  sentToken: string,
  sender: PageHandle,
): Promise<ApiReply<T>> {
  if (response.status !== 200) {
    const failure: HttpStatusFailure = {
      status: response.status,
      statusText: response.statusText,
      data: response.data,
      headers: { ...response.headers },
      config: { ...summary },
    }
    throw failure
  }
  const body = response.data as any
  const code = body && typeof body === 'object' ? body.code : undefined
  // loosely: the text "200" is a success too
  if ((typeof code === 'number' || typeof code === 'string') && code == 200) return body as ApiReply<T>
  if (isLoginExpired(body)) {
    if (custom?.endExpiredLogin === false) throw body
    if (sentToken === session.token()) await endLogin()
    else logger.warn('login-expired reply of an earlier login ignored', { path: summary.path, method: summary.method })
    throw body
  }
  if (custom?.showErrorToast !== false && sender.alive) {
    const message = body && typeof body === 'object' && body.message ? String(body.message) : ''
    showToast({ title: message || '未知错误', icon: 'none' })
  }
  throw body
}

const timeout = appConfig.networkTimeout?.request ?? 60000
const uploadTimeout = appConfig.networkTimeout?.uploadFile ?? 60000

function makeTask(config: HttpConfig): AbortSignal {
  const controller = new AbortController()
  const task: RequestTask = { abort: () => controller.abort() }
  const { signal } = config
  if (signal?.aborted) controller.abort()
  else signal?.addEventListener('abort', () => controller.abort(), { once: true })
  try {
    ;(config.getTask ?? (() => {}))(task, config)
  } catch (error) {
    logger.error('getTask failed', error)
  }
  return controller.signal
}

async function send<T>(method: RequestSummary['method'], path: string, data: unknown, config: HttpConfig = {}): Promise<ApiReply<T>> {
  const sender = topPageHandle()
  const signal = makeTask(config)
  const summary: RequestSummary = { path, method }
  const url = resolveUrl(path)
  await checkNetwork(summary)
  if (signal.aborted) throw transportFailure(new RequestError('request aborted', 'ERR_CANCELED'), summary)
  const token = session.token()
  if (config.custom?.onlyUnderToken !== undefined && config.custom.onlyUnderToken !== token) {
    const refusal: ApiReply<null> = { code: 401, message: 'login changed; not sent', data: null }
    throw refusal
  }
  const headers = requestHeaders(url, token)

  let response: RequestResponse
  try {
    response = await request({
      url,
      method: method === 'UPLOAD' ? 'POST' : method,
      params: config.params,
      data: method === 'UPLOAD' ? await uploadForm(data as UploadOptions) : data,
      headers,
      timeout: method === 'UPLOAD' ? uploadTimeout : timeout,
      signal,
    })
  } catch (err) {
    throw transportFailure(err, summary)
  }
  return handleReply<T>(response, config.custom, summary, token, sender)
}

async function uploadForm(options: UploadOptions): Promise<FormData> {
  // the phone's files are read only by uploads, which no first screen makes
  const { getTempFile, getTempFileName } = await import('@/platform/files')
  const blob = getTempFile(options.filePath)
  if (!blob) {
    const err = new Error('uploadFile:fail file not found') as TransportFailure
    err.code = 'ERR_FILE_NOT_FOUND'
    throw err
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  const fileName = getTempFileName(options.filePath) || (blob.type.startsWith('image/') ? 'image.' + (blob.type.split('/')[1] || 'jpg') : 'file')
  form.append(options.name || 'file', blob, fileName)
  return form
}

export const http = {
  /** GET; query parameters from `config.params`. */
  get<T = any>(path: string, config: HttpConfig = {}): Promise<ApiReply<T>> {
    return send<T>('GET', path, undefined, config)
  },
  /** POST with the body as JSON; without a body nothing is sent. */
  post<T = any>(path: string, body?: unknown, config: HttpConfig = {}): Promise<ApiReply<T>> {
    return send<T>('POST', path, body, config)
  },
  /** Uploads a local file as the multipart field `name`; the reply passes the same reply step. */
  upload<T = any>(path: string, options: UploadOptions): Promise<ApiReply<T>> {
    return send<T>('UPLOAD', path, options, options)
  },
}
