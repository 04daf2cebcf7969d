// The shop page's data: the shop's record (asked once) and its goods, searched and sorted, ten at
// a time. A sort, search or pull-down supersedes the load in flight; a failed page is asked again.
import { reactive, ref } from 'vue'
import { contentApi, goodsApi } from '@/api'
import type { ShopInfo } from '@/api/types-storefront'
import type { PageHandle } from '@/platform'
import { DEFAULT_SORT, type SortRecord } from '@/components/sort-box/sort-state'
import { createPagedGoods } from '@/domain/paged-goods'
import { recordOf } from '@/utils/missing-record'

export function useShopInfo(page: PageHandle) {
  const info = ref<ShopInfo>({})
  /** The shop's record did not come (a failure, or a reply without it): the page offers a retry. */
  const failed = ref(false)
  let shown = ''
  async function load(shopId: string): Promise<void> {
    shown = shopId
    failed.value = false
    try {
      const reply = await contentApi.getShopInfo({ shopId })
      if (!page.alive) return
      info.value = recordOf<ShopInfo>(reply, 'the shop')
    } catch (err) {
      failed.value = true
      page.fail(err)
    }
  }
  const retry = () => load(shown)
  return { info, failed, load, retry }
}

export function useShopGoods(page: PageHandle) {
  const query = reactive<{ shopId: string; keyword: string; sort: SortRecord }>({ shopId: '', keyword: '', sort: { ...DEFAULT_SORT } })
  const feed = createPagedGoods(page, (req, config) =>
    goodsApi.getShopGoods(
      { pageNum: req.pageNum, pageSize: req.pageSize, sort: query.sort.sortBy, order: query.sort.sortType, shopId: query.shopId, keyword: query.keyword },
      config,
    ),
  )
  return { query, feed }
}
