// Hosts of the app's own pictures and the shared looks (colours, popup and button styles).
import { settings } from '@/settings'

export const staticHost = settings.staticHost
export const defaultGoodsImage = settings.defaultGoodsImage
export const tvPosterImage = settings.tvPosterImage
export const textLogoImage = settings.textLogoImage
export const addressManagerBg = '/service/address-manager/static/my-bg.jpg'

export const themeColor = '#F21A34'
export const loadingOptions = { loadingColor: themeColor, loadingType: 'ring' } as const
export const popupStyle = { borderRadius: '32rpx', height: '396rpx', width: 'calc(100vw - 48rpx)' } as const
export const popupButtonStyle = { width: '100%', height: '100%', fontSize: '38rpx' } as const
export const buttonHeightStyle = { height: '96rpx' } as const
export const gradientValue = 'linear-gradient(270.00deg, rgb(224, 44, 44),rgb(254, 95, 34) 100%)'
export const gradientStyle = `background:${gradientValue} !important;`
/** Colour of the characters that match a search keyword. */
export const highlightColor = '#C90017'
