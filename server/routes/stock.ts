// Stock holds: reserve, release, settle and place. Every hold is kept in the ledger so tests can
// assert that nothing leaked or was placed twice.
import type { Hono } from 'hono'
import { ok, fail, jsonBody } from '../envelope'
import { contributeLedger, defineState } from '../state'
import { currentUserId } from '../sessions'
import { findSku, findGoodsDetail, purchasedOf, purchaseLimitOf } from '../data/goods-detail'

export type HoldState = 'active' | 'released' | 'settled' | 'placed'

export interface Hold {
  id: string
  userId: string
  commonId: string
  goodsId: string
  pageSource: string
  state: HoldState
}

const holds = defineState('stock-holds', () => ({ next: 1, list: [] as Hold[] }))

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

export function register(app: Hono): void {
  app.post('/ordercenter/order/v2/orders/preOccupancy', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const dto = body.orderGoodsRequestDto ?? {}
    const commonId = String(dto.commonId ?? '')
    const goodsId = String(dto.goodsId ?? '')
    const count = Math.max(1, Math.floor(Number(dto.count ?? body.allSpuCount ?? 1)) || 1)
    const detail = findGoodsDetail(commonId)
    const sku = findSku(goodsId)
    const base = { goodsId, commonId, occupyTransactionIdList: [] as string[] }
    if (!detail || !sku || detail.goodsState === 0) return c.json(ok({ ...base, state: 2, message: '商品已下架' }))
    if (body.ifCheckLimit === 1) {
      const limit = purchaseLimitOf(commonId)
      if (limit !== null) {
        const left = limit - purchasedOf(userId, commonId)
        if (count > left) return c.json(ok({ ...base, state: 3, stock: Math.max(0, Math.min(left, availableStock(goodsId))), limitCount: Math.max(0, left), message: `该商品限购${limit}件` }))
      }
    }
    const available = availableStock(goodsId)
    if (available < count) return c.json(ok({ ...base, state: 3, stock: available, message: available > 0 ? `库存不足，仅剩${available}件` : '商品库存不足' }))
    const s = holds()
    const ids: string[] = []
    for (let i = 0; i < count; i++) {
      const id = `OT${String(s.next++).padStart(8, '0')}`
      s.list.push({ id, userId, commonId, goodsId, pageSource: String(body.pageSource ?? '001'), state: 'active' })
      ids.push(id)
    }
    return c.json(ok({ ...base, state: 1, occupyTransactionIdList: ids, message: '' }))
  })

  app.post('/ordercenter/order/v2/orders/cancelOccupy', async (c) => {
    const userId = currentUserId(c)
    if (!userId) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const ids: string[] = Array.isArray(body.occupyTransactionIdList) ? body.occupyTransactionIdList.map(String) : []
    // a shopper releases only holds of their own
    releaseHolds(ids, userId)
    return c.json(ok(null))
  })
}
