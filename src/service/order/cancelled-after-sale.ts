// After an after-sale cancel whose reply was lost: the after-sale is read again, quietly, and the
// cancel counts as done only when it reads cancelled. A refusal is a known outcome, and a read the
// server cannot answer leaves the outcome unknown: both are reported as the failure they were.
import { afterSaleApi } from '@/api/after-sale'
import type { Id } from '@/api/types'
import { replyLost } from '@/utils/lost-reply'

const QUIET = { custom: { showErrorToast: false } }
/** The status of a cancelled after-sale. */
export const AFTER_SALE_CANCELLED = '03'

/** Whether the cancel that failed with `err` cancelled the after-sale all the same. */
export async function afterSaleCancelledAfterAll(err: unknown, refundId: Id, refundType?: string): Promise<boolean> {
  if (!replyLost(err) || !String(refundId ?? '')) return false
  try {
    const reply = await afterSaleApi.getAfterSaleOrderDetail({ refundId, ...(refundType ? { refundType } : {}) }, QUIET)
    return reply?.data?.appOrderRefundStatus === AFTER_SALE_CANCELLED
  } catch {
    return false
  }
}
