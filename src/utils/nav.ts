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
} from '@/platform'
import { withQuery } from './page-route'

const HOME = '/pages/home/home'

export function goHome(): void {
  switchTab({ url: HOME }).catch((err) => logger.error(err))
}

export function switchTabPage(name: string): void {
  switchTab({ url: `/pages/${name}/${name}` }).catch((err) => logger.error(err))
}

/** Back by a count; on the only page of the stack, the home tab. */
export function goBack(count: number | string = 1): void {
  if (getCurrentPages().length <= 1) {
    goHome()
    return
  }
  navigateBack({ delta: Number(count) })
    .then((res) => logger.log('goBack:', res))
    .catch((err) => logger.error('goBack:', err))
}

/** Back to the newest open page of a route (no leading "/"), else the home tab. */
export function backToRoute(route?: string): void {
  const pages = getCurrentPages()
  logger.log('jump', pages.map((p) => p.route))
  if (pages.length <= 1) {
    goHome()
    return
  }
  if (!route) {
    goBack(1)
    return
  }
  let found = -1
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].route === route) {
      found = i
      break
    }
  }
  if (found < 0) {
    goHome()
    return
  }
  goBack(Math.max(1, pages.length - found - 1))
}

function pushWithData(url: string, data?: unknown): void {
  navigateTo({ url })
    .then((res) => {
      if (data !== undefined) res.eventChannel?.emit('page-emit', data)
      logger.log('goPage:', res)
    })
    .catch((err) => logger.error('goPage:', err))
}

export function goPage(name: string, data?: any, query = ''): void {
  const path = data?.isSub ? '/service' + name : `/pages/${name}/${name}`
  pushWithData(withQuery(path, query), data)
}

export function goPageWithData(path: string, data?: unknown): void {
  pushWithData(path.startsWith('/') ? path : '/' + path, data)
}

export function redirectPage(path: string, query = ''): void {
  try {
    redirectTo({ url: withQuery(path, query) })
      .then((res) => logger.log('goPage:', res))
      .catch((err) => logger.error('goPage:', err))
  } catch (err) {
    logger.error('goPage:', err)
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
