// The delivery-address row: the line shown, and the choice (address chooser, the address form
// for a shopper without an address, the area picker for a guest). A choice reloads the goods.
import { computed } from 'vue'
import type { PageHandle } from '@/platform'
import type { MemberReceiverVO } from '@/api/types'
import type { AreaSelection } from '@/components/a-area-popup/types'
import { useUserStore } from '@/store/user'
import { addressLineOf } from './goods-state'
import type { GoodsLoad } from './use-goods-load'
import type { GoodsPopups } from './use-goods-popups'

export const ADDRESS_FORM_PATH = '/service/address-manager/operate?type=add&addNum=0'

export function useGoodsAddress({ page, load, popups }: { page: PageHandle; load: GoodsLoad; popups: GoodsPopups }) {
  const userStore = useUserStore()
  const addressLine = computed(() => addressLineOf(load.currentAddress.value))
  const addressId = computed(() => (load.currentAddress.value as MemberReceiverVO).id)

  function onAddressTap(): void {
    const id = addressId.value
    if (load.isLogin.value && id) {
      popups.withPopup(popups.ensure.address, (chooser) => chooser.open(id))
    } else if (load.isLogin.value) {
      void page.navigateTo(ADDRESS_FORM_PATH)
    } else {
      popups.withPopup(popups.ensure.area, (picker) => picker.open())
    }
  }

  function onAddressChosen(choice: MemberReceiverVO | AreaSelection): void {
    load.currentAddress.value = { ...choice }
    if (load.isLogin.value) userStore.setDefaultAddress(choice as MemberReceiverVO)
    load.loadDetail(true)
  }

  return { addressLine, onAddressTap, onAddressChosen }
}
