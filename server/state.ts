// In-memory state of the fixture back end. Every module keeps its slice here so that a test can
// reset all of it at once; the ledger collects what tests assert on (stock holds, orders).
type Slice<T> = { init: () => T; value: T }

const slices = new Map<string, Slice<any>>()

/** A named, resettable piece of state; `init` builds its demo data. */
export function defineState<T>(name: string, init: () => T): () => T {
  if (!slices.has(name)) slices.set(name, { init, value: init() })
  return () => slices.get(name)!.value as T
}

export function resetState(): void {
  for (const s of slices.values()) s.value = s.init()
}

const ledgerParts = new Map<string, () => Record<string, unknown>>()

/** Adds fields to GET /__fixture/ledger. */
export function contributeLedger(name: string, part: () => Record<string, unknown>): void {
  ledgerParts.set(name, part)
}

export function ledger(): Record<string, unknown> {
  const out: Record<string, unknown> = { activeHolds: 0, orders: [] }
  for (const part of ledgerParts.values()) Object.assign(out, part())
  return out
}
