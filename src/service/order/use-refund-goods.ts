// The refundable goods of an order, for the choice page, the application page and the form.
import { ref } from 'vue'
import { usePage } from '@/platform'
import { afterSaleApi } from '@/api/after-sale'
import type { RefundGoodsRequest } from '@/api/types'
import type { RefundGoodsData } from '@/api/types-after-sale'
import { recordOf } from '@/utils/missing-record'

type RefundGoodsReply = Awaited<ReturnType<typeof afterSaleApi.getAfterSaleOrderGoodsList>>

export function useRefundGoods() {
  const page = usePage()
  const loading = ref(false)
  /** The last load failed: the page shows its error view with a retry. */
  const failed = ref(false)
  const reply = ref<RefundGoodsData>({})

  /**
   * Resolves with the reply's data, or undefined when the load failed or the page was left.
   * `early`: the page loader's request for the same goods, taken in place of a request of its own.
   */
  async function load(body: RefundGoodsRequest, early?: Promise<RefundGoodsReply>): Promise<RefundGoodsData | undefined> {
    loading.value = true
    failed.value = false
    try {
      const own = () => afterSaleApi.getAfterSaleOrderGoodsList(body)
      // a quiet early request that failed is asked again, so the failure is told as our own
      const res = await (early ? early.catch(() => (page.alive ? own() : undefined)) : own())
      if (!page.alive) return undefined
      const data = recordOf<RefundGoodsData>(res, 'the refundable goods')
      const safe: RefundGoodsData = {
        shopList: Array.isArray(data.shopList) ? data.shopList : [],
        reasonList: Array.isArray(data.reasonList) ? data.reasonList : [],
      }
      reply.value = safe
      return safe
    } catch (err) {
      failed.value = true
      page.fail(err)
      return undefined
    } finally {
      loading.value = false
    }
  }

  return { loading, failed, reply, load }
}
