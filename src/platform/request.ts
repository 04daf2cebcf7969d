// The kit's request service: one HTTP exchange over XMLHttpRequest, as the kit's web build makes
// it (a page-load trace ties an XMLHttpRequest's reply to the code that handles it, a `fetch`
// reply not, so Lighthouse would start the pictures drawn from a reply before the app's script
// has even arrived). It knows nothing of the back end's envelope; every status is an answer (the
// client above tells them apart), and only a request that never got an answer fails, with a
// `RequestError` whose `code` says why.

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  /** Query parameters, appended to the address (empty values are left out). */
  params?: Record<string, unknown>
  /** A `FormData` goes as multipart, anything else as JSON. Never sent with GET. */
  data?: unknown
  headers?: Record<string, string | number>
  /** Milliseconds before the request gives up (`ECONNABORTED`); 0 or absent: never. */
  timeout?: number
  /** Aborting it ends the request with `ERR_CANCELED`. */
  signal?: AbortSignal
}

export interface RequestResponse<T = unknown> {
  status: number
  statusText: string
  /** The body as JSON when it parses, else its text ("" when empty). */
  data: T
  headers: Record<string, string>
}

export type RequestErrorCode = 'ERR_CANCELED' | 'ECONNABORTED' | 'ERR_NETWORK'

/** A request that got no answer: aborted, timed out, or no connection. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly code: RequestErrorCode,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** The address with its query parameters; arrays repeat their key. */
export function withParams(url: string, params?: Record<string, unknown>): string {
  if (!params) return url
  const q = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) q.append(key, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const query = q.toString()
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  return base + (base.includes('?') ? '&' : '?') + query + (hash >= 0 ? url.slice(hash) : '')
}

/** The reply's headers by lower-case name. */
function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return out
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<RequestResponse<T>> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.headers ?? {})) headers[k] = String(v)

  let body: XMLHttpRequestBodyInit | null = null
  if (method !== 'GET' && options.data !== undefined) {
    if (options.data instanceof FormData) body = options.data
    else {
      body = JSON.stringify(options.data)
      headers['Content-Type'] ??= 'application/json'
    }
  }

  // one controller carries both the caller's abort and the time-out, so the error says which
  const controller = new AbortController()
  let timedOut = false
  const timer = options.timeout
    ? setTimeout(() => {
        timedOut = true
        controller.abort()
      }, options.timeout)
    : undefined
  const onAbort = () => controller.abort()
  if (options.signal?.aborted) controller.abort()
  else options.signal?.addEventListener('abort', onAbort, { once: true })

  const failed = (): RequestError => {
    if (timedOut) return new RequestError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED')
    if (controller.signal.aborted) return new RequestError('request aborted', 'ERR_CANCELED')
    return new RequestError('Network Error', 'ERR_NETWORK')
  }

  try {
    return await new Promise<RequestResponse<T>>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open(method, withParams(options.url, options.params))
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
      xhr.onload = () =>
        resolve({ status: xhr.status, statusText: xhr.statusText, data: parseBody(xhr.responseText) as T, headers: parseHeaders(xhr.getAllResponseHeaders()) })
      xhr.onerror = () => reject(failed())
      xhr.onabort = () => reject(failed())
      if (controller.signal.aborted) reject(failed())
      else {
        controller.signal.addEventListener('abort', () => xhr.abort(), { once: true })
        xhr.send(body)
      }
    })
  } finally {
    if (timer !== undefined) clearTimeout(timer)
    options.signal?.removeEventListener('abort', onAbort)
  }
}
