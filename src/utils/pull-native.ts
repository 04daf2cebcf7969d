// Links into the app: the in-app link on the app's scheme (page-key table), and the handler of
// the link the system hands to the app at start or while it runs. A link only ever chooses a
// route of the page table and fills query values; anything else opens nothing.
import { getLaunchArguments, logger, setLaunchArguments } from '@/platform'
import { buildPath, type QueryValue } from './path'
import { openPage } from './page-route'

export const APP_SCHEME = 'lotvane://'
/** The web build on HarmonyOS puts the package name in front of the link's path. */
const PACKAGE_SEGMENT = 'com.lotvane/'

/** Page key → page path. */
export const pageKeyTable: Record<string, string> = {
  home: '/pages/home/home',
  goodsDetail: '/m/goods-detail',
  liveRoom: '/service/live/index',
  activityDetail: '/pages/activity/index',
  orderList: '/service/order/list',
  userCenter: '/pages/my/my',
  categoryList: '/pages/category/category',
  categoryDetail: '/service/pages/category-detail',
}

/** Query keys renamed on the way (every other key passes unchanged). */
export const queryKeyTable: Record<string, string> = {
  categoryId: 'id',
}

/** Links that open a page of their own, with a share key. */
const eKeyLinks: Record<string, string> = {
  'goods/goodsDetail': '/m/goods-detail',
  'activity/activityDetail': '/pages/activity/index',
  'live/liveRoom': '/service/live/index',
}

/** Links that open a page of their own, without a share key. */
const tvLinks: Record<string, string> = {
  'home/tvFull': '/service/live/tv',
  'home/tvGoodsList': '/service/live/tv-goods',
}

const SEGMENT = /^[A-Za-z][A-Za-z0-9_-]*$/

export interface ParsedLink {
  /** "module/pageKey" */
  path: string
  module: string
  pageKey: string
  /** Pairs in their order, values decoded. */
  pairs: [string, string][]
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const QUERY_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/

/**
 * Reads an app link: "lotvane://" + module + "/" + page key + "?" + query (the scheme may be
 * left out). Null for anything else: another scheme, a path that is not two plain names.
 */
export function parseAppLink(link: unknown): ParsedLink | null {
  if (typeof link !== 'string') return null
  let rest = link.trim()
  if (rest.startsWith(APP_SCHEME)) rest = rest.slice(APP_SCHEME.length)
  else if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(rest) || rest.startsWith('/')) return null
  if (rest.startsWith(PACKAGE_SEGMENT)) rest = rest.slice(PACKAGE_SEGMENT.length)
  const q = rest.indexOf('?')
  const pathPart = q < 0 ? rest : rest.slice(0, q)
  const queryPart = q < 0 ? '' : rest.slice(q + 1).split('?')[0]
  const segments = pathPart.replace(/\/+$/, '').split('/')
  if (segments.length !== 2 || !segments.every((s) => SEGMENT.test(s))) return null
  const pairs: [string, string][] = []
  for (const piece of queryPart.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const key = decode(i < 0 ? piece : piece.slice(0, i))
    // keys go into page addresses as given: only plain names, so a key cannot add pairs
    if (!QUERY_KEY.test(key)) continue
    pairs.push([key, i < 0 ? '' : decode(piece.slice(i + 1))])
  }
  return { path: segments.join('/'), module: segments[0], pageKey: segments[1], pairs }
}

/**
 * The page path (with its query, every value encoded) that an app link names, or "" when its
 * page key is not in the table or the link is not an app link.
 */
export function schemeToPagePath(link: string): string {
  const parsed = parseAppLink(link)
  const page = parsed && Object.hasOwn(pageKeyTable, parsed.pageKey) ? pageKeyTable[parsed.pageKey] : undefined
  if (!parsed || !page) return ''
  const query: Record<string, QueryValue> = {}
  for (const [key, value] of parsed.pairs) query[Object.hasOwn(queryKeyTable, key) ? queryKeyTable[key] : key] = value
  return buildPath(page, query)
}

/** The page a link handed to the app leads to, or "" when it leads nowhere. */
export function launchLinkTarget(link: string): string {
  const parsed = parseAppLink(link)
  if (!parsed) return ''
  const eKey = parsed.pairs.find(([k]) => k === 'eKey')
  if (eKey) {
    const page = Object.hasOwn(eKeyLinks, parsed.path) ? eKeyLinks[parsed.path] : undefined
    return page ? buildPath(page, { eKey: eKey[1] }) : ''
  }
  const tv = Object.hasOwn(tvLinks, parsed.path) ? tvLinks[parsed.path] : undefined
  if (tv) return tv
  return schemeToPagePath(link)
}

/**
 * Takes the launch arguments (and clears them at once, so a link is handled once) and opens the
 * page the link names.
 */
export function handleLaunchLink(): void {
  const value = getLaunchArguments()
  if (!value) return
  setLaunchArguments('')
  if (typeof value !== 'string' || !value.includes(APP_SCHEME)) return
  logger.log('外部拉起:', value)
  const target = launchLinkTarget(value)
  if (!target) {
    logger.warn('外部拉起的链接不对应任何页面:', value)
    return
  }
  if (!parseAppLink(value)?.pairs.some(([k]) => k === 'eKey')) logger.log('外部拉起非ekey', value, target)
  openPage(target).catch(() => undefined)
}
