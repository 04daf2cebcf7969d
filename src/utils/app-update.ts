// The update check the home and my tabs run: opens the update page when a newer version exists.
import { logger } from '@/platform'
import { useAppStore } from '@/store/app'
import type { VersionInfo } from '@/api/types'
import { buildPath } from './path'
import { openPage } from './page-route'

/** Seconds an optional update stays quiet after the shopper put it off. */
export const UPDATE_POSTPONE_SECONDS = 604800

/**
 * Opens the update page when a newer version exists. With mode 1 an optional update waits a
 * week after the shopper put it off. Never shows a message of its own.
 */
export async function checkAppUpdate(mode?: number): Promise<void> {
  try {
    const app = useAppStore()
    const reply: any = await app.getAppVersionInfo()
    const data = reply?.data as VersionInfo | undefined
    if (!data || !data.version || Number(data.isUpdate) !== 1) return
    if (mode === 1) {
      const mandatory = Number(data.mandatoryUpdate) !== 0
      const postponed = Number(app.getVersionUpdateTime?.() ?? app.versionUpdateTime ?? 0) || 0
      const quiet = postponed !== 0 && Date.now() / 1000 - postponed < UPDATE_POSTPONE_SECONDS
      if (!mandatory && quiet) return
    }
    await openPage(buildPath('/service/account/update', { data: JSON.stringify(data) }))
  } catch (err) {
    logger.log('检查更新未完成:', err)
  }
}
