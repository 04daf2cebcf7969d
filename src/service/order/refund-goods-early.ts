// The application form's first request, the order's refundable goods, started by its page loader
// while the form's code is still on the way: on a slow phone the form would otherwise ask only
// once it has drawn. The form takes the reply when it asks for the same order under the same
// login soon after. The early request is quiet (no toast, no log-out): when it fails, the form
// asks again itself, so a refusal or an expired login is told as the form's own request tells it.
import { afterSaleApi } from '@/api/after-sale'
import { session } from '@/api/session'
import type { RefundGoodsRequest } from '@/api/types'
import { formQueryFits } from '@/domain/after-sale-query'
import { earlyReply } from '@/utils/early-reply'

type Reply = Awaited<ReturnType<typeof afterSaleApi.getAfterSaleOrderGoodsList>>

const early = earlyReply<Reply>()

const keyOf = (token: string, body: RefundGoodsRequest) => JSON.stringify([token, body.orderId, body.parentOrderId ?? ''])

/** The form's request body for its query. */
const formGoodsRequest = (query: Record<string, string | undefined>): RefundGoodsRequest => ({ orderId: query.orderId ?? '', parentOrderId: query.parentOrderId ?? '' })

/** Starts the form's request for a signed-in shopper whose query the form can load from. */
export function startRefundGoodsEarly(query: Record<string, string | undefined>, now = Date.now()): void {
  const token = session.token()
  if (!token || !query.orderId || !formQueryFits(query)) return
  const body = formGoodsRequest(query)
  const reply = afterSaleApi.getAfterSaleOrderGoodsList(body, { custom: { showErrorToast: false, endExpiredLogin: false, onlyUnderToken: token } })
  // a reply nobody takes is dropped quietly; the form that takes it sees the failure
  reply.catch(() => undefined)
  early.keep(keyOf(token, body), reply, now)
}

/** The early reply for this request under the current login, once; undefined when there is none, it is another's or it is old. */
export function takeRefundGoodsEarly(body: RefundGoodsRequest, now = Date.now()): Promise<Reply> | undefined {
  return early.take(keyOf(session.token(), body), now)
}
