// Where the stock-hold ledger keeps its ids between runs, and which sale channel releases are
// made for. Kept apart from the ledger so that start-up can tell whether an earlier run left
// holds behind without loading the ledger itself (most starts have none).
import { getStorageSync, setStorageSync } from '@/platform'

const STORAGE_KEY = 'stock-hold-ledger'

export interface StoredHold {
  owner: string
  pageSource: string
  /** Offered to another page that has not claimed it yet. */
  offered?: boolean
}

export type HoldStore = Record<string, StoredHold>

export function readHoldStore(): HoldStore {
  const v = getStorageSync<HoldStore>(STORAGE_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? { ...v } : {}
}

export function writeHoldStore(store: HoldStore): void {
  setStorageSync(STORAGE_KEY, store)
}

/** Whether storage holds any id at all (of this run or an earlier one). */
export function hasStoredHolds(): boolean {
  return Object.keys(readHoldStore()).length > 0
}

let saleChannelOf: () => string = () => ''
/** The app store tells which sale channel releases are made for. */
export function setHoldSaleChannel(fn: () => string): void {
  saleChannelOf = fn
}

export function holdSaleChannel(): string {
  return saleChannelOf()
}
