// The one ledger of stock holds. A hold has exactly one owner at a time:
// - a page owns the ids it reserved (or claimed) until they go to another page, go into an order
//   or are released;
// - an id leaves the ledger only once the server released it. An id whose release failed stays
//   owned: the page's while it lives (its next release tries again), then its run's, which retries
//   until a release succeeds; `release` says "released" only for ids the server released;
// - a reservation that lands after its owner was disposed is released at once;
// - `handOver` is the one hand-over: offer → open the next page → deliver "postData" → handed
//   over. The page did not open → release, and one message. What was offered and never claimed
//   is released by the sender after a grace time;
// - ids that went into an order (`placed`) belong to the order: forgotten, never released.
// Every owned id is mirrored in a stored record that every tab of the app shares. A run (one
// tab's life of the app) beats while it owns holds; `releaseStranded` releases only ids whose run
// ended (reload, crash, closed tab) or has not been seen alive for a while.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { logger, onRunEnd, type PageHandle } from '@/platform'
import { holdSaleChannel, readHoldStore, writeHoldStore, type HoldStore, type StoredHold } from './hold-store'
import { orderApi } from '@/api/order'
import { isLoginExpired, type ApiReply } from '@/api/http'
import type { PreOccupancyReply, PreOccupancyRequest } from '@/api/types'

const DEFAULT_SOURCE = '001'
/** Waits between release attempts of one try. */
export const RELEASE_BACKOFF_MS = [400, 1500, 4000]
/** After a try failed, the run tries again this much later (for ids no page owns any more), then twice as late each time. */
export const RETRY_LATER_MS = 15_000
export const RETRY_LATER_MAX_MS = 300_000
/** How long an offered id waits for its claim after it was handed over. */
export const OFFER_GRACE_MS = 5000
/** A run that owns holds writes its sign of life this often. */
export const HEARTBEAT_MS = 5000
/**
 * A run not seen alive for this long has died with its holds. Far above the beat: a tab in the
 * background may have its timers slowed to one a minute.
 */
export const STRANDED_AFTER_MS = 180_000
/** The one message of a hand-over whose page did not open. */
export const NOT_OPENED = '页面打开失败，请稍后重试'

/** This run of the app in its tab. */
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
/** The stored records of this run: rewritten with every write, since another tab's may cross ours. */
const mine = new Map<string, StoredHold>()
let beat: ReturnType<typeof setInterval> | undefined
let recheck: ReturnType<typeof setTimeout> | undefined

function write(fn?: (store: HoldStore) => void): void {
  const store = readHoldStore()
  fn?.(store)
  for (const [id, h] of mine) store.holds[id] = h
  if (mine.size) store.beats[RUN] = Date.now()
  else delete store.beats[RUN]
  writeHoldStore(store)
  if (mine.size && !beat) beat = setInterval(() => write(), HEARTBEAT_MS)
  if (!mine.size && beat) {
    clearInterval(beat)
    beat = undefined
  }
}

function keep(ids: readonly string[], owner: string, pageSource: string): void {
  for (const id of ids) mine.set(id, { owner, run: RUN, pageSource })
  write()
}

function forget(ids: readonly string[]): void {
  for (const id of ids) mine.delete(id)
  write((s) => ids.forEach((id) => delete s.holds[id]))
}

// the run ends: its holds are stranded now, for the next start (or another tab) to release
onRunEnd(() => {
  const store = readHoldStore()
  delete store.beats[RUN]
  writeHoldStore(store)
})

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

/** Test seam: this run forgets its holds and timers (storage is the test's to clear). */
export function resetHoldRun(): void {
  mine.clear()
  if (beat) clearInterval(beat)
  if (recheck) clearTimeout(recheck)
  beat = undefined
  recheck = undefined
}

let ownerSeq = 0

function groupBySource(ids: string[], fallback: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const id of ids) {
    const source = mine.get(id)?.pageSource ?? fallback
    out.set(source, [...(out.get(source) ?? []), id])
  }
  return out
}

type Outcome = 'released' | 'failed' | 'login-ended'

/** One try of releasing ids of one page source, with back-off; the ids are forgotten only once released. */
async function releaseWithRetry(ids: string[], pageSource: string): Promise<Outcome> {
  for (let attempt = 0; ; attempt++) {
    try {
      await releaseCall(ids, pageSource)
      forget(ids)
      return 'released'
    } catch (err) {
      // a login that ended cannot release anything now; the next start tries again
      if (isLoginExpired(err) || attempt >= RELEASE_BACKOFF_MS.length) {
        logger.warn('hold release failed, the ids stay owned', { count: ids.length, pageSource })
        return isLoginExpired(err) ? 'login-ended' : 'failed'
      }
      await wait(RELEASE_BACKOFF_MS[attempt])
    }
  }
}

/**
 * Releases ids no page owns any more (this run's): a failed try is tried again later while the
 * run lives; after a login ended they wait for the next start.
 */
async function releaseForRun(ids: string[], later = RETRY_LATER_MS): Promise<void> {
  for (const [source, list] of groupBySource(ids, DEFAULT_SOURCE)) {
    if ((await releaseWithRetry(list, source)) !== 'failed') continue
    // a server that keeps refusing is asked less and less often
    setTimeout(() => {
      const left = list.filter((id) => mine.has(id))
      if (left.length) void releaseForRun(left, Math.min(later * 2, RETRY_LATER_MAX_MS))
    }, later)
  }
}

/** Where a hand-over goes: the page to open and, for a page that takes "postData", its arguments. */
export interface HandOverTo {
  /** The handing page's handle (the next page opens from it, the message shows on it). */
  page: PageHandle
  url: string
  /** The arguments of "postData"; without them the ids travel in `url` and the page claims them. */
  postData?: unknown[]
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
  /**
   * Releases owned ids; true only when every id named was owned and the server released it. Ids
   * whose release failed stay owned.
   */
  release(ids: readonly string[]): Promise<boolean>
  releaseAll(): Promise<boolean>
  /**
   * Opens the next page and hands it the owned ids among `ids`; true once it has them. The page
   * did not open: the ids are released and the shopper reads why.
   */
  handOver(ids: readonly string[], to: HandOverTo): Promise<boolean>
  /** The ids went into an order, which owns them now: forgotten without a release. */
  placed(ids: readonly unknown[]): void
  /** Takes over ids another page offered; returns the ids it now owns. */
  claim(ids: readonly unknown[], pageSource?: string): string[]
  /** Releases what is still owned; later reservations are released as they land. */
  dispose(): void
}

export function createHoldLedger(name = 'page'): HoldLedger {
  const owner = `${name}#${++ownerSeq}@${RUN}`
  const owned = new Map<string, string>()
  const count = ref(0)
  let disposed = false
  const sync = () => (count.value = owned.size)

  function own(ids: readonly string[], pageSource = DEFAULT_SOURCE): void {
    const list = ids.map(String).filter(Boolean)
    if (!list.length) return
    // stored first, so that a release that keeps failing is still tried by the run
    keep(list, owner, pageSource)
    if (disposed) {
      void releaseForRun(list)
      return
    }
    for (const id of list) owned.set(id, pageSource)
    sync()
  }

  async function release(ids: readonly string[]): Promise<boolean> {
    const named = ids.map(String)
    const mineNow = named.filter((id) => owned.has(id))
    let all = mineNow.length === named.length
    const bySource = new Map<string, string[]>()
    for (const id of mineNow) bySource.set(owned.get(id)!, [...(bySource.get(owned.get(id)!) ?? []), id])
    for (const [source, list] of bySource) {
      if ((await releaseWithRetry(list, source)) === 'released') list.forEach((id) => owned.delete(id))
      else all = false
    }
    sync()
    return all
  }

  /** Ids on their way to another page: stored as offered; `dispose` leaves them to the hand-over. */
  const moving = new Set<string>()

  function markOffered(ids: string[], offered: boolean): void {
    for (const id of ids) {
      const h = mine.get(id)
      if (h) mine.set(id, offered ? { ...h, offered } : { owner: h.owner, run: h.run, pageSource: h.pageSource })
    }
    write()
  }

  /** The page they went to may still be opening: release what it never claimed. */
  function releaseUnclaimedLater(ids: string[]): void {
    if (!ids.length) return
    setTimeout(() => {
      const left = ids.filter((id) => mine.get(id)?.owner === owner)
      if (left.length) void releaseForRun(left)
    }, OFFER_GRACE_MS)
  }

  async function handOver(ids: readonly string[], { page, url, postData }: HandOverTo): Promise<boolean> {
    const list = ids.map(String).filter((id) => owned.has(id) && !moving.has(id))
    list.forEach((id) => moving.add(id))
    markOffered(list, true)
    const nav = await page.navigateTo(url)
    list.forEach((id) => moving.delete(id))
    const channel = nav?.eventChannel
    if (!nav || (postData && !channel)) {
      // nobody took them: still this page's, to release
      if (page.onTop) page.toast({ title: NOT_OPENED, icon: 'none' })
      markOffered(list, false)
      if (disposed) {
        list.forEach((id) => owned.delete(id))
        void releaseForRun(list)
      } else await release(list)
      return false
    }
    if (postData) channel!.emit('postData', ...postData)
    list.forEach((id) => owned.delete(id))
    sync()
    releaseUnclaimedLater(list)
    return true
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
    handOver,
    placed(ids) {
      const list = ids.map((id) => String(id ?? '')).filter((id) => owned.has(id))
      for (const id of list) owned.delete(id)
      sync()
      forget(list)
    },
    claim(ids, pageSource) {
      const store = readHoldStore()
      const taken: string[] = []
      for (const raw of ids) {
        const id = String(raw ?? '')
        const held = mine.get(id) ?? store.holds[id]
        // only ids offered in this tab: the opener is in the same run
        if (!id || !held || !held.offered || held.run !== RUN) continue
        const source = pageSource ?? held.pageSource
        mine.set(id, { owner, run: RUN, pageSource: source })
        owned.set(id, source)
        taken.push(id)
      }
      write()
      sync()
      return taken
    },
    dispose() {
      if (disposed) return
      disposed = true
      const left = [...owned.keys()].filter((id) => !moving.has(id))
      left.forEach((id) => owned.delete(id))
      sync()
      void releaseForRun(left)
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
 * Releases the stored ids whose run has ended or has not been seen alive for a while; this run
 * takes them over, so that a failed release is retried like its own. Ids of a run that is alive
 * (another tab) are left to it and looked at again once that run could have died.
 */
export async function releaseStranded(): Promise<void> {
  const store = readHoldStore()
  const now = Date.now()
  const aliveUntil = (run: string) => (store.beats[run] ?? 0) + STRANDED_AFTER_MS
  const stranded: string[] = []
  let nextLook = Infinity
  for (const [id, h] of Object.entries(store.holds)) {
    if (h.run === RUN || mine.has(id)) continue
    if (aliveUntil(h.run) <= now) stranded.push(id)
    else nextLook = Math.min(nextLook, aliveUntil(h.run))
  }
  if (recheck === undefined && nextLook < Infinity) {
    recheck = setTimeout(() => {
      recheck = undefined
      void releaseStranded()
    }, nextLook - now + 1000)
  }
  for (const id of stranded) mine.set(id, { owner: `start@${RUN}`, run: RUN, pageSource: store.holds[id].pageSource ?? DEFAULT_SOURCE })
  write()
  if (stranded.length) await releaseForRun(stranded)
  // the beats of runs that hold nothing any more
  write((s) => {
    const running = new Set(Object.values(s.holds).map((h) => h.run))
    Object.keys(s.beats).forEach((run) => run !== RUN && !running.has(run) && delete s.beats[run])
  })
}

/** Ids the ledger still keeps in storage (for tests and diagnostics). */
export function storedHoldIds(): string[] {
  return Object.keys(readHoldStore().holds)
}
