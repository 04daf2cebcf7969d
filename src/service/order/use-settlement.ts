// The confirmation page's settlement loop: the hand-over, settling, holding or releasing one
// unit per count change, address changes and leaving. Every settling change runs one at a time.
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import { PAGE_SOURCE_DEFAULT } from '@/api/page-source'
import { accountApi } from '@/api/account'
import type { MemberReceiverVO, RealNameInfo } from '@/api/types'
import type { CouponRef, SettlementGoods, SettlementRecord } from '@/api/types-checkout'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { defaultArea } from '@/domain/codes'
import type { HoldLedger } from '@/domain/hold-ledger'
import {
  OP_ADDRESS,
  OP_COUNT,
  allRows,
  allSpuCount,
  deepCopy,
  entryParamsOf,
  handOverEntries,
  handOverHoldIds,
  pickPromotionIds,
  settlementRequest,
  type HandOverEntry,
  type PromotionIds,
  type Rec,
} from './confirm-rules'
import { createSettleQueue } from './settle-queue'

export const PAGE_SOURCE = PAGE_SOURCE_DEFAULT

export interface SettlementOptions {
  page: PageHandle
  ledger: HoldLedger
  /** The page's own toast (loading, message). */
  toast: { loading(): void; message(text: string): void; hide(): void }
}

export function useSettlement({ page, ledger, toast }: SettlementOptions) {
  const app = useAppStore()
  const user = useUserStore()
  const queue = createSettleQueue()

  const settlement = ref<SettlementRecord>({})
  const currentAddress = ref<MemberReceiverVO>(user.defaultAddress?.id ? { ...user.defaultAddress } : {})
  /** The address a placement refused; the card stays empty until another one is chosen. */
  const refusedAddress = shallowRef<MemberReceiverVO | null>(null)
  const entryParams = shallowRef<Rec>({})
  const entries = shallowRef<HandOverEntry[]>([])
  const share = shallowRef<Rec>({ shareId: user.getUserShareParam().shareId })
  const ids = shallowRef<PromotionIds>({})
  const couponInfo = shallowRef<CouponRef | null>(null)
  const couponChosen = ref(false)
  const realName = ref<RealNameInfo | null>(null)
  const state = reactive({ skeleton: true, firstFailed: false, goodsGone: false, handedOver: false, fromFallback: false })
  let firstRequest: Rec | undefined

  const saleChannelId = () => app.saleChannelId ?? ''

  function takeHandOver(data: unknown, confirmParam?: Rec): Rec {
    if (!Array.isArray(data) && data && typeof data === 'object') {
      const single = data as Rec
      if (single.checkResult || single.checkMsg) page.toast(String(single.checkMsg ?? ''))
    }
    ids.value = pickPromotionIds(confirmParam)
    const sp = confirmParam?.shareParam
    if (sp && typeof sp === 'object' && Object.keys(sp).length) share.value = { ...sp }
    entries.value = handOverEntries(data)
    return entryParamsOf(entries.value, share.value, currentAddress.value, confirmParam)
  }

  function context() {
    return {
      settlement: settlement.value,
      entries: entries.value,
      entryParams: entryParams.value,
      share: share.value,
      ids: ids.value,
      currentAddress: refusedAddress.value ? null : currentAddress.value,
      saleChannelId: saleChannelId(),
      couponChosen: couponChosen.value,
      couponInfo: couponInfo.value,
    }
  }

  function applyReply(data: SettlementRecord, goldWay: string, prepayWay: string, quiet: boolean): void {
    state.skeleton = false
    state.firstFailed = false
    const next: SettlementRecord = { ...data, goldWay: goldWay as never, prepayWay: prepayWay as never, shopgoldPayAmount: data.goldPaymentAmount }
    const coupons = data.orderCouponList ?? []
    if (coupons.length) {
      const taking = coupons.find((c) => c.ifParticipation)
      couponInfo.value = taking ? { couponId: taking.couponId, promotionId: taking.promotionId, promoType: taking.promoType } : null
      next.best = coupons.find((c) => c.best)?.couponId
    }
    settlement.value = next
    const addr = data.address
    const refused = refusedAddress.value
    if (refused && addr?.id !== undefined && String(addr.id) === String(refused.id)) currentAddress.value = {}
    else currentAddress.value = addr?.provinceName ? { ...addr } : {}
    if (data.needRealName) readRealName()
    if (data.errorMessage) toast.message(data.errorMessage)
    else if (!quiet) toast.hide()
  }

  /**
   * Settles and resolves when the reply was applied (or dropped); never rejects. `quiet` keeps
   * the loading indicator away, so a message shown just before stays readable.
   */
  function settle(given?: Rec, opType = OP_COUNT, quiet = false): Promise<void> {
    return queue.run(() => settleNow(given, opType, quiet))
  }

  async function settleNow(given: Rec | undefined, opType: number, quiet = false): Promise<void> {
    if (!page.alive) return
    const body = settlementRequest(context(), opType, given)
    if (!state.skeleton && !quiet) toast.loading()
    const goldWay = settlement.value.goldWay ?? 'none'
    const prepayWay = settlement.value.prepayWay ?? 'none'
    const token = queue.next()
    try {
      const reply = await orderApi.confirmDetail(body)
      if (!page.alive || !queue.current(token)) return
      const data = reply?.data
      // a reply without a settlement is a failure, not an empty order
      if (!data || typeof data !== 'object' || Array.isArray(data) || !data.preUseId) throw new Error('settlement reply without a settlement')
      applyReply(data, goldWay, prepayWay, quiet)
    } catch (err) {
      if (!page.alive || !queue.current(token)) return
      if (!quiet) toast.hide()
      if (state.skeleton) state.firstFailed = true
      page.fail(err)
    }
  }

  function onPostData(data: unknown, confirmParam?: Rec): void {
    const named = handOverHoldIds(data)
    // the handed-over holds are this page's from now on
    ledger.claim(named, PAGE_SOURCE)
    if (state.fromFallback) {
      // a fresh hand-over replaces the stored one: its settlement is dropped and cancelled
      queue.invalidate()
      const old = settlement.value
      const oldIds = allRows(old).flatMap((r) => (r.occupyTransactionIdList ?? []).map(String))
      if (old.preUseId) cancelSettle(old.preUseId, [])
      const stale = [...new Set([...oldIds, ...ledger.ids()])].filter((id) => !named.includes(id))
      void ledger.release(stale)
      settlement.value = {}
      state.fromFallback = false
      state.goodsGone = false
      state.skeleton = true
    }
    state.handedOver = true
    user.setUserBuyGoodsInfo(deepCopy({ data, confirmParam }))
    entryParams.value = takeHandOver(data, confirmParam)
    firstRequest = entryParams.value
    void settle(entryParams.value)
  }

  /**
   * No hand-over came: settle the stored copy with the holds this page can take over (offered to
   * it in this tab); holds of another tab or of a run that ended are not its own.
   */
  function fromStoredCopy(): void {
    if (state.handedOver) return
    const stored = user.userBuyGoodsInfo
    if (!stored?.data) return
    const listed = handOverHoldIds(stored.data)
    ledger.claim(listed, PAGE_SOURCE)
    const named = listed.filter((id) => ledger.owns(id))
    if (!named.length) {
      user.setUserBuyGoodsInfo(null)
      state.skeleton = false
      state.goodsGone = true
      return
    }
    const data = handOverEntries(stored.data).map(({ sort: _s, ...e }) => ({
      ...e,
      occupyTransactionIdList: (e.occupyTransactionIdList ?? []).map(String).filter((id: string) => named.includes(id)),
    }))
    state.fromFallback = true
    entryParams.value = takeHandOver(data, stored.confirmParam)
    firstRequest = entryParams.value
    void settle(entryParams.value)
  }

  function retryFirst(): void {
    state.firstFailed = false
    void settle(firstRequest)
  }

  async function readRealName(): Promise<void> {
    try {
      const reply = await accountApi.authDetail()
      if (!page.alive) return
      realName.value = reply?.data?.realName ? reply.data : null
    } catch (err) {
      logger.warn('real-name record not read', err)
    }
  }

  function findRow(goodsId: unknown): SettlementGoods | undefined {
    for (const shop of settlement.value.shopGoodsList ?? []) {
      const row = (shop.goodsList ?? []).find((r) => String(r.goodsId) === String(goodsId))
      if (row) return row
    }
    return undefined
  }

  /** The stepper of a row asked for a count: hold or release one unit, then settle. */
  function onCountChange(requested: number, goodsIndex: number, shopIndex: number): Promise<void> {
    const asked = settlement.value.shopGoodsList?.[shopIndex]?.goodsList?.[goodsIndex]
    if (!asked) return Promise.resolve()
    const goodsId = asked.goodsId
    return queue.run(async () => {
      if (!page.alive) return
      // the settlement may have changed while this change waited: the row is found again by goodsId
      const row = findRow(goodsId)
      if (!row) return
      const plus = (Number(row.count) || 0) < requested
      toast.loading()
      try {
        if (plus) {
          const reply = await ledger.reserve({
            address: currentAddress.value.id ? currentAddress.value : { ...defaultArea },
            orderGoodsRequestDto: { commonId: row.commonId, goodsId: row.goodsId, count: 1, giftList: row.giftList },
            allSpuCount: allSpuCount(settlement.value, row.commonId),
            ifCheckLimit: 1,
            saleChannelId: saleChannelId(),
            pageSource: PAGE_SOURCE,
          })
          if (!page.alive) return
          const got = ((reply?.data?.occupyTransactionIdList ?? []) as unknown[]).map(String)
          if (!got.length) {
            toast.hide()
            page.toast(String(reply?.data?.message ?? '库存不足'))
            await settleNow(undefined, OP_COUNT, true)
            return
          }
          const now = findRow(goodsId) ?? row
          now.count = requested
          now.occupyTransactionIdList = [...(now.occupyTransactionIdList ?? []), ...got]
        } else {
          const list = (row.occupyTransactionIdList ?? []).map(String)
          const last = list[list.length - 1]
          if (last !== undefined) {
            const released = await ledger.release([last])
            if (!page.alive) return
            if (!released) {
              toast.hide()
              page.fail(new Error('release failed'))
              return
            }
            row.occupyTransactionIdList = list.slice(0, -1)
          }
          row.count = requested
        }
        await settleNow(undefined, OP_COUNT)
      } catch (err) {
        toast.hide()
        page.fail(err)
      }
    })
  }

  /**
   * The address takes effect when its settlement runs, after the changes queued before it: their
   * replies name the old address and must not put it back.
   */
  function useAddress(address: MemberReceiverVO, resetAmounts: boolean): Promise<void> {
    return queue.run(async () => {
      if (!page.alive) return
      if (resetAmounts && String(address.id) !== String(currentAddress.value.id) && settlement.value.preUseId) {
        settlement.value.shopgoldPayAmount = 0
        settlement.value.prePayAmount = 0
        settlement.value.goldWay = 'none'
        settlement.value.prepayWay = 'none'
      }
      refusedAddress.value = null
      user.setDefaultAddress(address)
      currentAddress.value = { ...address }
      await settleNow(undefined, OP_ADDRESS)
    })
  }

  const onAddressChosen = (address: MemberReceiverVO): Promise<void> => useAddress(address, true)

  function onAddressSaved(address: MemberReceiverVO): void {
    nextTick(() => void useAddress(address, false))
  }

  /** A placement refused the address: the card offers "添加收货地址" again. */
  function refuseAddress(): void {
    refusedAddress.value = { ...currentAddress.value }
    currentAddress.value = {}
  }

  function cancelSettle(preUseId: unknown, holdIds: string[]): void {
    orderApi
      .cancelSettle({ preUseId: preUseId as string, pageSource: PAGE_SOURCE, saleChannelId: saleChannelId(), occupyTransactionIdList: holdIds })
      .catch((err: unknown) => logger.warn('settlement not cancelled', err))
  }

  /** Leaving: the settlement is cancelled with every hold it lists; the ledger releases the rest. */
  function leave(): void {
    const s = settlement.value
    if (s.preUseId) cancelSettle(s.preUseId, allRows(s).flatMap((r) => (r.occupyTransactionIdList ?? []).map(String)))
    user.setUserBuyGoodsInfo(null)
  }

  /** Resolves once every settling change queued so far has ended. */
  const idle = (): Promise<void> => queue.run(async () => undefined)

  return {
    idle,
    settlement,
    currentAddress,
    couponInfo,
    couponChosen,
    realName,
    share,
    entryParams,
    state,
    settle,
    onPostData,
    fromStoredCopy,
    retryFirst,
    readRealName,
    onCountChange,
    onAddressChosen,
    onAddressSaved,
    refuseAddress,
    leave,
  }
}

export type Settlement = ReturnType<typeof useSettlement>
