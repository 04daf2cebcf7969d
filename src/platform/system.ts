// Device and system information, as the kit reports it.
import { phone } from './simulator'
import { appConfig } from '@/route-table'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android" | "ios" | "harmony" */
  platform: string
  osName: string
  /** The system's name and version, such as "iOS 17.5" or "Android 13". */
  system: string
  /** "app", "web" or "mp-weixin" */
  uniPlatform: string
  appName: string
  appVersion: string
  appVersionCode: number
  deviceId: string
  brand: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** Widest the phone column gets on a desktop browser. */
export const MAX_APP_WIDTH = 480

// read from storage once: a device's id does not change while the app runs
let knownDeviceId = ''

function deviceId(): string {
  if (knownDeviceId) return knownDeviceId
  const key = '__device_id'
  try {
    let id = localStorage.getItem(key)
    if (!id) {
      id = 'SIM' + Math.random().toString(16).slice(2, 10).toUpperCase() + Date.now().toString(16).toUpperCase()
      localStorage.setItem(key, id)
    }
    return (knownDeviceId = id)
  } catch {
    return 'SIM-DEVICE'
  }
}

/** `window.__phone.answer('system', 'iOS 12.5')` changes the reported version. */
function systemText(): string {
  const forced = phone.answers.system
  if (typeof forced === 'string' && forced) return forced
  return phone.os === 'ios' ? 'iOS 17.5' : phone.os === 'harmony' ? 'HarmonyOS 4.2.0' : 'Android 13'
}

export interface DeviceInfo {
  /** "android" | "ios" | "harmony" */
  platform: string
  appVersion: string
  deviceId: string
}

/**
 * What names the device and the build, without measuring the window: cheap enough for every
 * request (`getSystemInfoSync` reads the window's size, which forces a layout).
 */
export function getDeviceInfo(): DeviceInfo {
  return { platform: phone.os, appVersion: appConfig.versionName, deviceId: deviceId() }
}

export function getSystemInfoSync(): SystemInfo {
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth || 375, MAX_APP_WIDTH) : 375
  const height = typeof window !== 'undefined' ? window.innerHeight || 812 : 812
  const statusBarHeight = phone.target === 'app' ? (phone.os === 'ios' ? 44 : 24) : 0
  const bottomInset = phone.target === 'app' && phone.os === 'ios' ? 34 : 0
  const uniPlatform = phone.target === 'mini' ? 'mp-weixin' : phone.target
  return {
    platform: phone.os,
    osName: phone.os,
    system: systemText(),
    uniPlatform,
    appName: appConfig.name,
    appVersion: appConfig.versionName,
    appVersionCode: appConfig.versionCode,
    deviceId: deviceId(),
    brand: phone.os === 'ios' ? 'apple' : 'huawei',
    model: phone.os === 'ios' ? 'iPhone' : 'Simulator',
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight,
    safeArea: { top: statusBarHeight, bottom: height - bottomInset, left: 0, right: width, width, height: height - statusBarHeight - bottomInset },
    safeAreaInsets: { top: statusBarHeight, bottom: bottomInset, left: 0, right: 0 },
  }
}

/** Design units (750 wide) to pixels of this phone. */
export function upx2px(value: number): number {
  return Math.round((value * getSystemInfoSync().windowWidth) / 750)
}
