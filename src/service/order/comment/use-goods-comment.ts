// The comment page: write mode (text, pictures, "发布") and view mode (the comment, deleting it).
import { computed, ref } from 'vue'
import { $emit, usePage } from '@/platform'
import { orderApi } from '@/api/order'
import type { EvaluateDetail } from '@/api/types-after-sale'
import { findGone, findMade, keysBefore, outcomeUnknown, replyLost } from '@/utils/lost-reply'
import { failureKind } from '@/utils/failure'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { usePictureUploads } from '../pictures/use-picture-uploads'
import { commentIdsOf, commentStillThere } from './comment-lookup'
import { COMMENT_MIN, PICTURE_BYTES, PICTURE_MAX, cutComment, parseCommentGoods, parseCommentImages, type CommentGoods } from './comment-rules'

/** When a publish may have been carried out and the server could not say. */
export const PUBLISH_UNCONFIRMED_MESSAGE = '网络不稳定，暂未确认评价结果，请在订单详情查看'
export const DELETE_UNCONFIRMED_MESSAGE = '网络不稳定，暂未确认删除结果'

const QUIET = { custom: { showErrorToast: false } }
const refusalText = (err: unknown): string => {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : ''
  return message ? String(message) : '未知错误'
}
// refusals that say an earlier try already did it
const COMMENTED = ['该商品已评价']
const ALREADY_DELETED = ['评价已删除']

export function useGoodsComment() {
  const page = usePage()
  const pictures = usePictureUploads({ max: PICTURE_MAX, maxBytes: PICTURE_BYTES, tooLargeText: '图片最大不超过5M' })
  const mode = ref(0)
  const orderId = ref('')
  const goods = ref<CommentGoods>({})
  const badQuery = ref(false)
  const text = ref('')
  const detail = ref<EvaluateDetail>({})
  const detailImages = computed(() => parseCommentImages(detail.value.image))
  const back = useTimeout()

  async function loadDetail(): Promise<void> {
    const evaluateId = goods.value.evaluateId
    if (evaluateId === undefined || evaluateId === '') return
    try {
      const res = await orderApi.getEvaluateDetail({ evaluateId })
      if (!page.alive) return
      detail.value = res?.data && typeof res.data === 'object' ? (res.data as EvaluateDetail) : {}
    } catch (err) {
      page.fail(err)
    }
  }

  function start(query: Record<string, string>): void {
    orderId.value = query.orderId ?? ''
    mode.value = Number(query.canEvaluate)
    const parsed = parseCommentGoods(query.goodsDetail)
    badQuery.value = parsed === null
    goods.value = parsed ?? {}
    if (mode.value === 2 && !badQuery.value) void loadDetail()
  }

  function setText(value: string): void {
    text.value = cutComment(value)
  }

  // the comment ids of this goods line before the first try whose outcome is still not known:
  // a later try refused as already commented may be answered by the comment that try made
  let beforeLost: Set<string> | undefined | null = null
  const commentIds = () => commentIdsOf(orderId.value, goods.value.commonId)

  async function published(): Promise<void> {
    beforeLost = null
    page.toast({ title: '提交成功', icon: 'success', duration: 1000, mask: true })
    $emit('order-refresh')
    // the page stays guarded until it has gone back
    await new Promise<void>((resolve) => back.start(resolve, 1000))
    await page.navigateBack()
  }

  const publish = useOneAtATime(async () => {
    if (text.value.length < COMMENT_MIN) {
      page.toast({ title: '请至少输入10字以上', icon: 'none', duration: 1000, mask: true })
      return
    }
    await pictures.settled()
    if (!page.alive) return
    const before = beforeLost !== null ? beforeLost : await keysBefore(commentIds)
    if (!page.alive) return
    try {
      await orderApi.goodsEvaluate(
        {
          orderId: orderId.value,
          commonId: goods.value.commonId,
          skuId: goods.value.skuId,
          spuId: goods.value.spuId,
          content: text.value,
          image: JSON.stringify(pictures.addresses()),
        },
        QUIET,
      )
    } catch (err) {
      if (!outcomeUnknown(err, COMMENTED)) return refused(err)
      const outcome = await findMade(before, commentIds)
      if (outcome.kind === 'made') return published()
      if (outcome.kind === 'unknown') {
        // the order detail shows whether the goods line is commented now
        beforeLost = null
        unconfirmed(err, PUBLISH_UNCONFIRMED_MESSAGE)
        $emit('order-refresh')
        await new Promise<void>((resolve) => back.start(resolve, 2000))
        await page.navigateBack()
        return
      }
      // no comment came of it: a lost try may be tried again, a refusal stands
      if (replyLost(err)) beforeLost = before
      return refused(err)
    }
    await published()
  })

  /** A known failure: the page stays with its text and pictures. */
  function refused(err: unknown): void {
    // the calls are quiet, so that a refusal that is in fact a success is never shown: a plain
    // one is shown here as the client would have
    if (failureKind(err) === 'refused') page.toast({ title: refusalText(err), icon: 'none' })
    page.fail(err)
  }

  /** The outcome is not known: said in the page's words, whatever the failure was. */
  function unconfirmed(err: unknown, message: string): void {
    if (failureKind(err) !== 'network') page.toast({ title: message, icon: 'none', duration: 2000 })
    page.fail(err, message)
  }

  const remove = useOneAtATime(async () => {
    const evaluateId = goods.value.evaluateId
    if (evaluateId === undefined || evaluateId === '') return
    try {
      await orderApi.deleteEvaluate({ evaluateId }, QUIET)
    } catch (err) {
      if (!outcomeUnknown(err, ALREADY_DELETED)) return refused(err)
      const outcome = await findGone(() => commentStillThere(evaluateId))
      if (outcome.kind === 'unknown') return unconfirmed(err, DELETE_UNCONFIRMED_MESSAGE)
      if (outcome.kind === 'none') return refused(err)
    }
    await loadDetail()
  })

  return { pictures, mode, goods, badQuery, text, detail, detailImages, start, setText, publish, remove }
}
