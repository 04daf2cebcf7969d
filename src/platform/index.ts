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
export * from './page-hooks'
export { pageScrollTo } from './scroll'
export { onAppLaunch, onAppShow, onAppHide, onPageNotFound, type LaunchOptions } from './app-hooks'
export { phone, recordCall, onPhone, firePhone, phoneControls } from './simulator'
