// The goods page's popups: typed handles on each widget (the page's template refs of these names) and the open flag its `state` event
// keeps. The back press closes the first open one, in the order below, and `isShowPopup` asks the
// same nine.
import { reactive, useTemplateRef } from 'vue'
import { closeFirstOpen } from '@/utils/common'
import type ASelectSpec from '@/components/a-select-spec/a-select-spec.vue'
import type AAreaPopup from '@/components/a-area-popup/a-area-popup.vue'
import type AAddressPopup from '@/components/a-address-popup/a-address-popup.vue'
import type CustomPopup from '@/components/custom-popup/custom-popup.vue'
import type ASharePopup from '@/components/a-share-popup/a-share-popup.vue'
import type CallService from '@/components/call-service/call-service.vue'
import type APopup from '@/m/components/a-popup/a-popup.vue'
import type GoodsPromotions from '@/m/components/goods-promotions/goods-promotions.vue'
import type GoodsCouponsGet from '@/m/components/goods-coupons-get/goods-coupons-get.vue'

export type PopupName = 'spec' | 'area' | 'address' | 'service' | 'coupons' | 'promotions' | 'notice' | 'share' | 'call'

export function useGoodsPopups() {
  const selectSpec = useTemplateRef<InstanceType<typeof ASelectSpec>>('selectSpec')
  const areaPopup = useTemplateRef<InstanceType<typeof AAreaPopup>>('areaPopup')
  const addressPopup = useTemplateRef<InstanceType<typeof AAddressPopup>>('addressPopup')
  const servicePopup = useTemplateRef<InstanceType<typeof APopup>>('servicePopup')
  const couponsGet = useTemplateRef<InstanceType<typeof GoodsCouponsGet>>('couponsGet')
  const promotions = useTemplateRef<InstanceType<typeof GoodsPromotions>>('promotions')
  const noticePopup = useTemplateRef<InstanceType<typeof CustomPopup>>('noticePopup')
  const sharePopup = useTemplateRef<InstanceType<typeof ASharePopup>>('sharePopup')
  const callService = useTemplateRef<InstanceType<typeof CallService>>('callService')
  const open = reactive<Record<PopupName, boolean>>({
    spec: false,
    area: false,
    address: false,
    service: false,
    coupons: false,
    promotions: false,
    notice: false,
    share: false,
    call: false,
  })

  function entries() {
    return [
      { value: open.spec, fn: () => selectSpec.value?.close() },
      { value: open.area, fn: () => areaPopup.value?.close() },
      { value: open.address, fn: () => addressPopup.value?.close() },
      { value: open.service, fn: () => servicePopup.value?.close() },
      { value: open.coupons, fn: () => couponsGet.value?.close() },
      { value: open.promotions, fn: () => promotions.value?.close() },
      { value: open.notice, fn: () => noticePopup.value?.close() },
      { value: open.share, fn: () => sharePopup.value?.close() },
      { value: open.call, fn: () => callService.value?.close() },
    ]
  }

  /** A `state` handler that keeps the named popup's flag. */
  const track = (name: PopupName) => (shown: boolean) => {
    open[name] = shown
  }

  return {
    selectSpec,
    areaPopup,
    addressPopup,
    servicePopup,
    couponsGet,
    promotions,
    noticePopup,
    sharePopup,
    callService,
    open,
    track,
    isShowPopup: (): boolean => entries().some((e) => e.value),
    /** Back press: true when a popup was closed and the page stays. */
    closeFirst: (): boolean => closeFirstOpen(...entries()),
  }
}

export type GoodsPopups = ReturnType<typeof useGoodsPopups>
