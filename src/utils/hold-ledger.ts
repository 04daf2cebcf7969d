// The one ledger of stock holds. A hold has exactly one owner at a time:
// - a page owns the ids it reserved (or claimed) until it hands them over or releases them;
// - an id leaves the ledger only once its release succeeded; a failed release is retried with
//   back-off and, failing that, stays in storage and is released at the next start;
// - a reservation that lands after its owner was disposed is released at once;
// - a hand-over is `offer` → the receiving page `claim`s → the sender's `handedOver`; what was
//   offered and never claimed is released by the sender.
// Every owned id is mirrored in storage, so holds of a page that died with the app (reload, crash,
// closed tab) are released by `releaseStranded` when the app starts again.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { logger } from '@/platform'
import { holdSaleChannel, readHoldStore, writeHoldStore, type HoldStore } from './hold-store'
import { orderApi } from '@/api/order'
import { isLoginExpired, type ApiReply } from '@/api/http'
import type { PreOccupancyReply, PreOccupancyRequest } from '@/api/types'

const DEFAULT_SOURCE = '001'
/** Waits between release attempts; the last failure leaves the id for the next start. */
export const RELEASE_BACKOFF_MS = [400, 1500, 4000]
/** How long an offered id waits for its claim after the sender was disposed. */
export const OFFER_GRACE_MS = 5000

function update(fn: (store: HoldStore) => void): void {
  const store = readHoldStore()
  fn(store)
  writeHoldStore(store)
}

export type ReleaseCall = (ids: string[], pageSource: string) => Promise<unknown>

const defaultRelease: ReleaseCall = (ids, pageSource) =>
  orderApi.cancelPreStock(
    { occupyTransactionIdList: ids, saleChannelId: holdSaleChannel(), pageSource },
    // releases run in the background: a refusal is retried, not toasted
    { custom: { showErrorToast: false } },
  )

let releaseCall: ReleaseCall = defaultRelease
let wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Test seam: the release request and the back-off clock. */
export function setHoldTransport(call: ReleaseCall | null, sleep?: (ms: number) => Promise<void>): void {
  releaseCall = call ?? defaultRelease
  if (sleep) wait = sleep
}

let ownerSeq = 0
const liveOwners = new Set<string>()

function groupBySource(ids: string[], store: HoldStore, fallback: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const id of ids) {
    const source = store[id]?.pageSource ?? fallback
    out.set(source, [...(out.get(source) ?? []), id])
  }
  return out
}

/** Releases ids (one request per page source), retrying; true when every id was released. */
async function releaseWithRetry(ids: string[], pageSource: string): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      await releaseCall(ids, pageSource)
      update((s) => ids.forEach((id) => delete s[id]))
      return true
    } catch (err) {
      // a login that ended cannot release anything now; the next start tries again
      if (isLoginExpired(err) || attempt >= RELEASE_BACKOFF_MS.length) {
        logger.warn('hold release failed, kept for the next start', { count: ids.length, pageSource })
        update((s) => ids.forEach((id) => s[id] && (s[id] = { ...s[id], owner: 'stranded', offered: false })))
        return false
      }
      await wait(RELEASE_BACKOFF_MS[attempt])
    }
  }
}

export interface HoldLedger {
  readonly owner: string
  /** Number of ids owned, for templates. */
  readonly count: Ref<number>
  readonly disposed: boolean
  own(ids: readonly string[], pageSource?: string): void
  owns(id: string): boolean
  ids(): string[]
  pageSourceOf(id: string): string | undefined
  /** Reserves through the order service and owns the reply's ids. Failures are the caller's. */
  reserve(request: PreOccupancyRequest): Promise<ApiReply<PreOccupancyReply>>
  /** Releases owned ids (ids it does not own are ignored); resolves true when all were released. */
  release(ids: readonly string[]): Promise<boolean>
  releaseAll(): Promise<boolean>
  /** Marks ids as on their way to another page. */
  offer(ids: readonly string[]): void
  /** The other page has them: forget them. */
  handedOver(ids: readonly string[]): void
  /** Takes over ids another page offered; returns the ids it now owns. */
  claim(ids: readonly unknown[], pageSource?: string): string[]
  /** Releases what is still owned; later reservations are released as they land. */
  dispose(): void
}

export function createHoldLedger(name = 'page'): HoldLedger {
  const owner = `${name}#${++ownerSeq}`
  liveOwners.add(owner)
  const owned = new Map<string, string>()
  const count = ref(0)
  let disposed = false
  const sync = () => (count.value = owned.size)

  function own(ids: readonly string[], pageSource = DEFAULT_SOURCE): void {
    const list = ids.map(String).filter(Boolean)
    if (!list.length) return
    if (disposed) {
      // stored first, so that a release that keeps failing is still tried at the next start
      update((s) => list.forEach((id) => (s[id] = { owner: 'stranded', pageSource })))
      void releaseNow(list, pageSource)
      return
    }
    for (const id of list) owned.set(id, pageSource)
    update((s) => list.forEach((id) => (s[id] = { owner, pageSource })))
    sync()
  }

  async function releaseNow(ids: string[], fallbackSource: string): Promise<boolean> {
    const store = readHoldStore()
    let all = true
    for (const [source, list] of groupBySource(ids, store, fallbackSource)) {
      if (!(await releaseWithRetry(list, source))) all = false
    }
    return all
  }

  async function release(ids: readonly string[]): Promise<boolean> {
    const mine = ids.map(String).filter((id) => owned.has(id))
    if (!mine.length) return true
    const bySource = new Map<string, string[]>()
    for (const id of mine) bySource.set(owned.get(id)!, [...(bySource.get(owned.get(id)!) ?? []), id])
    let all = true
    for (const [source, list] of bySource) {
      const ok = await releaseWithRetry(list, source)
      // on failure the ids stay in storage (stranded) and are no longer this page's to use
      for (const id of list) owned.delete(id)
      if (!ok) all = false
    }
    sync()
    return all
  }

  /** The page they were offered to may still be opening; release what it never claimed. */
  function releaseUnclaimedLater(ids: string[]): void {
    if (!ids.length) return
    setTimeout(() => {
      const store = readHoldStore()
      const left = ids.filter((id) => store[id]?.owner === owner)
      if (left.length) void releaseNow(left, DEFAULT_SOURCE)
    }, OFFER_GRACE_MS)
  }

  return {
    owner,
    count,
    get disposed() {
      return disposed
    },
    own,
    owns: (id) => owned.has(String(id)),
    ids: () => [...owned.keys()],
    pageSourceOf: (id) => owned.get(String(id)),
    async reserve(request) {
      const reply = await orderApi.preStock(request)
      const ids = (reply?.data?.occupyTransactionIdList ?? []) as unknown[]
      own(ids.map(String), request.pageSource ?? DEFAULT_SOURCE)
      return reply
    },
    release,
    releaseAll: () => release([...owned.keys()]),
    offer(ids) {
      const list = ids.map(String).filter((id) => owned.has(id))
      update((s) => list.forEach((id) => s[id] && (s[id] = { ...s[id], offered: true })))
    },
    handedOver(ids) {
      const list = ids.map(String).filter((id) => owned.has(id))
      for (const id of list) owned.delete(id)
      sync()
      releaseUnclaimedLater(list)
    },
    claim(ids, pageSource) {
      const store = readHoldStore()
      const taken: string[] = []
      for (const raw of ids) {
        const id = String(raw ?? '')
        const held = store[id]
        if (!id || !held || !held.offered) continue
        store[id] = { owner, pageSource: pageSource ?? held.pageSource }
        owned.set(id, store[id].pageSource)
        taken.push(id)
      }
      writeHoldStore(store)
      sync()
      return taken
    },
    dispose() {
      if (disposed) return
      disposed = true
      liveOwners.delete(owner)
      const store = readHoldStore()
      const plain: string[] = []
      const offered: string[] = []
      for (const id of owned.keys()) (store[id]?.offered && store[id].owner === owner ? offered : plain).push(id)
      void release(plain)
      releaseUnclaimedLater(offered)
    },
  }
}

/** A ledger owned by the current component scope: whatever it still owns is released when the scope ends. */
export function useHoldLedger(name?: string): HoldLedger {
  const ledger = createHoldLedger(name)
  if (getCurrentScope()) onScopeDispose(() => ledger.dispose())
  return ledger
}

/**
 * At start-up every stored id belongs to a page of an earlier run: release them all. Ids whose
 * release fails stay stored for the next start.
 */
export async function releaseStranded(): Promise<void> {
  const store = readHoldStore()
  const stale = Object.keys(store).filter((id) => !liveOwners.has(store[id].owner))
  if (!stale.length) return
  for (const [source, list] of groupBySource(stale, store, DEFAULT_SOURCE)) await releaseWithRetry(list, source)
}

/** Ids the ledger still keeps in storage (for tests and diagnostics). */
export function storedHoldIds(): string[] {
  return Object.keys(readHoldStore())
}
