// What a page of the web build reads and does in the phone's browser: the user agent, WeChat's
// in-browser bridge, the page origin, sending the browser to another address (an app link or a
// store page), opening a market link through a hidden frame, and the page being hidden.
//
// On the simulated phone `__phone.userAgent(text)` sets the user agent the web build sees
// (null: the browser's own), and `__phone.answer('web.appInstalled', true)` makes an app link
// open the app (the page is then hidden, as the browser does when it hands over to the app).
// Leaving the page is only recorded outside production builds.
import { phone, phoneControls, recordCall, firePhone, onPhone } from './simulator'
import { settings } from '@/settings'

const SIMULATED = settings.appEnv !== 'production'

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  userAgent(ua: string | null) {
    phone.answers['web.userAgent'] = ua
  },
})

export function getUserAgent(): string {
  const forced = phone.answers['web.userAgent']
  if (typeof forced === 'string') return forced
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** WeChat's in-browser bridge object is there (the page runs inside WeChat). */
export function hasWeixinBridge(): boolean {
  const w = typeof window !== 'undefined' ? (window as any) : undefined
  if (w && typeof w.WeixinJSBridge !== 'undefined') return true
  return getUserAgent().toLowerCase().includes('micromessenger')
}

/** Origin of the page the app is shown in, such as "https://m.example.com". */
export function getPageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/** Sends the browser to an address: an app link (lotvane://…) or a web page. */
export function openLocation(url: string): void {
  recordCall('web.location', url)
  if (!SIMULATED) {
    location.href = url
    return
  }
  // The simulated browser: an installed app takes the link and the page goes to the back.
  if (!isWebAddress(url) && phone.answers['web.appInstalled'] === true) {
    setTimeout(() => firePhone('web.pagehide'), 50)
  }
}

/** Opens a market link through a hidden inline frame added to the page. */
export function openInHiddenFrame(url: string): void {
  recordCall('web.hiddenFrame', url)
  if (typeof document === 'undefined') return
  const frame = document.createElement('iframe')
  frame.style.display = 'none'
  frame.setAttribute('aria-hidden', 'true')
  frame.setAttribute('data-market-frame', '')
  if (!SIMULATED) frame.src = url
  else frame.setAttribute('data-src', url)
  document.body.appendChild(frame)
  setTimeout(() => frame.remove(), 3000)
}

/**
 * Calls `fn` once when the page is hidden ("pagehide", or the document becoming hidden);
 * returns the function that stops listening.
 */
export function onPageHidden(fn: () => void): () => void {
  let done = false
  const fire = () => {
    if (done) return
    done = true
    stop()
  }
  const onHide = () => {
    fire()
    fn()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHide()
  }
  const offSim = onPhone('web.pagehide', onHide)
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', onHide)
    document.addEventListener('visibilitychange', onVisibility)
  }
  function stop(): void {
    offSim()
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', onHide)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }
  return () => {
    done = true
    stop()
  }
}

/**
 * The full address of a picture or page on the static-content host. A host given as a path is on
 * the app's own origin; the web-page host opens full http(s) addresses only.
 */
export function staticAddress(path: string): string {
  const host = settings.staticHost.startsWith('/') ? getPageOrigin() + settings.staticHost : settings.staticHost
  return host + path
}
