// Live rooms and the TV channel.
import { http } from './http'
import type { Id, LiveBanDetail, LiveRoomDetail, VekTvGoodsVo } from './types'

const base = '/ordercenter/order/v2/'

export const liveApi = {
  getLiveRoomDetail: (body: { roomId: Id }) => http.post<LiveRoomDetail>(base + 'liveRoom/liveRoomDetail', body),
  /** The TV pages give no query parameters. */
  getTvGoodsVoList: (params: Record<string, unknown> = {}) =>
    http.get<VekTvGoodsVo[]>(base + 'app/vektv/vekTvGoodsVoList', { params }),
  /** Kick-out, ban and forbidden lists; sent without a body. */
  getBanDetail: () => http.post<LiveBanDetail>(base + 'liveRoom/banDetail'),
}
