// Sharing the goods: a share key for the goods, its channel, SKU and tag (never the sharer or
// staff), then the link copied or a WeChat card.
import { logger, type PageHandle } from '@/platform'
import { copyText } from '@/utils/clipboard'
import { useTimeout } from '@/utils/scoped'
import type { GoodsEntry } from './goods-types'
import type { GoodsLoad } from './use-goods-load'
import type { GoodsPopups } from './use-goods-popups'

export function useGoodsShare({ page, q, load, popups }: { page: PageHandle; q: GoodsEntry; load: GoodsLoad; popups: GoodsPopups }) {
  const copyLater = useTimeout()

  async function shareGoods(kind: string): Promise<void> {
    let keys: typeof import('@/utils/share-keys')
    let ekey: string
    try {
      // the share helpers come with the share sheet, which the tap has loaded already
      keys = await import('@/utils/share-keys')
      ekey = await keys.requestShareKey(keys.goodsShareScene({ goodsId: q.goodsId, saleChannelId: q.saleChannelId, skuId: q.skuId, t: q.t }))
    } catch (err) {
      logger.warn('share key not made', err)
      page.fail(err)
      return
    }
    if (!page.alive) return
    const link = keys.shareLink('goods', ekey)
    if (kind === 'link') {
      copyLater.start(() => copyText(link, '链接已复制到剪贴板'), 100)
    } else if (kind === 'wechat') {
      const detail = load.detail.value
      popups.sharePopup.value?.onAppShare(
        keys.buildShareCard({ title: detail.goodsName ?? '', imageUrl: detail.goodsImageSrc ?? '', path: keys.sharePagePath('goods', ekey), href: link }),
      )
    }
  }

  return { shareGoods }
}
