// The buying road of the live room and the three TV selling pages: the remaining purchase count
// (asked once per goods for the page's life), the spec selector or an immediate reservation for
// a goods of one specification, the reservation through the page's hold ledger, and the
// hand-over of "postData" to the order confirmation page (the ledger's). The holding flag always
// ends.
import { ref, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { commonApi } from '@/api/common'
import type { HoldLedger } from '@/domain/hold-ledger'
import type { MemberReceiverVO } from '@/api/types'
import type { LiveReservationRequest, PreOccupancyData, SkuRecord } from '@/api/types-live'
import { useTimeout } from '@/utils/scoped'
import { CONFIRM_PATH } from '@/utils/page-route'

/** The selector operations the road uses. */
export interface BuySelector {
  setBuyLimit(n: number): void
  open(options?: { selectType?: string }): void
  close(): void
}

/** A number when the value is one; missing, empty and non-numeric values are not. */
function numberOf(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The shopper's remaining allowance from a purchase-count reply. A missing limit is no limit; a
 * missing purchased quantity is 0; never NaN.
 */
export function remainingFrom(data: { purchaseLimit?: unknown; purchasedQuantity?: unknown } | null | undefined): number {
  const limit = numberOf(data?.purchaseLimit)
  if (limit === undefined) return Number.POSITIVE_INFINITY
  return limit - (numberOf(data?.purchasedQuantity) ?? 0)
}

/** The smallest of the fields that are numbers; undefined when none is (the selector then has no bound of its own). */
export function smallestLimit(record: Record<string, unknown> | null | undefined, fields: string[]): number | undefined {
  const values = fields.map((f) => numberOf(record?.[f])).filter((n): n is number => n !== undefined)
  return values.length ? Math.min(...values) : undefined
}

/** The units of a reservation: the SKU's count, 1 when it has none. */
export function countOf(sku: SkuRecord | null | undefined): number {
  const n = numberOf(sku?.buyNum)
  return n !== undefined && n >= 1 ? Math.floor(n) : 1
}

export function reservationRequest(sku: SkuRecord, commonId: unknown, address: MemberReceiverVO | null): LiveReservationRequest {
  const count = countOf(sku)
  const dto: Record<string, unknown> = { commonId, count, ...sku }
  if (commonId !== undefined) dto.commonId = commonId
  dto.count = count
  return {
    address,
    orderGoodsRequestDto: dto,
    allSpuCount: count,
    ifCheckLimit: 1,
  }
}

export interface ConfirmPayload {
  data: Record<string, unknown>
  confirmParam: Record<string, unknown>
}

export interface BuyRoadOptions {
  page: PageHandle
  ledger: HoldLedger
  /** Where a guest is sent, with the way back to this page. */
  loginPath: string
  /** This page's toast for a goods of one specification with no allowance left. */
  limitMessage: string
  isLogin: () => boolean
  address: () => MemberReceiverVO | null
  selector: () => BuySelector | undefined
  /** The page's "postData": the reply with its fields added, and `confirmParam`. */
  confirmPayload: (reply: PreOccupancyData, count: number) => ConfirmPayload
  /** A reply without holds (its message was toasted): adjust counts and the selector. */
  onRefusal?: (reply: PreOccupancyData, sku: SkuRecord) => void
  /** After a successful hand-over, before the holding flag ends. */
  onHandedOver?: () => void
}

export type ReserveOutcome = 'guest' | 'busy' | 'handed-over' | 'refused' | 'failed' | 'not-opened'

export interface SellingRoad {
  /** True while a reservation is under way (the selector's spinner). */
  holding: Ref<boolean>
  /** The remaining count, cached per goods; undefined when the request failed (already reported). */
  remainingOf(commonId: unknown): Promise<number | undefined>
  /**
   * A buy tap: remaining count → selector bound → a goods of one SKU is reserved at once (or the
   * limit toast), several SKUs open the selector; a goods without SKUs opens nothing.
   */
  buy(goods: { commonId?: unknown; goodsList?: SkuRecord[] }, sku: SkuRecord | undefined): Promise<void>
  reserve(sku: SkuRecord, commonId: unknown): Promise<ReserveOutcome>
}

export function useBuyRoad(o: BuyRoadOptions): SellingRoad {
  const holding = ref(false)
  // one request per goods for the page's life; a double tap shares the request in flight
  const remaining = new Map<string, Promise<number | undefined>>()
  const release = useTimeout()

  function remainingOf(commonId: unknown): Promise<number | undefined> {
    const key = String(commonId ?? '')
    const known = remaining.get(key)
    if (known) return known
    const asked = commonApi.getGoodsLimitBuyCount({ commonId: key }).then(
      (reply) => remainingFrom(reply?.data),
      (err: unknown) => {
        // a failed count is asked again on the next tap
        remaining.delete(key)
        o.page.fail(err)
        return undefined
      },
    )
    remaining.set(key, asked)
    return asked
  }

  async function buy(goods: { commonId?: unknown; goodsList?: SkuRecord[] }, sku: SkuRecord | undefined): Promise<void> {
    const skus = Array.isArray(goods.goodsList) ? goods.goodsList : []
    if (!skus.length) return
    const left = await remainingOf(goods.commonId)
    if (left === undefined || !o.page.alive) return
    o.selector()?.setBuyLimit(left)
    if (skus.length === 1) {
      if (left <= 0) {
        o.page.toast(o.limitMessage)
        return
      }
      await reserve({ ...(sku ?? skus[0]), commonId: goods.commonId as SkuRecord['commonId'] }, goods.commonId)
      return
    }
    o.selector()?.open({ selectType: 'buy' })
  }

  async function reserve(sku: SkuRecord, commonId: unknown): Promise<ReserveOutcome> {
    if (!o.isLogin()) {
      o.selector()?.close()
      await o.page.navigateTo(o.loginPath)
      return 'guest'
    }
    if (holding.value) return 'busy'
    const request = reservationRequest(sku, commonId, o.address())
    holding.value = true
    let data: PreOccupancyData
    try {
      const reply = await o.ledger.reserve(request)
      data = { ...((reply?.data ?? {}) as PreOccupancyData) }
    } catch (err) {
      holding.value = false
      o.page.fail(err)
      return 'failed'
    }
    const ids = (data.occupyTransactionIdList ?? []).map(String).filter(Boolean)
    if (!ids.length) {
      holding.value = false
      if (data.message) o.page.toast(String(data.message))
      o.onRefusal?.(data, sku)
      return 'refused'
    }
    const { data: postData, confirmParam } = o.confirmPayload(data, request.allSpuCount)
    const opened = await o.ledger.handOver(ids, { page: o.page, url: CONFIRM_PATH, postData: [postData, confirmParam] })
    if (!opened) {
      holding.value = false
      return 'not-opened'
    }
    o.onHandedOver?.()
    release.start(() => (holding.value = false), 100)
    return 'handed-over'
  }

  return { holding, remainingOf, buy, reserve }
}
