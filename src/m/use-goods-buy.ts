// The buy road of the goods page: purchase-limit check, the spec selector, and the taps that
// reserve stock or open a bundle or coupon page. The reservation itself (hold ledger, hand-over)
// is goods-buy-road, loaded with the first tap that reserves and made in this page's scope.
import { getCurrentScope, ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { commonApi } from '@/api/common'
import type { PreOccupancyRequest } from '@/api/types'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { PAGE_SOURCE_BUNDLE } from '@/domain/codes'
import { buildPath } from '@/utils/path'
import { loginReturningTo } from '@/utils/page-route'
import type { StaffShare } from '@/utils/staff-share'
import type { GoodsBuyRoad } from './goods-buy-road'
import type { GoodsEntry, GoodsSku, PromotionBundleDto, PromotionDetail, ReservationReply } from './goods-types'
import type { GoodsLoad } from './use-goods-load'
import type { GoodsPopups } from './use-goods-popups'

export const LOGIN_PATH = loginReturningTo('m/goods-detail')

type Promotion = Pick<PromotionDetail & PromotionBundleDto, 'promotionId' | 'couponId' | 'promoType'>

interface BuyDeps {
  page: PageHandle
  q: GoodsEntry
  load: GoodsLoad
  popups: GoodsPopups
  staffRecord: () => StaffShare
}

export function useGoodsBuy({ page, q, load, popups, staffRecord }: BuyDeps) {
  const scope = getCurrentScope()
  const cooldown = useTimeout()
  const settle = useTimeout()
  const navSettle = useTimeout()
  /** The purchase-count request of the buy tap is on its way. */
  const checkingLimit = ref(false)

  // scope-owned pauses: the guards' short tails after an outcome
  const pause = (timer: ReturnType<typeof useTimeout>, ms: number) => new Promise<void>((resolve) => timer.start(resolve, ms))

  let road: Promise<GoodsBuyRoad | undefined> | null = null
  /** The reservation road, made in this page's scope; undefined once the page is gone. */
  function buyRoad(): Promise<GoodsBuyRoad | undefined> {
    road ??= import('./goods-buy-road').then(
      ({ createBuyRoad }) => {
        const make = () => createBuyRoad({ page, q, load, popups, staffRecord, settle: () => pause(settle, 100) })
        if (!scope) return make()
        return scope.active ? scope.run(make) : undefined
      },
      (err: unknown) => {
        road = null
        throw err
      },
    )
    return road
  }

  async function reserveAndHandOver(target: GoodsSku, handBack: boolean, extra: Partial<PreOccupancyRequest>): Promise<ReservationReply | undefined> {
    let ready: GoodsBuyRoad | undefined
    try {
      ready = await buyRoad()
    } catch (err) {
      page.fail(err)
      throw err
    }
    return ready?.reserveAndHandOver(target, handBack, extra)
  }

  const reserving = useOneAtATime(reserveAndHandOver)

  /**
   * Buys the given SKU (else the chosen one). A guest goes to the login page. Resolves with the
   * reservation once handed over (or handed back); undefined for a guest or while another
   * reservation runs; rejects when nothing was reserved or the request failed (already told).
   */
  async function buyNow(sku?: GoodsSku, handBack = false, extra: Partial<PreOccupancyRequest> = {}): Promise<ReservationReply | undefined> {
    if (!load.isLogin.value) {
      popups.selectSpec.value?.close()
      await page.navigateTo(LOGIN_PATH)
      return undefined
    }
    const target = sku ?? load.chosenSku.value
    if (!target) return undefined
    q.skuId = String(target.goodsId)
    return reserving.run(target, handBack, extra)
  }

  // what the last buy tap read of the purchase count: the selector keeps it as its remainder
  let serverRemainder: number | undefined

  /** Opens the spec selector (its body loads with the first opening). */
  async function openSelector(selectType: 'buy' | 'confirm'): Promise<void> {
    const spec = await popups.ensure.spec()
    if (!page.alive || !spec) return
    if (serverRemainder !== undefined) spec.setBuyLimit(serverRemainder)
    spec.open({ selectType })
  }

  const buyTap = useOneAtATime(async () => {
    // a guest has no purchase count: straight to the login page
    if (!load.isLogin.value) {
      await buyNow().catch(() => undefined)
      return
    }
    if (load.remainingCount.value <= 0) {
      page.toast({ title: '已达到限购数量', icon: 'none' })
      return
    }
    checkingLimit.value = true
    const oneSku = (load.detail.value.goodsList ?? []).length === 1
    // the selector's body loads while the count is on its way
    if (!oneSku) void popups.ensure.spec().catch(() => undefined)
    try {
      const reply = await commonApi.getGoodsLimitBuyCount({ commonId: q.goodsId })
      checkingLimit.value = false
      if (!page.alive) return
      const data = reply?.data ?? { purchaseLimit: 0, purchasedQuantity: 0 }
      load.purchaseCount.value = data
      serverRemainder = Number(data.purchaseLimit) - Number(data.purchasedQuantity ?? 0)
      popups.selectSpec.value?.setBuyLimit(serverRemainder)
      if (oneSku) buyNow(load.chosenSku.value).catch(() => undefined)
      else await openSelector('buy')
    } catch (err) {
      checkingLimit.value = false
      page.fail(err)
    }
    await pause(cooldown, 1500)
  })

  function unlockPromotions(): void {
    popups.promotions.value?.setUseActionLocked(false)
  }

  function tailQuery(withStaff: boolean): Record<string, string | undefined> {
    const staff = staffRecord()
    return {
      shareId: q.sharerId || undefined,
      saleChannelId: q.saleChannelId || undefined,
      roomId: q.roomId || undefined,
      staffId: withStaff && q.staffId && !q.fromPage ? staff.staffId : undefined,
      fromPage: q.fromPage || undefined,
      fromId: q.fromPage ? q.fromId : undefined,
    }
  }

  const navigating = useOneAtATime(async (road: () => Promise<boolean>) => {
    const went = await road()
    if (went) await pause(navSettle, 100)
    unlockPromotions()
  })

  function toCouponGoods(promotion: Promotion): void {
    void navigating.run(async () => {
      await page.navigateTo(buildPath('/service/goods/piece-goods', { promotionId: promotion.promotionId, couponId: promotion.couponId, ...tailQuery(false) }))
      return true
    })
  }

  function toBundle(promotion: Promotion): void {
    void navigating.run(async () => {
      let reply: ReservationReply | undefined
      try {
        reply = await buyNow(load.chosenSku.value, true, { pageSource: PAGE_SOURCE_BUNDLE })
      } catch (err) {
        logger.warn('bundle reservation failed', err)
      }
      if (!reply || !page.alive) return false
      const path = buildPath('/service/goods/piece-order', {
        promotionId: promotion.promotionId,
        mainGoods: JSON.stringify(reply),
        couponId: promotion.promoType === '03' ? promotion.couponId : undefined,
        ...tailQuery(true),
      })
      // the bundle page claims the holds it finds in `mainGoods`
      await (await buyRoad())?.holds.handOver((reply.occupyTransactionIdList ?? []).map(String), { page, url: path })
      return true
    })
  }

  function onBundleTap(): void {
    const hint = { ...load.bundleHint.value }
    hint.promoType = hint.promotionType || hint.promoType
    if (hint.promoType === '03' && hint.couponType === '01') toCouponGoods(hint)
    else toBundle(hint)
  }

  function onSpecConfirm(sku: GoodsSku): void {
    load.chosenSku.value = { ...sku, buyNum: Number(sku.buyNum ?? 1) }
    q.skuId = String(sku.goodsId)
    popups.selectSpec.value?.close()
  }

  function openPromotion(): void {
    if (!load.isLogin.value) {
      void page.navigateTo(LOGIN_PATH)
      return
    }
    popups.withPopup(popups.ensure.promotions, (sheet) => sheet.open())
  }

  return {
    reserving: reserving.busy,
    checkingLimit,
    onBuyClick: () => void buyTap.run(),
    buyNow,
    toCouponGoods,
    toBundle,
    onBundleTap,
    onSpecConfirm,
    openSelector,
    openPromotion,
  }
}
