// Stock holds as domain state: reserve, release, settle and place. Every hold is kept in the
// ledger so tests can assert that nothing leaked or was placed twice. Route files call these
// functions; they never share state by importing each other.
import { contributeLedger, defineState } from '../state'
import { findSku } from '../data/goods-detail'

export type HoldState = 'active' | 'released' | 'settled' | 'placed'

export interface Hold {
  id: string
  userId: string
  commonId: string
  goodsId: string
  pageSource: string
  state: HoldState
}

export const holds = defineState('stock-holds', () => ({ next: 1, list: [] as Hold[] }))

contributeLedger('stock', () => {
  const list = holds().list
  return { activeHolds: list.filter((h) => h.state === 'active').length, holds: list.map((h) => ({ ...h })) }
})

/** Units held and not released for a SKU. */
function heldUnits(goodsId: string): number {
  return holds().list.filter((h) => h.goodsId === goodsId && (h.state === 'active' || h.state === 'settled')).length
}

export function availableStock(goodsId: string): number {
  const sku = findSku(goodsId)
  return sku ? Math.max(0, Number(sku.goodsStorage) - heldUnits(goodsId)) : 0
}

/** Releases the shopper's active or settled holds among the ids; returns how many were released. */
export function releaseHolds(ids: string[], userId: string): number {
  let n = 0
  for (const h of holds().list) {
    if (ids.includes(h.id) && h.userId === userId && (h.state === 'active' || h.state === 'settled')) {
      h.state = 'released'
      n++
    }
  }
  return n
}

export function setHoldState(ids: string[], from: HoldState[], to: HoldState): Hold[] {
  const changed = holds().list.filter((h) => ids.includes(h.id) && from.includes(h.state))
  for (const h of changed) h.state = to
  return changed
}

export function holdsOf(ids: string[]): Hold[] {
  return holds().list.filter((h) => ids.includes(h.id))
}

/** Makes `count` active holds of a SKU for a shopper; returns their ids. */
export function createHolds(userId: string, commonId: string, goodsId: string, pageSource: string, count: number): string[] {
  const s = holds()
  const ids: string[] = []
  for (let i = 0; i < count; i++) {
    const id = `OT${String(s.next++).padStart(8, '0')}`
    s.list.push({ id, userId, commonId, goodsId, pageSource, state: 'active' })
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
