// Sharing the activity page: a copied web link, or a WeChat card whose picture is the page's
// share picture or, without one, a picture drawn from the floors' region.
import type { PageHandle } from '@/platform'
import { logger } from '@/platform'
import { copyText } from '@/utils/clipboard'
import type { ShareCard } from '@/utils/share-keys'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { activityScene, type ActivityLink } from './activity-rules'

/**
 * drawnPicture passes this id to renderRegion, so the element to be drawn has to carry the same
 * id.
 */
export const RENDER_REGION_ID = 'render-dom'
const SHARE_FAILED = '分享图片生成失败，请稍后重试'

export interface ShareSheet {
  onAppShare(card: ShareCard, local?: boolean): Promise<void>
}

/**
 * The link, title, picture and sheet are passed as functions and read only while a share runs, so
 * a tap uses the page's state at that moment and not the state at setup.
 */
export function useActivityShare(options: {
  page: PageHandle
  link: () => ActivityLink
  title: () => string
  shareImage: () => string
  sheet: () => ShareSheet | null | undefined
}) {
  const { page } = options
  const copyTimer = useTimeout()

  // the share keys' code comes with the sheet, after the first tap: not with the page
  const keys = () => import('@/utils/share-keys')

  // A failure is reported here through page.fail and comes back as undefined, the same answer as
  // for a page that has gone. Callers therefore just stop when there is no key.
  async function shareKey(): Promise<string | undefined> {
    try {
      const key = await (await keys()).requestShareKey(activityScene(options.link()))
      return page.alive ? key : undefined
    } catch (err) {
      page.fail(err)
      return undefined
    }
  }

  // Each await may outlive the page, so it is checked again before the card is built. Errors after
  // the key step are left to the caller.
  async function shareWithPicture(imageUrl: string, local: boolean): Promise<void> {
    const key = await shareKey()
    if (!key) return
    const { buildShareCard, shareLink, sharePagePath } = await keys()
    if (!page.alive) return
    const href = shareLink('activity', key)
    await options.sheet()?.onAppShare(buildShareCard({ title: options.title(), imageUrl, path: sharePagePath('activity', key), href }), local)
  }

  async function drawnPicture(): Promise<string | undefined> {
    const { renderRegion, base64ToFile } = await import('@/platform/snapshot')
    const data = await renderRegion(RENDER_REGION_ID)
    return base64ToFile(data)
  }

  const share = useOneAtATime(async (kind: string) => {
    if (kind === 'link') {
      const key = await shareKey()
      if (!key) return
      const { shareLink } = await keys()
      // The page may have gone while the module loaded, in which case no copy is scheduled.
      if (page.alive) copyTimer.start(() => void copyText(shareLink('activity', key)), 100)
      return
    }
    if (kind !== 'wechat') return
    const image = options.shareImage()
    if (image) {
      await shareWithPicture(image, false)
      return
    }
    page.loading()
    // Stays undefined when drawing fails, and the test after the finally block then ends the
    // share. The loading sign is gone by then on either path.
    let path: string | undefined
    try {
      path = await drawnPicture()
    } catch (err) {
      logger.error('图片处理失败:', err)
      page.toast({ title: SHARE_FAILED, icon: 'none' })
    } finally {
      page.hideLoading()
    }
    if (!path || !page.alive) return
    // A failed key request never reaches this catch, because shareKey has already reported it;
    // what arrives here comes from the later steps and is only logged.
    try {
      await shareWithPicture(path, true)
    } catch (err) {
      logger.error('图片处理失败:', err)
    }
  })

  return { share }
}
