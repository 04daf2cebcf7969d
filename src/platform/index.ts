// The platform layer: our stand-in for the kit and the phone. Nothing above it touches
// window, localStorage, navigator or history directly.
export * from './events'
export * from './storage'
export * from './ui'
export * from './system'
export * from './network'
export * from './log'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addInterceptor,
  removeInterceptor,
  setNavigationBarTitle,
  showTabBar,
  hideTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  type NavResult,
  type NavError,
  type NavigateToOptions,
  type OpenPage,
  type Interceptor,
} from './router'
export { EventChannel } from './event-channel'
export { usePage, pageHandleOf, topPageHandle, setFailureReporter, type PageHandle } from './page-handle'
export * from './page-hooks'
export { onShareAppMessage, type ShareMenuAnswer } from './share-menu'
export { pageScrollTo } from './scroll'
export { onSight, defaultSightMargin, type SightOptions } from './on-sight'
export { watchInSight } from './in-sight'
export { afterPaint, afterFirstScreen } from './after-paint'
export { onRunEnd } from './run-end'
export { holdTabLock, heldTabLocks, whenTabLockFree, onTabResume } from './tab-lock'
export { onNextFrame } from './frame'
export { onAppLaunch, onAppShow, onAppHide, onPageNotFound, type LaunchOptions } from './app-hooks'
export { phone, recordCall, onPhone, firePhone, phoneControls } from './simulator'
export { setClipboardData, getClipboardData } from './clipboard'
export { downloadFile, getFileInfo, getImageInfo, compressImage, createTempFile, getTempFile, getTempFileName } from './files'
export { makePhoneCall, type PhoneCallOptions } from './phone-call'
export { share, type ShareOptions, type ShareError } from './share-service'
export { requestPayment, type PaymentResult, type PaymentError, type PayProvider, type RequestPaymentOptions } from './payment'
export { getUserAgent, hasWeixinBridge, getPageOrigin, openLocation, openInHiddenFrame, onPageHidden, staticAddress } from './web-env'
export { canOpenURL } from './url-scheme'
export { weChatAuth, getOAuthServices, oauthLogin, miniProgramLogin, miniProgramPhoneGrant, type WeChatLoginResult, type OAuthService, type AppleInfo } from './oauth'
export {
  accelerateLoginPage,
  checkEnvAvailable,
  getLoginToken,
  setCheckboxIsChecked,
  quitLoginPage,
  closePrivactAlertView,
  type PnsResult,
  type PnsWidgetTap,
  type PnsLayout,
} from './one-click'
export { setLoggerEnable, expandAuthPageCheckedScope, userControlAuthPageCancel, setAuthPageUseDayLight } from './one-click-config'
export { getPushClientId, onPushMessage, offPushMessage, createPushMessage, type PushEvent, type LocalNotification } from './push'
export { getLaunchArguments, setLaunchArguments, onNewIntent } from './launch'
export { lockOrientation, type Orientation } from './orientation'
export { wechatPlugin, type WeChatSdk, type WeChatRegisterOptions, type WeChatMiniProgramShare } from './wechat'
export { hasPrivacyRuntime, isAgreePrivacy, agreePrivacy, disagreePrivacy } from './privacy-consent'
export { showFirstLaunchPrompt } from './first-launch'
export { lotvanePrivacyNative, type PrivacyDialogOptions } from './privacy-plugin'
export { attachHlsStream, type StreamHandle, type StreamError } from './video'
export { useStreamPlayer, type StreamPlayer, type StreamPlayerOptions } from './stream-player'
export { callFunction, type CloudCallOptions, type CloudCallResult } from './cloud'
export { readFileAsDataUrl } from './file-data'
export { chooseImage, type ChooseImageOptions, type ChooseImageResult, type ChosenFile, type ImageAnswer } from './media'
export { requestAndroidPermissions, writeDeviceTextFile, makeDeviceFolder, deviceFolderExists, harmonySaveFile, downloadWithProgress, installPackage, openWithSystem, openInNewWindow, type PermissionResult, type DownloadTask } from './device'
export { saveFile, openDocument, type SavedFile, type DocumentError } from './documents'
export { isMiniProgram, getMiniLaunchOptions } from './mini-program'
export { requestMiniPayment, requestSubscribeMessage, type MiniPaymentOptions, type MiniPaymentResult } from './mini-payment'
export { createVolumeUpListener, type VolumeUpListener } from './volume-up'
export { getEnterOptionsSync } from './launch-options'
