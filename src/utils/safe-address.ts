// Addresses the app hands to the system, a new window or the downloader: only https:, or the
// app's own origin. Anything else (javascript:, data:, file:, plain http to another host) would
// run or fetch outside what the app vouches for.
import { getPageOrigin } from '@/platform'

/** The absolute address when it may be opened, else null. Relative paths are the app's own. */
export function openableAddress(raw: unknown, origin = getPageOrigin()): string | null {
  const value = typeof raw === 'string' ? raw.trim() : ''
  if (!value) return null
  let url: URL
  try {
    url = new URL(value, origin || undefined)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (origin && url.origin === origin) return url.href
  return null
}
