// The confirmation page's address card: the tap that lists the addresses (or asks for a first
// one), the page pinned while the chooser is open on Android, and whether the card has scrolled
// out of view (the floating address line).
import { nextTick, ref, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import { addressApi } from '@/api/address'
import type { MemberReceiverVO } from '@/api/types'
import { useUserStore } from '@/store/user'
import { buildPath } from '@/utils/path'
import { useOneAtATime } from '@/utils/scoped'

export interface AddressCardOptions {
  page: PageHandle
  scroller: Ref<HTMLElement | null>
  addressCard: Ref<HTMLElement | null>
  openChooser: (markedId: string | number) => void
  /** Android scrolls the page behind a sheet: it is pinned meanwhile. */
  pinsPage: boolean
}

export function useAddressCard({ page, scroller, addressCard, openChooser, pinsPage }: AddressCardOptions) {
  const user = useUserStore()
  const addresses = ref<MemberReceiverVO[]>([])

  const addressTap = useOneAtATime(async () => {
    try {
      const reply = await addressApi.addressList()
      if (!page.alive) return
      const list = (reply?.data?.memberReceiverVOList ?? []) as MemberReceiverVO[]
      addresses.value = list
      if (list.length) openChooser(user.defaultAddress?.id ?? '')
      else await page.navigateTo(buildPath('/service/address-manager/operate', { type: 'add', addNum: 0 }))
    } catch (err) {
      page.fail(err)
    }
  })

  const scrollTop = ref(0)
  const pinnedAt = ref<number | null>(null)
  const scrolledPastAddress = ref(false)

  function onChooserState(open: boolean): void {
    if (!pinsPage) return
    if (open) pinnedAt.value = scrollTop.value
    else {
      const at = pinnedAt.value ?? 0
      pinnedAt.value = null
      nextTick(() => scroller.value?.scrollTo({ top: at }))
    }
  }

  function onScroll(): void {
    if (pinnedAt.value !== null) return
    scrollTop.value = scroller.value?.scrollTop ?? 0
    scrolledPastAddress.value = scrollTop.value > (addressCard.value?.offsetHeight ?? Infinity)
  }

  return { addresses, addressTap, pinnedAt, onChooserState, scroller, addressCard, scrolledPastAddress, onScroll }
}
