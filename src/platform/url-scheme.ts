// The URL-scheme check plugin: whether an app that answers a scheme ("weixin://") is installed.
import { reactive } from 'vue'
import { phoneControls, recordCall } from './simulator'

/** Schemes of the apps installed on the simulated phone. */
export const installedSchemes = reactive(new Set<string>(['weixin://', 'alipays://', 'alipay://']))

function schemeOf(url: string): string {
  const m = String(url ?? '').match(/^([a-z][a-z0-9+.-]*):(\/\/)?/i)
  return m ? m[1].toLowerCase() + '://' : ''
}

/** Answers at once: true when an installed app opens the address's scheme. */
export function canOpenURL(url: string): boolean {
  const ok = installedSchemes.has(schemeOf(url))
  recordCall('urlScheme.canOpenURL', url, ok)
  return ok
}

/** Installs or removes the app behind a scheme on the simulated phone. */
export function setSchemeInstalled(scheme: string, installed: boolean): void {
  const s = schemeOf(scheme) || scheme
  if (installed) installedSchemes.add(s)
  else installedSchemes.delete(s)
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** Installs (true) or removes (false) the app of a URL scheme such as "weixin://". */
  scheme(scheme: string, installed = true) {
    setSchemeInstalled(scheme, installed)
    return [...installedSchemes]
  },
})
