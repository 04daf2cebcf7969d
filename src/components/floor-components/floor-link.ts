// What a tap on an entry of a link floor opens.
import { navigateTo, logger } from '@/platform'
import { openPage, LOGIN_BACK } from '@/utils/page-route'
import { buildPath } from '@/utils/path'
import { schemeToPagePath } from '@/utils/pull-native'
import type { FloorLink } from './types'

export const LIVE_ROOM_ROUTE = '/service/live/index'

/** The page an entry leads to, or "" for an inert entry or a link the app does not know. */
export function floorLinkTarget(entry: FloorLink | null | undefined, from: { fromId?: string; fromPage?: string } = {}): string {
  const scheme = entry?.scheme ? String(entry.scheme) : ''
  if (!scheme) return ''
  if (entry!.linkType === 'webUrl') return buildPath('/m/web-view', { url: scheme })
  const path = schemeToPagePath(scheme)
  if (!path) return ''
  return buildPath(path, { fromId: from.fromId ?? '', fromPage: from.fromPage ?? '' })
}

/** Runs the tap rule of the link floors; a guest is sent to the login page before a live room. */
export function openFloorLink(entry: FloorLink | null | undefined, from: { fromId?: string; fromPage?: string }, isLogin: boolean): void {
  const target = floorLinkTarget(entry, from)
  if (!target) {
    if (entry?.scheme) logger.warn('楼层链接不对应任何页面:', entry.scheme)
    return
  }
  if (entry!.linkType !== 'webUrl' && target.includes(LIVE_ROOM_ROUTE) && !isLogin) {
    navigateTo({ url: LOGIN_BACK }).catch((err) => logger.error(err))
    return
  }
  openPage(target).catch(() => undefined)
}
