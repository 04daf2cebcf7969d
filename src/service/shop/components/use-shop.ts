// The shop page's data: the shop's record (asked once) and its goods, searched and sorted, ten at
// a time. A sort, search or pull-down supersedes the load in flight; a failed page is asked again.
import { reactive, ref } from 'vue'
import { contentApi, goodsApi } from '@/api'
import type { ShopInfo } from '@/api/types-storefront'
import type { PageHandle } from '@/platform'
import { DEFAULT_SORT, type SortRecord } from '@/components/sort-box/sort-state'
import { createPagedGoods } from '@/service/goods/components/paged-goods'

export function useShopInfo(page: PageHandle) {
  const info = ref<ShopInfo>({})
  async function load(shopId: string): Promise<void> {
    try {
      const reply = await contentApi.getShopInfo({ shopId })
      if (page.alive && reply?.data && typeof reply.data === 'object') info.value = reply.data
    } catch (err) {
      page.fail(err)
    }
  }
  return { info, load }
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
