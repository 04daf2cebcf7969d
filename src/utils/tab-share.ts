// The share menu of the three tabs in the mini-program build: the app's name and its share
// picture, no path (a share opens the tab that was shared).
import { onShareAppMessage } from '@/platform'
import { staticHost } from '@/utils/looks'

export const TAB_SHARE_TITLE = '禾岚购物'

export function useTabShareMenu(): void {
  onShareAppMessage(() => ({ title: TAB_SHARE_TITLE, imageUrl: staticHost + '/appimg/mini-share.jpg' }))
}
