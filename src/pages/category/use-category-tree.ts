// The category tree of the tab: loaded at load, on a show while it is empty and on retry; the
// newest reply wins, and every successful one is kept as the app's category cache.
import { computed, ref, shallowRef } from 'vue'
import { getNetworkType, type PageHandle } from '@/platform'
import { goodsApi } from '@/api'
import type { CategoryNode } from '@/api/types-storefront'
import { useAppStore } from '@/store/app'

export function useCategoryTree(page: PageHandle, onLoaded: () => void) {
  const app = useAppStore()
  const list = shallowRef<CategoryNode[]>([])
  const loading = ref(false)
  const firstLoad = ref(true)
  const networkAvailable = ref(true)
  /** The last load failed (the empty view then offers a retry). */
  const failed = ref(false)
  const tabs = computed(() => list.value.map(({ details: _details, ...tab }) => tab))
  let token = 0

  async function load(): Promise<void> {
    getNetworkType()
      .then((res) => (networkAvailable.value = res.networkType !== 'none'))
      .catch(() => (networkAvailable.value = true))
    const mine = ++token
    loading.value = true
    try {
      const reply = await goodsApi.getDefaultCategory()
      if (!page.alive || mine !== token) return
      const tree = Array.isArray(reply?.data?.list) ? reply.data.list : []
      list.value = tree
      failed.value = false
      app.setCatList(tree)
      onLoaded()
    } catch (err) {
      if (mine === token) {
        failed.value = true
        page.fail(err)
      }
    } finally {
      if (mine === token) {
        firstLoad.value = false
        loading.value = false
      }
    }
  }

  return { list, tabs, loading, firstLoad, networkAvailable, failed, load }
}
