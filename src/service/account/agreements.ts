// The two agreement pages the login screens link to, on the static-content host.
import { staticAddress } from '@/platform'
import { buildPath } from '@/utils/path'
import { openPage } from '@/utils/page-route'

export const agreements = {
  service: { path: '/html/agreement.html', title: '禾岚购物平台服务协议' },
  privacy: { path: '/html/uni-lotvane-privacy.html', title: '禾岚购物隐私政策' },
} as const

export type AgreementKey = keyof typeof agreements

/** The full address of an agreement. */
export function agreementUrl(key: AgreementKey): string {
  return staticAddress(agreements[key].path)
}

/** Opens an agreement in the web-page host. */
export function openAgreement(key: AgreementKey): void {
  openPage(buildPath('/m/web-view', { url: agreementUrl(key), title: agreements[key].title })).catch(() => undefined)
}
