// The TV channel page: the goods on air (re-read every 180 s while shown, as the home floor
// does, but never under an open selector or a reservation), the bubble, the sound with the
// volume-up key, staff attribution, and buying the goods on air.
import { computed, ref } from 'vue'
import { createVolumeUpListener, onShareAppMessage, type PageHandle } from '@/platform'
import { liveApi } from '@/api/live'
import { shareApi } from '@/api/share'
import type { PreOccupancyData, SkuRecord, TvGoods, VekTvGoodsEntry } from '@/api/types-live'
import type { ActivityShareInfo } from '@/api/types'
import { useHoldLedger } from '@/domain/hold-ledger'
import { useBuyRoad, type BuySelector } from '@/domain/live-buy'
import { useInterval, useTimeout } from '@/utils/scoped'
import { staffShareUtils, type StaffShare } from '@/utils/staff-share'
import { useAppStore } from '@/store/app'
import { useAuthStore } from '@/store/auth'
import { useUserStore } from '@/store/user'
import { loginReturningTo } from '@/utils/page-route'

export const TV_LOGIN_PATH = loginReturningTo('service/live/tv')
export const TV_LIMIT_MESSAGE = '抱歉，当前商品已达到限购数量'
export const TV_REREAD_MS = 180_000
const BUY_LOCK_MS = 1500

/** The goods on air: the first goods of the first entry, or an empty record. */
export function goodsOnAir(reply: VekTvGoodsEntry[] | null | undefined): TvGoods {
  const first = Array.isArray(reply) ? reply[0] : undefined
  const list = Array.isArray(first?.vekTvGoodsList) ? first.vekTvGoodsList : []
  return list[0] ?? {}
}

/** A copy of the staff record, or an empty record. */
export function staffShareParam(staff: StaffShare | null | undefined, forceType3 = false): Record<string, unknown> {
  if (!staff) return {}
  const copy: Record<string, unknown> = { ...staff }
  if (forceType3 && staff.staffId) copy.shareType = 3
  return copy
}

/** Remembers the staff record set on load and sets it again on every show. */
export function useTvStaff() {
  const user = useUserStore()
  let remembered: StaffShare | null = null
  return {
    onLoad(): void {
      const staff = user.staffShare as StaffShare | null
      if (!staff?.staffId) return
      staffShareUtils.setStaffShare(staff.staffId, staff.spreadType, 3)
      remembered = { ...(user.staffShare as StaffShare) }
    },
    onShow(): void {
      if (remembered) staffShareUtils.setStaffShare(remembered.staffId, remembered.spreadType, remembered.shareType ?? 3)
    },
  }
}

/**
 * A TV page's share settings (type 4: the channel, 5: the goods list), its share title (the
 * settings' title, else the page's own) and its answer to the mini-program's share menu: that
 * title, the page's path and the settings' picture.
 */
export function useTvShare(type: 4 | 5, path: string, defaultTitle: string) {
  const info = ref<ActivityShareInfo>({})
  shareApi
    .getShareEncryptData({ type })
    .then((reply) => (info.value = reply?.data ?? {}))
    .catch(() => undefined)
  const title = computed(() => info.value.shareTitle || defaultTitle)
  onShareAppMessage(() => ({ title: title.value, path, imageUrl: info.value.shareImageUrl ?? '' }))
  return { info, title }
}

export function useTv(page: PageHandle, selector: () => BuySelector | undefined, selectorOpen: () => boolean) {
  const app = useAppStore()
  const auth = useAuthStore()
  const user = useUserStore()
  const reply = ref<VekTvGoodsEntry[]>([])
  const bubbleShown = ref(false)
  const muted = ref(true)
  const buying = ref<TvGoods>({})
  const onAir = computed(() => goodsOnAir(reply.value))
  const phoneOrder = computed(() => Number(onAir.value.goodsState) === 0)
  const count = computed(() => reply.value[0]?.vekTvGoodsList?.length ?? 0)
  // a refusal with a stock figure sets the selector's count until the goods are read again
  const countOverride = ref<SkuRecord | null>(null)
  const defaultChoice = computed<SkuRecord>(() => {
    if (countOverride.value) return countOverride.value
    const first = onAir.value.goodsList?.[0]
    return first ? { ...first, buyNum: 1, commonId: onAir.value.commonId } : { buyNum: 1 }
  })
  const bubbleTimer = useTimeout()
  const reread = useTimeout()
  const lockTimer = useTimeout()
  const poll = useInterval()
  const volume = createVolumeUpListener()
  let shown = false
  let locked = false

  const road = useBuyRoad({
    page,
    ledger: useHoldLedger('tv'),
    loginPath: TV_LOGIN_PATH,
    limitMessage: TV_LIMIT_MESSAGE,
    isLogin: () => auth.isLogin,
    address: () => user.defaultAddress,
    selector,
    confirmPayload: (data: PreOccupancyData, n: number) => ({ data: { ...data, count: n }, confirmParam: { shareParam: staffShareParam(user.staffShare as StaffShare | null) } }),
    onRefusal: (data, sku) => {
      if (typeof data.stock === 'number' && data.stock >= 0) {
        const listed = (buying.value.goodsList ?? []).find((s) => String(s.goodsId) === String(data.goodsId))
        if (listed) listed.buyNum = data.stock
        countOverride.value = { ...sku, buyNum: data.stock }
        if (data.stock === 0) selector()?.close()
      } else selector()?.close()
    },
    onHandedOver: () => selector()?.close(),
  })

  function scheduleReread(): void {
    reread.start(() => {
      // an open selector or a reservation keeps the goods it was opened with
      if (!shown || selectorOpen() || road.holding.value) scheduleReread()
      else void loadGoods(false)
    }, TV_REREAD_MS)
  }

  async function loadGoods(first: boolean): Promise<void> {
    try {
      const res = await liveApi.getTvGoodsVoList()
      if (!page.alive) return
      const list = (Array.isArray(res?.data) ? res.data : []) as VekTvGoodsEntry[]
      if (first && (list[0]?.vekTvGoodsList?.length ?? 0) > 0) {
        bubbleTimer.start(() => {
          if (!phoneOrder.value) bubbleShown.value = true
        }, 500)
      }
      reply.value = list
      countOverride.value = null
    } catch (err) {
      if (first) page.fail(err)
    } finally {
      if (page.alive) scheduleReread()
    }
  }

  function toggleMute(): void {
    muted.value = !muted.value
    app.setTvIsMuted(muted.value)
  }

  function startPoll(): void {
    volume.startVolumeUpListener()
    poll.start(() => {
      if (volume.consumeVolumeUpEvent() && muted.value) {
        muted.value = false
        app.setTvIsMuted(false)
      }
    }, 250)
  }

  function stopPoll(): void {
    poll.stop()
    volume.stopVolumeUpListener()
  }

  /** A buy tap, always for the goods on air. */
  async function buy(): Promise<void> {
    const g = onAir.value
    if (locked || g.hasStock === false) return
    locked = true
    buying.value = g
    try {
      // a guest goes to the login page before anything is asked of the server
      if (!auth.isLogin) await page.navigateTo(TV_LOGIN_PATH)
      else await road.buy(g, defaultChoice.value)
    } finally {
      lockTimer.start(() => (locked = false), BUY_LOCK_MS)
    }
  }

  function reserve(sku: SkuRecord): void {
    void road.reserve(sku, sku.commonId ?? onAir.value.commonId)
  }

  return {
    reply,
    onAir,
    phoneOrder,
    count,
    defaultChoice,
    bubbleShown,
    muted,
    holding: road.holding,
    init(): void {
      muted.value = app.getTvIsMuted()
      void loadGoods(true)
    },
    show(): void {
      shown = true
      startPoll()
    },
    hide(): void {
      shown = false
      stopPoll()
    },
    unload(): void {
      shown = false
      bubbleShown.value = false
      stopPoll()
      reread.clear()
    },
    toggleMute,
    buy,
    reserve,
  }
}
