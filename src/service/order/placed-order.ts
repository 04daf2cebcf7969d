// The order a placement made, told apart from the orders the shopper already had. Before the
// placement goes out, the ids of the shopper's orders with the same goods and counts, in the state
// a fresh placement leaves (waiting for payment, or paid already when nothing was left to pay
// online), are read; after a lost or duplicate-refused reply the same orders are read again, and
// only one that was not there before can be this placement's. An earlier unpaid order of the same
// goods never counts, however recent.
import { orderApi } from '@/api/order'
import type { Id, MemberReceiverVO, OrderListEntry } from '@/api/types'
import type { OrderAddress } from '@/api/types-orders'
import { findMade, keysBefore, type Keyed, type Outcome } from '@/utils/lost-reply'

/** A refusal of a resent placement: the first one may have made the order. */
export const PLACED_ALREADY = ['请勿重复下单']

/** Orders read per look; a shopper with more such orders cannot be told apart, and the outcome stays unknown. */
const LOOK_SIZE = 50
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

/** "01" waits for payment; a placement with nothing to pay online is paid and waits for delivery. */
const statusOf = (paidAtOnce: boolean) => (paidAtOnce ? '03' : '01')

/** The shopper's orders of these goods in the state a fresh placement leaves; fails when not all could be read. */
async function sameGoodsOrders(goods: PlacedGoods[], paidAtOnce: boolean): Promise<Keyed<OrderListEntry>[]> {
  const status = statusOf(paidAtOnce)
  const reply = await orderApi.orderList({ pageNum: 1, pageSize: LOOK_SIZE, appOrderStatus: status }, QUIET)
  const data = reply?.data
  if (!data || !Array.isArray(data.list)) throw new Error('order list without a list')
  // an order further down could slide into view later and pass for a new one
  if (Number(data.total) > data.list.length) throw new Error('order list not read whole')
  const key = goodsKey(goods)
  return data.list
    .filter((e) => e && e.orderId !== undefined && e.orderId !== null && e.appOrderStatus === status && goodsKey(entryGoods(e)) === key)
    .map((e) => ({ key: String(e.orderId), record: e }))
}

/** Read before the placement goes out: undefined when the orders could not be read. */
export function ordersBeforePlacing(goods: PlacedGoods[], paidAtOnce: boolean): Promise<Set<string> | undefined> {
  return keysBefore(() => sameGoodsOrders(goods, paidAtOnce))
}

const sameText = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/** Whether the order goes where the placement sent it (an order that shows no address is not told apart by it). */
function goesTo(shown: OrderAddress | undefined, address: MemberReceiverVO): boolean {
  if (!shown || (!shown.receiveName && !shown.receiveAddress)) return true
  return sameText(shown.receiveName, address.receiverName) && sameText(shown.receiveAddress, address.receiverAddr)
}

/**
 * What the placement did: `made` with the id of the one new order of the goods (going to the
 * placement's address), `none` when there is no new one, `unknown` when the orders before were
 * never read, a look fails, or the new order cannot be taken for this placement's.
 */
export async function findPlacedOrder(before: Set<string> | undefined, goods: PlacedGoods[], paidAtOnce: boolean, address: MemberReceiverVO): Promise<Outcome<string>> {
  const found = await findMade(before, () => sameGoodsOrders(goods, paidAtOnce))
  if (found.kind !== 'made') return found
  const orderId = String(found.record.orderId)
  try {
    const detail = (await orderApi.getOrderDetail({ orderId }, QUIET))?.data
    if (!detail || typeof detail !== 'object') return { kind: 'unknown' }
    return goesTo(detail.addressInfo as OrderAddress | undefined, address) ? { kind: 'made', record: orderId } : { kind: 'unknown' }
  } catch {
    return { kind: 'unknown' }
  }
}
