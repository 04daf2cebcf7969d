// Coupons the server hands out automatically when a logged-in shopper opens a goods: shown once
// per visit in their popup, which closes by itself 6000 ms later while the goods reloads.
import { nextTick, shallowRef } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { userApi } from '@/api/user'
import { useTimeout } from '@/utils/scoped'
import { couponAreaRequest } from './goods-state'
import type { GoodsEntry, PromotionDetail } from './goods-types'
import type { GoodsLoad } from './use-goods-load'
import type { GoodsPopups } from './use-goods-popups'

interface CouponDeps {
  page: PageHandle
  q: GoodsEntry
  load: GoodsLoad
  popups: GoodsPopups
  openPromotion: () => void
}

export function useGoodsCoupons({ page, q, load, popups, openPromotion }: CouponDeps) {
  const receivedCoupons = shallowRef<PromotionDetail[]>([])
  const timer = useTimeout()
  let shown = false

  async function receiveAutoCoupons(): Promise<void> {
    // once per visit: later loads of the same visit do not pop it up again
    if (shown || !q.goodsId) return
    try {
      const reply = await userApi.getAutoCouponResult(couponAreaRequest(q.goodsId, load.currentAddress.value))
      if (!page.alive) return
      const data = reply?.data as PromotionDetail[] | undefined
      const list = (Array.isArray(data) ? data : []).map((c) => (c.expireTime ? { ...c, promoEndTime: c.expireTime } : c))
      if (!list.length) return
      shown = true
      receivedCoupons.value = list
      const popup = await popups.ensure.coupons()
      if (!page.alive) return
      popup?.open()
      timer.start(() => {
        load.loadDetail(true)
        popups.couponsGet.value?.close()
      }, 6000)
    } catch (err) {
      logger.warn('automatic coupons failed', err)
      page.fail(err)
    }
  }

  async function handleLook(): Promise<void> {
    timer.clear()
    popups.couponsGet.value?.close()
    await load.loadDetail(true)
    await nextTick()
    if (page.alive) openPromotion()
  }

  function onClose(): void {
    timer.clear()
    load.loadDetail(true)
  }

  function onState(open: boolean): void {
    if (!open) timer.clear()
  }

  /** The page hid: the popup and its timer go. */
  function hide(): void {
    popups.couponsGet.value?.close()
    timer.clear()
  }

  return { receivedCoupons, receiveAutoCoupons, handleLook, onClose, onState, onTap: timer.clear, hide }
}
