// Stock holds as domain state: reserve, release, settle and place. Every hold is kept in the
// ledger so tests can assert that nothing leaked or was placed twice. Route files call these
// functions; they never share state by importing each other.
// Like a real order service, an active hold that nobody releases expires after a while (a
// fixture setting); the ledger counts expired holds apart from released ones, so a test can tell
// a hold whose reply was lost (it expires) from one the app forgot (it leaks until expiry).
import { contributeLedger, defineState } from '../state'
import { findSku } from '../data/goods-detail'
import { fixtureSettings } from '../settings'

export type HoldState = 'active' | 'released' | 'settled' | 'placed' | 'expired'

export interface Hold {
  id: string
  userId: string
  commonId: string
  goodsId: string
  pageSource: string
  state: HoldState
  /** When the hold was made (ms since the epoch). */
  createdAt?: number
  /** When an active hold expires. */
  expiresAt?: number
  /** Releases refused because the hold belongs to a placed order. */
  refusedReleases?: number
}

export const holds = defineState('stock-holds', () => ({ next: 1, list: [] as Hold[] }))

/** The expiry in force; a test may shorten it for its own run (reset restores the setting). */
const expiry = defineState('stock-hold-expiry', () => ({ ms: fixtureSettings.holdExpiryMs }))

export function setHoldExpiry(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) expiry().ms = ms
}

export function holdExpiryMs(): number {
  return expiry().ms
}

/** Active holds past their time become expired (checked whenever holds are read). */
export function expireHolds(now = Date.now()): number {
  let n = 0
  for (const h of holds().list) {
    if (h.state === 'active' && h.expiresAt !== undefined && h.expiresAt <= now) {
      h.state = 'expired'
      n++
    }
  }
  return n
}

contributeLedger('stock', () => {
  expireHolds()
  const list = holds().list
  const count = (state: HoldState) => list.filter((h) => h.state === state).length
  return {
    activeHolds: count('active'),
    expiredHolds: count('expired'),
    releasedHolds: count('released'),
    placedHolds: count('placed'),
    // releases asked for holds of placed orders (a real order service would free their stock)
    refusedReleases: list.reduce((n, h) => n + (h.refusedReleases ?? 0), 0),
    holdExpiryMs: holdExpiryMs(),
    holds: list.map((h) => ({ ...h })),
  }
})

/** Units held and not released for a SKU. */
function heldUnits(goodsId: string): number {
  expireHolds()
  return holds().list.filter((h) => h.goodsId === goodsId && (h.state === 'active' || h.state === 'settled')).length
}

export function availableStock(goodsId: string): number {
  const sku = findSku(goodsId)
  return sku ? Math.max(0, Number(sku.goodsStorage) - heldUnits(goodsId)) : 0
}

/** Releases the shopper's active or settled holds among the ids; returns how many were released. */
export function releaseHolds(ids: string[], userId: string): number {
  expireHolds()
  let n = 0
  for (const h of holds().list) {
    if (ids.includes(h.id) && h.userId === userId && (h.state === 'active' || h.state === 'settled')) {
      h.state = 'released'
      n++
    }
  }
  return n
}

/**
 * A placed order's holds are the order's: a release of them is refused and counted on the hold.
 * Returns the refused ids among the shopper's.
 */
export function refusePlacedReleases(ids: string[], userId: string): string[] {
  const refused: string[] = []
  for (const h of holds().list) {
    if (ids.includes(h.id) && h.userId === userId && h.state === 'placed') {
      h.refusedReleases = (h.refusedReleases ?? 0) + 1
      refused.push(h.id)
    }
  }
  return refused
}

export function holdsOf(ids: string[]): Hold[] {
  expireHolds()
  return holds().list.filter((h) => ids.includes(h.id))
}

/** Makes `count` active holds of a SKU for a shopper; returns their ids. */
export function createHolds(userId: string, commonId: string, goodsId: string, pageSource: string, count: number): string[] {
  const s = holds()
  const ids: string[] = []
  const now = Date.now()
  for (let i = 0; i < count; i++) {
    const id = `OT${String(s.next++).padStart(8, '0')}`
    s.list.push({ id, userId, commonId, goodsId, pageSource, state: 'active', createdAt: now, expiresAt: now + holdExpiryMs() })
    ids.push(id)
  }
  return ids
}

/** A placed order takes over the shopper's active holds among the ids; returns those it took. */
export function placeHolds(ids: string[], userId: string): string[] {
  const taken: string[] = []
  for (const h of holds().list) {
    if (ids.includes(h.id) && h.userId === userId && (h.state === 'active' || h.state === 'settled')) {
      h.state = 'placed'
      taken.push(h.id)
    }
  }
  return taken
}

/**
 * A bag row checked before checkout: its active holds among the ids are kept, and units whose
 * hold ended (released by the page it was handed to, expired) are held again while stock lasts.
 * Returns the row's ids, or null when its count can no longer be held.
 */
export function keepOrRehold(userId: string, commonId: string, goodsId: string, pageSource: string, ids: string[], count: number): string[] | null {
  expireHolds()
  const kept = holds()
    .list.filter((h) => ids.includes(h.id) && h.userId === userId && h.goodsId === goodsId && h.state === 'active')
    .map((h) => h.id)
    .slice(0, Math.max(0, count))
  const missing = count - kept.length
  if (missing <= 0) return kept
  if (availableStock(goodsId) < missing) return null
  return [...kept, ...createHolds(userId, commonId, goodsId, pageSource, missing)]
}
