// The goods page's reservation road, loaded with the first tap that reserves: stock holds through
// the shared hold ledger and the hand-over to the confirmation page ("postData") or the bundle
// page. Holds stay this page's until the other page has them; whatever it still owns is released
// when it gives up or is left (the ledger does that with the page's scope, in which this is made).
import type { PageHandle } from '@/platform'
import type { PreOccupancyRequest, ShareParam } from '@/api/types'
import { useUserStore } from '@/store/user'
import { useHoldLedger } from '@/domain/hold-ledger'
import { CONFIRM_PATH } from '@/utils/page-route'
import type { StaffShare } from '@/utils/staff-share'
import { giftSetListOf } from './goods-state'
import type { GoodsEntry, GoodsSku, ReservationReply } from './goods-types'
import type { GoodsLoad } from './use-goods-load'
import type { GoodsPopups } from './use-goods-popups'

export interface RoadDeps {
  page: PageHandle
  q: GoodsEntry
  load: GoodsLoad
  popups: GoodsPopups
  staffRecord: () => StaffShare
  /** The guard's short tail after an outcome (a scope-owned pause of the page). */
  settle: () => Promise<void>
}

export function createBuyRoad({ page, q, load, popups, staffRecord, settle }: RoadDeps) {
  const userStore = useUserStore()
  const holds = useHoldLedger('goods-detail')

  function shareParamFor(): ShareParam {
    const param: ShareParam & Record<string, unknown> = { ...userStore.getUserShareParam(q.sharerId || undefined) }
    if (q.sharerId) param.shareFlag = String(userStore.userShareInfo?.shareGoodsId) === String(q.goodsId) ? 1 : 0
    const staff = staffRecord()
    if (staff.staffId) Object.assign(param, staff)
    return param
  }

  function requestFor(target: GoodsSku, extra: Partial<PreOccupancyRequest>): PreOccupancyRequest {
    const buyNum = Number(target.buyNum ?? 1)
    // goods id and count first, then the SKU's fields; the page's values win
    const dto: Record<string, unknown> = { commonId: q.goodsId, count: buyNum, ...target }
    dto.commonId = q.goodsId
    dto.count = buyNum
    return {
      address: load.currentAddress.value,
      orderGoodsRequestDto: dto,
      ifCheckLimit: 1,
      allSpuCount: buyNum < 1 ? 1 : buyNum,
      ...extra,
    }
  }

  /** Nothing was reserved: the reply's message, and the counts follow the stock it reports. */
  function onNothingReserved(reply: ReservationReply): void {
    if (reply.message) page.toast({ title: reply.message, icon: 'none' })
    if (typeof reply.stock === 'number') {
      const stock = reply.stock
      const listed = (load.detail.value.goodsList ?? []).find((s) => reply.goodsId !== undefined && String(s.goodsId) === String(reply.goodsId))
      if (listed) listed.goodsStorage = stock
      if (load.chosenSku.value) load.chosenSku.value = { ...load.chosenSku.value, goodsStorage: stock, buyNum: stock }
      if (stock === 0) {
        load.loadDetail(false)
        popups.selectSpec.value?.close()
      }
    } else {
      popups.selectSpec.value?.close()
      load.loadDetail(false)
    }
  }

  async function reserveAndHandOver(target: GoodsSku, handBack: boolean, extra: Partial<PreOccupancyRequest>): Promise<ReservationReply | undefined> {
    const request = requestFor(target, extra)
    let reply: ReservationReply
    try {
      const res = await holds.reserve(request)
      reply = { ...((res?.data ?? {}) as ReservationReply) }
    } catch (err) {
      page.fail(err)
      await settle()
      throw err
    }
    const ids = (reply.occupyTransactionIdList ?? []).map(String)
    // the shopper left while the reservation was on its way: the ledger has released them
    if (!page.alive) return undefined
    if (!ids.length) {
      onNothingReserved(reply)
      throw new Error(reply.message || 'nothing reserved')
    }
    reply.count = Number(target.buyNum ?? 1)
    reply.giftSetList = giftSetListOf(load.detail.value)
    popups.selectSpec.value?.close()
    popups.promotions.value?.close()
    if (handBack) return reply
    const staff = staffRecord()
    if (staff.spreadType === 3 && (staff.shareGoodsIds ?? []).map(String).includes(String(q.goodsId))) reply.roomId = staff.liveRoomId
    const opened = await holds.handOver(ids, { page, url: CONFIRM_PATH, postData: [reply, { shareParam: shareParamFor() }] })
    await settle()
    if (!opened) throw new Error('confirmation page not opened')
    return reply
  }

  return { holds, reserveAndHandOver }
}

export type GoodsBuyRoad = ReturnType<typeof createBuyRoad>
