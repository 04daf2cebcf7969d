// Staff attribution: the one staff promotion record of the run, kept in the user store. Pages
// change it only through these operations; each reads the store's current record first, so two
// calls in a row see each other's changes.
import type { Id, SpreadType, StaffShare } from '@/api/types'
import { useUserStore } from '@/store/user'

export type { Id, SpreadType, StaffShare } from '@/api/types'

function store() {
  return useUserStore()
}

function current(): StaffShare | null {
  return (store().staffShare as StaffShare | null | undefined) ?? null
}

function replace(record: StaffShare): void {
  store().setStaffShare({ ...record })
}

export const staffShareUtils = {
  setStaffShare(staffId: string | undefined, spreadType: SpreadType | undefined, shareType: number): void {
    replace({ ...(current() ?? {}), staffId, spreadType, shareType })
  },

  setStaffGoodsId(goodsId: Id): void {
    if (current()) store().setStaffGoodsId(goodsId)
    replace({ ...(current() ?? {}), spreadId: goodsId })
  },

  setStaffPageId(pageId: Id): void {
    if (current()) store().setStaffPageId(pageId)
    replace({ ...(current() ?? {}), spreadId: pageId })
  },

  setStaffLiveRoomId(roomId: Id, goodsIds: Id[] = []): void {
    if (current()) store().setStaffLiveRoomId(roomId, goodsIds)
    replace({ ...(current() ?? {}), liveRoomId: roomId, spreadId: roomId })
  },

  setShareGoodsList(goodsIds: Id[]): void {
    if (current()) store().setShareGoodsList(goodsIds)
  },

  setPieceMainId(goodsId: Id): void {
    if (current()) store().setPieceMainId(goodsId)
  },

  getStaffGoodsId(): Id {
    return current()?.staffGoodsId ?? ''
  },

  getStaffPageId(): Id {
    return current()?.activityPageId ?? ''
  },

  getStaffLiveRoomId(): Id {
    return current()?.liveRoomId ?? ''
  },

  getPromotionContentIdBySpreadType(spreadType: SpreadType): Id {
    switch (Number(spreadType)) {
      case 1:
        return staffShareUtils.getStaffGoodsId()
      case 2:
        return staffShareUtils.getStaffPageId()
      case 3:
        return staffShareUtils.getStaffLiveRoomId()
      default:
        return ''
    }
  },
}
