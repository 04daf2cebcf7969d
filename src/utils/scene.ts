// The payment scene the order pages pay in (the app itself, an SMS link, a WeChat QR code), kept
// across pages in storage.
import { getStorageSync, setStorageSync } from '@/platform'

export const SCENE_APP = 'APP'
export const SCENE_SMS = 'SMS'
export const SCENE_QR_WECHAT = 'QR_WECHAT'
export const sceneEnum = { APP: SCENE_APP, SMS: SCENE_SMS, QR_WECHAT: SCENE_QR_WECHAT } as const
export type SceneCode = (typeof sceneEnum)[keyof typeof sceneEnum]

const SCENE_KEY = 'sceneEnum'

export function getSceneEnum(): string {
  const v = getStorageSync<string>(SCENE_KEY)
  return v ? String(v) : SCENE_APP
}

export function setSceneEnum(code: string): void {
  setStorageSync(SCENE_KEY, code)
}

export function resetSceneEnum(): void {
  setStorageSync(SCENE_KEY, SCENE_APP)
}
