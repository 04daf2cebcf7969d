// The reply envelope every endpoint answers with.
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'success'): ApiReply<T> {
  return { code: 200, message, data }
}

export function fail(code: number, message: string, data: unknown = null): ApiReply {
  return { code, message, data }
}
