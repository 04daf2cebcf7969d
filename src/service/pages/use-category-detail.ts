// The category-detail page's data: the tree and the siblings that make its tab row, the current
// category, and its goods ten at a time. A tab, sort or "jump-children" change refreshes from
// page 1 and drops the replies of the earlier one.
import { computed, reactive, ref, shallowRef } from 'vue'
import { goodsApi } from '@/api'
import type { CategoryNode } from '@/api/types-storefront'
import type { PageHandle } from '@/platform'
import { DEFAULT_SORT, type SortRecord } from '@/components/sort-box/sort-state'
import { createPagedGoods } from '@/domain/paged-goods'

export interface DetailQuery {
  childrenId?: string
  id?: string
  type?: string
  parentId?: string
}

/** The tab row: the siblings when there are any, else the children of the query's parent. */
export function tabListOf(siblings: CategoryNode[], tree: CategoryNode[], parentId: unknown): CategoryNode[] {
  if (siblings.length) return siblings
  const parent = tree.find((c) => String(c.id) === String(parentId ?? ''))
  return parent?.details ?? []
}

export function indexOfCategory(tabs: CategoryNode[], id: unknown): number {
  return tabs.findIndex((t) => String(t.id) === String(id ?? ''))
}

export function useCategoryDetail(page: PageHandle) {
  const query = reactive<DetailQuery>({})
  const currentId = ref('')
  const tree = shallowRef<CategoryNode[]>([])
  const siblings = shallowRef<CategoryNode[]>([])
  const active = ref(0)
  const sort = ref<SortRecord>({ ...DEFAULT_SORT })
  const firstLoad = ref(true)
  const tabs = computed(() => tabListOf(siblings.value, tree.value, query.parentId))

  const feed = createPagedGoods(page, (req, config) =>
    goodsApi.getCategoryGoodsList(
      { pageNum: req.pageNum, pageSize: req.pageSize, sort: sort.value.sortBy, order: sort.value.sortType, categoryId: currentId.value, type: 2 },
      config,
    ),
  )

  async function refresh(): Promise<void> {
    await feed.refresh()
    if (page.alive) firstLoad.value = false
  }

  async function loadTree(): Promise<boolean> {
    try {
      const reply = await goodsApi.getDefaultCategory()
      if (!page.alive) return false
      tree.value = Array.isArray(reply?.data?.list) ? reply.data.list : []
      return true
    } catch (err) {
      page.fail(err)
      return false
    }
  }

  async function loadSiblings(): Promise<boolean> {
    try {
      const reply = await goodsApi.getBrotherCategory(currentId.value)
      if (!page.alive) return false
      siblings.value = Array.isArray(reply?.data?.list) ? reply.data.list : []
      return true
    } catch (err) {
      page.fail(err)
      return false
    }
  }

  return { query, currentId, tree, siblings, tabs, active, sort, firstLoad, feed, refresh, loadTree, loadSiblings }
}
