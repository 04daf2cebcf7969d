// Privacy consent: the maker plugin's native privacy view (iOS) and consent dialog (Android),
// the agreement pages, and the proxy of the plugin's other operations (volume-up key, profile
// export, device information).
import {
  agreePrivacy,
  disagreePrivacy,
  hasPrivacyRuntime,
  logger,
  lotvanePrivacyNative,
  staticAddress,
  type PrivacyDialogOptions,
} from '@/platform'
import { useAppStore } from '@/store/app'
import { buildPath, parseQuery } from './path'
import { nativePrivacyMissing } from './privacy-needed'
import { openPage } from './page-route'

export type { PrivacyDialogOptions }

export const agreements = {
  service: { path: '/html/agreement.html', title: '《禾岚购物用户协议》' },
  privacy: { path: '/html/uni-lotvane-privacy.html', title: '《禾岚购物隐私政策》' },
} as const

export type AgreementKind = keyof typeof agreements

/** Texts of the consent dialog; the handlers are added by whoever shows it. */
export const privacyDialogTexts = {
  title: '同意隐私政策体验完整服务',
  content: '建议您再次查看并同意《禾岚购物用户协议》、《禾岚购物隐私政策》，同意后可使用完整服务。',
  rejectText: '不同意',
  acceptText: '同意',
} as const

// ---- proxy of the native plugin "lotvane-privacy" (failures of the plugin are not reported)

function quietly<T>(name: string, fn: () => T): T | undefined {
  try {
    return fn()
  } catch (err) {
    logger.warn(`隐私插件 ${name} 调用失败:`, err)
    return undefined
  }
}

export const privacyPlugin = {
  onShowNativePrivacy(isLaunch: string, callback: (text: string) => void): void {
    quietly('onShowNativePrivacy', () => lotvanePrivacyNative.onShowNativePrivacyByJs(isLaunch, callback))
  },
  onCloseNativePrivacy(): void {
    quietly('onCloseNativePrivacy', () => lotvanePrivacyNative.onCloseNativePrivacyByJs())
  },
  onSaveProfile(content: string): void {
    quietly('onSaveProfile', () => lotvanePrivacyNative.onSaveProfileByJs(content))
  },
  startVolumeUpListener(): void {
    quietly('startVolumeUpListener', () => lotvanePrivacyNative.startVolumeUpListenerByJs())
  },
  stopVolumeUpListener(): void {
    quietly('stopVolumeUpListener', () => lotvanePrivacyNative.stopVolumeUpListenerByJs())
  },
  /** True once for each press of the volume-up key since the last call. */
  consumeVolumeUpEvent(): boolean {
    return quietly('consumeVolumeUpEvent', () => lotvanePrivacyNative.consumeVolumeUpEventByJs()) === true
  },
  showPrivacyDialog(options: PrivacyDialogOptions): void {
    quietly('showPrivacyDialog', () => lotvanePrivacyNative.showPrivacyDialogByJs(options))
  },
  /** The number the one-click layout is shifted by on Android (0 when the plugin gives none). */
  deviceInfo(): number {
    return Number(quietly('deviceInfo', () => lotvanePrivacyNative.deviceInfoByJs())) || 0
  },
}

export const {
  onShowNativePrivacy,
  onCloseNativePrivacy,
  onSaveProfile,
  startVolumeUpListener,
  stopVolumeUpListener,
  consumeVolumeUpEvent,
  showPrivacyDialog,
  deviceInfo,
} = privacyPlugin

// ---- consent

/** Opens an agreement page in the web-view host. */
export function openAgreement(kind: AgreementKind): Promise<unknown> {
  const a = agreements[kind]
  return openWebPage(staticAddress(a.path), a.title)
}

function openWebPage(url: string, title: string): Promise<unknown> {
  return openPage(buildPath('/m/web-view', { url, title })).catch(() => undefined)
}

/** Records the answer of the native view, in the app store and the runtime. */
export function setNativePrivacyConsent(agreed: boolean): void {
  const app = useAppStore()
  if (agreed) app.agreeLaunchPrivacyPolicy()
  else app.launchPrivacyPolicy = false
  if (hasPrivacyRuntime()) {
    if (agreed) agreePrivacy()
    else disagreePrivacy()
  }
}

export function getNativePrivacyConsent(): boolean {
  return !!useAppStore().launchPrivacyPolicy
}

/**
 * iOS: shows the native privacy view while consent is missing. `onClosed` hears, once the view
 * has closed, whether consent was given.
 */
export function showNativePrivacy(isLaunch: string, onClosed?: (agreed: boolean) => void): boolean {
  if (!nativePrivacyMissing()) return false
  privacyPlugin.onShowNativePrivacy(isLaunch, (text: string) => {
    let agreed = false
    try {
      const { type, value } = parseQuery(String(text ?? ''))
      if (type === 'openUrl') {
        if (value === agreements.service.title) void openAgreement('service')
        else if (value === agreements.privacy.title) void openAgreement('privacy')
      } else if (type === 'confirm') {
        setNativePrivacyConsent(true)
        agreed = true
      }
    } catch (err) {
      logger.error('隐私视图回调出错:', err)
    } finally {
      privacyPlugin.onCloseNativePrivacy()
      onClosed?.(agreed)
    }
  })
  return true
}

/** The consent dialog's options with the given accept and reject handlers. */
export function privacyDialogOptions(onAccept: () => void, onReject: () => void): PrivacyDialogOptions {
  return {
    ...privacyDialogTexts,
    onServiceClick: (url: string, title: string) => void openWebPage(url, title),
    onPrivacyClick: (url: string, title: string) => void openWebPage(url, title),
    onAccept,
    onReject,
  }
}

/** Records an accepted consent dialog. */
export function acceptPrivacy(): void {
  useAppStore().agreeLaunchPrivacyPolicy()
  if (hasPrivacyRuntime()) agreePrivacy()
}

/** Records a refused consent dialog. */
export function refusePrivacy(): void {
  useAppStore().isClickPrivacyPolicy()
  if (hasPrivacyRuntime()) disagreePrivacy()
}

/** Android: asks for consent with the plugin's dialog. */
export function askPrivacyConsent(): void {
  privacyPlugin.showPrivacyDialog(privacyDialogOptions(acceptPrivacy, refusePrivacy))
}
