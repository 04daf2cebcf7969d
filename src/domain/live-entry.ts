// Entering a live room from a card or floor: the ban check, the room link (the app's own room or
// the WeChat live-player plugin) and the TV channel's goods.
import { logger, showToast } from '@/platform'
import { http, isApiReply } from '@/api/http'
import type { LiveBanDetail, LiveRoomDetail, VekTvGoodsVo } from '@/api/types'
import { settings } from '@/settings'
import { buildPath, parseQuery, type QueryValue } from '@/utils/path'
import { openPage, replacePage } from '@/utils/page-route'

/** A live room as lists and cards hand it on. */
export interface LiveRoomEntry {
  roomId: string | number
  /** Topic id, compared by the ban check. */
  liveType?: string | number
  /** 1: the room plays in the WeChat live-player plugin. */
  liveKind?: string | number
  /** WeChat room id, read only when `liveKind` is 1. */
  nativeLiveId?: string | number
  liveRoomDetail?: LiveRoomDetail
  roomTitle?: string
  liveImage?: string
  topicImageUrl?: string
  livingImage?: string
  /** 1 while the room is live. */
  liveStatus?: string | number
  [key: string]: unknown
}

export function getLiveRoomDetail(body: { roomId: string | number }) {
  return http.post<LiveRoomDetail>('/ordercenter/order/v2/liveRoom/liveRoomDetail', body)
}

export function getTvGoodsVoList(params: Record<string, unknown> = {}) {
  return http.get<VekTvGoodsVo[]>('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', { params })
}

export interface LiveBanPass {
  success: true
  room: number[]
  topic: number[]
  forbidden: unknown[]
}

export interface LiveBanRefusal {
  success: false
  /** The ban request itself failed (its failure is in `error`). */
  failed?: boolean
  error?: unknown
}

/**
 * The ban lists, asked for now. They name no room, so a room page asks for them beside its record
 * and judges them (`checkLiveBan`) once the record has given the room's topic.
 */
export function askBanLists(): Promise<LiveBanDetail> {
  const asked = http.post<LiveBanDetail | null>('/ordercenter/order/v2/liveRoom/banDetail').then((reply) => reply?.data ?? {})
  // a failure is judged where the lists are awaited; a page that never gets there leaves it be
  asked.catch(() => undefined)
  return asked
}

/**
 * Resolves when the room may be entered; rejects with {success: false} when its room or topic is
 * banned, and also when the ban request fails, so that a caller's guard always ends.
 */
export async function checkLiveBan(
  roomId: string | number,
  liveType: string | number | undefined,
  toast = true,
  lists: Promise<LiveBanDetail> = askBanLists(),
): Promise<LiveBanPass> {
  let data: LiveBanDetail
  try {
    data = await lists
  } catch (error) {
    logger.error('直播间封禁查询失败:', error)
    // a server refusal has had its toast from the client already
    if (toast && !isApiReply(error)) showToast({ title: '暂时无法进入', icon: 'none' })
    const refusal: LiveBanRefusal = { success: false, failed: true, error }
    throw refusal
  }
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
  const room = list(data.kickOutList).map(Number)
  const topic = list(data.banList).map(Number)
  const forbidden = list(data.forbiddenList)
  const topicBanned = liveType !== undefined && liveType !== null && liveType !== '' && topic.includes(Number(liveType))
  const roomBanned = room.includes(Number(roomId))
  if (roomBanned || topicBanned) {
    if (toast) showToast({ title: topicBanned ? '当前直播间人数较多，去看看其他主播吧' : '暂时无法进入', icon: 'none' })
    const refusal: LiveBanRefusal = { success: false }
    throw refusal
  }
  return { success: true, room, topic, forbidden }
}

/** Extra query of a room link: a text beginning with "&" (or "?"), or a record. */
export type ExtraQuery = string | Record<string, QueryValue>

function extraPairs(extra: ExtraQuery | undefined): Record<string, QueryValue> {
  if (!extra) return {}
  if (typeof extra === 'string') return parseQuery(extra.slice(1))
  return extra
}

/**
 * Opens a live room: the WeChat live-player plugin for `liveKind` 1, else the app's own room.
 * Mode "go" pushes the page; any other mode replaces the current one.
 */
export function goLiveRoom(
  room: LiveRoomEntry | LiveRoomDetail,
  user: { userId?: string | number } | null | undefined,
  extra: ExtraQuery = '',
  mode = 'go',
): Promise<void> {
  const open = (path: string) => (mode === 'go' ? openPage(path) : replacePage(path))
  let path: string
  if (Number(room?.liveKind) === 1) {
    const params: Record<string, unknown> = {
      path: 'service/live/live-center',
      sid: user?.userId,
      wxrid: room.nativeLiveId,
      rid: room.roomId,
      livetype: 1,
      ...extraPairs(extra),
    }
    path = buildPath(`plugin-private://${settings.livePlayerPluginAppId}/pages/live-player-plugin`, {
      room_id: room.nativeLiveId as QueryValue,
      custom_params: JSON.stringify(params),
    })
  } else {
    path = buildPath('/service/live/index', { roomId: room?.roomId as QueryValue, ...extraPairs(extra) })
  }
  return open(path).then(
    () => undefined,
    () => undefined,
  )
}
