// A paged goods list of a page: the shared paging rule, the request aborted when a newer load
// supersedes it, and every failure that was not superseded said once through the page.
import type { HttpConfig } from '@/api'
import type { PageHandle } from '@/platform'
import { createPagedList, type PagedList, type PageRequest } from '@/utils/paged-list'

export type GoodsPage<T> = { list?: T[] | null; total?: number | null } | null | undefined

export function createPagedGoods<T>(
  page: PageHandle,
  load: (req: PageRequest, config: HttpConfig) => Promise<{ data?: GoodsPage<T> }>,
  pageSize = 10,
): PagedList<T> {
  return createPagedList<T>({
    pageSize,
    fetch: async (req) => {
      const config: HttpConfig = { signal: req.signal }
      try {
        const reply = await load(req, config)
        const data = reply?.data
        return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
      } catch (err) {
        if (!req.signal.aborted) page.fail(err)
        throw err
      }
    },
  })
}
