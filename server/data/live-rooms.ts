// The live rooms as the room page reads them: the room record, its goods list and the exit
// recommendations. The rooms of the home floors (data/goods.ts `liveRooms`) are reused; a few
// rooms only the room page meets are added here (not started, kicked out).
import { findGoods, goodsImage, goodsSkus, liveRooms, liveRoomEntry, specJsonVos, type DemoLiveRoom } from './goods'

/** 1 live, 3 ended, anything else neither. */
export type RoomStatus = number

export interface RoomSetup {
  room: DemoLiveRoom
  status: RoomStatus
  topicName: string
  notice: string
  /** Goods of the room in the host's order; `explain` marks the one explained now. */
  goods: { commonId: number; explain?: boolean; buyLimit?: number }[]
}

const extraRooms: DemoLiveRoom[] = [
  { roomId: 2005, liveType: 15, liveKind: 0, nativeLiveId: '', roomTitle: '明晚八点 · 秋冬服饰上新预告', liveStatus: 2 },
  // the ban list of the fixture names this room as kicked out
  { roomId: 2999, liveType: 16, liveKind: 0, nativeLiveId: '', roomTitle: '已被请出的直播间', liveStatus: 1 },
]

const room = (id: number) => liveRooms.find((r) => r.roomId === id) ?? extraRooms.find((r) => r.roomId === id)!

export const roomSetups: RoomSetup[] = [
  {
    room: room(2001),
    status: 1,
    topicName: '禾岚美妆',
    notice: '欢迎来到禾岚美妆直播间！理性消费，文明发言。',
    goods: [
      { commonId: 10001 },
      { commonId: 10006, explain: true },
      { commonId: 10020 },
      { commonId: 10002 },
      { commonId: 10028 },
      { commonId: 10004 },
      { commonId: 10029 },
    ],
  },
  {
    room: room(2002),
    status: 1,
    topicName: '家居好物',
    notice: '今晚八点家居专场，下单即送定制礼品。',
    goods: [{ commonId: 10013 }, { commonId: 10008 }, { commonId: 10027, explain: true }, { commonId: 10016 }],
  },
  { room: room(2004), status: 3, topicName: '数码前沿', notice: '', goods: [{ commonId: 10031 }, { commonId: 10033 }] },
  { room: room(2005), status: 2, topicName: '时尚衣橱', notice: '直播尚未开始，敬请期待。', goods: [{ commonId: 10019 }] },
  { room: room(2999), status: 1, topicName: '测试专场', notice: '', goods: [] },
]

export function findRoomSetup(roomId: unknown): RoomSetup | undefined {
  return roomSetups.find((s) => String(s.room.roomId) === String(roomId))
}

const pic = (name: string, text: string, w: number, h: number) => `/fixture-static/live/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`

/** The room record (`LiveRoomDetail`) without the chat login. */
export function roomDetail(setup: RoomSetup, subscribed: boolean) {
  const r = setup.room
  const entry = liveRoomEntry(r)
  return {
    roomId: r.roomId,
    status: setup.status,
    // the fixture's own test stream
    pullUrl2: '/fixture-media/tv/tv.m3u8',
    coverImageUrl1: pic(`room-cover-${r.roomId}`, r.roomTitle.split(' ')[0], 750, 1334),
    coverImageUrl2: entry.liveImage,
    notice: setup.notice,
    liveType: r.liveType,
    liveKind: r.liveKind,
    nativeLiveId: r.nativeLiveId,
    liveTypeName: setup.topicName,
    topicImageUrl: entry.topicImageUrl,
    isSubscribe: subscribed,
    roomTitle: r.roomTitle,
    liveImage: entry.liveImage,
  }
}

/** The room's goods list (`LiveGoods`). */
export function roomGoods(setup: RoomSetup) {
  return setup.goods.flatMap((entry) => {
    const g = findGoods(entry.commonId)
    if (!g) return []
    return [
      {
        commonId: g.commonId,
        goodsName: g.goodsName,
        goodsImage: goodsImage(g),
        goodsPrice: g.goodsPrice,
        activityPrice: g.activityPrice,
        activityType: g.activityType,
        directDescentPrice: g.directDescentPrice ? `直降${g.directDescentPrice}元` : '',
        hasStock: g.stock > 0,
        goodsState: g.goodsState,
        crossBorder: g.crossBorder,
        isExplain: entry.explain ? 1 : 0,
        buyLimit: entry.buyLimit ?? 99,
        maxAddQuantity: g.maxAddQuantity,
        goodsList: goodsSkus(g),
        specJsonVos: specJsonVos(g),
      },
    ]
  })
}

/** Other rooms on air, for the exit popup and the ended view. */
export function exitRooms(roomId: unknown) {
  return roomSetups.filter((s) => s.status === 1 && s.room.roomId !== 2999 && String(s.room.roomId) !== String(roomId)).map((s) => liveRoomEntry(s.room))
}

/** The seven heart pictures of the like button (served as SVG under /fixture-static/material/hearts/). */
export const HEART_COLOURS = ['#FF4D6D', '#FF8FA3', '#FFB703', '#FB5607', '#8338EC', '#3A86FF', '#06D6A0']

export function heartSvg(index: number): string {
  const colour = HEART_COLOURS[(index - 1 + HEART_COLOURS.length) % HEART_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path fill="${colour}" d="M32 56 C12 42 4 32 4 20 C4 11 11 4 20 4 C26 4 30 7 32 11 C34 7 38 4 44 4 C53 4 60 11 60 20 C60 32 52 42 32 56 Z"/></svg>`
}
