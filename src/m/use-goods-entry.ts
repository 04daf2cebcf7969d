// Entry of the goods page: the values it reads from its query (or from a share key, or from the
// live-player plugin) and the attributions it records for the purchase.
import { reactive, ref } from 'vue'
import { logger } from '@/platform'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { staffShareUtils, type StaffShare } from '@/utils/staff-share'
import type { GoodsEntry } from './goods-types'

// the share service's helpers come only with a shared link's key
const shareKeys = () => import('@/utils/share-keys')

export function useGoodsEntry() {
  const appStore = useAppStore()
  const userStore = useUserStore()
  const q = reactive<GoodsEntry>({ t: '', sharerId: '', fromPage: '', fromId: '', roomId: '', staffId: '' })
  const fromLivePlugin = ref(false)
  const staffSnapshot = ref<StaffShare>({})

  const staffRecord = (): StaffShare => userStore.staffShare ?? {}

  function readQuery(query: Record<string, string>): void {
    q.goodsId = query.commonId || query.goodsId || undefined
    q.saleChannelId = query.saleChannelId || undefined
    q.skuId = query.skuId || undefined
    q.t = query.t ?? ''
    q.sharerId = query.sharerId ?? ''
    q.fromPage = query.fromPage ?? ''
    q.fromId = query.fromId ?? ''
    q.roomId = query.roomId ?? ''
    q.staffId = query.staffId ?? ''
  }

  /** Takes the goods, channel, SKU, tag, sharer and staff from the key's scene; false when unresolved. */
  async function resolveShareKey(key: string): Promise<boolean> {
    q.goodsId = undefined
    try {
      const scene = await (await shareKeys()).readShareQuery({ eKey: key })
      q.goodsId = scene.goodsId || scene.commonId || undefined
      q.saleChannelId = scene.saleChannelId || undefined
      q.skuId = scene.skuId || undefined
      q.t = scene.t ?? ''
      q.sharerId = scene.sharerId ?? ''
      q.staffId = scene.staffId ?? ''
    } catch (err) {
      logger.error('share key not resolved', err)
    }
    return !!q.goodsId
  }

  function readLivePlugin(customParams: string | undefined): void {
    if (!customParams) return
    fromLivePlugin.value = true
    try {
      const params = JSON.parse(customParams)
      if (params && params.rid) {
        q.fromPage = params.fromPage ?? ''
        q.fromId = params.fromId ?? ''
        q.staffId = params.staffId ?? ''
        q.sharerId = params.shareId ?? ''
      }
    } catch (err) {
      logger.warn('custom_params is not JSON, ignored', err)
    }
  }

  function recordChannelAndSharer(): void {
    if (q.saleChannelId) appStore.setSaleChannelId(q.saleChannelId)
    if (q.sharerId) userStore.setUserShareInfo({ ...userStore.getUserShareParam(q.sharerId), shareId: q.sharerId, shareGoodsId: q.goodsId })
  }

  function recordStaff(): void {
    const stored = staffRecord()
    if (!q.staffId && !stored.staffId) return
    if (q.staffId) {
      staffShareUtils.setStaffShare(q.staffId, 1, 1)
      if (q.goodsId) staffShareUtils.setStaffGoodsId(q.goodsId)
    } else if (!q.fromPage) {
      staffShareUtils.setStaffShare(stored.staffId, stored.spreadType, 2)
    }
    if (fromLivePlugin.value) staffShareUtils.setStaffShare(q.staffId || staffRecord().staffId, staffRecord().spreadType, 3)
    staffSnapshot.value = { ...staffRecord() }
  }

  /** On show the page's staff attribution is put back (another page may have changed it). */
  function restoreStaff(): void {
    const snap = staffSnapshot.value
    if (snap.staffId) staffShareUtils.setStaffShare(snap.staffId, snap.spreadType, snap.shareType as number)
  }

  function leaveStaff(): void {
    if (q.staffId && staffRecord().spreadType === 1) staffShareUtils.setStaffShare(q.staffId, 1, 2)
  }

  return { q, fromLivePlugin, staffRecord, readQuery, resolveShareKey, readLivePlugin, recordChannelAndSharer, recordStaff, restoreStaff, leaveStaff }
}

export type GoodsEntryState = ReturnType<typeof useGoodsEntry>
