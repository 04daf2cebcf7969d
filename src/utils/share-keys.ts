// Share keys: links and mini-program cards of goods, activity pages and live rooms carry a short
// key (`eKey`) that the share service turns back into the page query (the scene).
import { logger } from '@/platform'
import { shareApi } from '@/api/share'
import { settings } from '@/settings'
import { getH5BaseUrl } from './h5-site'
import { parseQuery, toQueryString } from './path'
import { shareKeyOf } from './share-key'

export { shareKeyOf }

type Value = string | number | null | undefined

/** The record a page hands to the share sheet's `onAppShare`. */
export interface ShareCard {
  title: string
  shareType: 5
  imageUrl: string
  scene: 'WXSceneSession'
  href: string
  miniProgram: { id: string; path: string; type: 0 | 1 | 2; webUrl: string }
}

export type SharedPage = 'goods' | 'activity' | 'live'

export const sharedPagePaths: Record<SharedPage, string> = {
  goods: '/m/goods-detail',
  activity: '/pages/activity/index',
  live: '/service/live/index',
}

const text = (v: Value): string => (v === undefined || v === null ? '' : String(v))

// Scenes keep every key with empty values for missing ones; values are encoded so that one
// holding "&" or "=" cannot add keys of its own.
export function goodsShareScene(p: { goodsId: Value; saleChannelId?: Value; skuId?: Value; t?: Value }): string {
  return toQueryString({ goodsId: text(p.goodsId), saleChannelId: text(p.saleChannelId), skuId: text(p.skuId), t: text(p.t) })
}

export function activityShareScene(p: { activityId: Value; saleChannelId?: Value; t?: Value }): string {
  return toQueryString({ activityId: text(p.activityId), saleChannelId: text(p.saleChannelId), t: text(p.t) })
}

export function liveShareScene(p: { roomId: Value; t?: Value }): string {
  return toQueryString({ roomId: text(p.roomId), t: text(p.t) })
}

/** Extra pairs (`sharerId`, `staffId`) appended to a scene, encoded like the rest. */
export function withScenePairs(scene: string, extra: Record<string, Value>): string {
  const more: Record<string, string> = {}
  for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== null && v !== '') more[k] = String(v)
  const tail = toQueryString(more)
  return tail ? (scene ? scene + '&' + tail : tail) : scene
}

/** Asks the share service for the key of a scene; fails when the reply carries none. */
export async function requestShareKey(scene: string): Promise<string> {
  const reply = await shareApi.getEncryptData({ scene })
  const key = (reply?.data as { ekey?: unknown } | undefined)?.ekey
  if (typeof key !== 'string' || !key) throw new Error('分享口令为空')
  return key
}

/** Page path with its key, as a mini-program card opens it. */
export function sharePagePath(page: SharedPage | string, key: string): string {
  const path = page in sharedPagePaths ? sharedPagePaths[page as SharedPage] : page
  return path + '?eKey=' + encodeURIComponent(key)
}

/** Web link of a shared page on the web site. */
export function shareLink(page: SharedPage | string, key?: string): string {
  const base = getH5BaseUrl()
  if (key === undefined) return base + (page in sharedPagePaths ? sharedPagePaths[page as SharedPage] : page)
  return base + sharePagePath(page, key)
}

/** A mini-program card of a page; `path` is the page path with its query. */
export function buildShareCard(p: { title: string; imageUrl: string; path: string; href: string }): ShareCard {
  return {
    title: p.title,
    shareType: 5,
    imageUrl: p.imageUrl,
    scene: 'WXSceneSession',
    href: p.href,
    miniProgram: { id: settings.miniProgramId, path: p.path, type: 0, webUrl: p.href },
  }
}

/**
 * The page query a share key stands for, or an empty record when the query has no key. A key
 * the service refuses fails (the HTTP client has shown the server's message).
 */
export async function readShareQuery(query: Record<string, string | undefined>): Promise<Record<string, string>> {
  const eKey = shareKeyOf(query)
  if (!eKey) return {}
  const reply = await shareApi.getDecryptData({ eKey })
  const scene = (reply?.data as { scene?: unknown } | undefined)?.scene
  if (typeof scene !== 'string') {
    logger.warn('分享口令没有对应的参数:', eKey)
    return {}
  }
  return parseQuery(scene)
}
