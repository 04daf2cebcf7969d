// Leaving the room (the exit popup with other rooms), the ended view's recommendations,
// following the room's topic and sharing the room.
import { ref, type Ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { liveApi } from '@/api/live'
import { goodsApi } from '@/api/goods'
import type { LiveRoomEntry, LiveRoomRecord } from '@/api/types-live'
import type { GoodsCard } from '@/components/a-goods-item/goods-card'
import { copyText } from '@/utils/clipboard'
import { buildShareCard, liveShareScene, requestShareKey, shareLink, sharePagePath, type ShareCard } from '@/utils/share-keys'
import { useTimeout } from '@/utils/scoped'
import type { RoomQuery } from './use-live-entry'

/**
 * The q and room passed in are shared with the caller: q is read at each call, so a changed room
 * id applies to the next one, and following a topic writes to room itself.
 */
export function useLiveExit(page: PageHandle, q: RoomQuery, room: Ref<LiveRoomRecord>) {
  const recommendGoods = ref<GoodsCard[]>([])
  const recommendRooms = ref<LiveRoomEntry[]>([])
  const exitOpen = ref(false)
  const following = ref(false)
  const copyTimer = useTimeout()

  async function loadExitRecommend(): Promise<void> {
    // Not awaited: the exit waits for the rooms alone, and a failure of the goods is only logged.
    goodsApi
      .getRecommendGoodsList({ pageNum: 1, pageSize: 4, pageTypeEnum: 'LIVE_DETAIL_RECOMMEND' })
      .then((reply) => {
        if (page.alive) recommendGoods.value = ((reply?.data as { goodsPageInfo?: { list?: GoodsCard[] } })?.goodsPageInfo?.list ?? []) as GoodsCard[]
      })
      .catch((err: unknown) => logger.warn('recommended goods not loaded', err))
    try {
      const reply = await liveApi.getExitRecommendRoomList({ roomId: q.roomId, type: 1 })
      // A reply without a list empties the rooms, while a failed request leaves those of an
      // earlier load in place.
      if (page.alive) recommendRooms.value = Array.isArray(reply?.data?.list) ? reply.data.list : []
    } catch (err) {
      logger.warn('exit rooms not loaded', err)
    }
  }

  /** The top bar's close icon: other rooms first, when there are any. */
  async function exitRoom(): Promise<void> {
    // Both requests catch their own failures, so a failed recommendation does not keep the user in
    // the room.
    await loadExitRecommend()
    if (!page.alive) return
    if (recommendRooms.value.length) exitOpen.value = true
    else await page.navigateBack()
  }

  // Kept apart from copyTimer, so that a pending link copy and the step back each have their own
  // timer.
  const closeTimer = useTimeout()
  function closeExitPopup(): void {
    exitOpen.value = false
    closeTimer.start(() => void page.navigateBack(), 50)
  }

  /** Follows once; a failed follow shows its failure and takes the mark back. */
  async function followTopic(): Promise<void> {
    // isSubscribe is set before the reply and already stops a second tap; following still stops
    // one when room is replaced by a newly loaded record meanwhile.
    if (room.value.isSubscribe || following.value) return
    following.value = true
    room.value = { ...room.value, isSubscribe: true }
    try {
      await liveApi.subscribeTopic({ topicId: room.value.liveType as string })
    } catch (err) {
      // Spreads the current record, not the one from before the request, so fields changed in
      // between are kept.
      if (page.alive) room.value = { ...room.value, isSubscribe: false }
      page.fail(err)
    } finally {
      following.value = false
    }
  }

  function shareScene(): string {
    // Only the room and its tag go into the scene; the sharer and staff this page was entered with
    // are not passed on.
    return liveShareScene({ roomId: q.roomId, t: q.tag })
  }

  async function shareByLink(): Promise<void> {
    try {
      const key = await requestShareKey(shareScene())
      if (!page.alive) return
      copyTimer.start(() => void copyText(shareLink('live', key)), 100)
    } catch (err) {
      page.fail(err)
    }
  }

  // Resolves undefined when the key request fails, after telling the page, or when the page is
  // gone by then, so a caller must cope with having no card.
  async function shareCard(): Promise<ShareCard | undefined> {
    try {
      const key = await requestShareKey(shareScene())
      if (!page.alive) return undefined
      return buildShareCard({
        title: String(room.value.roomTitle ?? ''),
        imageUrl: String(room.value.liveImage ?? ''),
        path: sharePagePath('live', key),
        href: shareLink('live', key),
      })
    } catch (err) {
      page.fail(err)
      return undefined
    }
  }

  return { recommendGoods, recommendRooms, exitOpen, loadExitRecommend, exitRoom, closeExitPopup, followTopic, shareByLink, shareCard }
}
