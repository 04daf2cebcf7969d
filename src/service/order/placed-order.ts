// After a placement whose reply was lost: the order it made, if any. The shopper's newest orders
// are read for one in the state a fresh placement leaves (waiting for payment, or paid already
// when nothing was left to pay online) with the same goods and counts, placed within the last
// minutes. A lookup the server cannot answer fails, and the outcome stays unknown.
import { orderApi } from '@/api/order'
import type { Id, OrderListEntry } from '@/api/types'
import { ageOf } from '@/utils/lost-reply'

/** How long ago the order may have been placed to count as this placement's. */
export const PLACED_WITHIN_MS = 10 * 60_000

const NEWEST = 10
const QUIET = { custom: { showErrorToast: false } }

export interface PlacedGoods {
  commonId?: Id
  count?: number | string
}

const goodsKey = (list: PlacedGoods[]): string =>
  list
    .map((g) => `${String(g.commonId ?? '')}×${Number(g.count ?? 0)}`)
    .sort()
    .join(',')

function entryGoods(e: OrderListEntry): PlacedGoods[] {
  const shops = Array.isArray(e.shopProductList) ? (e.shopProductList as { orderItemList?: PlacedGoods[] }[]) : []
  return shops.flatMap((s) => (Array.isArray(s.orderItemList) ? s.orderItemList : []))
}

/** The id of the order the lost placement made, or "" when there is none. */
export async function findPlacedOrder(goods: PlacedGoods[], paidAtOnce: boolean, now = () => Date.now()): Promise<string> {
  // "01" waits for payment; a placement with nothing to pay online is paid and waits for delivery
  const status = paidAtOnce ? '03' : '01'
  const reply = await orderApi.orderList({ pageNum: 1, pageSize: NEWEST, appOrderStatus: status }, QUIET)
  const list = Array.isArray(reply?.data?.list) ? reply.data.list : []
  const key = goodsKey(goods)
  const same = list.filter((e) => e && e.orderId !== undefined && e.orderId !== null && e.appOrderStatus === status && goodsKey(entryGoods(e)) === key)
  for (const e of same.slice(0, 3)) {
    const detail = (await orderApi.getOrderDetail({ orderId: e.orderId as Id }, QUIET))?.data
    const age = ageOf(detail?.orderTime, now())
    if (Math.abs(age) <= PLACED_WITHIN_MS) return String(e.orderId)
  }
  return ''
}
