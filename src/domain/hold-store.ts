// Where the stock-hold ledger keeps its ids between runs, and which sale channel releases are
// made for. Kept apart from the ledger so that start-up can tell whether any holds are stored
// without loading the ledger itself (most starts have none).
// The record is shared by every tab of the app: each hold names the run (one tab's life of the
// app) that owns it and the login that made it (only that login may release it). A run is alive
// while its tab holds the run's lock; where the browser has no locks, each run that owns holds
// beats instead.
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_SOURCE_DEFAULT } from '@/api/page-source'

const STORAGE_KEY = 'stock-hold-ledger'

export interface StoredHold {
  owner: string
  /** The run (one tab's life of the app) whose ledger owns the hold. */
  run: string
  pageSource: string
  /** Offered to another page that has not claimed it yet. */
  offered?: boolean
  /** The shopper whose login made the hold ("" when not known yet). */
  userId?: string
  /** The login (a key of its token, never the token) that made the hold. */
  login?: string
}

export interface HoldStore {
  holds: Record<string, StoredHold>
  /** Each owning run's last sign of life (ms since the epoch). */
  beats: Record<string, number>
  /**
   * Ids another run took over from a run it found gone (ms since the epoch): a run that only
   * looked gone (frozen) learns from this that they are no longer its own.
   */
  taken: Record<string, number>
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function readHoldStore(): HoldStore {
  const v = getStorageSync<unknown>(STORAGE_KEY)
  if (!isRecord(v)) return { holds: {}, beats: {}, taken: {} }
  if (isRecord(v.holds)) {
    return {
      holds: { ...(v.holds as HoldStore['holds']) },
      beats: isRecord(v.beats) ? { ...(v.beats as HoldStore['beats']) } : {},
      taken: isRecord(v.taken) ? { ...(v.taken as HoldStore['taken']) } : {},
    }
  }
  // the flat form of earlier versions: ids of no run that beats, so they are stranded
  const holds: HoldStore['holds'] = {}
  for (const [id, h] of Object.entries(v)) {
    if (isRecord(h)) holds[id] = { owner: String(h.owner ?? ''), run: '', pageSource: String(h.pageSource ?? PAGE_SOURCE_DEFAULT) }
  }
  return { holds, beats: {}, taken: {} }
}

export function writeHoldStore(store: HoldStore): void {
  setStorageSync(STORAGE_KEY, store)
}

/** Whether storage holds any id at all (of any tab or an earlier run). */
export function hasStoredHolds(): boolean {
  return Object.keys(readHoldStore().holds).length > 0
}

let saleChannelOf: () => string = () => ''
/** The app store tells which sale channel releases are made for. */
export function setHoldSaleChannel(fn: () => string): void {
  saleChannelOf = fn
}

export function holdSaleChannel(): string {
  return saleChannelOf()
}
