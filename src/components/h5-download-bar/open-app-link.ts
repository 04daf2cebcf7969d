// The app link the open-app bar hands to the browser: the bar's own link with its query, plus the
// current sale channel when the link carries none.
export function openAppLink(scheme: string, saleChannelId: string | number | undefined | null, defaultScheme: string): string {
  const at = scheme.indexOf('?')
  // only the app's own links: anything else falls back to the default link
  const link = at < 0 ? scheme : scheme.slice(0, at)
  const own = link.startsWith('lotvane://') ? link : ''
  const search = at < 0 ? '' : scheme.slice(at + 1)
  const pairs: [string, string][] = []
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    pairs.push([decode(key), decode(value)])
  }
  const channel = saleChannelId === undefined || saleChannelId === null ? '' : String(saleChannelId)
  if (channel && !pairs.some(([k]) => k === 'saleChannelId')) pairs.push(['saleChannelId', channel])
  // values are encoded again so that one holding "&" or "=" reaches the app as it was
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return (own || defaultScheme) + (query ? '?' + query : '')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
