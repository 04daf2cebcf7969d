// Live rooms and the TV channel.
import { http } from './http'
import type { Id, LiveBanDetail, LiveRoomDetail, VekTvGoodsVo } from './types'
import type { LandingInfo, LiveGoods, LiveRoomEntry, LiveRoomRecord, ShareVideo } from './types-live'

const base = '/ordercenter/order/v2/'

export const liveApi = {
  getLiveRoomDetail: (body: { roomId: Id }) => http.post<LiveRoomDetail>(base + 'liveRoom/liveRoomDetail', body),
  /** The TV pages give no query parameters. */
  getTvGoodsVoList: (params: Record<string, unknown> = {}) =>
    http.get<VekTvGoodsVo[]>(base + 'app/vektv/vekTvGoodsVoList', { params }),
  /** Kick-out, ban and forbidden lists; sent without a body. */
  getBanDetail: () => http.post<LiveBanDetail>(base + 'liveRoom/banDetail'),
  /** The room record as the room page reads it. */
  getRoomRecord: (body: { roomId: Id }) => http.post<LiveRoomRecord>(base + 'liveRoom/liveRoomDetail', body),
  getLiveGoodsList: (body: { roomId: Id }) => http.post<{ list?: LiveGoods[] }>(base + 'liveRoom/getLiveGoodsList', body),
  /** Follows a topic; the reply is not read. */
  subscribeTopic: (body: { topicId: Id }) => http.post<unknown>(base + 'liveRoom/topic/subscribe', body),
  getExitRecommendRoomList: (body: { roomId: Id; type: number }) =>
    http.post<{ list?: LiveRoomEntry[] }>(base + 'liveRoom/getExitRecommendRoomList', body),
  /** What a channel code on the television stands for. */
  getLandingInfo: (params: { channelCode: string }) => http.get<LandingInfo | null>('/goodscenter/v2/landing/getLandingInfo', { params }),
  /** The id must already be checked (letters, digits, "-" and "_"); it is encoded into the path. */
  getShareVideo: (id: string) => http.get<ShareVideo>('/membercenter/admin/system/share/video/detail/' + encodeURIComponent(id)),
}
