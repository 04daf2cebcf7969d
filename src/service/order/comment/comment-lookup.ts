// What the server holds of one goods line's comment, read after a publish or a deletion whose
// outcome is unknown (see utils/lost-reply). Publishing marks the order's goods line with the new
// comment's id, so the ids on that line before and after the request tell whether it made one.
import { orderApi } from '@/api/order'
import type { Id } from '@/api/types'
import type { Keyed } from '@/utils/lost-reply'
import { isDeleted } from './comment-rules'

const QUIET = { custom: { showErrorToast: false } }

type Row = { commonId?: unknown; evaluateId?: unknown }

/** The comment ids on the order's lines of this goods; a reply without the order fails. */
export async function commentIdsOf(orderId: Id, commonId: Id | undefined): Promise<Keyed<string>[]> {
  const detail = (await orderApi.getOrderDetail({ orderId }, QUIET))?.data
  if (!detail || typeof detail !== 'object') throw new Error('order detail missing')
  const shops = Array.isArray(detail.shopProductList) ? (detail.shopProductList as { orderItemList?: Row[] }[]) : []
  const ids = shops
    .flatMap((s) => (Array.isArray(s?.orderItemList) ? s.orderItemList : []))
    .filter((r) => r && String(r.commonId ?? '') === String(commonId ?? '') && r.evaluateId !== undefined && r.evaluateId !== null && r.evaluateId !== '')
    .map((r) => String(r.evaluateId))
  return [...new Set(ids)].map((key) => ({ key, record: key }))
}

/** Whether the comment is still there (not deleted); a reply without the comment fails. */
export async function commentStillThere(evaluateId: Id): Promise<boolean> {
  const detail = (await orderApi.getEvaluateDetail({ evaluateId }, QUIET))?.data
  if (!detail || typeof detail !== 'object') throw new Error('comment missing')
  return !isDeleted(detail.delFlag)
}
