// The two agreement pages the login screens link to, on the static-content host.
import { getPageOrigin } from '@/platform'
import { settings } from '@/settings'
import { buildPath } from '@/utils/path'
import { openPage } from '@/utils/page-route'

export const agreements = {
  service: { path: '/html/agreement.html', title: '禾岚购物平台服务协议' },
  privacy: { path: '/html/uni-lotvane-privacy.html', title: '禾岚购物隐私政策' },
} as const

export type AgreementKey = keyof typeof agreements

/** The full address of an agreement (a host given as a path is on the app's own origin). */
export function agreementUrl(key: AgreementKey): string {
  const host = settings.staticHost.startsWith('/') ? getPageOrigin() + settings.staticHost : settings.staticHost
  return host + agreements[key].path
}

/** Opens an agreement in the web-page host. */
export function openAgreement(key: AgreementKey): void {
  openPage(buildPath('/m/web-view', { url: agreementUrl(key), title: agreements[key].title })).catch(() => undefined)
}
