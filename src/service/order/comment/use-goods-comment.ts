// The comment page: write mode (text, pictures, "发布") and view mode (the comment, deleting it).
import { computed, ref } from 'vue'
import { $emit, usePage } from '@/platform'
import { orderApi } from '@/api/order'
import type { EvaluateDetail } from '@/api/types-after-sale'
import { useOneAtATime, useTimeout } from '@/utils/scoped'
import { usePictureUploads } from '../pictures/use-picture-uploads'
import { COMMENT_MIN, PICTURE_BYTES, PICTURE_MAX, cutComment, parseCommentGoods, parseCommentImages, type CommentGoods } from './comment-rules'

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

  const publish = useOneAtATime(async () => {
    if (text.value.length < COMMENT_MIN) {
      page.toast({ title: '请至少输入10字以上', icon: 'none', duration: 1000, mask: true })
      return
    }
    await pictures.settled()
    if (!page.alive) return
    try {
      await orderApi.goodsEvaluate({
        orderId: orderId.value,
        commonId: goods.value.commonId,
        skuId: goods.value.skuId,
        spuId: goods.value.spuId,
        content: text.value,
        image: JSON.stringify(pictures.addresses()),
      })
    } catch (err) {
      page.fail(err)
      return
    }
    page.toast({ title: '提交成功', icon: 'success', duration: 1000, mask: true })
    $emit('order-refresh')
    // the page stays guarded until it has gone back
    await new Promise<void>((resolve) => back.start(resolve, 1000))
    await page.navigateBack()
  })

  const remove = useOneAtATime(async () => {
    const evaluateId = goods.value.evaluateId
    if (evaluateId === undefined || evaluateId === '') return
    try {
      await orderApi.deleteEvaluate({ evaluateId })
    } catch (err) {
      page.fail(err)
      return
    }
    await loadDetail()
  })

  return { pictures, mode, goods, badQuery, text, detail, detailImages, start, setText, publish, remove }
}
