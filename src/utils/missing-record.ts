// A reply that answers success but carries no record (`{code: 200, data: null}`) is a failed load:
// the page shows its error view and retry, or keeps what it showed and asks again next time,
// rather than drawing an empty record as if it were the server's.

export class MissingRecordError extends Error {
  constructor(what: string) {
    super(`reply without ${what}`)
    this.name = 'MissingRecordError'
  }
}

/** The reply's record; a missing one (null, a list, a bare value) fails as a failed load. */
export function recordOf<T extends object>(reply: { data?: unknown } | null | undefined, what = 'a record'): T {
  const data = reply?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new MissingRecordError(what)
  return data as T
}

/** The reply's list; a missing one fails as a failed load (an empty list is an answer). */
export function listOf<T>(reply: { data?: unknown } | null | undefined, what = 'a list'): T[] {
  const data = reply?.data
  if (!Array.isArray(data)) throw new MissingRecordError(what)
  return data as T[]
}
