// The bag bar and checkout: the threshold state with its celebration, the bar folding while the
// page scrolls, the status check of the bag and the hand-over to the confirmation page.
// Checkout runs one at a time and its busy flag is cleared on every way out.
import { computed, ref, watch, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import type { PromotionActivity } from '@/api/types-bundle'
import { useUserStore } from '@/store/user'
import { useTimeout } from '@/utils/scoped'
import { CONFIRM_PATH } from '@/utils/page-route'
import { checkoutShareParam, markRows, thresholdOf, tipLines, type MainGoods } from './piece-rules'
import type { PieceBag } from './use-piece-bag'
import type { PieceEntry } from './use-piece-entry'

export const MAIN_GONE = '主品已失效'
export const CHOOSE_GOODS = '请选择凑单商品'

/** Checkout stopped for a reason the shopper has already read. */
class Stopped extends Error {}

export interface CheckoutDeps {
  page: PageHandle
  entry: PieceEntry
  mainGoods: MainGoods | null
  bag: PieceBag
  promotion: Ref<PromotionActivity>
  loadPromotion: () => Promise<PromotionActivity>
  /** The goods list again from page 1 with its spinner. */
  reloadList: () => void
  /** Opens the "order" popup (the threshold is not met). */
  askFirst: () => void
}

export function usePieceCheckout({ page, entry, mainGoods, bag, promotion, loadPromotion, reloadList, askFirst }: CheckoutDeps) {
  const user = useUserStore()
  const busy = ref(false)
  const celebrated = ref(false)
  const celebrating = ref(false)
  const fading = ref(false)
  const lastChange = ref<'add' | 'reduce'>('add')
  const expanded = ref(true)
  const tipTimer = useTimeout()
  const fadeTimer = useTimeout()
  const expandTimer = useTimeout()
  const leaveTimer = useTimeout()
  const releaseTimer = useTimeout()
  let lastScroll = 0

  const threshold = computed(() => thresholdOf(promotion.value, bag.total.value, bag.rows.value.length > 0))
  const tip = computed(() => tipLines(promotion.value, threshold.value.state))
  const isFull = computed(() => !!threshold.value.state?.isFull)

  function celebrate(): void {
    if (celebrated.value) return
    celebrated.value = true
    celebrating.value = true
    fading.value = false
    fadeTimer.start(() => (fading.value = true), 500)
    tipTimer.start(() => {
      celebrating.value = false
      fading.value = false
    }, 1000)
    expanded.value = false
  }

  watch(
    () => threshold.value.celebrate,
    (yes) => yes && celebrate(),
    { immediate: true },
  )

  watch(
    () => bag.units.value,
    (now, before) => {
      lastChange.value = now > before ? 'add' : 'reduce'
      const threshold = Number(promotion.value.thresholdAmount ?? 0)
      if (bag.total.value < threshold) celebrated.value = false
    },
  )

  function onScroll(top: number): void {
    if (Math.abs(top - lastScroll) < 30) return
    lastScroll = top
    expanded.value = false
    expandTimer.start(() => (expanded.value = true), 500)
  }

  function goBackSoon(): void {
    leaveTimer.start(() => void page.navigateBack(), 1500)
  }

  /** Resolves when the bag may go on; rejects when checkout must stop. */
  async function checkBagStatus(): Promise<void> {
    let reply
    try {
      reply = await orderApi.checkGoodsStatus({ goodsList: bag.rows.value.map((r) => ({ ...r })), address: user.defaultAddress ?? null })
    } catch (err) {
      page.fail(err)
      throw new Stopped('status check failed')
    }
    if (!page.alive) throw new Stopped('page left')
    const data = reply?.data ?? {}
    const valid = Array.isArray(data.goodsList) ? data.goodsList : []
    if (Number(data.status) === 2) {
      const invalid = bag.rows.value.filter((r) => !valid.some((v) => String(v.goodsId) === String(r.goodsId)))
      if (mainGoods && (!valid.length || invalid.some((r) => String(r.goodsId) === String(mainGoods.goodsId)))) {
        page.toast({ title: MAIN_GONE, icon: 'none' })
        goBackSoon()
        throw new Stopped(MAIN_GONE)
      }
      if (invalid.length && data.msg) page.toast({ title: String(data.msg), icon: 'none' })
      bag.keepValid(valid)
      reloadList()
      throw new Stopped('some goods are no longer valid')
    }
    for (const r of bag.rows.value) {
      const entryRow = valid.find((v) => String(v.goodsId) === String(r.goodsId))
      if (entryRow) bag.adoptIds(r, entryRow)
    }
  }

  /** The bag's rows to the confirmation page; a page that did not open gets nothing (the bag's holds are released). */
  async function handOver(): Promise<boolean> {
    const staff = user.staffShare
    const shareParam = checkoutShareParam(user.getUserShareParam(), entry, staff)
    markRows(bag.rows.value, { mainGoodsId: mainGoods?.goodsId, roomId: entry.roomId, staff, shareParam })
    const rows = JSON.parse(JSON.stringify(bag.rows.value))
    const confirmParam = {
      address: user.defaultAddress ?? null,
      promotionId: entry.promotionId,
      couponId: entry.couponId,
      promoType: promotion.value.promotionType,
      couponType: promotion.value.couponType,
      saleChannelId: entry.saleChannelId,
      shareId: entry.shareId,
      shareParam,
    }
    const ids = rows.flatMap((r: { occupyTransactionIdList?: string[] }) => r.occupyTransactionIdList ?? [])
    const opened = await bag.ledger.handOver(ids, { page, url: CONFIRM_PATH, postData: [rows, confirmParam] })
    // what the ledger released is out of the bag
    if (!opened) bag.showHeld()
    return opened
  }

  /** "立即支付"; `force` skips the threshold question. */
  async function handleCheckout(force = false): Promise<void> {
    if (!bag.rows.value.length) {
      page.toast({ title: CHOOSE_GOODS, icon: 'none' })
      return
    }
    const s = threshold.value.state
    if (!force && s && s.level === 1 && s.needCount > 0) {
      askFirst()
      return
    }
    if (busy.value || bag.adding.value) return
    busy.value = true
    try {
      try {
        await loadPromotion()
      } catch {
        // the page shows its error view; the failure was said there
        throw new Stopped('promotion not loaded')
      }
      await checkBagStatus()
      await handOver()
      releaseTimer.start(() => (busy.value = false), 100)
    } catch (err) {
      busy.value = false
      if (!(err instanceof Stopped)) page.fail(err)
    }
  }

  return { busy, celebrated, celebrating, fading, lastChange, expanded, threshold, tip, isFull, celebrate, onScroll, checkBagStatus, handleCheckout }
}
