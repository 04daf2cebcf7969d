// The room record and what hangs on it: the single-flight load, the ban check (awaited before
// the room joins the chat, counts a viewer or shows goods), the player restart on every show,
// the pinned comment and buy tip, leaving (idempotent) and switching rooms.
import { nextTick, ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { liveApi } from '@/api/live'
import type { LiveRoomEntry, LiveRoomRecord } from '@/api/types-live'
import { askBanLists, checkLiveBan, goLiveRoom, type LiveBanRefusal } from '@/domain/live-entry'
import type { LiveBanDetail } from '@/api/types'
import { useTimeout } from '@/utils/scoped'
import { useUserStore } from '@/store/user'
import type { RoomQuery } from './use-live-entry'
import type { GoodsAsk } from './use-live-goods'

const TIP_SHOWN_MS = 3000

export type BanAnswer = 'open' | 'banned'

/** The ban check without a toast: a ban list that cannot be read lets the room open. */
export async function roomBanAnswer(roomId: string, liveType: unknown, lists?: Promise<LiveBanDetail>): Promise<BanAnswer> {
  try {
    await checkLiveBan(roomId, liveType as string | number | undefined, false, lists)
    return 'open'
  } catch (err) {
    return (err as LiveBanRefusal)?.failed ? 'open' : 'banned'
  }
}

export interface LiveRoomHooks {
  notice: (text: string) => void
  /** Asks for the goods list without showing it (the ban check has not answered yet). */
  askGoods: () => GoodsAsk
  /** Shows the goods list: the one asked for, or a fresh one. */
  goods: (asked?: GoodsAsk) => Promise<void>
  exitRecommend: () => Promise<void>
  startChat: (room: LiveRoomRecord) => void
  quitChat: () => Promise<void>
  resetShareType: () => void
}

export function useLiveRoom(page: PageHandle, q: RoomQuery, hooks: LiveRoomHooks) {
  const user = useUserStore()
  const room = ref<LiveRoomRecord>({})
  const loadedOnce = ref(false)
  const firstLoadFailed = ref(false)
  const playerShown = ref(true)
  const generation = ref(0)
  const coverShown = ref(false)
  const pinned = ref({ shown: false, name: '', content: '' })
  const buyTip = ref({ shown: false, text: '' })
  const pinTimer = useTimeout()
  const tipTimer = useTimeout()
  const playTimer = useTimeout()
  let inFlight: Promise<void> | null = null
  let leaving = false
  let firstShow = true

  async function load(): Promise<void> {
    const asked = liveApi.getRoomRecord({ roomId: q.roomId })
    // asked for beside the record: the ban lists are judged once it has given the topic, and the
    // goods shown only once the room may be entered (an ended room's list is never shown)
    const banLists = askBanLists()
    const goodsAsked = hooks.askGoods()
    let record: LiveRoomRecord
    try {
      const reply = await asked
      const data = reply?.data as unknown
      // a reply without a record is no room: the first load shows its error view
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no room record')
      record = { ...(data as LiveRoomRecord) }
    } catch (err) {
      page.fail(err)
      if (!loadedOnce.value) firstLoadFailed.value = true
      return
    }
    if (!page.alive || leaving) return
    room.value = record
    loadedOnce.value = true
    firstLoadFailed.value = false
    if (record.notice) hooks.notice(String(record.notice))
    const ended = Number(record.status) === 3
    if ((await roomBanAnswer(q.roomId, record.liveType, banLists)) === 'banned') {
      const res = await page.modal({ title: '', content: '暂时无法进入，看看其他直播吧', showCancel: false, confirmText: '好的' })
      if (res?.confirm) await leaveRoom()
      return
    }
    if (!page.alive || leaving) return
    if (ended) await hooks.exitRecommend()
    else await hooks.goods(goodsAsked)
    if (Number(record.status) === 1 && record.userGroupVo) hooks.startChat(record)
  }

  /** Loads the record; while a load runs, every call gets that same load. */
  function getDetail(): Promise<void> {
    if (!q.roomId) return Promise.resolve()
    if (!inFlight) inFlight = load().finally(() => (inFlight = null))
    return inFlight
  }

  /** Shows a fresh player (status 1) and asks it to play. */
  async function restartPlayer(play: () => void): Promise<void> {
    // the first show's player was made for it: a second one would ask for the stream again
    const fresh = firstShow
    firstShow = false
    if (Number(room.value.status) === 1 && !fresh) {
      coverShown.value = true
      playerShown.value = false
      await nextTick()
      generation.value++
      playerShown.value = true
    }
    await nextTick()
    playTimer.start(play, 80)
  }

  function pin(name: string, content: string): void {
    const wasShown = pinned.value.shown
    pinned.value = { shown: true, name, content }
    if (!wasShown) pinTimer.start(() => (pinned.value = { ...pinned.value, shown: false }), TIP_SHOWN_MS)
  }

  function showBuyTip(text: string): void {
    const wasShown = buyTip.value.shown
    buyTip.value = { shown: true, text }
    if (!wasShown) tipTimer.start(() => (buyTip.value = { ...buyTip.value, shown: false }), TIP_SHOWN_MS)
  }

  async function removedByAdmin(): Promise<void> {
    const res = await page.modal({ title: '', content: '您已被管理员请出直播间', showCancel: false, confirmText: '好的' })
    if (res?.confirm) await leaveRoom()
  }

  function stopTimers(): void {
    pinTimer.clear()
    tipTimer.clear()
    playTimer.clear()
  }

  /** Leaves through the ended view, a ban or a kick-out; a second call does nothing. */
  async function leaveRoom(): Promise<void> {
    if (leaving) return
    leaving = true
    stopTimers()
    await hooks.quitChat()
    hooks.resetShareType()
    await page.navigateBack()
  }

  /** A room chosen in a room list (its ban check passed there) takes this page's place. */
  async function goLive(entry: LiveRoomEntry): Promise<void> {
    if (leaving) return
    leaving = true
    stopTimers()
    await hooks.quitChat()
    hooks.resetShareType()
    if (!page.alive) return
    await goLiveRoom(entry, user.userInfo, '', 'redirect').catch((err: unknown) => logger.error('room switch failed', err))
  }

  return {
    room,
    loadedOnce,
    firstLoadFailed,
    playerShown,
    generation,
    coverShown,
    pinned,
    buyTip,
    getDetail,
    restartPlayer,
    pin,
    showBuyTip,
    removedByAdmin,
    leaveRoom,
    goLive,
    stopTimers,
    isLeaving: () => leaving,
  }
}
