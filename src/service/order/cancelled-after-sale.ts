// After a cancel (of an after-sale or an order) whose reply was lost: the record, open when the
// cancel went out, is read again, quietly, and the cancel counts as done only when it reads
// cancelled now. A refusal and a request that never left are known outcomes. A read the server
// cannot answer, or one without the record's state, leaves the outcome unknown: the page says so
// and shows the record as the server holds it.
import { afterSaleApi } from '@/api/after-sale'
import { orderApi } from '@/api/order'
import type { Id } from '@/api/types'
import { findGone, replyLost, unconfirmedMessage, type Outcome } from '@/utils/lost-reply'

const QUIET = { custom: { showErrorToast: false } }
/** The status of a cancelled after-sale. */
export const AFTER_SALE_CANCELLED = '03'
/** The status of a cancelled order. */
export const ORDER_CANCELLED = '06'
export const CANCEL_UNCONFIRMED = unconfirmedMessage('取消')

const KNOWN: Outcome<true> = { kind: 'none' }

/** Whether a record whose state reads `status` is still there as it was, uncancelled; throws when the state is missing. */
function stillOpen(status: unknown, cancelled: string): boolean {
  if (typeof status !== 'string' && typeof status !== 'number') throw new Error('record without its state')
  return String(status) !== cancelled
}

/** What the after-sale cancel that failed with `err` did: `made` cancelled, `none` nothing, `unknown` cannot tell. */
export async function afterSaleCancelOutcome(err: unknown, refundId: Id, refundType?: string): Promise<Outcome<true>> {
  if (!replyLost(err) || !String(refundId ?? '')) return KNOWN
  return findGone(async () => {
    const reply = await afterSaleApi.getAfterSaleOrderDetail({ refundId, ...(refundType ? { refundType } : {}) }, QUIET)
    return stillOpen(reply?.data?.appOrderRefundStatus, AFTER_SALE_CANCELLED)
  })
}

/** What the order cancel that failed with `err` did: `made` cancelled, `none` nothing, `unknown` cannot tell. */
export async function orderCancelOutcome(err: unknown, orderId: Id): Promise<Outcome<true>> {
  if (!replyLost(err) || !String(orderId ?? '')) return KNOWN
  return findGone(async () => {
    const reply = await orderApi.getOrderDetail({ orderId }, QUIET)
    return stillOpen(reply?.data?.appOrderStatus, ORDER_CANCELLED)
  })
}
