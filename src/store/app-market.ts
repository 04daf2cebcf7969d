// Where the web build sends a phone to get the app: the App Store on iOS, otherwise the market of
// the phone's maker, named by the user agent.
import { settings } from '@/settings'

export type Market = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'google' | 'samsung' | 'lenovo' | 'meizu'

/** Makers in the order the user agent is searched. */
const MAKERS: Market[] = ['huawei', 'xiaomi', 'oppo', 'vivo', 'samsung', 'meizu', 'lenovo']

export function marketLinks(packageId = settings.appPackageId): Record<Market, string> {
  const id = encodeURIComponent(packageId)
  const generic = 'market://details?id=' + id
  return {
    huawei: generic,
    xiaomi: generic,
    oppo: generic,
    vivo: generic,
    google: generic,
    meizu: generic,
    samsung: 'samsungapps://ProductDetail/' + id,
    lenovo: 'lenovomarket://details?id=' + id,
  }
}

export function isIosAgent(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod')
}

export function isWeChatAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

/** The maker named first in the user agent; "google" for another Android Chrome; else none. */
export function marketOf(userAgent: string): Market | undefined {
  const ua = userAgent.toLowerCase()
  const maker = MAKERS.find((m) => ua.includes(m))
  if (maker) return maker
  if (ua.includes('android') && ua.includes('chrome')) return 'google'
  return undefined
}

/** The Android market link for this user agent; "google" when it names no maker. */
export function marketLinkFor(userAgent: string, links: Record<string, string> = marketLinks()): string {
  const market = marketOf(userAgent)
  return (market && links[market]) || links.google
}

export type DownloadTarget = { kind: 'ios'; url: string } | { kind: 'android'; url: string }

/** What a download does for this user agent: open the App Store, or a market via a hidden frame. */
export function downloadTarget(userAgent: string): DownloadTarget {
  if (isIosAgent(userAgent)) return { kind: 'ios', url: settings.iosAppStoreUrl }
  return { kind: 'android', url: marketLinkFor(userAgent) }
}
