// Whether launch consent is still missing, read without the consent flow itself: utils/privacy
// (its dialogs, texts and plugin proxy) loads only when a shopper without consent needs it.
import { getSystemInfoSync, isAgreePrivacy } from '@/platform'
import { useAppStore } from '@/store/app'

/** iOS asks with the native view and keeps the answer in the app store; the rest ask the runtime. */
export function hasLaunchConsent(): boolean {
  if (getSystemInfoSync().platform === 'ios') return !!useAppStore().launchPrivacyPolicy
  return isAgreePrivacy()
}

/** iOS without consent: the native privacy view is to be shown. */
export function nativePrivacyMissing(): boolean {
  return getSystemInfoSync().platform === 'ios' && !useAppStore().launchPrivacyPolicy
}

export const loadPrivacy = () => import('./privacy')
