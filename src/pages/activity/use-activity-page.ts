// The activity page's entry and load: the link (or its share key) gives the page id and the
// attributions, which are stored before the content loads. A refusal ends in "活动已失效"; a
// network failure shows the network view, whose retry (or the network's return) reruns the entry.
import { computed, ref, shallowRef } from 'vue'
import { contentApi } from '@/api'
import type { PageHandle } from '@/platform'
import { reportStatistics } from '@/platform/statistics'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { failureKind } from '@/utils/failure'
import { staffShareUtils, type StaffShare } from '@/utils/staff-share'
import type { PageRecord } from '@/components/floor-components/types'
import { activityFloors, linkFromQuery, linkShareKey, mergeGoodsIds, type ActivityLink } from './activity-rules'

export function useActivityPage(page: PageHandle) {
  const app = useAppStore()
  const user = useUserStore()
  const link = ref<ActivityLink>(linkFromQuery({}))
  const record = shallowRef<PageRecord>({})
  const pageName = ref('')
  const loading = ref(false)
  const failed = ref(false)
  const networkFailed = ref(false)
  /** The staff record right after the entry's attribution steps; undefined before. */
  let snapshot: StaffShare | null | undefined
  let lastQuery: Record<string, string> = {}
  let entering = false

  const floors = computed(() => activityFloors(record.value))
  const hasFloors = computed(() => floors.value.length > 0)

  function noteFailure(err: unknown): void {
    if (failureKind(err) === 'network') networkFailed.value = true
    else failed.value = true
    page.fail(err)
  }

  function attribute(l: ActivityLink): void {
    if (l.saleChannelId) app.setSaleChannelId(l.saleChannelId)
    if (l.sharerId) user.setUserShareInfo({ activityId: l.activityId, shareId: l.sharerId })
    const r = user.staffShare
    if (l.staffId || (r?.staffId && Number(r.spreadType) === 2)) {
      const shareType = l.staffId ? 1 : String(r?.spreadId ?? '') !== String(l.activityId) ? 3 : 2
      staffShareUtils.setStaffShare(l.staffId || r?.staffId, 2, shareType)
      if (l.staffId) staffShareUtils.setStaffPageId(l.activityId)
    } else if (r?.staffId) {
      staffShareUtils.setStaffShare(r.staffId, r.spreadType, 3)
    }
    snapshot = user.staffShare ? { ...user.staffShare } : null
  }

  async function loadContent(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const reply = await contentApi.getActivityContent({ activityPageId: link.value.activityId }, { custom: { showErrorToast: false } })
      if (!page.alive) return
      const data = reply?.data as PageRecord | null | undefined
      if (!data || typeof data !== 'object') {
        failed.value = true
        return
      }
      record.value = data
      pageName.value = String(data.pageName ?? '')
      reportStatistics('title', '活动页-' + pageName.value)
      if (!data.pageContent || !data.pageContent.shareSetting) failed.value = true
    } catch (err) {
      if (page.alive) noteFailure(err)
    } finally {
      loading.value = false
    }
  }

  /** The entry; `query` is the page's query (kept, so that a retry reruns it). */
  async function enter(query: Record<string, string> = lastQuery): Promise<void> {
    if (entering) return
    entering = true
    lastQuery = query
    failed.value = false
    networkFailed.value = false
    try {
      let l = linkFromQuery(query)
      const key = linkShareKey(query)
      if (key) {
        let scene: Record<string, string>
        try {
          // the share service's code comes only with a shared link
          scene = await (await import('@/utils/share-keys')).readShareQuery({ eKey: key })
        } catch (err) {
          // a key the service refuses ends the entry: nothing is stored or loaded
          if (page.alive && failureKind(err) === 'network') noteFailure(err)
          else page.fail(err)
          return
        }
        if (!page.alive) return
        l = linkFromQuery({ id: scene.id, activityId: scene.activityId, saleChannelId: scene.saleChannelId, t: scene.t, sharerId: scene.sharerId, staffId: scene.staffId })
      }
      link.value = l
      attribute(l)
      await loadContent()
    } finally {
      entering = false
    }
  }

  /** Goods ids a floor reports: kept for the staff member only when the link brought one. */
  function onFloorGoods(ids: unknown): void {
    if (!link.value.staffId || !Array.isArray(ids)) return
    staffShareUtils.setShareGoodsList(mergeGoodsIds(user.staffShare?.shareGoodsIds, ids))
  }

  function restoreSnapshot(): void {
    if (snapshot) staffShareUtils.setStaffShare(snapshot.staffId, snapshot.spreadType, snapshot.shareType ?? 0)
  }

  function leave(): void {
    const r = user.staffShare
    if (r?.staffId && Number(r.spreadType) === 2) staffShareUtils.setStaffShare(r.staffId, 2, 2)
  }

  return { link, record, pageName, loading, failed, networkFailed, floors, hasFloors, enter, onFloorGoods, restoreSnapshot, leave }
}
