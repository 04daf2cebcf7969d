// The bundle bag: one row per SKU, one stock hold per unit, every hold owned by the page's ledger.
// - A row's ids are the holds behind its units; an id leaves a row only once its release
//   succeeded, and rows that are dropped (off the shelf, invalid at the status check) release theirs.
// - Count changes and additions run one at a time, so a row's count and its holds agree.
// - Leaving releases what the ledger still owns; ids handed to the confirmation page are not its own.
// - The bag shows what is held: units whose holds went (a checkout whose page did not open, another
//   tab's take-over) leave it, and a main goods' row with nothing held is held again.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { logger, type PageHandle } from '@/platform'
import { commonApi } from '@/api/common'
import type { ApiReply } from '@/api/http'
import type { ListGoods, ListSku, StatusRow } from '@/api/types-bundle'
import type { PreOccupancyReply } from '@/api/types'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { PAGE_SOURCE_BUNDLE } from '@/domain/codes'
import { useHoldLedger } from '@/domain/hold-ledger'
import { useOneAtATime } from '@/utils/scoped'
import type ASelectSpec from '@/components/a-select-spec/a-select-spec.vue'
import type { NumberBoxChange } from '@/components/custom-number-box/custom-number-box.vue'
import { MAX_SAFE, bagTotal, bagUnits, canBuyCount, goodsCountInBag, thumbnails, type BagRow, type MainGoods } from './piece-rules'

export const LIMIT_REACHED = '抱歉，当前商品已达到限购数量'
export const OFF_SHELF = '抱歉，该商品已下架，请您重新选择凑单商品'

type Answer = PreOccupancyReply & { state?: number; occupyTransactionIdList?: unknown[]; stock?: number; message?: string; limitCount?: number }

export interface BagDeps {
  page: PageHandle
  mainGoods: MainGoods | null
  selector: Ref<InstanceType<typeof ASelectSpec> | undefined>
  /** The list again from page 1 (a goods went off the shelf). */
  reloadList: () => void
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const idsOf = (a: Answer) => (Array.isArray(a?.occupyTransactionIdList) ? a.occupyTransactionIdList.map(String).filter(Boolean) : [])

export function usePieceBag({ page, mainGoods, selector, reloadList }: BagDeps) {
  const app = useAppStore()
  const user = useUserStore()
  const ledger = useHoldLedger('piece-order')
  const rows = ref<BagRow[]>([])
  const remaining = ref<Record<string, number>>({})
  const sheetOpen = ref(false)
  const selectorOpen = ref(false)
  const goodsAdding = shallowRef<ListGoods>({})
  const defaultSku = ref<ListSku & { buyLimit?: number }>({})
  const chosenSku = ref<ListSku>({})

  const total = computed(() => bagTotal(rows.value))
  const units = computed(() => bagUnits(rows.value))
  const thumbs = computed(() => thumbnails(rows.value))
  const isMainRow = (r: Pick<BagRow, 'goodsId' | 'commonId'>) => !!mainGoods && same(r.goodsId, mainGoods.goodsId) && same(r.commonId, mainGoods.commonId)
  const rowOf = (goodsId: unknown) => rows.value.find((r) => same(r.goodsId, goodsId))
  const inBag = (commonId: unknown) => goodsCountInBag(rows.value, commonId)
  const remainingOf = (commonId: unknown): number | undefined => remaining.value[String(commonId)]
  const canBuy = (r: BagRow) => canBuyCount(rows.value, r, remainingOf(r.commonId))

  /** What the selector allows for the default SKU. */
  const selectorLimit = computed(() => {
    const d = defaultSku.value
    return Math.min(Math.max(Number(d.buyLimit ?? MAX_SAFE) - inBag(d.commonId ?? goodsAdding.value.commonId), 0), Number(d.maxAddQuantity ?? MAX_SAFE))
  })
  const selectorMaxAdd = computed(() => {
    const r = rowOf(chosenSku.value.goodsId)
    if (!r) return 0
    const left = Number(chosenSku.value.maxAddQuantity ?? 0) - r.count
    return left === 0 ? 0 : left
  })

  function holdRequest(dto: Record<string, unknown>, allSpuCount: number) {
    return {
      address: user.defaultAddress ?? null,
      orderGoodsRequestDto: dto,
      allSpuCount,
      ifCheckLimit: 1,
      pageSource: PAGE_SOURCE_BUNDLE,
      saleChannelId: app.saleChannelId,
    }
  }

  /** Releases the ledger's ids among `ids`; true when every one was released. */
  function releaseIds(ids: readonly string[]): Promise<boolean> {
    return ledger.release(ids.filter((id) => ledger.owns(id)))
  }

  function dropRows(goodsId: unknown): void {
    const gone = rows.value.filter((r) => same(r.goodsId, goodsId))
    rows.value = rows.value.filter((r) => !same(r.goodsId, goodsId))
    void releaseIds(gone.flatMap((r) => r.occupyTransactionIdList))
  }

  async function askRemaining(commonId: unknown): Promise<number> {
    const reply = await commonApi.getGoodsLimitBuyCount({ commonId: commonId as string })
    const d = reply?.data
    const n = Number(d?.purchaseLimit ?? 0) - Number(d?.purchasedQuantity ?? 0)
    remaining.value = { ...remaining.value, [String(commonId)]: n }
    return n
  }

  function offShelf(row: Pick<BagRow, 'commonId' | 'goodsId'>): void {
    page.toast({ title: OFF_SHELF, icon: 'none' })
    if (mainGoods && same(row.commonId, mainGoods.commonId)) {
      void page.navigateBack()
      return
    }
    selector.value?.close()
    dropRows(row.goodsId)
    reloadList()
  }

  /** A reservation's answer for a row (also the main goods' own at load). */
  function handleHoldAnswer(answer: Answer, row: BagRow): void {
    const base = { ...defaultSku.value, ...row }
    const ids = idsOf(answer)
    const state = Number(answer?.state)
    if (state === 1 && ids.length) {
      const existing = rowOf(row.goodsId)
      if (existing) {
        existing.occupyTransactionIdList = [...existing.occupyTransactionIdList, ...ids]
        existing.count += row.count
      } else rows.value = [...rows.value, { ...row, occupyTransactionIdList: ids }]
      selector.value?.close()
    } else if (state === 1) {
      if (answer.message) page.toast({ title: String(answer.message), icon: 'none' })
      defaultSku.value = { ...base, buyNum: Number(answer.stock ?? 0), count: Number(answer.stock ?? 0) }
    } else if (state === 2) {
      offShelf(row)
    } else if (state === 3) {
      const stock = Number(answer.stock ?? 0)
      defaultSku.value = { ...base, buyNum: stock, count: stock, buyLimit: stock - inBag(row.commonId) }
      if (answer.message) page.toast({ title: String(answer.message), icon: 'none' })
    }
  }

  /** The goods page's reservation: the ids it offered become this page's at load. */
  function claimMain(): string[] {
    if (!mainGoods) return []
    return ledger.claim(mainGoods.occupyTransactionIdList, PAGE_SOURCE_BUNDLE)
  }

  /** The main goods' row; it starts with the count reserved for it and the ids this page owns. */
  function placeMain(row: BagRow, claimed: string[]): void {
    handleHoldAnswer({ state: 1, occupyTransactionIdList: claimed }, { ...row, count: row.count, occupyTransactionIdList: claimed })
    // nothing claimable (a typed or reloaded link): the row shows, and `holdMain` holds it
    if (!claimed.length && !rowOf(row.goodsId)) rows.value = [...rows.value, { ...row, occupyTransactionIdList: [] }]
  }

  /** Holds the main goods' row again when nothing is held for it (a reload, a checkout that did not open). */
  const holdingMain = useOneAtATime(async () => {
    const row = rows.value.find(isMainRow)
    if (!row || row.occupyTransactionIdList.length) return
    const count = Math.max(1, row.count)
    const drop = () => (rows.value = rows.value.filter((r) => r !== row))
    try {
      const reply = await ledger.reserve(holdRequest({ commonId: row.commonId, goodsId: row.goodsId, count }, inBag(row.commonId) - row.count + count))
      if (!page.alive) return
      const answer = (reply?.data ?? {}) as Answer
      const ids = idsOf(answer)
      if (Number(answer.state) === 1 && ids.length) {
        row.occupyTransactionIdList = ids
        row.count = ids.length
        return
      }
      if (Number(answer.state) === 2) return offShelf(row)
      if (answer.message) page.toast({ title: String(answer.message), icon: 'none' })
      drop()
    } catch (err) {
      drop()
      page.fail(err)
    }
  })

  function holdMain(): Promise<void> {
    return holdingMain.run().then(() => undefined)
  }

  /** Ids this page no longer owns leave their rows, each with its unit; a main row left with none is held again. */
  function showHeld(): void {
    for (const r of rows.value) {
      const kept = r.occupyTransactionIdList.filter((id) => ledger.owns(id))
      const gone = r.occupyTransactionIdList.length - kept.length
      if (!gone) continue
      r.occupyTransactionIdList = kept
      // the main row keeps its count to be held again
      if (kept.length || !isMainRow(r)) r.count = Math.max(0, r.count - gone)
    }
    rows.value = rows.value.filter((r) => r.occupyTransactionIdList.length || isMainRow(r))
    if (!rows.value.length) sheetOpen.value = false
    void holdMain()
  }

  ledger.onLost(() => showHeld())

  /** Back was pressed while the selector's reservation was on its way: the shopper gave it up. */
  let gaveUp = false

  const adding = useOneAtATime(async (sku: ListSku & { buyNum?: number; buyLimit?: number }) => {
    gaveUp = false
    const count = Number(sku.buyNum) || 1
    const goodsLimit = rows.value.find((r) => same(r.commonId, sku.commonId))?.buyLimit
    const row: BagRow = {
      ...sku,
      count,
      buyLimit: Number(sku.buyLimit ?? goodsLimit ?? MAX_SAFE),
      occupyTransactionIdList: [],
    }
    page.loading()
    try {
      const reply: ApiReply<PreOccupancyReply> = await ledger.reserve(holdRequest({ ...row, occupyTransactionIdList: undefined }, count + inBag(sku.commonId)))
      if (!page.alive) return
      if (gaveUp) {
        await ledger.release(idsOf((reply?.data ?? {}) as Answer))
        return
      }
      handleHoldAnswer((reply?.data ?? {}) as Answer, row)
    } catch (err) {
      page.hideLoading()
      page.fail(err)
    } finally {
      page.hideLoading()
    }
  })

  /** Back while the selector is open: it closes, and a unit it is adding is given up (released when it lands, never in the bag). */
  function closeSelector(): void {
    if (adding.busy.value) gaveUp = true
    selector.value?.close()
  }

  function addSku(sku: ListSku): void {
    void adding.run(sku)
  }

  async function handleAddGoods(goods: ListGoods): Promise<void> {
    goodsAdding.value = goods
    const have = inBag(goods.commonId)
    const first = (goods.goodsList ?? [])[0]
    if (!first) return
    defaultSku.value = { ...first, buyLimit: goods.buyLimit }
    chosenSku.value = defaultSku.value
    if ((goods.goodsList ?? []).length === 1) {
      let left: number
      try {
        left = await askRemaining(goods.commonId)
      } catch (err) {
        page.fail(err)
        return
      }
      if (!page.alive) return
      if (left - have <= 0) {
        page.toast({ title: LIMIT_REACHED, icon: 'none' })
        return
      }
      addSku(defaultSku.value)
      return
    }
    const existing = rowOf(first.goodsId)
    const limit0 = existing ? canBuy(existing) : selectorLimit.value
    const known = remainingOf(goods.commonId)
    if (known !== undefined && known - have <= 0) {
      page.toast({ title: LIMIT_REACHED, icon: 'none' })
      return
    }
    await nextTick()
    selector.value?.setBuyLimit(limit0)
    askRemaining(goods.commonId).then(
      (left) => page.alive && selector.value?.setBuyLimit(Math.min(left - inBag(goods.commonId), selectorLimit.value, limit0)),
      (err) => logger.warn('remaining purchase count not read', err),
    )
    selector.value?.open({ selectType: 'buy' })
  }

  function onSelectorChange(sku: ListSku): void {
    const r = rowOf(sku.goodsId)
    const x = r ? canBuy(r) : Number(sku.maxAddQuantity ?? MAX_SAFE)
    const left = remainingOf(goodsAdding.value.commonId)
    selector.value?.setBuyLimit(left === undefined ? NaN : Math.min(left - inBag(goodsAdding.value.commonId), x))
    chosenSku.value = sku
  }

  const changing = useOneAtATime(async (change: NumberBoxChange, row: BagRow) => {
    const value = Number(change.value)
    if (!Number.isFinite(value) || value === row.count) return
    if (value > row.count) {
      try {
        const reply = await ledger.reserve(holdRequest({ commonId: row.commonId, goodsId: row.goodsId, count: 1 }, inBag(row.commonId) + 1))
        if (!page.alive) return
        const answer = (reply?.data ?? {}) as Answer
        const state = Number(answer.state)
        const ids = idsOf(answer)
        if (state === 2) return offShelf(row)
        if (state === 3) {
          if (answer.message) page.toast({ title: String(answer.message), icon: 'none' })
          row.buyLimit = Number(answer.limitCount ?? row.buyLimit)
          return
        }
        if (!ids.length) return
        row.occupyTransactionIdList = [...row.occupyTransactionIdList, ...ids]
        row.count = value
      } catch (err) {
        page.fail(err)
      }
      return
    }
    const first = row.occupyTransactionIdList[0]
    // an id this page no longer owns (handed over, then released there) has nothing to release
    const released = first === undefined || !ledger.owns(first) ? true : await ledger.release([first])
    if (!page.alive) return
    if (!released) {
      logger.warn('unit not released; the row keeps it')
      return
    }
    if (first !== undefined) row.occupyTransactionIdList = row.occupyTransactionIdList.filter((id) => id !== first)
    if (value <= 0) rows.value = rows.value.filter((r) => r !== row)
    else row.count = value
  })

  function handleCountChange(change: NumberBoxChange, row: BagRow): void {
    // the template hands a reactive row; change the one the bag holds
    const held = rowOf(row.goodsId)
    if (held) void changing.run(change, held)
  }

  /** Keeps the main row (and its holds); every other row goes and its holds are released. */
  function clearBag(): void {
    const gone = rows.value.filter((r) => !isMainRow(r))
    rows.value = rows.value.filter((r) => isMainRow(r))
    void releaseIds(gone.flatMap((r) => r.occupyTransactionIdList))
  }

  /** A row takes the ids the status check gives it; the ledger owns them from now on. */
  function adoptIds(row: BagRow, entry: StatusRow): void {
    const next = (entry.occupyTransactionIdList ?? []).map(String)
    ledger.own(next.filter((id) => !ledger.owns(id)), PAGE_SOURCE_BUNDLE)
    void releaseIds(row.occupyTransactionIdList.filter((id) => !next.includes(id)))
    row.occupyTransactionIdList = next
    if (entry.count !== undefined) row.count = Number(entry.count)
  }

  /** The bag after a status check that found some rows invalid. */
  function keepValid(valid: StatusRow[]): void {
    for (const r of [...rows.value]) {
      const entry = valid.find((v) => same(v.goodsId, r.goodsId))
      if (entry) adoptIds(r, entry)
      else dropRows(r.goodsId)
    }
  }

  return {
    ledger,
    rows,
    total,
    units,
    thumbs,
    sheetOpen,
    selectorOpen,
    goodsAdding,
    defaultSku,
    chosenSku,
    selectorLimit,
    selectorMaxAdd,
    adding: adding.busy,
    isMainRow,
    rowOf,
    inBag,
    claimMain,
    placeMain,
    holdMain,
    showHeld,
    handleHoldAnswer,
    handleAddGoods,
    addSku,
    closeSelector,
    onSelectorChange,
    handleCountChange,
    clearBag,
    adoptIds,
    keepValid,
  }
}

export type PieceBag = ReturnType<typeof usePieceBag>
