// What the channel codes shown on the television stand for (the TV landing list): a goods list,
// an activity page or a single goods. Records of the list have the form of the TV goods.
import { findGoods, goodsSkus, specJsonVos, toGoodsCard } from './goods'

function tvGoods(commonId: number, extra: Record<string, unknown> = {}) {
  const g = findGoods(commonId)!
  return {
    id: `L${commonId}`,
    ...toGoodsCard(g),
    buyLimit: 99,
    maxAddQuantity: g.maxAddQuantity,
    goodsList: goodsSkus(g),
    specJsonVos: specJsonVos(g),
    ...extra,
  }
}

export function landingInfo(code: string): Record<string, unknown> | null {
  switch (code) {
    case 'TV2024':
      return {
        saleChannelId: 'SC-TV2024',
        goodsList: [
          tvGoods(10007),
          tvGoods(10027),
          tvGoods(10029),
          tvGoods(10004),
          // a goods whose specifications are not on sale yet
          { ...tvGoods(10035), id: 'L10035', goodsList: [], specJsonVos: [] },
        ],
      }
    case 'ACT501':
      return { saleChannelId: 'SC-ACT501', activeId: 501, goodsList: [tvGoods(10007)] }
    case 'G10008':
      return { saleChannelId: 'SC-G10008', opType: 1, commonId: 10008 }
    case 'EMPTY':
      return { saleChannelId: 'SC-EMPTY', goodsList: [] }
    default:
      return null
  }
}

/** Shared videos of the shared-video page. */
export const shareVideos: Record<string, { videoName: string; videoUrl?: string; videoCover: string; shareCover: string }> = {
  'v-1001': {
    videoName: '五常大米 产地探访',
    videoUrl: '/fixture-media/goods-demo.mp4',
    videoCover: '/fixture-static/video/v-1001.svg?w=750&h=422&t=产地探访',
    shareCover: '/fixture-static/video/v-1001-share.svg?w=500&h=400&t=产地探访',
  },
  'v-1002': {
    videoName: '直播回放整理中',
    videoCover: '/fixture-static/video/v-1002.svg?w=750&h=422&t=整理中',
    shareCover: '/fixture-static/video/v-1002-share.svg?w=500&h=400&t=整理中',
  },
}
