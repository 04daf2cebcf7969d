// The application page's state: the listed goods with their counts, the ticked goods, the kind
// and the reason, the checks of "确定" and the hand-on to the form.
import { computed, ref } from 'vue'
import { usePage } from '@/platform'
import type { AfterGoodsEntry, RefundShop } from '@/api/types-after-sale'
import { useOneAtATime } from '@/utils/scoped'
import {
  allowedKinds,
  checkApplication,
  disabledGoodsIds,
  handOnEntries,
  listForApplication,
  listedGoods,
  reasonsOf,
  reasonText,
  unitCount,
} from '@/domain/after-sale-rules'
import { parseAfterGoods } from '@/domain/after-sale-query'
import { useRefundGoods } from './use-refund-goods'
import { afterSaleFormRoute } from '@/domain/order-routes'

export function useApplication() {
  const page = usePage()
  const goods = useRefundGoods()
  const shops = ref<RefundShop[]>([])
  const ticked = ref<string[]>([])
  const kind = ref('')
  const previousKind = ref('')
  const reasonId = ref('')
  /** The `afterGoods` query could not be read. */
  const badQuery = ref(false)
  const suggestionKind = ref('')
  const suggestionOpen = ref(false)

  // Plain variables, not refs: they are set once per `start` and read only when a request or the
  // next route is built, so no computed may depend on them.
  let orderId = ''
  let parentOrderId = ''
  let goodsIdQuery = ''
  let filter: string | undefined
  let afterGoods: AfterGoodsEntry[] = []

  const listed = computed(() => listedGoods(shops.value))
  const goodsCount = computed(() => listed.value.length)
  const allowed = computed(() => allowedKinds(listed.value))
  const disabled = computed(() => disabledGoodsIds(listed.value, kind.value))
  const kinds = computed(() => goods.reply.value.reasonList ?? [])
  const reasons = computed(() => reasonsOf(kinds.value, kind.value))
  const chosenReason = computed(() => reasonText(reasons.value, reasonId.value))

  /** The stepper's maximum of a goods under the current kind. */
  function maxCountOf(g: (typeof listed.value)[number]): number | string {
    // An exchange is held to one piece per goods, however many units allow it. With no kind chosen
    // the result is an empty string instead of a number.
    if (kind.value === '03') return 1
    return kind.value ? unitCount(g, kind.value) : ''
  }

  async function load(): Promise<void> {
    // An unreadable query leaves no valid selection to list, so neither `start` nor a later `load`
    // sends a request.
    if (badQuery.value) return
    const body = goodsIdQuery ? { orderId, parentOrderId, goodsId: goodsIdQuery } : { orderId, parentOrderId }
    const data = await goods.load(body)
    if (!data) return
    shops.value = listForApplication(data, afterGoods, { goodsId: goodsIdQuery, filter })
    // Every load that lists something ticks all of it again, dropping the user's unticking. An
    // empty result leaves the former ids in `ticked`.
    if (shops.value.length) ticked.value = listed.value.map((g) => String(g.goodsId))
  }

  function start(query: Record<string, string>): void {
    orderId = query.orderId ?? ''
    parentOrderId = query.parentOrderId ?? ''
    goodsIdQuery = query.goodsId ?? ''
    filter = query.filter
    const parsed = parseAfterGoods(query.afterGoods)
    // `null` means unreadable; other results count as a valid selection, even an empty one.
    badQuery.value = parsed === null
    afterGoods = parsed ?? []
    void load()
  }

  // Changes the kind without asking whether it is allowed; `tapKind` checks that first,
  // `switchToExchange` does not. Reason, counts and ticks are adjusted here together, so `kind`
  // should not be set on its own.
  function setKind(next: string): void {
    previousKind.value = kind.value
    kind.value = next
    // a reason belongs to its kind
    if (previousKind.value !== next) reasonId.value = ''
    for (const g of listed.value) {
      if (next === '03') g.refundNum = 1
      else if (next) {
        // A goods without a unit for the new kind gives 0, and the floor keeps its count at 1.
        // With 2 matching units a count of 3 becomes 2, while a count of 1 stays.
        const most = Math.max(1, unitCount(g, next))
        if (Number(g.refundNum ?? 1) > most) g.refundNum = most
      }
    }
    const off = disabledGoodsIds(listed.value, next)
    // Only removes ids: goods disabled by one kind stay unticked when a later kind allows them
    // again.
    ticked.value = ticked.value.filter((id) => !off.has(id))
  }

  function tapKind(next: string): void {
    if (!allowed.value.has(next)) return
    setKind(next)
  }

  // Shared by `confirm` and `keepKind`, so both ways on close the suggestion and build the entries
  // from the ticks and kind of that moment.
  const goOn = useOneAtATime(async () => {
    suggestionOpen.value = false
    const entries = handOnEntries(shops.value, ticked.value, kind.value)
    await page.navigateTo(
      afterSaleFormRoute({
        orderId,
        parentOrderId,
        afterGoods: JSON.stringify(entries),
        afterType: kind.value,
        reason: reasonId.value,
      }),
    )
  })

  function confirm(): void {
    const check = checkApplication({ listed: listed.value, ticked: ticked.value, kind: kind.value, reasonText: chosenReason.value })
    if ('toast' in check) {
      page.toast({ title: check.toast, icon: 'none' })
      return
    }
    // The hand-on waits here until the user answers: `keepKind` goes on unchanged,
    // `switchToExchange` returns to the page with "03" set.
    if ('suggest' in check) {
      suggestionKind.value = check.suggest
      suggestionOpen.value = true
      return
    }
    void goOn.run()
  }

  function keepKind(): void {
    void goOn.run()
  }

  function switchToExchange(): void {
    setKind('03')
    // `setKind` clears the reason only when the kind really changes; this clears it even if "03"
    // was already chosen.
    reasonId.value = ''
    suggestionOpen.value = false
  }

  return {
    goods,
    shops,
    ticked,
    kind,
    reasonId,
    badQuery,
    suggestionKind,
    suggestionOpen,
    listed,
    goodsCount,
    allowed,
    disabled,
    kinds,
    reasons,
    chosenReason,
    maxCountOf,
    start,
    load,
    tapKind,
    confirm,
    keepKind,
    switchToExchange,
  }
}
