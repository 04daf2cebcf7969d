// Load and state of the goods page: the goods for the address in use, the chosen SKU, the
// purchase count, the shop, and the goods state the layout shows.
import { computed, ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { goodsApi } from '@/api/goods'
import { commonApi } from '@/api/common'
import { isNetworkNone } from '@/api/http'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'
import { recordOf } from '@/utils/missing-record'
import { useAfterPaint, useTimeout } from '@/utils/scoped'
import { takeEarlyDetail } from './goods-prefetch'
import { bundleHintOf, detailRequest, galleryListOf, goodsStateOf, keepChosenGifts, pickSku, queuedLoad, remainingCountOf } from './goods-state'
import type { Id } from '@/api/types'
import type { ChosenSku, GoodsAddress, GoodsDetailRecord, GoodsEntry, PromotionGoodsDto, PurchaseCount, ShopCard } from './goods-types'

export interface GoodsLoadHooks {
  /** Before every load (the received-coupons popup closes). */
  beforeLoad(): void
  /** 500 ms after a detail reply (the medical fold measures, the tab observer starts). */
  afterReply(detail: GoodsDetailRecord): void
  /** After every load, whether it succeeded or not (automatic coupons). */
  settled(): void
}

export function useGoodsLoad(page: PageHandle, q: GoodsEntry, hooks: GoodsLoadHooks) {
  const authStore = useAuthStore()
  const userStore = useUserStore()
  const isLogin = computed(() => !!authStore.token)

  const detail = ref<GoodsDetailRecord>({})
  const chosenSku = ref<ChosenSku>()
  const currentAddress = ref<GoodsAddress>({ ...(userStore.defaultAddress ?? {}) })
  const purchaseCount = ref<Partial<PurchaseCount>>({})
  const promotionSheetDetail = ref<PromotionGoodsDto>({})
  const shopInfo = ref<ShopCard>()
  const ready = ref(false)
  const loading = ref(false)
  const awaitingFirstReply = ref(true)
  const showSkeleton = ref(true)
  // the first load failed for another reason than a missing network (that one the page-state view shows)
  const firstLoadFailed = ref(false)
  const areaReady = ref(false)
  const initialArea = ref<{ provinceCode?: string; cityCode?: string; countyCode?: string }>({})
  const initialAreaCodes = computed(() => [initialArea.value.provinceCode, initialArea.value.cityCode, initialArea.value.countyCode].filter((c): c is string => !!c))
  const afterReply = useTimeout()

  const remainingCount = computed(() => remainingCountOf(isLogin.value ? (purchaseCount.value as PurchaseCount) : undefined, chosenSku.value))
  const state = computed(() => goodsStateOf(detail.value, remainingCount.value))
  const expired = computed(() => detail.value.errorCode === '100004')
  const bundleHint = computed(() => bundleHintOf(detail.value))
  const galleryList = computed(() => galleryListOf(detail.value))

  async function readDefaultAddress(): Promise<void> {
    try {
      // a guest has no address book: the goods load need not wait for a reply that is always empty
      const address = isLogin.value ? await userStore.getDefaultAddress() : null
      currentAddress.value = { ...(address ?? {}) }
      initialArea.value = { provinceCode: address?.provinceCode, cityCode: address?.cityCode, countyCode: address?.countyCode }
    } catch (err) {
      // the goods load for the fallback area; the shopper learns it is not their own
      logger.warn('default address not read', err)
      page.fail(err)
    } finally {
      areaReady.value = true
    }
  }

  function refreshPage(): Promise<void> | undefined {
    if (!q.goodsId) return undefined
    return readDefaultAddress().then(() => loadDetail(true))
  }

  // A load asked for while one runs waits and runs after it, so the newest address always wins.
  const queued = queuedLoad((repick: boolean) => runLoad(q.goodsId ?? '', repick), (a, b) => a || b)

  function loadDetail(repick = false): Promise<void> {
    hooks.beforeLoad()
    if (!q.goodsId) return Promise.resolve()
    return queued(repick)
  }

  function readPurchaseCount(goodsId: string): void {
    commonApi
      .getGoodsLimitBuyCount({ commonId: goodsId })
      .then((r) => (purchaseCount.value = recordOf<PurchaseCount>(r, 'the purchase count')))
      .catch((err: unknown) => {
        logger.warn('purchase count not read', err)
        page.fail(err)
      })
  }

  const shopLater = useAfterPaint()
  function readShop(shopId: Id): void {
    goodsApi
      .getShopBasic({ shopId })
      .then((r) => (shopInfo.value = recordOf<ShopCard>(r, 'the shop')))
      .catch((err: unknown) => {
        logger.warn('shop not read', err)
        page.fail(err)
      })
  }

  async function runLoad(goodsId: string, repick: boolean): Promise<void> {
    loading.value = true
    const previous = detail.value
    try {
      const body = detailRequest(goodsId, currentAddress.value)
      // the page loader's early request for these goods, if there is one, else a request of our own
      const reply = await (takeEarlyDetail(body) ?? goodsApi.getGoodsDetail(body))
      // a reply without the goods is a failed load, not goods without a name or price
      const next: GoodsDetailRecord = { ...recordOf<GoodsDetailRecord>(reply, 'the goods') }
      awaitingFirstReply.value = false
      const dto = next.promotionGoodsDto ? { ...next.promotionGoodsDto } : undefined
      if (dto) {
        dto.promotionDetailList = isLogin.value ? keepChosenGifts(dto.promotionDetailList ?? [], previous.promotionGoodsDto?.promotionDetailList) : []
        next.promotionGoodsDto = dto
      }
      detail.value = next
      if (isLogin.value) promotionSheetDetail.value = dto ?? {}
      const shopId = next.merchantNo
      // the shop card sits below the first screen: its request waits until that screen is drawn
      if (shopId) shopLater.run(() => readShop(shopId))
      afterReply.start(() => hooks.afterReply(next), 500)
      if (isLogin.value && next.commonId) readPurchaseCount(goodsId)
      if (Array.isArray(next.goodsList) && next.goodsList.length) {
        if (repick || !chosenSku.value) {
          const sku = pickSku(next, q.skuId)
          chosenSku.value = sku ? { ...sku, buyNum: 1 } : undefined
        }
        ready.value = !!chosenSku.value
      }
      firstLoadFailed.value = false
    } catch (err) {
      logger.error('goods detail not loaded', err)
      if (awaitingFirstReply.value) {
        // the error view (or, offline, the network view) says it; a reload keeps the goods shown
        if (!isNetworkNone(err)) firstLoadFailed.value = true
      } else {
        page.fail(err)
      }
    } finally {
      if (isLogin.value) hooks.settled()
      showSkeleton.value = false
      loading.value = false
    }
  }

  /** The promotion sheet's gift choices travel with the goods record into the hand-over and the next load. */
  function replacePromotions(dto: PromotionGoodsDto): void {
    promotionSheetDetail.value = dto
    detail.value = { ...detail.value, promotionGoodsDto: dto }
  }

  return {
    isLogin,
    detail,
    chosenSku,
    currentAddress,
    purchaseCount,
    promotionSheetDetail,
    shopInfo,
    ready,
    loading,
    awaitingFirstReply,
    showSkeleton,
    firstLoadFailed,
    areaReady,
    initialAreaCodes,
    remainingCount,
    state,
    expired,
    bundleHint,
    galleryList,
    readDefaultAddress,
    refreshPage,
    loadDetail,
    replacePromotions,
  }
}

export type GoodsLoad = ReturnType<typeof useGoodsLoad>
