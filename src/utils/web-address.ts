// Which outside addresses the web-page host opens: http and https only. A bare host (no scheme)
// gets "https://" in front of it.
export type WebAddress = { ok: true; url: string } | { ok: false; reason: 'empty' | 'scheme' | 'invalid' }

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is

/** "localhost:8080/x" is a host with a port, not a scheme. */
function looksLikePort(rest: string): boolean {
  return /^\d+(?:[/?#]|$)/.test(rest)
}

export function resolveWebAddress(raw: string | null | undefined): WebAddress {
  const value = String(raw ?? '').trim()
  if (!value) return { ok: false, reason: 'empty' }
  const m = SCHEME.exec(value)
  let candidate: string
  if (m && !looksLikePort(m[2])) {
    const scheme = m[1].toLowerCase()
    if (scheme !== 'http' && scheme !== 'https') return { ok: false, reason: 'scheme' }
    candidate = value
  } else {
    candidate = 'https://' + value
  }
  let parsed: URL
  try {
    parsed = new URL(candidate)
  } catch {
    return { ok: false, reason: 'invalid' }
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return { ok: false, reason: 'invalid' }
  return { ok: true, url: candidate }
}
