// The goods page's first detail request, started by its page loader while the page's code is
// still on the way. The page takes the reply when it asks for the same goods soon after, else it
// asks itself; a failed or slow early request reaches the page as its own request would.
import { getImageInfo, logger } from '@/platform'
import { goodsApi } from '@/api/goods'
import { useAuthStore } from '@/store/auth'
import { bandPictureOf, bandStyleOf } from './components/goods-header/band-picture'
import { earlyReply } from '@/utils/early-reply'
import { detailRequest } from './goods-state'

type DetailReply = ReturnType<typeof goodsApi.getGoodsDetail>

const early = earlyReply<Awaited<DetailReply>>()

export function prefetchGoodsDetail(goodsId: string | undefined, now = Date.now()): void {
  // a signed-in shopper's goods are asked for with the default address, which is read first
  if (!goodsId || useAuthStore().token) return
  const body = detailRequest(goodsId, undefined)
  const reply = goodsApi.getGoodsDetail(body)
  early.keep(JSON.stringify(body), reply, now)
  // the price band is the largest thing on the first screen: its picture need not wait for the page
  reply.then(
    (r) => {
      const style = bandStyleOf((r?.data as { priceStyle?: string } | undefined)?.priceStyle)
      if (style) getImageInfo({ src: bandPictureOf(style) }).catch((err: unknown) => logger.warn('price band not fetched early', err))
    },
    () => undefined,
  )
}

/** The early reply for this request body, once; undefined when there is none, it is for other goods or it is old. */
export function takeEarlyDetail(body: ReturnType<typeof detailRequest>, now = Date.now()): DetailReply | undefined {
  return early.take(JSON.stringify(body), now)
}
