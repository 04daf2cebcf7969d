// The WeChat live-player plugin, whose room page the kit opens by its address
// "plugin-private://<plugin app id>/pages/live-player-plugin?room_id=…&custom_params=…". The
// simulated phone has no WeChat live player: the plugin hands the shopper over at once to the
// page its custom parameters name (`path`), with the other parameters as that page's query.
import { recordCall } from './simulator'

const ROOM_PAGE = /^plugin-private:\/\/[^/?]+\/pages\/live-player-plugin(?:\?(.*))?$/

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(i < 0 ? '' : pair.slice(i + 1))
    } catch {
      /* a pair that does not decode is left out */
    }
  }
  return out
}

/** The app page the plugin hands over to for a plugin address; undefined when it names none. */
export function pluginLanding(url: string): string | undefined {
  const m = ROOM_PAGE.exec(url)
  if (!m) return undefined
  const query = queryOf(m[1] ?? '')
  let params: Record<string, unknown>
  try {
    params = JSON.parse(query.custom_params ?? '')
  } catch {
    return undefined
  }
  if (!params || typeof params !== 'object') return undefined
  const { path, ...rest } = params
  if (typeof path !== 'string' || !path) return undefined
  recordCall('wechat.livePlayerPlugin', { roomId: query.room_id ?? '', customParams: params })
  const pairs = Object.entries(rest)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return '/' + path.replace(/^\/+/, '') + (pairs.length ? '?' + pairs.join('&') : '')
}
