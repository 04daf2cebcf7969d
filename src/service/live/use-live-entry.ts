// Entry of the live room: the query or the share key, and the share and staff attribution the
// room writes. Every show re-applies the staff record captured at entry, so that pages opened
// from the room cannot take its attribution away.
import { reactive, ref } from 'vue'
import type { PageHandle } from '@/platform'
import { shareApi } from '@/api/share'
import { parseQuery, decodeOrKeep } from '@/utils/path'
import { staffShareUtils, type StaffShare } from '@/utils/staff-share'
import { useUserStore } from '@/store/user'

export interface RoomQuery {
  roomId: string
  tag: string
  sharerId: string
  fromPage: string
  fromId: string
  staffId: string
}

/** The share key of an entry: `eKey`, or the `eKey` pair of a URI-encoded `scene` (which wins). */
export function roomShareKeyOf(query: Record<string, string | undefined>): string {
  if (query.scene !== undefined && query.scene !== '') {
    return parseQuery(decodeOrKeep(String(query.scene))).eKey ?? ''
  }
  return query.eKey ?? ''
}

export function useLiveEntry(page: PageHandle) {
  const user = useUserStore()
  const q = reactive<RoomQuery>({ roomId: '', tag: '', sharerId: '', fromPage: 'live', fromId: '', staffId: '' })
  /** The entry is done (a share key, when there was one, is resolved). */
  const ready = ref(false)
  /** A share key that could not be resolved: the page shows its error view. */
  const keyFailed = ref(false)
  let shareKey = ''
  let captured: StaffShare | null | undefined

  function staffInit(): void {
    const record = (user.staffShare as StaffShare | null) ?? null
    const linkStaff = q.staffId
    if (linkStaff || (record?.staffId && Number(record.spreadType) === 3)) {
      const shareType = linkStaff ? 1 : String(record?.spreadId) !== String(q.roomId) ? 3 : 2
      staffShareUtils.setStaffShare(linkStaff || record?.staffId, record?.spreadType ?? 3, shareType)
      if (linkStaff && Number((user.staffShare as StaffShare | null)?.spreadType) === 3) staffShareUtils.setStaffLiveRoomId(q.roomId)
    } else if (record?.staffId && Number(record.spreadType) !== 3) {
      staffShareUtils.setStaffShare(record.staffId, record.spreadType, 3)
    }
    captured = (user.staffShare as StaffShare | null) ?? null
  }

  async function resolveKey(): Promise<boolean> {
    try {
      const reply = await shareApi.getDecryptData({ eKey: shareKey })
      if (!page.alive) return false
      const scene = parseQuery(String(reply?.data?.scene ?? ''))
      q.roomId = scene.roomId ?? ''
      q.sharerId = scene.sharerId ?? ''
      q.tag = scene.t ?? ''
      q.staffId = scene.staffId ?? ''
      if (q.staffId) q.fromId = q.roomId
      keyFailed.value = false
      return true
    } catch (err) {
      page.fail(err)
      keyFailed.value = true
      return false
    }
  }

  function writeShare(): void {
    if (q.sharerId) user.setUserShareInfo({ shareId: q.sharerId, roomId: q.roomId })
  }

  /** Reads the query; resolves true once the room may load. */
  async function enter(query: Record<string, string | undefined>): Promise<boolean> {
    q.roomId = query.roomId ?? ''
    q.tag = query.t ?? ''
    q.sharerId = query.sharerId ?? ''
    q.fromPage = query.fromPage || 'live'
    q.fromId = query.fromId ?? ''
    q.staffId = query.staffId ?? ''
    shareKey = roomShareKeyOf(query)
    if (shareKey && !(await resolveKey())) return false
    staffInit()
    writeShare()
    ready.value = true
    return true
  }

  /** Retry of an unresolved share key (the error view's button). */
  async function retry(): Promise<boolean> {
    if (!shareKey || !(await resolveKey())) return false
    staffInit()
    writeShare()
    ready.value = true
    return true
  }

  /** On every show: the captured record holds again. */
  function reapply(): void {
    if (!ready.value || !captured) return
    staffShareUtils.setStaffShare(captured.staffId, captured.spreadType, captured.shareType ?? 2)
  }

  /** Leaving through the ended view, a ban, a kick-out or a room switch ends the room's share type. */
  function resetShareType(): void {
    const record = user.staffShare as StaffShare | null
    if (record?.staffId && Number(record.spreadType) === 3) staffShareUtils.setStaffShare(record.staffId, 3, 2)
  }

  return { q, ready, keyFailed, enter, retry, reapply, resetShareType }
}
