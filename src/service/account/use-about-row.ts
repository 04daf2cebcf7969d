// The version record behind the about row of the settings page and the version row of the about
// page, asked again on every show so a version found meanwhile shows at once.
import { ref } from 'vue'
import { getSystemInfoSync, onShow } from '@/platform'
import { useAppStore } from '@/store/app'
import type { VersionInfo } from '@/api/types'

export function useVersionRecord(onRecord?: (record: VersionInfo) => void) {
  const app = useAppStore()
  /** undefined until the first reply; null when the reply held no record. */
  const record = ref<VersionInfo | null | undefined>(undefined)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    try {
      const reply = await app.getAppVersionInfo({})
      if (mine !== asked) return
      record.value = reply?.data ?? null
      if (reply?.data) onRecord?.(reply.data)
    } catch {
      // a failed call leaves what is shown; the client has toasted a refusal
    }
  }
  onShow(load)

  const hasUpdate = () => Number(record.value?.isUpdate) === 1
  /** "发现新版本" or "V" with the running version. */
  const versionText = () => (hasUpdate() ? '发现新版本' : 'V' + getSystemInfoSync().appVersion)
  return { record, hasUpdate, versionText, load }
}
