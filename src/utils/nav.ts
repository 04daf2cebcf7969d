// Back, home, tab switches and pushes with data ("page-emit"), plus the plain storage wrapper.
import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  redirectTo,
  removeStorageSync,
  setStorageSync,
  switchTab,
  logger,
  usePage,
  usePageEntry,
  type NavResult,
  type OpenPage,
  type PageHandle,
} from '@/platform'
import { withQuery } from './page-route'

const HOME = '/pages/home/home'

function logged(name: string, p: Promise<NavResult>): Promise<NavResult | undefined> {
  return p
    .then((res) => {
      logger.log(name, res)
      return res
    })
    .catch((err) => {
      logger.error(name, err)
      return undefined
    })
}

export function goHome(): Promise<NavResult | undefined> {
  return logged('goHome:', switchTab({ url: HOME }))
}

/** Back by a count; on the only page of the stack, the home tab. */
export function goBack(count: number | string = 1): Promise<NavResult | undefined> {
  if (getCurrentPages().length <= 1) return goHome()
  return logged('goBack:', navigateBack({ delta: Number(count) }))
}

/**
 * How far back "back to the newest page of `route`" goes from the page at `at`: a count, or the
 * home tab when the route is not open beneath it (or the stack holds one page).
 */
export function backToRouteTarget(routes: string[], at: number, route?: string): number | 'home' {
  if (routes.length <= 1) return 'home'
  if (!route) return 1
  for (let i = at; i >= 0; i--) {
    if (routes[i] === route) return Math.max(1, at - i)
  }
  return 'home'
}

/** Back to the newest open page of a route (no leading "/"), else the home tab. */
export function backToRoute(route?: string): Promise<NavResult | undefined> {
  const pages = getCurrentPages()
  logger.log('jump', pages.map((p) => p.route))
  const target = backToRouteTarget(
    pages.map((p) => p.route),
    pages.length - 1,
    route,
  )
  return target === 'home' ? goHome() : goBack(target)
}

/**
 * The navigation a page makes after an `await`, counted from the page itself and done only while
 * it is open: a reply that lands after the shopper left moves nobody.
 */
export interface PageNav {
  readonly page: PageHandle
  /** Back `n` pages from this page; on the only page, the home tab. */
  back(n?: number | string): Promise<NavResult | undefined>
  /** Back to the newest page of `route` beneath this page, else the home tab. */
  backToRoute(route?: string): Promise<NavResult | undefined>
  home(): Promise<NavResult | undefined>
}

export function pageNavOf(page: PageHandle, entry?: OpenPage): PageNav {
  const indexOf = () => {
    const pages = getCurrentPages()
    return entry ? pages.indexOf(entry) : pages.length - 1
  }
  return {
    page,
    back(n = 1) {
      return page.navigateBack(Number(n) || 1)
    },
    backToRoute(route) {
      if (!page.alive) return Promise.resolve(undefined)
      const pages = getCurrentPages()
      const at = indexOf()
      if (at < 0) return Promise.resolve(undefined)
      const target = backToRouteTarget(
        pages.map((p) => p.route),
        at,
        route,
      )
      return target === 'home' ? page.switchTab(HOME) : page.navigateBack(target)
    },
    home() {
      return page.switchTab(HOME)
    },
  }
}

/** The page's own navigation (call in setup of a page or of a widget inside one). */
export function usePageNav(): PageNav {
  return pageNavOf(usePage(), usePageEntry())
}

function pushWithData(url: string, data?: unknown): Promise<NavResult | undefined> {
  return logged(
    'goPage:',
    navigateTo({ url }).then((res) => {
      if (data !== undefined) res.eventChannel?.emit('page-emit', data)
      return res
    }),
  )
}

/** Pushes a page and sends `data` as "page-emit"; settles once the page is open (or failed). */
export function goPage(name: string, data?: any, query = ''): Promise<NavResult | undefined> {
  const path = data?.isSub ? '/service' + name : `/pages/${name}/${name}`
  return pushWithData(withQuery(path, query), data)
}

export function goPageWithData(path: string, data?: unknown): Promise<NavResult | undefined> {
  return pushWithData(path.startsWith('/') ? path : '/' + path, data)
}

/** `whateverIsOnTop`: the replacement lands even when the shopper moved on while its code came. */
export function redirectPage(path: string, query = '', options: { whateverIsOnTop?: boolean } = {}): Promise<NavResult | undefined> {
  try {
    return logged('goPage:', redirectTo({ url: withQuery(path, query), ...options }))
  } catch (err) {
    logger.error('goPage:', err)
    return Promise.resolve(undefined)
  }
}

export const storageHelper = {
  getToken(): string | undefined {
    const raw = getStorageSync('auth')
    try {
      const parsed = typeof raw === 'string' ? JSON.parse(raw || '{}') : (raw ?? {})
      return parsed?.token
    } catch {
      return undefined
    }
  },
  getStorage<T = any>(key: string, fallback?: T): T {
    const v = getStorageSync(key)
    return (v ? v : fallback) as T
  },
  setStorage(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  removeStorage(key: string): void {
    removeStorageSync(key)
  },
}
