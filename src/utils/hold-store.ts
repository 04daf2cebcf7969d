// Where the stock-hold ledger keeps its ids between runs, and which sale channel releases are
// made for. Kept apart from the ledger so that start-up can tell whether any holds are stored
// without loading the ledger itself (most starts have none).
// The record is shared by every tab of the app: each hold names the run (one tab's life of the
// app) that owns it, and each run that owns holds beats, so another tab can tell a run that is
// alive from one that died with its holds.
import { getStorageSync, setStorageSync } from '@/platform'

const STORAGE_KEY = 'stock-hold-ledger'

export interface StoredHold {
  owner: string
  /** The run (one tab's life of the app) whose ledger owns the hold. */
  run: string
  pageSource: string
  /** Offered to another page that has not claimed it yet. */
  offered?: boolean
}

export interface HoldStore {
  holds: Record<string, StoredHold>
  /** Each owning run's last sign of life (ms since the epoch). */
  beats: Record<string, number>
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function readHoldStore(): HoldStore {
  const v = getStorageSync<unknown>(STORAGE_KEY)
  if (!isRecord(v)) return { holds: {}, beats: {} }
  if (isRecord(v.holds)) return { holds: { ...(v.holds as HoldStore['holds']) }, beats: isRecord(v.beats) ? { ...(v.beats as HoldStore['beats']) } : {} }
  // the flat form of earlier versions: ids of no run that beats, so they are stranded
  const holds: HoldStore['holds'] = {}
  for (const [id, h] of Object.entries(v)) {
    if (isRecord(h)) holds[id] = { owner: String(h.owner ?? ''), run: '', pageSource: String(h.pageSource ?? '001') }
  }
  return { holds, beats: {} }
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
