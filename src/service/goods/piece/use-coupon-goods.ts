// The coupon-goods page's buying: login, the remaining purchase count, the selector, a stock hold
// and its hand-over to the confirmation page. A hold waits for the promotion record (the hand-over
// names the promotion's kind); one that cannot be handed over is released, never left behind.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { commonApi } from '@/api/common'
import type { ListGoods, ListSku, PromotionActivity } from '@/api/types-bundle'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'
import { useHoldLedger } from '@/domain/hold-ledger'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { buildPath } from '@/utils/path'
import { CONFIRM_PATH, loginReturningTo } from '@/utils/page-route'
import type ASelectSpec from '@/components/a-select-spec/a-select-spec.vue'

export const COUPON_LOGIN_PATH = loginReturningTo('service/goods/piece-goods')
export const MAX_REACHED = '抱歉，当前商品已达最大购买数量'
export const GOODS_OFF_SHELF = '抱歉该商品已下架，请选择其他商品'

export interface CouponGoodsDeps {
  page: PageHandle
  entry: Record<string, string>
  sharerId: string
  selector: Ref<InstanceType<typeof ASelectSpec> | undefined>
  /** Resolves with the promotion record once it arrived; rejects when it could not be read. */
  promotionReady: () => Promise<PromotionActivity>
  reloadList: () => void
}

export function useCouponGoods({ page, entry, sharerId, selector, promotionReady, reloadList }: CouponGoodsDeps) {
  const auth = useAuthStore()
  const user = useUserStore()
  const ledger = useHoldLedger('piece-goods')
  const remaining = ref<Record<string, number>>({})
  const goodsBuying = shallowRef<ListGoods>({})
  const defaultSku = ref<ListSku>({})
  const selectorOpen = ref(false)
  const tail = useTimeout()
  const navTail = useTimeout()
  const pause = (timer: ReturnType<typeof useTimeout>, ms: number) => new Promise<void>((r) => timer.start(r, ms))

  async function remainingOf(commonId: unknown): Promise<number> {
    const key = String(commonId)
    if (remaining.value[key] !== undefined) return remaining.value[key]
    const reply = await commonApi.getGoodsLimitBuyCount({ commonId: key })
    const n = Number(reply?.data?.purchaseLimit ?? 0) - Number(reply?.data?.purchasedQuantity ?? 0)
    remaining.value = { ...remaining.value, [key]: n }
    return n
  }

  async function handleBuy(goods: ListGoods): Promise<void> {
    if (!auth.isLogin) {
      await page.navigateTo(COUPON_LOGIN_PATH)
      return
    }
    const skus = goods.goodsList ?? []
    if (!skus.length) return
    let left: number
    try {
      left = await remainingOf(skus[0].commonId ?? goods.commonId)
    } catch (err) {
      page.fail(err)
      return
    }
    if (!page.alive) return
    if (left <= 0) {
      page.toast({ title: MAX_REACHED, icon: 'none' })
      return
    }
    if (skus.length > 1) {
      goodsBuying.value = { ...goods, maxAddQuantity: Number(skus[0].maxAddQuantity) || 99 }
      defaultSku.value = skus.find((s) => Number(s.goodsStorage) > 0) ?? skus[0]
      await nextTick()
      selector.value?.open({ selectType: 'buy' })
      selector.value?.setBuyLimit(left)
      return
    }
    goodsBuying.value = goods
    void reserving.run(skus[0])
  }

  function nothingHeld(answer: Record<string, any>, sku: ListSku): void {
    const state = Number(answer.state)
    page.hideLoading()
    page.toast({ title: state === 2 ? GOODS_OFF_SHELF : String(answer.message ?? ''), icon: 'none', duration: 3000 })
    const stock = Number(answer.stock)
    if (answer.stock !== undefined && answer.stock !== null && stock >= 0) {
      const listed = (goodsBuying.value.goodsList ?? []).find((s) => String(s.goodsId) === String(answer.goodsId))
      if (listed) listed.goodsStorage = stock
      sku.goodsStorage = stock
      sku.buyNum = stock
    }
    if (state === 2) {
      selector.value?.close()
      reloadList()
    }
  }

  function handOver(ids: string[], data: Record<string, unknown>, promotion: PromotionActivity): Promise<boolean> {
    const confirmParam = {
      promotionId: entry.promotionId,
      couponId: entry.couponId,
      promoType: promotion.promotionType,
      couponType: promotion.couponType,
      shareParam: { ...user.getUserShareParam(), shareType: 2 },
    }
    return ledger.handOver(ids, { page, url: CONFIRM_PATH, postData: [data, confirmParam] })
  }

  /** Back was pressed while the selector's reservation was on its way: the shopper gave it up. */
  let gaveUp = false

  const reserving = useOneAtATime(async (sku: ListSku) => {
    sku.count = Number(sku.buyNum) || 1
    gaveUp = false
    page.loading('加载中')
    try {
      const reply = await ledger.reserve({ address: user.defaultAddress ?? null, orderGoodsRequestDto: { ...sku }, allSpuCount: sku.count, ifCheckLimit: 1 })
      if (!page.alive) return
      const answer = (reply?.data ?? {}) as Record<string, any>
      const ids = (Array.isArray(answer.occupyTransactionIdList) ? answer.occupyTransactionIdList : []).map(String)
      if (gaveUp) {
        await ledger.release(ids)
        return
      }
      if (!ids.length) return nothingHeld(answer, sku)
      let promotion: PromotionActivity
      try {
        promotion = await promotionReady()
      } catch (err) {
        // without the promotion there is nothing to hand over: the hold goes back (the page said why)
        await ledger.release(ids)
        logger.warn('hold released: promotion not loaded', err)
        return
      }
      if (!page.alive) return
      if (gaveUp) {
        await ledger.release(ids)
        return
      }
      selector.value?.close()
      await handOver(ids, { ...answer, ...sku }, promotion)
      await pause(tail, 100)
    } catch (err) {
      page.fail(err)
    } finally {
      page.hideLoading()
    }
  })

  /**
   * Back while the selector is open: it closes, and a reservation it started is given up (released
   * when it lands; no page opens). False when there was no selector to close.
   */
  function closeSelector(): boolean {
    if (!selectorOpen.value) return false
    if (reserving.busy.value) gaveUp = true
    selector.value?.close()
    return true
  }

  function buyCouponGoods(sku: ListSku): void {
    void reserving.run(sku)
  }

  const navigating = useOneAtATime(async (goods: ListGoods) => {
    const nav = await page.navigateTo(buildPath('/m/goods-detail', { goodsId: goods.commonId as string, sharerId: sharerId || undefined }))
    if (!nav) logger.warn('goods page not opened')
    await pause(navTail, 100)
  })

  return {
    goodsBuying,
    defaultSku,
    selectorOpen,
    reserving: reserving.busy,
    handleBuy,
    buyCouponGoods,
    closeSelector,
    openDetail: (goods: ListGoods) => void navigating.run(goods),
  }
}
