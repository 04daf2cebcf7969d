// The web site that share links point to.
import { useAppStore } from '@/store/app'
import { settings } from '@/settings'

/** Base address of the web site that share links point to. */
export function getH5BaseUrl(): string {
  let env = ''
  try {
    env = useAppStore().env
  } catch {
    env = ''
  }
  return env === 'development' ? settings.h5SiteDev : settings.h5SiteProd
}
