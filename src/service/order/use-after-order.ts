// The application form: the goods again from the server, the exchange records, the pick-up way
// and address, the refund amount, and the submission that relaunches into the confirmation. A
// submission whose reply was lost is followed up by the after-sale it made, told apart from the
// order's after-sales read before it went out; when that cannot be told, the form says so and
// opens the order's after-sales, never the confirmation.
import { computed, ref } from 'vue'
import { usePage } from '@/platform'
import { afterSaleApi } from '@/api/after-sale'
import { goodsApi } from '@/api/goods'
import type { Id, MemberReceiverVO } from '@/api/types'
import type { AfterGoodsEntry, AfterSaleApplyBody, RefundGoods, RefundShop } from '@/api/types-after-sale'
import type { GoodsSku, SpecGoods } from '@/components/a-select-spec/spec-rules'
import { useUserStore } from '@/store/user'
import { replyLost } from '@/utils/lost-reply'
import { failureKind } from '@/utils/failure'
import { useOneAtATime } from '@/utils/scoped'
import { formQueryFits, parseAfterGoods } from '@/domain/after-sale-query'
import { listForForm, listedGoods, mergeExchangeRecord, pickUpTypeOf, prepareGoodsForRequest, reasonsOf, reasonText, refundAmount, unitCount } from '@/domain/after-sale-rules'
import { APPLY_UNCONFIRMED, afterSalesBefore, findAppliedAfterSale } from './applied-after-sale'
import { useRefundGoods } from './use-refund-goods'
import { takeRefundGoodsEarly } from './refund-goods-early'
import { usePictureUploads } from './pictures/use-picture-uploads'
import { afterSaleSubmittedRoute, orderAfterSalesRoute } from '@/domain/order-routes'

export type ExchangeRecord = RefundGoods & SpecGoods & { goodsPrice?: number | string }

export const NOTE_MAX = 200
export const PICTURE_MAX = 5

export function useAfterOrder() {
  const page = usePage()
  const user = useUserStore()
  const goods = useRefundGoods()
  const pictures = usePictureUploads({ max: PICTURE_MAX })

  const shops = ref<RefundShop[]>([])
  const kind = ref('')
  const reasonId = ref('')
  const badQuery = ref(false)
  const note = ref('')
  const address = ref<MemberReceiverVO>({})
  const exchangeRecords = ref<ExchangeRecord[]>([])
  /** Goods whose replacement card is on its way: the form holds their place so nothing below moves. */
  const awaitedExchange = ref<RefundGoods[]>([])
  /** The record whose specification was chosen again last. */
  const reselected = ref<{ goodsId?: Id; exchangeGoodsId?: string }>()
  const details = new Map<string, SpecGoods>()

  let orderId = ''
  let parentOrderId = ''
  let afterGoods: AfterGoodsEntry[] = []
  /** The order's after-sales when the form opened (undefined until read, or when that failed). */
  let knownAfterSales: Set<string> | undefined
  let submitted = false
  /** A submission whose reply was lost (what it applied for, the ids before it), until the order's after-sales tell. */
  let lostSubmission: { goods: RefundGoods[]; err: unknown; before: Set<string> | undefined } | null = null

  const listed = computed(() => listedGoods(shops.value))
  const shownShops = computed(() => shops.value.filter((s) => (s.canRefundList ?? []).length > 0))
  const pickUpType = computed(() => pickUpTypeOf(listed.value))
  const reasons = computed(() => reasonsOf(goods.reply.value.reasonList, kind.value))
  const chosenReason = computed(() => reasonText(reasons.value, reasonId.value))
  const amount = computed(() => refundAmount(listed.value, kind.value))

  function maxCountOf(g: RefundGoods): number | string {
    return kind.value === '03' ? 1 : unitCount(g, kind.value)
  }

  async function exchangeRecordOf(g: RefundGoods): Promise<void> {
    const commonId = String(g.commonId ?? '')
    if (!commonId) return
    let detail = details.get(commonId)
    if (!detail) {
      try {
        const res = await goodsApi.getGoodsDetail({ commonId })
        if (!page.alive) return
        detail = (res?.data && typeof res.data === 'object' ? res.data : {}) as SpecGoods
        details.set(commonId, detail)
      } catch (err) {
        // no replacement card: the exchange keeps the goods' own specification
        page.fail(err)
        return
      }
    }
    const own = (detail.goodsList ?? []).find((s) => String(s.goodsId) === String(g.goodsId))
    if (own) g.goodsDefaultSpec = own
    const record = { ...mergeExchangeRecord(detail as Record<string, unknown>, g), goodsDefaultSpec: own } as ExchangeRecord
    const at = exchangeRecords.value.findIndex((r) => String(r.commonId) === commonId)
    if (at >= 0) exchangeRecords.value.splice(at, 1, record)
    else exchangeRecords.value.push(record)
  }

  async function load(): Promise<void> {
    if (badQuery.value) return
    const body = { orderId, parentOrderId }
    const data = await goods.load(body, takeRefundGoodsEarly(body))
    if (!data) return
    shops.value = listForForm(data, afterGoods, kind.value)
    if (kind.value === '03') {
      awaitedExchange.value = listed.value.filter((g) => String(g.commonId ?? '') !== '')
      for (const g of awaitedExchange.value) {
        void exchangeRecordOf(g).finally(() => {
          awaitedExchange.value = awaitedExchange.value.filter((w) => w !== g)
        })
      }
    }
  }

  function start(query: Record<string, string>): void {
    orderId = query.orderId ?? ''
    parentOrderId = query.parentOrderId ?? ''
    reasonId.value = query.reason ?? ''
    kind.value = query.afterType ?? ''
    badQuery.value = !formQueryFits(query)
    afterGoods = parseAfterGoods(query.afterGoods) ?? []
    address.value = { ...((user.defaultAddress as MemberReceiverVO | null) ?? {}) }
    void load()
    // only a lost submission needs these; a read that fails or is late is made again before sending
    if (!badQuery.value && orderId) {
      void afterSalesBefore(orderId).then((ids) => {
        if (!submitted) knownAfterSales = ids
      })
    }
  }

  /** A new specification for an exchange record. */
  function chooseSpec(record: ExchangeRecord, sku: GoodsSku): void {
    // the goods service numbers its specifications; the after-sale service names them in text
    record.exchangeGoodsId = String(sku.goodsId)
    record.goodsDefaultSpec = (record.goodsList ?? []).find((s) => String(s.goodsId) === String(sku.goodsId)) ?? sku
    reselected.value = { goodsId: record.goodsId, exchangeGoodsId: record.exchangeGoodsId }
  }

  function setNote(text: string): void {
    note.value = text.slice(0, NOTE_MAX)
  }

  const completeUrl = () => afterSaleSubmittedRoute(orderId, kind.value)

  const afterSalesUrl = () => orderAfterSalesRoute(orderId)

  /**
   * A submission whose reply was lost: the after-sale it made leads to the confirmation (true).
   * False when the order has none new: the form may submit again, though the next tap still looks
   * first, since a slow server may apply it after this look. When the page cannot tell, it says so
   * and opens the order's after-sales (true).
   */
  async function followLost(lost: NonNullable<typeof lostSubmission>): Promise<boolean> {
    const found = await findAppliedAfterSale(orderId, kind.value, lost.goods, lost.before)
    if (!page.alive) return true
    if (found.kind === 'none') return false
    lostSubmission = null
    page.hideLoading()
    if (found.kind === 'made') {
      await page.reLaunch(completeUrl())
      return true
    }
    page.fail(lost.err, APPLY_UNCONFIRMED)
    if (failureKind(lost.err) !== 'network') page.toast({ title: APPLY_UNCONFIRMED, icon: 'none' })
    await page.redirectTo(afterSalesUrl())
    return true
  }

  const submit = useOneAtATime(async () => {
    // a picture still uploading is waited for; one that failed stays marked and is not sent
    await pictures.settled()
    if (!page.alive) return
    if (lostSubmission) {
      page.loading('提交中')
      if (await followLost(lostSubmission)) return
      lostSubmission = null
    }
    const list = listed.value
    prepareGoodsForRequest(list, kind.value, reselected.value)
    const body: AfterSaleApplyBody = {
      orderId,
      refundType: kind.value,
      reasonId: reasonId.value,
      address: address.value,
      pickUpType: kind.value === '02' || kind.value === '03' ? pickUpType.value : '00',
      goodsList: list,
      images: pictures.addresses(),
      supplementaryExplanation: note.value,
    }
    if (parentOrderId) body.parentOrderId = parentOrderId
    page.loading('提交中')
    submitted = true
    // the ids read when the form opened, or read now when that read failed or is still out
    const before = knownAfterSales ?? (await afterSalesBefore(orderId))
    if (!page.alive) return
    knownAfterSales = before
    try {
      await afterSaleApi.applyAfterSale(body)
      page.hideLoading()
      await page.reLaunch(completeUrl())
    } catch (err) {
      // a lost reply may hide an applied after-sale: find out before offering the submission again
      if (replyLost(err)) {
        lostSubmission = { goods: list.map((g) => ({ goodsId: g.goodsId, goodsName: g.goodsName, goodsFullSpecs: g.goodsFullSpecs, refundNum: g.refundNum })), err, before }
        if (!page.alive || (await followLost(lostSubmission))) return
      }
      page.hideLoading()
      page.fail(err)
    }
  })

  return {
    goods,
    pictures,
    shops: shownShops,
    listed,
    kind,
    reasonId,
    badQuery,
    note,
    address,
    exchangeRecords,
    awaitedExchange,
    pickUpType,
    reasons,
    chosenReason,
    amount,
    maxCountOf,
    start,
    load,
    chooseSpec,
    setNote,
    submit,
  }
}
