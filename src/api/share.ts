// Share keys: a page query stands behind a short key.
import { http } from './http'
import type { ActivityShareInfo } from './types'

const base = '/membercenter/v2/'

export const shareApi = {
  /** Key to query text: `data.scene`. */
  getDecryptData: (body: { eKey: string }) => http.post<{ scene?: string }>(base + 'share/getLongScene', body),
  /** Query text to key: `data.ekey` (lower-case k). */
  getEncryptData: (body: { scene: string }) => http.post<{ ekey?: string }>(base + 'share/getSceneId', body),
  /** `type` 4 from the TV page, 5 from the TV goods list. */
  getShareEncryptData: (body: { type: number }) => http.post<ActivityShareInfo>(base + 'share/activityShare', body),
  /** Nothing calls this. */
  getOpenMiniLink: (body?: unknown) => http.post<unknown>(base + 'wx/miniProgram/qr/code/connection', body),
}
