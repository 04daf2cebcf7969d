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

/** The word each kind of link stands for, where the entry brings no title of its own. */
const LINK_WORDS: Record<string, string> = {
  webUrl: '网页',
  goodsDetail: '商品详情',
  activityDetail: '活动',
  liveRoom: '直播间',
  categoryList: '分类',
  categoryDetail: '分类',
  home: '首页',
  orderList: '我的订单',
  userCenter: '我的',
}

/** The accessible name of a picture entry: its own title, else the word its link stands for. */
export function floorLinkName(entry: FloorLink | null | undefined): string {
  const own = [entry?.title, entry?.name, entry?.text].find((v) => typeof v === 'string' && v.trim())
  if (own) return String(own).trim()
  const kind = String(entry?.linkType ?? '')
  if (LINK_WORDS[kind]) return LINK_WORDS[kind]
  const key = /^[a-z]+:\/\/[^/]+\/([^?#/]+)/i.exec(String(entry?.scheme ?? ''))?.[1] ?? ''
  return LINK_WORDS[key] ?? '查看详情'
}
