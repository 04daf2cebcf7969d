/*
 * Mounts the promotions sheet into the document body and drives it through the methods it exposes,
 * then checks the request it sends, the buttons it draws and the events it emits. The discount
 * request and the toast are mocks shared by the tests and reset before each one. Opening the sheet
 * starts an asynchronous request, so the tests flush promises before they read the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import GoodsPromotions from './goods-promotions.vue'

/**
 * `vi.mock` calls are moved above the imports, so a mock their factories use must be made by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMoreDiscountList: vi.fn() }))
vi.mock('@/api/common', () => ({ commonApi: api }))
const toast = vi.hoisted(() => vi.fn())
// Only the toast is replaced; the spread keeps the module's other exports real for the components
// that need them.
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

type Sheet = { open(): void; close(): void; isShow(): boolean; setUseActionLocked(flag: boolean): void }

/**
 * The two entries differ in what is still lacking: 0 for the coupon, 120 for the rebate.
 */
const goodsCoupon = { promotionId: 'M1', promoType: '03', couponType: '01', discountType: '01', discountAmount: 15, lackingAmount: 0 }
const rebate = { promotionId: 'M2', promoType: '02', discountAmount: 50, lackingAmount: 120 }

function goodsDetail(changes: Record<string, unknown> = {}) {
  return { commonId: 10007, goodsPrice: 89.9, canBuy: true, hasStock: true, promotionGoodsDto: { promotionIdList: ['P0101'] }, ...changes }
}
const dto = {
  promotionDetailList: [{ promotionId: 'P0101', promoType: '01', discountAmount: '8.8' }],
  promotionChainList: [{ promoType: '01', promoTypeName: '限时折扣', thisDiscountAmount: 20, title: '限时直降' }],
  originalPrice: 89.9,
  discountPrice: 69.9,
  discountAmount: 20,
}

const mounted: ReturnType<typeof mount>[] = []
/**
 * Later props win over the defaults, so a test names only what it changes. Attaching to the body
 * lets the document-wide queries below find the content.
 */
function sheet(props: Record<string, unknown> = {}) {
  const w = mount(GoodsPromotions, { props: { detail: dto, goodsDetail: goodsDetail(), buyLimit: 3, ...props }, attachTo: document.body })
  mounted.push(w)
  return { w, vm: w.vm as unknown as Sheet }
}
/**
 * Searches the whole document, not the wrapper, and matches part of the text; index 0 is the first
 * match in document order.
 */
const buttons = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.includes(text))

// A new store keeps user state from carrying over, and `mockReset` also drops one-time replies a
// test left unused.
beforeEach(() => {
  setActivePinia(createPinia())
  api.getMoreDiscountList.mockReset().mockResolvedValue({ code: 200, message: '', data: [goodsCoupon, rebate] })
  toast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
// in place.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('goods-promotions', () => {
  it('asks for the area the page shows', async () => {
    const { vm } = sheet({ area: { provinceCode: '440000', cityCode: '440300', countyCode: '440305' } })
    vm.open()
    await flushPromises()
    // The area's `countyCode` goes out as `districtCode`.
    expect(api.getMoreDiscountList).toHaveBeenCalledWith({
      commonId: 10007,
      provinceCode: '440000',
      cityCode: '440300',
      districtCode: '440305',
      goodsPrice: 89.9,
      promotionIdList: ['P0101'],
      limitTimeDiscountAmount: 20,
    })
  })

  // The store is asked only for want of an `area` prop; with no address there either, fixed 110000
  // codes are sent.
  it.each([
    ['the default address', { id: 1, provinceCode: '330000', cityCode: '330100', countyCode: '330106' }, ['330000', '330100', '330106']],
    ['no address at all', null, ['110000', '110100', '110101']],
  ])('without an area it uses %s', async (_, address, codes) => {
    const user = useUserStore()
    vi.spyOn(user, 'getDefaultAddress').mockResolvedValue(address as any)
    const { vm } = sheet()
    vm.open()
    await flushPromises()
    const body = api.getMoreDiscountList.mock.calls[0][0]
    expect([body.provinceCode, body.cityCode, body.districtCode]).toEqual(codes)
  })

  it('shows the reply of the newest opening even when an older one arrives later', async () => {
    // The first request stays pending until `answerFirst` is called, while the second is answered
    // at once with a single entry.
    let answerFirst!: (v: unknown) => void
    api.getMoreDiscountList
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce({ code: 200, message: '', data: [rebate] })
    const { vm } = sheet({ area: { provinceCode: '110000' } })
    vm.open()
    await flushPromises()
    vm.close()
    vm.open()
    await flushPromises()
    answerFirst({ code: 200, message: '', data: [goodsCoupon, rebate] })
    await flushPromises()
    // The late reply carries two entries, so a count of 1 proves it did not overwrite the newer
    // list.
    expect(document.querySelectorAll('.more-title + .promo-list .a-coupon-item')).toHaveLength(1)
  })

  it('lets one use action run until the page releases the lock', async () => {
    const { w, vm } = sheet({ area: { provinceCode: '110000' } })
    vm.open()
    await flushPromises()
    const use = buttons('去使用')[0]
    // Both clicks run with no await between them, so the lock has to be taken synchronously in the
    // first one.
    use.click()
    use.click()
    expect(w.emitted('use')).toHaveLength(1)
    vm.setUseActionLocked(false)
    use.click()
    expect(w.emitted('use')).toHaveLength(2)
  })

  it('with nothing left to buy: footer note, disabled button, a bundle tap toasts and closes, a goods coupon still works', async () => {
    const { w, vm } = sheet({ buyLimit: 0, area: { provinceCode: '110000' } })
    vm.open()
    await flushPromises()
    expect(document.querySelector('.footer-tip')?.textContent).toContain('当前商品已达最大购买数量')
    expect(buttons('立即购买')[0].disabled).toBe(true)
    buttons('去凑单')[0].click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '抱歉，当前商品已达最大购买数量' }))
    expect(vm.isShow()).toBe(false)
    // The tap ended in the toast and must not also reach the page as a bundle request.
    expect(w.emitted('piece')).toBeUndefined()
    // a goods coupon is used all the same
    vm.open()
    await flushPromises()
    // The sheet was opened again first because the bundle tap had closed it.
    buttons('去使用')[0].click()
    expect(w.emitted('use')).toHaveLength(1)
  })

  it('names a goods without stock "商品无货"', async () => {
    const { vm } = sheet({ goodsDetail: goodsDetail({ hasStock: false }), area: { provinceCode: '110000' } })
    vm.open()
    await flushPromises()
    expect(buttons('商品无货')[0].disabled).toBe(true)
  })
})
