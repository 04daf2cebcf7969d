// Selling from a list of TV goods (the TV goods page and the TV landing list): choosing a goods
// for the selector, the buy tap, and the page's own hand-over rules.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import type { PreOccupancyData, SkuRecord, TvGoods } from '@/api/types-live'
import { useHoldLedger } from '@/domain/hold-ledger'
import { smallestLimit, useBuyRoad, type BuySelector, type ConfirmPayload } from '@/domain/live-buy'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'

export const TV_LIST_LIMIT_MESSAGE = '抱歉，当前商品已达到限购数量'

/**
 * The selector's buy limit: the smallest of the goods' fields that are numbers. With none it is
 * no number (not -1, which the selector reads as "nothing may be bought"), so the selector limits
 * by the remaining count, the SKU's own cap and its stock.
 */
export function selectorLimit(goods: Record<string, unknown> | null | undefined, fields: string[]): number {
  return smallestLimit(goods, fields) ?? Number.NaN
}

/** Every SKU without an activity type takes its goods' type. */
export function withSkuActivity(list: TvGoods[]): TvGoods[] {
  return list.map((g) => ({
    ...g,
    goodsList: (Array.isArray(g.goodsList) ? g.goodsList : []).map((s) => (s.activityType ? s : { ...s, activityType: g.activityType })),
  }))
}

export interface TvListOptions {
  page: PageHandle
  name: string
  loginPath: string
  selector: () => BuySelector | undefined
  confirmPayload: (data: PreOccupancyData, count: number, goods: TvGoods) => ConfirmPayload
  /** The TV goods page sets its goods' own per-purchase cap when choosing one. */
  capOnChoose?: boolean
}

export function useTvList(o: TvListOptions) {
  const auth = useAuthStore()
  const user = useUserStore()
  const selectorGoods = ref<TvGoods>({})
  const defaultChoice = ref<SkuRecord>({ buyNum: 1 })

  /** The goods the selector shows and the SKU it starts on (none for a goods without SKUs). */
  function choose(g: TvGoods): void {
    const first = g.goodsList?.[0]
    const goods = { ...g }
    if (o.capOnChoose) goods.maxAddQuantity = Number(first?.maxAddQuantity) || 99
    selectorGoods.value = goods
    defaultChoice.value = first ? { ...first, buyNum: 1 } : { buyNum: 1 }
  }

  const road = useBuyRoad({
    page: o.page,
    ledger: useHoldLedger(o.name),
    loginPath: o.loginPath,
    limitMessage: TV_LIST_LIMIT_MESSAGE,
    isLogin: () => auth.isLogin,
    address: () => user.defaultAddress,
    selector: o.selector,
    confirmPayload: (data, count) => o.confirmPayload(data, count, selectorGoods.value),
    onRefusal: (data, sku) => {
      if (typeof data.stock !== 'number' || data.stock < 0) return
      const listed = (selectorGoods.value.goodsList ?? []).find((s) => String(s.goodsId) === String(sku.goodsId))
      if (listed) listed.buyNum = data.stock
      defaultChoice.value = { ...sku, goodsStorage: data.stock, buyNum: data.stock }
      if (data.stock === 0) o.selector()?.close()
    },
    onHandedOver: () => o.selector()?.close(),
  })

  /** A row's buy: a guest goes to the login page before anything is asked of the server. */
  async function buy(g: TvGoods): Promise<void> {
    if (!auth.isLogin) {
      await o.page.navigateTo(o.loginPath)
      return
    }
    if (!g.goodsList?.length) return
    choose(g)
    await road.buy(g, { ...g.goodsList[0], commonId: g.commonId, buyNum: 1 })
  }

  function reserve(sku: SkuRecord): void {
    void road.reserve(sku, sku.commonId ?? selectorGoods.value.commonId)
  }

  return { selectorGoods, defaultChoice, holding: road.holding, choose, buy, reserve }
}
