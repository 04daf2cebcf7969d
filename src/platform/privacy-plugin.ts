// The maker's native plugin "lotvane-privacy": the native privacy view (iOS), the consent dialog
// (Android), the volume-up key listener, saving the personal-information text and the device
// information. The simulated phone draws the view and the dialog over the app with the texts
// the app hands over (simulator/PrivacyScreens.vue). The volume-up key and what the simulator
// shows live in privacy-keys.ts: every start uses them, while this part loads with the consent
// flow or the first saved profile.
import { createApp } from 'vue'
import { onStackChange, topEntry } from './router'
import { phone, phoneControls, recordCall } from './simulator'
import { staticAddress } from './web-env'
import { privacyScreens, setPrivacyTapHandler, volumeKeyNative } from './privacy-keys'

export { privacyScreens }

/** What the app hands to the consent dialog. */
export interface PrivacyDialogOptions {
  title?: string
  content?: string
  rejectText?: string
  acceptText?: string
  onServiceClick?: (url: string, title: string) => void
  onPrivacyClick?: (url: string, title: string) => void
  onAccept?: () => void
  onReject?: () => void
}

export const SERVICE_TITLE = '《禾岚购物用户协议》'
export const PRIVACY_TITLE = '《禾岚购物隐私政策》'

/** The agreement pages the plugin links to. */
export function agreementUrl(kind: 'service' | 'privacy'): string {
  return staticAddress(kind === 'service' ? '/html/agreement.html' : '/html/uni-lotvane-privacy.html')
}

let nativeCallback: ((text: string) => void) | null = null
let dialogHandlers: PrivacyDialogOptions | null = null

let mounted = false
export async function mountPrivacyScreens(): Promise<void> {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.querySelector('.kit-app') ?? document.body
  const { default: Screens } = await import('./simulator/PrivacyScreens.vue')
  const el = document.createElement('div')
  el.className = 'sim-privacy-host'
  host.appendChild(el)
  createApp(Screens).mount(el)
}

let savedProfile = ''

// ---- the native methods

export const lotvanePrivacyNative = {
  onShowNativePrivacyByJs(isLaunch: string, callback: (text: string) => void): void {
    recordCall('privacy.onShowNativePrivacyByJs', isLaunch)
    nativeCallback = callback
    privacyScreens.nativeView = { isLaunch: String(isLaunch) }
    void mountPrivacyScreens()
  },
  onCloseNativePrivacyByJs(): void {
    recordCall('privacy.onCloseNativePrivacyByJs')
    privacyScreens.nativeView = null
    nativeCallback = null
  },
  onSaveProfileByJs(content: string): void {
    // the text is personal information: the call record keeps only its length
    recordCall('privacy.onSaveProfileByJs', { length: String(content ?? '').length })
    savedProfile = String(content ?? '')
  },
  ...volumeKeyNative,
  showPrivacyDialogByJs(options: PrivacyDialogOptions): void {
    recordCall('privacy.showPrivacyDialogByJs', {
      title: options?.title,
      content: options?.content,
      rejectText: options?.rejectText,
      acceptText: options?.acceptText,
    })
    dialogHandlers = options ?? {}
    privacyScreens.dialog = {
      title: options?.title ?? '',
      content: options?.content ?? '',
      rejectText: options?.rejectText || '不同意',
      acceptText: options?.acceptText || '同意',
    }
    privacyScreens.dialogAside = false
    void mountPrivacyScreens()
  },
  /** A number of screen units the one-click layout is shifted by (the status bar, twice). */
  deviceInfoByJs(): number {
    recordCall('privacy.deviceInfoByJs')
    const given = phone.answers['privacy.deviceInfo']
    if (typeof given === 'number') return given
    return phone.os === 'ios' ? 88 : 48
  },
}

// ---- what the shopper does on the simulated screens

export type PrivacyTap = 'accept' | 'reject' | 'service' | 'privacy'

onStackChange(() => {
  if (privacyScreens.dialogAside && topEntry()?.route !== 'm/web-view') privacyScreens.dialogAside = false
})

export function tapPrivacy(target: PrivacyTap): boolean {
  if (privacyScreens.dialog && !privacyScreens.dialogAside) {
    const h = dialogHandlers ?? {}
    if (target === 'service' || target === 'privacy') {
      privacyScreens.dialogAside = true
      const title = target === 'service' ? SERVICE_TITLE : PRIVACY_TITLE
      const fn = target === 'service' ? h.onServiceClick : h.onPrivacyClick
      fn?.(agreementUrl(target), title)
      return true
    }
    privacyScreens.dialog = null
    dialogHandlers = null
    if (target === 'accept') h.onAccept?.()
    else h.onReject?.()
    return true
  }
  if (privacyScreens.nativeView && nativeCallback) {
    const cb = nativeCallback
    const text =
      target === 'accept'
        ? 'type=confirm&value=1'
        : target === 'reject'
          ? 'type=cancel&value=0'
          : 'type=openUrl&value=' + encodeURIComponent(target === 'service' ? SERVICE_TITLE : PRIVACY_TITLE)
    cb(text)
    return true
  }
  return false
}

setPrivacyTapHandler(tapPrivacy)

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The personal-information text last handed to the plugin. */
  savedProfile() {
    return savedProfile
  },
})
