// The one path builder: every query value is encoded, keys are kept as given. Pages decode
// what they read (the page stack hands them decoded queries).
export type QueryValue = string | number | boolean | null | undefined

/** Appends the query to the path; undefined and null values are left out. */
export function buildPath(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The decoded text, or the text as it is when it is not validly encoded. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The query of a text (the part after "?", or the whole text without one) as a record of
 * decoded values. A value keeps everything after the first "=" of its pair.
 */
export function parseQuery(text: string | null | undefined): Record<string, string> {
  const source = String(text ?? '')
  const withMark = source.includes('?') ? source : '?' + source
  const query = withMark.split('?')[1] ?? ''
  const out: Record<string, string> = {}
  for (const piece of query.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const key = decodeOrKeep(i < 0 ? piece : piece.slice(0, i))
    if (!key) continue
    out[key] = i < 0 ? '' : decodeOrKeep(piece.slice(i + 1))
  }
  return out
}

/** A record as a query text, every value encoded; empty values are kept, missing ones left out. */
export function toQueryString(record: Record<string, QueryValue> | null | undefined): string {
  const built = buildPath('', record ?? {})
  return built.startsWith('?') ? built.slice(1) : built
}
