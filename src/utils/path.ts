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
