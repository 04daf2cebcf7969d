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

/** A request's JSON body as a record; a missing or malformed body reads as {}. */
export async function jsonBody<T extends Record<string, any> = Record<string, any>>(c: { req: { json: () => Promise<unknown> } }): Promise<T> {
  try {
    const b = await c.req.json()
    return (b && typeof b === 'object' ? b : {}) as T
  } catch {
    return {} as T
  }
}
