// The three coupon lists of the my-coupons page, each paged on its own: a reply belongs to the
// status it was asked for, also when the shopper has changed tabs meanwhile.
import { computed, ref } from 'vue'
import { isAborted } from '@/api/http'
import { userApi } from '@/api/user'
import type { UserCoupon } from '@/api/types'
import { createPagedList, type PagedList } from '@/utils/paged-list'

export const COUPON_TABS = [
  { status: '01', name: '待使用' },
  { status: '02', name: '已使用' },
  { status: '03', name: '已过期' },
] as const

export type CouponStatus = (typeof COUPON_TABS)[number]['status']

type FailureSink = (err: unknown) => void

function listOf(status: CouponStatus, onFailure: FailureSink): PagedList<UserCoupon> {
  const list: PagedList<UserCoupon> = createPagedList<UserCoupon>({
    fetch: async ({ pageNum, pageSize }) => {
      try {
        const reply = await userApi.getUserCouponList({ pageNum, pageSize, couponStatus: status })
        const data = reply?.data ?? { list: [], total: 0 }
        // the card reads the end date from promoEndTime
        const page = (data.list ?? []).map((c) => (c?.expireTime ? { ...c, promoEndTime: c.expireTime } : c))
        return { list: page, total: data.total }
      } catch (err) {
        if (!isAborted(err)) onFailure(err)
        throw err
      }
    },
  })
  return list
}

export function useCouponTabs(onFailure: FailureSink) {
  const lists = Object.fromEntries(COUPON_TABS.map((t) => [t.status, listOf(t.status, onFailure)])) as Record<CouponStatus, PagedList<UserCoupon>>
  const index = ref(0)
  const status = computed<CouponStatus>(() => COUPON_TABS[index.value].status)
  const current = computed(() => lists[status.value])

  function choose(i: number): Promise<boolean> {
    index.value = i
    return lists[COUPON_TABS[i].status].refresh()
  }

  return {
    lists,
    index,
    status,
    current,
    choose,
    refresh: () => current.value.refresh(),
    loadMore: () => current.value.loadMore(),
    retry: () => current.value.retry(),
  }
}
