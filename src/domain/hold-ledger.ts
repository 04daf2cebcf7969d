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
// - ids that went into an order (`placed`) belong to the order: forgotten, never released; a
//   release the server refuses because the hold is an order's forgets the id too;
// - a hold belongs to the login that made it: its release goes out only under that login (or a
//   later login of the same shopper), never under another or none. A release in the background
//   never ends a login or opens the login page; ids it could not send wait for their shopper.
// Every owned id is mirrored in a stored record that every tab of the app shares. A run (one
// tab's life of the app) holds a Web Lock for its life (and beats while it owns holds, for
// browsers without locks); `releaseStranded` (hold-stranded) releases only ids whose run is gone, never a frozen
// tab's. A run that comes back checks its ids: those another tab took over are no longer its own.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { holdTabLock, logger, onRunEnd, onTabResume, type PageHandle } from '@/platform'
import { holdSaleChannel, readHoldStore, writeHoldStore, type HoldStore, type StoredHold } from './hold-store'
import { loginKeyOf } from '@/store/login-key'
import { orderApi } from '@/api/order'
import { PAGE_SOURCE_DEFAULT } from '@/api/page-source'
import { isApiReply, isLoginExpired, type ApiReply } from '@/api/http'
import { session } from '@/api/session'
import type { PreOccupancyReply, PreOccupancyRequest } from '@/api/types'

const DEFAULT_SOURCE = PAGE_SOURCE_DEFAULT
/** Waits between release attempts of one try. */
export const RELEASE_BACKOFF_MS = [400, 1500, 4000]
/** After a try failed, the run tries again this much later (for ids no page owns any more), then twice as late each time. */
export const RETRY_LATER_MS = 15_000
export const RETRY_LATER_MAX_MS = 300_000
/** How long an offered id waits for its claim after it was handed over. */
export const OFFER_GRACE_MS = 5000
/** A run that owns holds writes its sign of life this often (read only where there are no locks). */
export const HEARTBEAT_MS = 5000
/**
 * Without locks: a run not seen alive for this long has died with its holds. Far above the beat:
 * a tab in the background may have its timers slowed to one a minute.
 */
export const STRANDED_AFTER_MS = 180_000
/** How long a note of ids taken over is kept for a frozen run to read when it comes back. */
export const TAKEN_KEPT_MS = 7 * 24 * 3600_000
/** The server's refusal of a release whose hold went into an order. */
export const HOLD_OF_ORDER = '订单已占用库存'
/** The one message of a hand-over whose page did not open. */
export const NOT_OPENED = '页面打开失败，请稍后重试'

/** This run of the app in its tab. */
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
export const lockOf = (run: string) => `stock-holds:${run}`
/** The stored records of this run: rewritten with every write, since another tab's may cross ours. */
const mine = new Map<string, StoredHold>()
/** This run's ids whose release waits for their own login (it ended or another one came). */
const awaitingLogin = new Set<string>()
/** The page ledgers alive in this run, told when ids turn out to be gone. */
const ledgers = new Set<{ lose(ids: string[]): void }>()
let beat: ReturnType<typeof setInterval> | undefined

/** The login requests are sent under now. */
function loginNow(): { token: string; userId: string; login: string } {
  const token = session.token()
  const uid = token ? session.userId() : undefined
  return { token, userId: uid === undefined || uid === null ? '' : String(uid), login: loginKeyOf(token) }
}

/** Whether the login now may release a hold: the one that made it, or a later one of the same shopper. */
function mayRelease(h: StoredHold | undefined, now = loginNow()): boolean {
  // a record of an earlier version names no login: only a login can ask for it
  if (!h || (h.login === undefined && h.userId === undefined)) return !!now.token
  if (h.login === now.login) return true
  return !!now.token && !!h.userId && h.userId === now.userId
}

function write(fn?: (store: HoldStore) => void): void {
  const store = readHoldStore()
  fn?.(store)
  const now = loginNow()
  const lost: string[] = []
  for (const [id, h] of mine) {
    // another run took this id over while this one looked gone (frozen): it is not ours any more
    if (store.taken[id] && h.run === RUN && store.holds[id]?.run !== RUN) {
      lost.push(id)
      continue
    }
    // the user id of a login arrives after its token
    if (!h.userId && h.login && h.login === now.login && now.userId) h.userId = now.userId
    store.holds[id] = h
  }
  for (const id of lost) {
    mine.delete(id)
    awaitingLogin.delete(id)
  }
  if (mine.size) store.beats[RUN] = Date.now()
  else delete store.beats[RUN]
  writeHoldStore(store)
  if (mine.size && !beat) beat = setInterval(() => write(), HEARTBEAT_MS)
  if (!mine.size && beat) {
    clearInterval(beat)
    beat = undefined
  }
  if (lost.length) {
    for (const l of ledgers) l.lose(lost)
  }
}

/** Who made a hold: the login of the request that reserved it. */
type MadeBy = Pick<StoredHold, 'userId' | 'login'>

const madeByNow = (): MadeBy => {
  const { userId, login } = loginNow()
  return { userId, login }
}

function keep(ids: readonly string[], owner: string, pageSource: string, by: MadeBy): void {
  for (const id of ids) mine.set(id, { ...mine.get(id), ...by, owner, run: RUN, pageSource, offered: undefined })
  write()
}

function forget(ids: readonly string[]): void {
  for (const id of ids) {
    mine.delete(id)
    awaitingLogin.delete(id)
  }
  write((s) => ids.forEach((id) => delete s.holds[id]))
}

// held for the tab's life: other tabs read it as "this run is alive", frozen or not
holdTabLock(lockOf(RUN))
// back from the background (or a freeze): what another tab took over meanwhile is not ours
onTabResume(() => mine.size && write())

// the run ends: its holds are stranded now, for the next start (or another tab) to release
onRunEnd(() => {
  const store = readHoldStore()
  delete store.beats[RUN]
  writeHoldStore(store)
})

export interface ReleaseHow {
  /** The token the release may go out under (another login, or none, sends nothing). */
  token: string
  /** No page waits for it: a login expiry only fails it. */
  background: boolean
}

export type ReleaseCall = (ids: string[], pageSource: string, how: ReleaseHow) => Promise<unknown>

const defaultRelease: ReleaseCall = (ids, pageSource, { token, background }) =>
  orderApi.cancelPreStock(
    { occupyTransactionIdList: ids, saleChannelId: holdSaleChannel(), pageSource },
    // a refusal is retried, not toasted
    { custom: { showErrorToast: false, onlyUnderToken: token, ...(background ? { endExpiredLogin: false } : {}) } },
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
  awaitingLogin.clear()
  ledgers.clear()
  holdRun.watching.clear()
  if (beat) clearInterval(beat)
  if (holdRun.recheck) clearTimeout(holdRun.recheck)
  beat = undefined
  holdRun.recheck = undefined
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

/** What one try did: released by the server, forgotten as an order's, left owned (and why). */
interface Tried {
  released: string[]
  /** Ids the server said belong to an order: forgotten, never released. */
  ordered: string[]
  /** Left owned: the release failed. */
  failed: string[]
  /** Left owned: not sendable under the login now (or it ended on the way). */
  forLogin: string[]
}

const isHoldOfOrder = (err: unknown) => isApiReply(err) && String(err.message ?? '').includes(HOLD_OF_ORDER)

/**
 * One try of releasing ids of one page source, with back-off; an id is forgotten only once the
 * server released it or said it is an order's. Ids of another login are not sent.
 */
async function releaseWithRetry(ids: string[], pageSource: string, background: boolean): Promise<Tried> {
  const now = loginNow()
  const out: Tried = { released: [], ordered: [], failed: [], forLogin: [] }
  const list: string[] = []
  for (const id of ids) (mayRelease(mine.get(id), now) ? list : out.forLogin).push(id)
  if (!list.length) return out
  for (let attempt = 0; ; attempt++) {
    try {
      await releaseCall(list, pageSource, { token: now.token, background })
      forget(list)
      out.released.push(...list)
      return out
    } catch (err) {
      if (isHoldOfOrder(err)) {
        if (list.length === 1) {
          forget(list)
          out.ordered.push(...list)
          return out
        }
        // which of them is the order's: each on its own
        for (const id of list) {
          const one = await releaseWithRetry([id], pageSource, background)
          for (const k of ['released', 'ordered', 'failed', 'forLogin'] as const) out[k].push(...one[k])
        }
        return out
      }
      if (isLoginExpired(err) || attempt >= RELEASE_BACKOFF_MS.length) {
        logger.warn('hold release failed, the ids stay owned', { count: list.length, pageSource })
        ;(isLoginExpired(err) ? out.forLogin : out.failed).push(...list)
        return out
      }
      await wait(RELEASE_BACKOFF_MS[attempt])
    }
  }
}

/**
 * Releases ids no page owns any more (this run's): a failed try is tried again later while the
 * run lives; ids its login cannot send wait until their shopper logs in again.
 */
async function releaseForRun(ids: string[], later = RETRY_LATER_MS): Promise<void> {
  for (const [source, list] of groupBySource(ids, DEFAULT_SOURCE)) {
    const tried = await releaseWithRetry(list, source, true)
    tried.forLogin.forEach((id) => mine.has(id) && awaitingLogin.add(id))
    if (!tried.failed.length) continue
    // a server that keeps refusing is asked less and less often
    setTimeout(() => {
      const left = tried.failed.filter((id) => mine.has(id) && !awaitingLogin.has(id))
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
  /**
   * Called with ids this page owned that another tab took over while this one was frozen or
   * away (and released): the page no longer has them and must not act on them.
   */
  onLost(fn: (ids: string[]) => void): void
}

export function createHoldLedger(name = 'page'): HoldLedger {
  const owner = `${name}#${++ownerSeq}@${RUN}`
  const owned = new Map<string, string>()
  const count = ref(0)
  let disposed = false
  const sync = () => (count.value = owned.size)

  const lostListeners: Array<(ids: string[]) => void> = []
  const self = {
    lose(ids: string[]): void {
      const gone = ids.filter((id) => owned.delete(id))
      if (!gone.length) return
      sync()
      lostListeners.forEach((fn) => fn(gone))
    },
  }
  ledgers.add(self)

  function own(ids: readonly string[], pageSource = DEFAULT_SOURCE, by: MadeBy = madeByNow()): void {
    const list = ids.map(String).filter(Boolean)
    if (!list.length) return
    // stored first, so that a release that keeps failing is still tried by the run
    keep(list, owner, pageSource, by)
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
      const tried = await releaseWithRetry(list, source, false)
      // an order's id is gone from the ledger, though nothing was released
      ;[...tried.released, ...tried.ordered].forEach((id) => owned.delete(id))
      if (tried.released.length < list.length) all = false
    }
    sync()
    return all
  }

  /** Ids on their way to another page: stored as offered; `dispose` leaves them to the hand-over. */
  const moving = new Set<string>()

  function markOffered(ids: string[], offered: boolean): void {
    for (const id of ids) {
      const h = mine.get(id)
      if (h) mine.set(id, { ...h, offered: offered || undefined })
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
      // the hold is the login's that asked for it, whatever happened to the login meanwhile
      const by = madeByNow()
      const reply = await orderApi.preStock(request)
      const ids = (reply?.data?.occupyTransactionIdList ?? []) as unknown[]
      own(ids.map(String), request.pageSource ?? DEFAULT_SOURCE, by)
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
        mine.set(id, { ...held, owner, run: RUN, pageSource: source, offered: undefined })
        owned.set(id, source)
        taken.push(id)
      }
      write()
      sync()
      return taken
    },
    onLost(fn) {
      lostListeners.push(fn)
    },
    dispose() {
      if (disposed) return
      disposed = true
      ledgers.delete(self)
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

/** Ids the ledger still keeps in storage (for tests and diagnostics). */
export function storedHoldIds(): string[] {
  return Object.keys(readHoldStore().holds)
}

/**
 * What the start-up release (`hold-stranded`, loaded only when something is stored) shares with
 * this run's ledger.
 */
export const holdRun = {
  RUN,
  mine,
  awaitingLogin,
  /** Runs whose lock this run waits on, to release their holds once they are gone. */
  watching: new Set<string>(),
  recheck: undefined as ReturnType<typeof setTimeout> | undefined,
  loginNow,
  mayRelease,
  write,
  releaseForRun,
  DEFAULT_SOURCE,
}
