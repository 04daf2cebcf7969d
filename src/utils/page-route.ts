// Opening pages: a tab page is switched to, every other page is pushed. Also the paths that many
// pages open: the login page with its way back, the order confirmation page.
import { navigateTo, redirectTo, reLaunch, switchTab, logger, type NavResult } from '@/platform'
import { LOGIN_PAGE } from '@/api/http'
import { tabBar } from '@/route-table'
import { buildPath } from './path'

export const tabPagePaths = tabBar.list.map((t) => `/${t.pagePath}`)

/** The login page for a guest, coming back to where the tap was made once logged in. */
export const LOGIN_BACK = buildPath(LOGIN_PAGE, { jumpType: 'back' })

/** The login page for a guest, coming back to the page of `route` ("m/goods-detail") once logged in. */
export function loginReturningTo(route: string): string {
  return buildPath(LOGIN_PAGE, { jumpType: 'jumpPage', jumpPage: route })
}

/** The order confirmation page, which takes its goods as "postData" (through the hold ledger's hand-over). */
export const CONFIRM_PATH = '/service/order/confirm'

/** A query given apart is appended; one without "?" gets one in front of it. */
export function withQuery(path: string, query = ''): string {
  if (!query) return path
  if (query.includes('?')) return path + query
  return path + '?' + query
}

// an address with a scheme ("plugin-private://…", the live-player plugin's room) is opened as it is
function leadingSlash(path: string): string {
  return path.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : '/' + path
}

export function openPage(path: string): Promise<NavResult> {
  const url = leadingSlash(path)
  const tab = tabPagePaths.find((t) => url.includes(t))
  const nav = tab ? switchTab({ url: tab }) : navigateTo({ url })
  return nav.catch((err) => {
    logger.error('openPage:', err)
    throw err
  })
}

export function replacePage(path: string, query = ''): Promise<NavResult> {
  return redirectTo({ url: withQuery(path, query) }).catch((err) => {
    logger.error('replacePage:', err)
    throw err
  })
}

export function relaunchPage(path: string, query = ''): void {
  reLaunch({ url: withQuery(path, query) }).catch((err) => logger.error('relaunchPage:', err))
}
