// The home tab's dialogs, each loaded with the first tap that needs it: customer service (the
// back key closes it), the call dialog, and the privacy consent and native privacy view for a
// shopper who has not given consent yet.
import { getSystemInfoSync, isAgreePrivacy, logger, onBackPress, onLoad, onTabItemTap, type PageHandle } from '@/platform'
import { closeFirstOpen } from '@/utils/back-press'
import { useLazyWidget } from '@/utils/lazy-widget'
import { loadPrivacy, nativePrivacyMissing } from '@/utils/privacy-needed'
import type CallService from '@/components/call-service/call-service.vue'
import type PhonePopupBody from '@/components/phone-popup/phone-popup-body.vue'

export function useHomeDialogs(page: PageHandle) {
  const callService = useLazyWidget<InstanceType<typeof CallService>>(() => import('@/components/call-service/call-service.vue'))
  const phoneDialog = useLazyWidget<InstanceType<typeof PhonePopupBody>>(() => import('@/components/phone-popup/phone-popup-body.vue'))

  /** The consent dialog; its flow loads with the first shopper who needs it. */
  function askConsent(): void {
    loadPrivacy().then(
      (privacy) => privacy.askPrivacyConsent(),
      (err: unknown) => page.fail(err),
    )
  }

  onLoad(() => {
    if (!nativePrivacyMissing()) return
    loadPrivacy().then(
      (privacy) => privacy.showNativePrivacy('1'),
      (err: unknown) => logger.warn('隐私视图加载失败:', err),
    )
  })

  onTabItemTap((e) => {
    if (getSystemInfoSync().platform === 'android' && !isAgreePrivacy()) askConsent()
    else logger.log('首页标签点击', e)
  })

  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    const shown = callService.instance.value
    return closeFirstOpen({ value: !!shown?.isShow(), fn: () => shown?.close() })
  })

  function dealPhone(): void {
    if (!isAgreePrivacy()) {
      askConsent()
      return
    }
    void phoneDialog
      .ensure()
      .then((popup) => popup?.open())
      .catch((err: unknown) => page.fail(err))
  }

  function openCallService(): void {
    void callService
      .ensure()
      .then((entry) => entry?.callService())
      .catch((err: unknown) => page.fail(err))
  }

  return { callService, phoneDialog, dealPhone, openCallService }
}
