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

type WithBody = { req: { json: () => Promise<unknown> } }

/** A request's JSON body as a record; a missing or malformed body reads as {}. */
export async function jsonBody<T extends Record<string, any> = Record<string, any>>(c: WithBody): Promise<T> {
  return ((await requiredBody<T>(c)) ?? {}) as T
}

/**
 * The body of a call that cannot go on without one: the record, or null for a missing or
 * malformed body, which the route answers with `malformedBody()`.
 */
export async function requiredBody<T extends Record<string, any> = Record<string, any>>(c: WithBody): Promise<T | null> {
  try {
    const b = await c.req.json()
    return b && typeof b === 'object' ? (b as T) : null
  } catch {
    return null
  }
}

/** The one refusal of a missing or malformed body where a call needs one. */
export function malformedBody(): ApiReply {
  return fail(400, '请求格式错误')
}
