// The after-sale a submission made, told apart from the ones the order already had. The ids of the
// order's after-sales are read before the submission goes out; after a lost reply the order's
// after-sales are read again, and only an open one of the same kind, goods and counts that was
// not there before can be the submission's. Without the ids before, nothing can be told.
import { afterSaleApi } from '@/api/after-sale'
import type { Id } from '@/api/types'
import type { RefundGoods } from '@/api/types-after-sale'
import { findMade, keysBefore, unconfirmedMessage, type Outcome } from '@/utils/lost-reply'

export const APPLY_UNCONFIRMED = unconfirmedMessage('售后申请')

const QUIET = { custom: { showErrorToast: false } }
/** After-sales read per look; an order with more cannot be told apart, and the outcome stays unknown. */
const LOOK_SIZE = 50
// cancelled and failed after-sales free their units again
const CLOSED = new Set(['03', '05'])

type Entry = Record<string, any>

/** Every after-sale of the order; fails when the server gives no whole list. */
async function afterSalesOf(orderId: Id): Promise<Entry[]> {
  const reply = await afterSaleApi.afterSaleOrderList({ orderId, appOrderRefundStatus: '00', pageNum: 1, pageSize: LOOK_SIZE }, QUIET)
  const data = reply?.data
  if (!data || !Array.isArray(data.list)) throw new Error('after-sale list without a list')
  if (Number(data.total) > data.list.length) throw new Error('after-sale list not read whole')
  return (data.list as Entry[]).filter((e) => e && typeof e === 'object')
}

/** The ids of the order's after-sales before a submission; undefined when they could not be read. */
export function afterSalesBefore(orderId: Id): Promise<Set<string> | undefined> {
  return keysBefore(async () => (await afterSalesOf(orderId)).map((e) => ({ key: String(e.refundId), record: e })))
}

const rowKey = (name: unknown, specs: unknown, count: unknown) => `${String(name ?? '')}|${String(specs ?? '')}|${Number(count ?? 0)}`
const goodsKey = (goods: RefundGoods[]) => goods.map((g) => rowKey(g.goodsName, g.goodsFullSpecs, g.refundNum)).sort().join(',')
const entryKey = (e: Entry) =>
  (Array.isArray(e.orderItemList) ? (e.orderItemList as Entry[]) : [])
    .map((r) => rowKey(r.goodsName, r.goodsFullSpecs, r.count))
    .sort()
    .join(',')

/**
 * What the submission did: `made` with the id of the one new after-sale it asked for, `none` when
 * there is none, `unknown` when the ids before were never read, the look fails, or more than one
 * new after-sale could be it.
 */
export function findAppliedAfterSale(orderId: Id, kind: string, goods: RefundGoods[], before: Set<string> | undefined): Promise<Outcome<string>> {
  const key = goodsKey(goods)
  return findMade(before, async () =>
    (await afterSalesOf(orderId))
      .filter((e) => String(e.afterSaleType) === kind && !CLOSED.has(String(e.appOrderRefundStatus)) && entryKey(e) === key)
      .map((e) => ({ key: String(e.refundId), record: String(e.refundId) })),
  )
}
