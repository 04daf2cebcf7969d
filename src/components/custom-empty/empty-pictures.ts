// Empty-state pictures: keys pages name, on the static-content host, and the types' own texts.
import { settings } from '@/settings'
import { NETWORK_NONE_MESSAGE } from '@/api/http'

export const emptyPicturePaths = {
  activityExpired: '/common-images/empty-6.png',
  activityEnd: '/common-images/empty-1.png',
  noGoods: '/common-images/empty-1.png',
  noData: '/common-images/empty-5.png',
  pageDisabled: '/common-images/empty-6.png',
  networkError: '/common-images/empty-3.png',
  noAddress: '/common-images/empty-2.png',
  linkExpired: '/common-images/empty-4.png',
  noShoppingGold: '/common-images/empty-8.png',
  noCoupon: '/common-images/empty-7.png',
  noInvoice: '/common-images/empty-11.png',
  networkException: '/common-images/empty-19.png',
  serverException: '/common-images/empty-9.png',
} as const

export type EmptyPictureKey = keyof typeof emptyPicturePaths

export const NETWORK_TEXT = NETWORK_NONE_MESSAGE

export const emptyTypeTexts: Record<string, string> = {
  data: '暂无数据',
  network: NETWORK_TEXT,
  address: '暂无收货地址',
  collection: '暂无收藏',
}

/** The package's own picture of an empty type. */
export function localEmptyPicture(type: string): string {
  return `/static/empty/empty-${type}.png`
}

/** The static-host picture of a key, or null for a key that is not in the table. */
export function emptyPictureUrl(key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(emptyPicturePaths, key)) return null
  return settings.staticHost + emptyPicturePaths[key as EmptyPictureKey]
}
