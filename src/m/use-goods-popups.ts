// The goods page's popups: typed handles on each widget (the page's template refs of these names).
// Whether one is open is the widget's own answer (`isShow`), never a flag the page keeps beside it
// from `state` events: a handler that failed to fire would leave the page believing a sheet
// closed. The back press closes the first open one, in the order below, and `isShowPopup` asks
// the same nine.
// Every one of them shows only after a tap (the received coupons when the server hands some out),
// so each loads with its first opening: `ensure.<name>()` loads and renders it and resolves with
// its handle; a widget with a door of its own is loaded here by its body, in one fetch. A widget
// not loaded yet is not open, so closing it is a no-op.
import { computed, reactive, readonly, useTemplateRef, type Component } from 'vue'
import type { PageHandle } from '@/platform'
import { closeFirstOpen } from '@/utils/back-press'
import { useLazyWidget } from '@/utils/lazy-widget'
import type ASelectSpec from '@/components/a-select-spec/a-select-spec-body.vue'
import type AAreaPopup from '@/components/a-area-popup/a-area-popup.vue'
import type AAddressPopup from '@/components/a-address-popup/a-address-popup-body.vue'
import type CustomPopup from '@/components/custom-popup/custom-popup.vue'
import type ASharePopup from '@/components/a-share-popup/a-share-popup-body.vue'
import type CallService from '@/components/call-service/call-service.vue'
import type APopup from '@/m/components/a-popup/a-popup.vue'
import type GoodsPromotions from '@/m/components/goods-promotions/goods-promotions.vue'
import type GoodsCouponsGet from '@/m/components/goods-coupons-get/goods-coupons-get.vue'

export type PopupName = 'spec' | 'area' | 'address' | 'service' | 'coupons' | 'promotions' | 'notice' | 'share' | 'call'

/** What the page asks of every popup: whether it is shown, and to close. */
export interface PopupHandle {
  isShow(): boolean
  close(): void
}

/** A widget the page renders under the template ref `name` once its body has loaded. */
function lazyPopup<T extends PopupHandle>(name: string, load: () => Promise<{ default: Component }>) {
  const handle = useTemplateRef<T>(name)
  const { component, ensure } = useLazyWidget<T>(load)
  const ready = async (): Promise<T | null> => {
    await ensure()
    return handle.value
  }
  // reactive through the handle and the widget's own shown state
  const shown = computed(() => !!handle.value?.isShow())
  return { handle, component, ready, shown }
}

export function useGoodsPopups(page: PageHandle) {
  const spec = lazyPopup<InstanceType<typeof ASelectSpec>>('selectSpec', () => import('@/components/a-select-spec/a-select-spec-body.vue'))
  const area = lazyPopup<InstanceType<typeof AAreaPopup>>('areaPopup', () => import('@/components/a-area-popup/a-area-popup.vue'))
  const address = lazyPopup<InstanceType<typeof AAddressPopup>>('addressPopup', () => import('@/components/a-address-popup/a-address-popup-body.vue'))
  const service = lazyPopup<InstanceType<typeof APopup>>('servicePopup', () => import('@/m/components/a-popup/a-popup.vue'))
  const coupons = lazyPopup<InstanceType<typeof GoodsCouponsGet>>('couponsGet', () => import('@/m/components/goods-coupons-get/goods-coupons-get.vue'))
  const promotions = lazyPopup<InstanceType<typeof GoodsPromotions>>('promotions', () => import('@/m/components/goods-promotions/goods-promotions.vue'))
  const notice = lazyPopup<InstanceType<typeof CustomPopup>>('noticePopup', () => import('@/components/custom-popup/custom-popup.vue'))
  const share = lazyPopup<InstanceType<typeof ASharePopup>>('sharePopup', () => import('@/components/a-share-popup/a-share-popup-body.vue'))
  const call = lazyPopup<InstanceType<typeof CallService>>('callService', () => import('@/components/call-service/call-service.vue'))
  // in the order the back press closes them
  const all = { spec, area, address, service, coupons, promotions, notice, share, call }
  /** Which popups are open, as each widget says (read-only). */
  const open = readonly(
    reactive({
      spec: spec.shown,
      area: area.shown,
      address: address.shown,
      service: service.shown,
      coupons: coupons.shown,
      promotions: promotions.shown,
      notice: notice.shown,
      share: share.shown,
      call: call.shown,
    }),
  )
  const entries = () => (Object.keys(all) as PopupName[]).map((name) => ({ value: open[name], fn: () => all[name].handle.value?.close() }))

  /**
   * Loads the widget and acts on it while the page is still there (a tap's whole road); a body
   * that could not be fetched goes to the page's failure helper, and the next tap asks again.
   */
  function withPopup<T>(ready: () => Promise<T | null>, act: (widget: T) => void): void {
    ready().then(
      (widget) => {
        if (page.alive && widget) act(widget)
      },
      (err: unknown) => page.fail(err),
    )
  }

  return {
    selectSpec: spec.handle,
    areaPopup: area.handle,
    addressPopup: address.handle,
    servicePopup: service.handle,
    couponsGet: coupons.handle,
    promotions: promotions.handle,
    noticePopup: notice.handle,
    sharePopup: share.handle,
    callService: call.handle,
    /** The loaded bodies the page renders (null until first needed). */
    bodies: {
      spec: spec.component,
      area: area.component,
      address: address.component,
      service: service.component,
      coupons: coupons.component,
      promotions: promotions.component,
      notice: notice.component,
      share: share.component,
      call: call.component,
    },
    /** Loads the widget (once) and resolves with its handle; rejects when its body failed to load. */
    ensure: {
      spec: spec.ready,
      area: area.ready,
      address: address.ready,
      service: service.ready,
      coupons: coupons.ready,
      promotions: promotions.ready,
      notice: notice.ready,
      share: share.ready,
      call: call.ready,
    },
    withPopup,
    open,
    isShowPopup: (): boolean => entries().some((e) => e.value),
    /** Back press: true when a popup was closed and the page stays. */
    closeFirst: (): boolean => closeFirstOpen(...entries()),
  }
}

export type GoodsPopups = ReturnType<typeof useGoodsPopups>
