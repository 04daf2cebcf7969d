// After a submission whose reply was lost: the after-sale it made, if any. The order's after-sales
// are read for an open one of the same kind with the same goods and counts that was not there
// when the form opened. A lookup the server cannot answer fails, and the outcome stays unknown.
import { afterSaleApi } from '@/api/after-sale'
import type { Id } from '@/api/types'
import type { RefundGoods } from '@/api/types-after-sale'

const QUIET = { custom: { showErrorToast: false } }
// cancelled and failed after-sales free their units again
const CLOSED = new Set(['03', '05'])

type Entry = Record<string, any>

async function afterSalesOf(orderId: Id): Promise<Entry[]> {
  const reply = await afterSaleApi.afterSaleOrderList({ orderId, appOrderRefundStatus: '00', pageNum: 1, pageSize: 50 }, QUIET)
  const list = reply?.data?.list
  return Array.isArray(list) ? (list as Entry[]).filter((e) => e && typeof e === 'object') : []
}

/** The ids of the order's after-sales, so that a later lookup can tell a new one. */
export async function afterSaleIdsOf(orderId: Id): Promise<Set<string>> {
  return new Set((await afterSalesOf(orderId)).map((e) => String(e.refundId)))
}

const rowKey = (name: unknown, specs: unknown, count: unknown) => `${String(name ?? '')}|${String(specs ?? '')}|${Number(count ?? 0)}`
const goodsKey = (goods: RefundGoods[]) => goods.map((g) => rowKey(g.goodsName, g.goodsFullSpecs, g.refundNum)).sort().join(',')
const entryKey = (e: Entry) =>
  (Array.isArray(e.orderItemList) ? (e.orderItemList as Entry[]) : [])
    .map((r) => rowKey(r.goodsName, r.goodsFullSpecs, r.count))
    .sort()
    .join(',')

/**
 * The id of the after-sale the lost submission made, or "" when there is none. `known` holds the
 * ids read when the form opened (undefined when that read failed: any matching one counts then).
 */
export async function findAppliedAfterSale(orderId: Id, kind: string, goods: RefundGoods[], known?: Set<string>): Promise<string> {
  const key = goodsKey(goods)
  const hit = (await afterSalesOf(orderId)).find(
    (e) =>
      String(e.afterSaleType) === kind &&
      !CLOSED.has(String(e.appOrderRefundStatus)) &&
      !known?.has(String(e.refundId)) &&
      entryKey(e) === key,
  )
  return hit ? String(hit.refundId) : ''
}
