/*
 * Drives the mounted spec sheet as a shopper would: open it, tap chips, press the footer button,
 * then read the DOM, the emitted events and the toast mock. The fixture has four SKUs from two
 * colours and two sizes, with red-S alone out of stock, and most expected ids follow from which
 * pair of values is chosen. Each step is followed by flushPromises, since the sheet's markup and
 * events settle asynchronously. Login state comes from a fresh Pinia store, and the purchase tests
 * set its token before pressing the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/store/auth'
import ASelectSpec from './a-select-spec-body.vue'
import type { GoodsSku, SpecGoods } from './spec-rules'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist in time. The rest of the ui module stays real.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

type Sheet = { open(o?: { selectType?: string }): void; close(): void; setBuyLimit(n: number): void; isShow(): boolean }

const groups = [
  { specName: '颜色', specValueList: [{ specValueId: 101, specValueName: '红色' }, { specValueId: 102, specValueName: '蓝色' }] },
  { specName: '尺码', specValueList: [{ specValueId: 201, specValueName: 'S' }, { specValueId: 202, specValueName: 'M' }] },
]
/**
 * The ids must follow the group order, colour then size, because SKUs are found by comma-joined
 * text: "101,202" is red-M, while "202,101" would match nothing. goodsFullSpecs joins the same ids
 * with a space, which is the text the head shows.
 */
const sku = (goodsId: number, ids: number[], goodsStorage: number): GoodsSku => ({
  goodsId,
  specValueIds: ids,
  goodsStorage,
  maxAddQuantity: 99,
  goodsPrice: 128,
  goodsFullSpecs: ids.join(' '),
})

/**
 * Builds new SKU records for each call, but specJsonVos is the shared groups array. A test that
 * needs other groups has to replace the array, not change it.
 */
function goods(): SpecGoods {
  return {
    commonId: 9,
    activityType: '01',
    specJsonVos: groups,
    goodsList: [sku(1, [101, 201], 0), sku(2, [101, 202], 5), sku(3, [102, 201], 3), sku(4, [102, 202], 10)],
  }
}

const mounted: ReturnType<typeof mount>[] = []
/**
 * Attached to the body because the helpers below search the whole document. The wrapper is
 * remembered so that afterEach can unmount it even when a test fails halfway.
 */
function sheet(props: Record<string, unknown>) {
  const w = mount(ASelectSpec, { props, attachTo: document.body })
  mounted.push(w)
  return { w, vm: w.vm as unknown as Sheet }
}
/**
 * Compares the start of the text, as a sold-out chip also contains its badge text after the value
 * name.
 */
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.spec-chip')].find((c) => c.textContent?.trim().startsWith(text))!
const footerButton = () => document.querySelector<HTMLButtonElement>('.spec-footer button')!

beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// splice(0) empties the list while handing out its wrappers, so none is unmounted twice.
// Unmounting comes before the body is cleared, while the components' elements are still in the
// document.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a-select-spec', () => {
  it('leaves the owner\u2019s records as they were and hands the choice out through its events', async () => {
    const detail = goods()
    const owned = { ...detail.goodsList![3], buyNum: 2 }
    // A text snapshot is needed here: comparing the objects with themselves later would not show a
    // change made in place.
    const before = JSON.stringify({ detail, owned })
    const { w, vm } = sheet({ detail, defaultSelect: owned, buyLimit: 5 })
    vm.open()
    await flushPromises()
    chip('红色').click()
    await flushPromises()
    chip('S').click()
    await flushPromises()
    expect(JSON.stringify({ detail, owned })).toBe(before)
    const changes = w.emitted('change')!.map(([s]) => (s as GoodsSku).goodsId)
    // The owner's SKU 4 (102,202) comes first. Tapping red gives 101,202, which is SKU 2, and
    // tapping S gives 101,201, which is SKU 1, so a choice without stock is reported too.
    expect(changes).toEqual([4, 4, 2, 1])
  })

  it('marks the out-of-stock combination and keeps the footer dimmed on it', async () => {
    // The default SKU comes from a second goods() call, so the sheet cannot depend on it being the
    // same object as the one in detail.
    const { vm } = sheet({ detail: goods(), defaultSelect: goods().goodsList![1], buyLimit: 5 })
    vm.open()
    await flushPromises()
    expect(chip('S').querySelector('.spec-chip-badge')?.textContent).toBe('缺货')
    expect(chip('M').querySelector('.spec-chip-badge')).toBeNull()
    chip('S').click()
    await flushPromises()
    expect(footerButton().disabled).toBe(true)
  })

  it('clears the choice when the owner\u2019s SKU matches none of the list', async () => {
    // Value 101 exists but 299 does not, so the pair names no SKU. Red must not stay active on its
    // own.
    const { vm } = sheet({ detail: goods(), defaultSelect: { goodsId: 99, specValueIds: [101, 299] }, buyLimit: 5 })
    vm.open()
    await flushPromises()
    expect(document.querySelectorAll('.spec-chip.is-active')).toHaveLength(0)
    expect(footerButton().disabled).toBe(true)
  })

  it('a value that no SKU has keeps the head on the last valid choice and the footer dimmed', async () => {
    const detail = goods()
    // Green is added in a copied group, leaving the shared fixture alone. No SKU has 103 in the
    // colour position, so fallbackSku finds nothing either and the head keeps SKU 4.
    detail.specJsonVos = [
      { ...groups[0], specValueList: [...groups[0].specValueList, { specValueId: 103, specValueName: '绿色' }] },
      groups[1],
    ]
    const { vm } = sheet({ detail, defaultSelect: detail.goodsList![3], buyLimit: 5 })
    vm.open()
    await flushPromises()
    chip('绿色').click()
    await flushPromises()
    expect(chip('绿色').classList.contains('is-active')).toBe(true)
    expect(document.querySelector('.spec-price')!.textContent!.replace(/\s/g, '')).toBe('￥128')
    expect(document.querySelector('.spec-chosen')!.textContent).toBe('已选：102 202')
    expect(footerButton().disabled).toBe(true)
  })

  it('shows no price and no "已选：" line before any valid choice', async () => {
    const { vm } = sheet({ detail: goods(), defaultSelect: { goodsId: 99, specValueIds: [101, 299] }, buyLimit: 5 })
    vm.open()
    await flushPromises()
    // shownPrice gives 0 when there is no SKU, so the element has to be absent, not merely show a
    // zero.
    expect(document.querySelector('.spec-price')).toBeNull()
    expect(document.querySelector('.spec-chosen')).toBeNull()
  })

  it('confirms a copy carrying the goods id, activity type and count', async () => {
    // The count of 3 lies under every bound (owner 5, stock 10, per order 99) and therefore passes
    // unchanged. commonId and activityType are not on the SKU fixture; they have to be taken from
    // the goods record.
    const { w, vm } = sheet({ detail: goods(), defaultSelect: { ...goods().goodsList![3], buyNum: 3 }, buyLimit: 5 })
    vm.open()
    await flushPromises()
    footerButton().click()
    await flushPromises()
    const [record] = w.emitted('confirm')![0] as [GoodsSku]
    expect(record).toMatchObject({ goodsId: 4, commonId: 9, activityType: '01', buyNum: 3 })
    expect(vm.isShow()).toBe(false)
  })

  it('hides itself after its button with state false and no close event', async () => {
    const { w, vm } = sheet({ detail: goods(), defaultSelect: goods().goodsList![3], buyLimit: 5 })
    vm.open()
    await flushPromises()
    footerButton().click()
    await flushPromises()
    expect(vm.isShow()).toBe(false)
    expect(w.emitted('state')).toEqual([[true], [false]])
    // Hiding after a confirmed choice is told apart from a dismissal: close is emitted when the
    // sheet is closed through close(), as the last test checks.
    expect(w.emitted('close')).toBeUndefined()
  })

  it.each([
    ['a remainder of 0', 0],
    ['a negative remainder', -1],
  ])('refuses a logged-in purchase with %s', async (_, remainder) => {
    useAuthStore().token = 'tk'
    const { w, vm } = sheet({ detail: goods(), defaultSelect: goods().goodsList![3], buyLimit: 5 })
    // The remainder is set before opening and must still hold afterwards. Stock 10 and owner limit
    // 5 would both allow a purchase, so the refusal comes from the remainder, whose label is
    // maxAddQuantity and not limit.
    vm.setBuyLimit(remainder)
    vm.open({ selectType: 'buy' })
    await flushPromises()
    footerButton().click()
    await flushPromises()
    expect(w.emitted('buy')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '抱歉，当前商品已达到最大购买量' }))
  })

  it('refuses with the limit text while the owner allows nothing, and lets a guest through', async () => {
    useAuthStore().token = 'tk'
    // No buyLimit is passed, so the component's own default applies, and the expected text is that
    // of a limit of 0. The same sheet serves both taps, so a refusal must leave it open.
    const { w, vm } = sheet({ detail: goods(), defaultSelect: goods().goodsList![3] })
    vm.open({ selectType: 'buy' })
    await flushPromises()
    footerButton().click()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前商品最多可购0件' }))
    useAuthStore().token = ''
    footerButton().click()
    await flushPromises()
    expect(w.emitted('buy')).toHaveLength(1)
  })

  it('caps the count at the server remainder', async () => {
    useAuthStore().token = 'tk'
    const { w, vm } = sheet({ detail: goods(), defaultSelect: { ...goods().goodsList![3], buyNum: 4 }, buyLimit: 8, autoClose: false })
    vm.open({ selectType: 'buy' })
    await flushPromises()
    // Set after opening this time, so a count already on display has to come down: the smallest of
    // remainder 2, owner 8, stock 10 and per order 99 turns 4 into 2. With autoClose off the sheet
    // stays up after buying.
    vm.setBuyLimit(2)
    await flushPromises()
    footerButton().click()
    await flushPromises()
    const [record] = w.emitted('buy')![0] as [GoodsSku]
    expect(record.buyNum).toBe(2)
    expect(vm.isShow()).toBe(true)
  })

  it('closes with close and state, then returns to the owner\u2019s choice', async () => {
    const { w, vm } = sheet({ detail: goods(), defaultSelect: goods().goodsList![3], buyLimit: 5 })
    vm.open()
    await flushPromises()
    chip('红色').click()
    await flushPromises()
    vm.close()
    await flushPromises()
    expect(w.emitted('state')).toEqual([[true], [false]])
    // close carries the choice at that moment, red-M, yet reopening starts again from
    // defaultSelect, which is blue-M.
    expect((w.emitted('close')![0][0] as GoodsSku).goodsId).toBe(2)
    vm.open()
    await flushPromises()
    expect(chip('蓝色').classList.contains('is-active')).toBe(true)
  })
})
