// The bundle page's entry: the link's keys, the promotion record and the main goods' row (bundle
// price and detail). A failed request leaves the page with its error view and a retry.
import { ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { goodsApi } from '@/api/goods'
import type { PromotionActivity, PromotionDetailQuery } from '@/api/types-bundle'
import { useUserStore } from '@/store/user'
import { parseMainGoods, type BagRow, type MainGoods } from './piece-rules'
import type { PieceBag } from './use-piece-bag'

export interface PieceEntry extends PromotionDetailQuery {
  promotionId?: string
  couponId?: string
  shareId?: string
  saleChannelId?: string
  roomId?: string
  fromPage?: string
  fromId?: string
  staffId?: string
}

const ENTRY_KEYS = ['promotionId', 'couponId', 'shareId', 'saleChannelId', 'roomId', 'fromPage', 'fromId', 'staffId'] as const

/** The entry keys of a page query (everything but `mainGoods`), and the main goods parsed apart. */
export function readEntry(query: Record<string, string>): { entry: PieceEntry; mainGoods: MainGoods | null } {
  const entry: PieceEntry = {}
  for (const k of ENTRY_KEYS) if (query[k] !== undefined && query[k] !== '') entry[k] = query[k]
  return { entry, mainGoods: parseMainGoods(query.mainGoods) }
}

/** The area of the stored address, code by code falling back to Beijing. */
export function areaOf(address: { provinceCode?: string; cityCode?: string; countyCode?: string } | null | undefined) {
  return {
    provinceCode: address?.provinceCode || '110000',
    cityCode: address?.cityCode || '110100',
    countyCode: address?.countyCode || '110101',
  }
}

export function usePieceEntry(page: PageHandle, entry: PieceEntry, mainGoods: MainGoods | null) {
  const user = useUserStore()
  const promotion = ref<PromotionActivity>({})
  const errorMessage = ref('')
  /** The main goods' price or detail could not be read; the view offers a retry. */
  const mainFailed = ref(false)
  const mainLoading = ref(false)

  /** Resolves with the record; rejects (after saying why) when there is none. */
  async function loadPromotion(onFail?: () => void): Promise<PromotionActivity> {
    try {
      const reply = await goodsApi.getPromotionDetail({ ...entry })
      if (!page.alive) throw new Error('page left')
      const data = reply?.data
      if (!data || typeof data !== 'object') {
        const message = String(reply?.message ?? '') || '活动已结束'
        page.toast({ title: message, icon: 'none' })
        promotion.value = { ...promotion.value, isError: true }
        errorMessage.value = message
        throw new Error(message)
      }
      promotion.value = { ...data, isError: false }
      errorMessage.value = ''
      return promotion.value
    } catch (err) {
      onFail?.()
      if (page.alive && !promotion.value.isError) {
        promotion.value = { ...promotion.value, isError: true }
        errorMessage.value = String((err as { message?: unknown })?.message ?? '') || '活动加载失败'
        page.fail(err)
      }
      throw err
    }
  }

  /** The main goods' row: the reservation overlaid by its SKU of the detail, at the bundle price. */
  async function loadMain(bag: PieceBag, claimed: string[]): Promise<boolean> {
    if (!mainGoods) return true
    mainLoading.value = true
    mainFailed.value = false
    const a = areaOf(user.defaultAddress)
    const body = { commonId: mainGoods.commonId, bundlePromotionId: entry.promotionId, provinceCode: a.provinceCode, cityCode: a.cityCode, districtCode: a.countyCode }
    try {
      const price = await goodsApi.getBundlePrice(body)
      if (!page.alive) return false
      const detailReply = await goodsApi.getGoodsDetail(body)
      if (!page.alive) return false
      const detail = (detailReply?.data ?? {}) as Record<string, any>
      if (!detail || typeof detail !== 'object' || !Array.isArray(detail.goodsList)) throw new Error('goods detail without SKUs')
      const sku = detail.goodsList.find((s: Record<string, unknown>) => String(s?.goodsId) === String(mainGoods.goodsId))
      if (!sku) logger.warn('main goods SKU missing from the detail; the reservation stands in')
      const row: BagRow = {
        ...mainGoods,
        ...(sku ?? {}),
        goodsImageSrc: detail.goodsImageSrc,
        goodsName: detail.goodsName,
        crossBorder: detail.crossBorder,
        goodsPrice: detail.limitTimeDiscountAmount ? detail.limitTimeDiscountAmount : detail.goodsPrice,
        buyLimit: Number(detail.buyLimit) || 9007199254740991,
        count: mainGoods.count,
        occupyTransactionIdList: claimed,
      }
      const bundlePrice = price?.data?.bundlePrice
      if (typeof bundlePrice === 'number') {
        row.activityPrice = bundlePrice
        row.goodsPrice = bundlePrice
      }
      bag.placeMain(row, claimed)
      return true
    } catch (err) {
      if (page.alive) {
        mainFailed.value = true
        page.fail(err)
      }
      return false
    } finally {
      mainLoading.value = false
    }
  }

  return { promotion, errorMessage, mainFailed, mainLoading, loadPromotion, loadMain }
}
