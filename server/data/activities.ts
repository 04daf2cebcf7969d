// Activity (special topic) pages: server-made pages drawn from the same floors as the home tab.
// 501 has every floor kind the activity page shows (and two it does not), no share picture, so
// the page draws its own; 502 has a share picture; 503 is taken down; 504 has no floors.
import { findLiveRoom, liveRoomEntry } from './goods'

const pic = (name: string, text: string, w: number, h: number) =>
  `/fixture-static/activity/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`
const link = (img: string, scheme: string, linkType: string, selectValue = '') => ({ img, scheme, linkType, selectValue })
const frame = (top: number, bottom: number, r: number, backgroundColor?: string | string[]) => ({
  padding: { top, bottom },
  radius: { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r },
  ...(backgroundColor !== undefined ? { backgroundColor } : {}),
})

/** The grid floor's id: the floor-goods route answers it with the storefront's goods grid. */
export const ACTIVITY_GRID_FLOOR_ID = '9007'
export const TAKEN_DOWN_ACTIVITY = '503'

interface DemoActivity {
  pageName: string
  styles: Record<string, unknown>
  floors: Record<string, unknown>[]
  shareImage: string
}

const activities: Record<string, DemoActivity> = {
  '501': {
    pageName: '秋季焕新节',
    styles: { backgroundColor: ['#FFE3DE', '#FFF6F0', '#FFFFFF'], gradientDirection: 1, backgroundImage: pic('501-top', '秋季焕新节', 750, 320) },
    shareImage: '',
    floors: [
      {
        name: 'BANNER',
        id: '5011',
        styles: frame(6, 6, 8),
        data: {
          list: [
            link(pic('501-banner-1', '焕新好物 低至5折', 710, 342), 'lotvane://goods/goodsDetail?goodsId=10001', 'goodsDetail', '10001'),
            link(pic('501-banner-2', '直播专享', 710, 342), 'lotvane://live/liveRoom?roomId=2001', 'liveRoom', '2001'),
          ],
        },
      },
      {
        name: 'KINGKONG_MENU',
        id: '5012',
        styles: frame(6, 6, 8, '#FFFFFF'),
        data: {
          list: [
            link(pic('501-menu-1', '美妆', 178, 178), 'lotvane://goods/goodsDetail?goodsId=10002', 'goodsDetail', '10002'),
            link(pic('501-menu-2', '家电', 178, 178), 'lotvane://goods/goodsDetail?goodsId=10013', 'goodsDetail', '10013'),
            link(pic('501-menu-3', '秒杀', 178, 178), 'lotvane://activity/activityDetail?activityId=502', 'activityDetail', '502'),
            link(pic('501-menu-4', '分类', 178, 178), 'lotvane://category/categoryList', 'categoryList'),
          ],
        },
      },
      { name: 'ONE_ROW_IMAGE', id: '5013', styles: frame(6, 6, 8), data: { list: [link(pic('501-strip', '满299减30', 710, 180), 'lotvane://goods/goodsDetail?goodsId=10007', 'goodsDetail', '10007')] } },
      { name: 'TV_LIVE', id: '5014', styles: frame(6, 6, 8), data: { m3u8FormatUrl: '/fixture-media/tv/tv.m3u8' } },
      { name: 'EXQUISITE_LIVE', id: '5015', styles: frame(6, 6, 8, '#FFFFFF'), data: { list: [liveRoomEntry(findLiveRoom(2001)!)] } },
      { name: 'MULTIPLE_ROW_TWO_COL', id: ACTIVITY_GRID_FLOOR_ID, styles: frame(6, 6, 8, ['#FFE3DE', '#F8F8F8']) },
      { name: 'RECOMMEND_GOODS_LIST', id: '5017', styles: frame(0, 0, 0) },
    ],
  },
  '502': {
    pageName: '限时秒杀',
    styles: { backgroundColor: '#FFF1E8' },
    shareImage: pic('502-share', '限时秒杀', 500, 400),
    floors: [
      { name: 'ONE_ROW_IMAGE', id: '5021', styles: frame(6, 6, 8), data: { list: [link(pic('502-strip', '整点秒杀', 710, 180), 'lotvane://goods/goodsDetail?goodsId=10035', 'goodsDetail', '10035')] } },
      { name: 'MULTIPLE_ROW_TWO_COL', id: ACTIVITY_GRID_FLOOR_ID, styles: frame(6, 6, 8, '#FFFFFF') },
    ],
  },
  '504': { pageName: '新人专享', styles: {}, shareImage: pic('504-share', '新人专享', 500, 400), floors: [] },
}

/** The page record of an activity, or undefined when there is none (or it was taken down). */
export function activityRecord(id: unknown, delivery: number) {
  const a = activities[String(id ?? '')]
  if (!a) return undefined
  return {
    pageRequestId: `ap-${String(id)}-${delivery}`,
    contentId: `activity-${String(id)}`,
    pageName: a.pageName,
    pageContent: {
      styles: a.styles,
      floorComponents: a.floors,
      shareSetting: { content: a.pageName, image: a.shareImage },
    },
  }
}
