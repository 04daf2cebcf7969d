// The room's goods: the list and the explained goods, choosing a goods and its specification,
// and buying through the shared road. Goods-changed messages reload the list at most once per
// few seconds.
import { nextTick, ref, watch, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { liveApi } from '@/api/live'
import type { LiveGoods, PreOccupancyData, SkuRecord } from '@/api/types-live'
import { useHoldLedger } from '@/domain/hold-ledger'
import { useBuyRoad, type BuySelector } from '@/domain/live-buy'
import { listOf, recordOf } from '@/utils/missing-record'
import { useTimeout } from '@/utils/scoped'
import { staffShareUtils, type StaffShare } from '@/utils/staff-share'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'
import type { RoomQuery } from './use-live-entry'
import { loginReturningTo } from '@/utils/page-route'

export const LIVE_LOGIN_PATH = loginReturningTo('service/live/index')
export const LIVE_LIMIT_MESSAGE = '抱歉，当前商品已达最大购买数量'
/** Goods-changed messages within this time make one reload. */
export const GOODS_RELOAD_GAP_MS = 3000
const EXPLAIN_SHOWN_MS = 5000

/** The hand-over's `shareParam` of the live room. */
export function liveShareParam(sharerId: string, stored: { shareId?: unknown } | null | undefined, staff: StaffShare | null | undefined): Record<string, unknown> {
  let param: Record<string, unknown> = {}
  if (stored?.shareId) param = { shareId: sharerId || stored.shareId, shareType: sharerId ? 1 : 2 }
  if (staff?.staffId) param = { ...param, ...staff }
  if (staff && Number(staff.spreadType) === 1) param.shareType = 3
  return param
}

/** The first SKU in stock, else the first; none for a goods without SKUs. */
export function defaultSkuOf(goods: LiveGoods): SkuRecord | undefined {
  const skus = goods.goodsList ?? []
  const sku = skus.find((s) => Number(s.goodsStorage) > 0) ?? skus[0]
  return sku ? { ...sku, buyNum: 1, buyLimit: goods.buyLimit } : undefined
}

/** A goods list asked for and not shown yet: its reply, and its place among the room's loads. */
export interface GoodsAsk {
  reply: Promise<Awaited<ReturnType<typeof liveApi.getLiveGoodsList>>>
  seq: number
}

export function useLiveGoods(page: PageHandle, q: RoomQuery, selector: () => (BuySelector & { close(): void }) | undefined, goodsSheetOpen: Ref<boolean>) {
  const auth = useAuthStore()
  const user = useUserStore()
  const goods = ref<LiveGoods[]>([])
  const explained = ref<LiveGoods | null>(null)
  const explainShown = ref(false)
  const chosen = ref<LiveGoods>({})
  const defaultSku = ref<SkuRecord>({})
  const selectorPlaced = ref(false)
  const explainTimer = useTimeout()
  const reloadTimer = useTimeout()
  let lastLoad = -Infinity
  let loadSeq = 0

  watch(explainShown, (on) => {
    if (on) explainTimer.start(() => (explainShown.value = false), EXPLAIN_SHOWN_MS)
    else explainTimer.clear()
  })

  /** The room's goods list, asked for now; `getGoods` shows it unless a later load has begun. */
  function askGoods(): GoodsAsk {
    lastLoad = Date.now()
    const reply = liveApi.getLiveGoodsList({ roomId: q.roomId })
    // a failure is told where the list is shown; a room left before that leaves it be
    reply.catch(() => undefined)
    return { reply, seq: ++loadSeq }
  }

  /** Loads the goods list (or takes one `askGoods` started) and shows it. */
  async function getGoods(asked?: GoodsAsk): Promise<void> {
    if (!q.roomId) return
    const { reply: replied, seq } = asked ?? askGoods()
    try {
      const reply = await replied
      if (!page.alive || seq !== loadSeq) return
      // a reply without the list changes nothing, as a failed one does
      const list = listOf<LiveGoods>({ data: recordOf<{ list?: unknown }>(reply, 'the room goods').list }, 'the room goods')
      goods.value = list
      if (q.staffId) {
        const ids = list.map((g) => String(g.commonId))
        const staff = user.staffShare as StaffShare | null
        const all = staff?.shareGoodsIds && Number(staff.spreadType) !== 3 ? [...staff.shareGoodsIds.map(String), ...ids] : ids
        staffShareUtils.setShareGoodsList([...new Set(all)])
      }
      explained.value = list.find((g) => Number(g.isExplain) === 1) ?? null
      if (explained.value?.commonId !== undefined && explained.value.commonId !== '') explainShown.value = true
    } catch (err) {
      page.fail(err)
    }
  }

  /** A goods-changed message: reload now, or once when the gap has passed. */
  function goodsChanged(): void {
    const wait = lastLoad + GOODS_RELOAD_GAP_MS - Date.now()
    if (wait <= 0) void getGoods()
    else if (!reloadTimer.pending.value) reloadTimer.start(() => void getGoods(), wait)
  }

  const road = useBuyRoad({
    page,
    ledger: useHoldLedger('live-room'),
    loginPath: LIVE_LOGIN_PATH,
    limitMessage: LIVE_LIMIT_MESSAGE,
    isLogin: () => auth.isLogin,
    address: () => user.defaultAddress,
    selector,
    confirmPayload: (reply: PreOccupancyData, count: number) => ({
      data: { ...reply, count, roomId: q.roomId },
      confirmParam: { shareParam: liveShareParam(q.sharerId, user.userShareInfo, user.staffShare as StaffShare | null) },
    }),
    onRefusal: (reply, sku) => {
      const stock = typeof reply.stock === 'number' ? reply.stock : undefined
      if (stock === 0) selector()?.close()
      if (stock !== undefined && stock >= 0) {
        const listed = (chosen.value.goodsList ?? []).find((s) => String(s.goodsId) === String(sku.goodsId))
        if (listed) listed.buyNum = stock
        defaultSku.value = { ...sku, goodsStorage: stock, buyNum: stock }
      }
    },
    onHandedOver: () => {
      selector()?.close()
      goodsSheetOpen.value = false
    },
  })

  async function chooseGoods(item: LiveGoods): Promise<void> {
    const sku = defaultSkuOf(item)
    if (!sku) return
    chosen.value = item
    defaultSku.value = sku
    selectorPlaced.value = true
    await nextTick()
    await road.buy(item, defaultSku.value)
  }

  function holdAndConfirm(sku?: SkuRecord): void {
    void road.reserve(sku ?? defaultSku.value, chosen.value.commonId)
  }

  return { goods, explained, explainShown, chosen, defaultSku, selectorPlaced, holding: road.holding, askGoods, getGoods, goodsChanged, chooseGoods, holdAndConfirm }
}
