// The latest app version.
import { http } from './http'
import type { VersionInfo } from './types'

/** Sends no body, whatever it is given. */
export function getLatestVersion(_ignored?: unknown) {
  return http.post<VersionInfo | null>('/goodscenter/v2/versionManage/api/getLatestVersion')
}
