/*
 * Drives the area picker with a mocked address API and checks which columns it offers, which
 * requests it sends and what it confirms. `mountPicker` opens the sheet, `choose` and `turn` play
 * the part of the column picker by emitting its events, and `state` and `columnNames` read back
 * the component's own data. Replies arrive as promises, so a test flushes them before it looks at
 * the columns. The province, city and county tables are linked by code, and each test starts from
 * fresh mocks and an empty page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the popup and the test share the same mock
// functions.
vi.mock('@/api/address', () => ({
  addressApi: { getProvince: vi.fn(), getCities: vi.fn(), getCountries: vi.fn() },
}))

import { addressApi } from '@/api/address'
import { $on, $off } from '@/platform'
import AAreaPopup from './a-area-popup-body.vue'

/**
 * Wraps a list in the same envelope for all three endpoints, so one helper serves provinces,
 * cities and counties.
 */
const reply = (list: { code: string; fullname: string }[]) => ({ code: 200, message: '', data: { list } })
const provinces = [
  { code: '110000', fullname: '北京市' },
  { code: '440000', fullname: '广东省' },
]
/**
 * Keyed by province code. 广东省 has two cities, which lets a test change the city while the province
 * stays.
 */
const cities: Record<string, { code: string; fullname: string }[]> = {
  '110000': [{ code: '110100', fullname: '北京市' }],
  '440000': [
    { code: '440100', fullname: '广州市' },
    { code: '440300', fullname: '深圳市' },
  ],
}
const counties: Record<string, { code: string; fullname: string }[]> = {
  '110100': [
    { code: '110101', fullname: '东城区' },
    { code: '110105', fullname: '朝阳区' },
  ],
  '440100': [{ code: '440106', fullname: '天河区' }],
  '440300': [{ code: '440305', fullname: '南山区' }],
}

// `mockReset` also drops one-time replies a previous test left unused; the normal answers are then
// set again. An unknown code gets an empty list.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(addressApi.getProvince).mockReset().mockResolvedValue(reply(provinces) as any)
  vi.mocked(addressApi.getCities).mockReset().mockImplementation(async (code) => reply(cities[code] ?? []) as any)
  vi.mocked(addressApi.getCountries).mockReset().mockImplementation(async (code) => reply(counties[code] ?? []) as any)
  // Pickers are attached to the document and not unmounted by the tests, so their leftover markup
  // would otherwise be found by `document.querySelector`.
  document.body.innerHTML = ''
})

/**
 * Returns right after `open()`, before any reply has come in; callers have to flush promises
 * first.
 */
function mountPicker(defaultArea: string[] = []) {
  const w = mount(AAreaPopup, { props: { defaultArea }, attachTo: document.body })
  ;(w.vm as any).open()
  return w
}
/**
 * Reads the component's internal setup state, so renaming `columns`, `selected` or `loading` there
 * breaks these tests.
 */
const state = (w: ReturnType<typeof mountPicker>) => (w.vm as any).$.setupState
const columnNames = (w: ReturnType<typeof mountPicker>) =>
  (state(w).columns as { fullname: string }[][]).map((c) => c.map((e) => e.fullname))
const picker = (w: ReturnType<typeof mountPicker>) => w.findComponent({ name: 'van-picker' })

/**
 * Emits `change` alone and leaves the picker's model untouched. The option and index lists are
 * empty, so the popup has to work from the codes and the column index.
 */
function choose(w: ReturnType<typeof mountPicker>, columnIndex: number, selectedValues: string[]) {
  picker(w).vm.$emit('change', { selectedValues, columnIndex, selectedOptions: [], selectedIndexes: [] })
}

describe('a-area-popup', () => {
  it('created with no area shows only the provinces and asks for nothing else', async () => {
    const w = mountPicker()
    await flushPromises()
    expect(columnNames(w)).toEqual([['北京市', '广东省']])
    expect(addressApi.getCities).not.toHaveBeenCalled()
    expect(addressApi.getCountries).not.toHaveBeenCalled()
  })

  it('created with a full area shows three columns with the codes selected', async () => {
    const w = mountPicker(['110000', '110100', '110105'])
    await flushPromises()
    expect(columnNames(w)).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '朝阳区']])
    expect(state(w).selected).toEqual(['110000', '110100', '110105'])
  })

  // The one-time reply is taken by the first choice, 110000, and held back until `slowA` runs. The
  // second choice, 440000, is answered at once and fills in 440100 and 440106. The late answer for
  // 110000 must then change neither the columns nor the selection.
  it('province A then B quickly shows the cities of B, whichever reply comes last', async () => {
    const w = mountPicker()
    await flushPromises()
    let slowA!: () => void
    vi.mocked(addressApi.getCities).mockImplementationOnce(
      (code) => new Promise((r) => (slowA = () => r(reply(cities[code]) as any))),
    )
    choose(w, 0, ['110000'])
    choose(w, 0, ['440000'])
    await flushPromises()
    slowA()
    await flushPromises()
    expect(columnNames(w)[1]).toEqual(['广州市', '深圳市'])
    expect(columnNames(w)[2]).toEqual(['天河区'])
    expect(state(w).selected).toEqual(['440000', '440100', '440106'])
  })

  // The third province choice returns to 440000, yet the calls stay at 440000 and 110000: a list
  // that has been loaded is reused.
  it('keeps the lists it has loaded', async () => {
    const w = mountPicker()
    await flushPromises()
    choose(w, 0, ['440000'])
    await flushPromises()
    choose(w, 1, ['440000', '440300'])
    await flushPromises()
    expect(columnNames(w)[2]).toEqual(['南山区'])
    choose(w, 0, ['110000'])
    await flushPromises()
    choose(w, 0, ['440000'])
    await flushPromises()
    expect(vi.mocked(addressApi.getCities).mock.calls.map((c) => c[0])).toEqual(['440000', '110000'])
  })

  it('a refused request leaves a retry that loads the column', async () => {
    // Has to be set before mounting, because opening the sheet already asks for the provinces.
    vi.mocked(addressApi.getProvince).mockRejectedValueOnce({ code: 500, message: '系统繁忙' })
    const w = mountPicker()
    await flushPromises()
    const retry = document.querySelector('.a-area-retry-button') as HTMLButtonElement
    expect(retry).not.toBeNull()
    expect(state(w).loading).toBe(false)
    retry.click()
    await flushPromises()
    expect(columnNames(w)).toEqual([['北京市', '广东省']])
    expect(document.querySelector('.a-area-retry-button')).toBeNull()
  })

  it('confirms the three entries, with an empty street address, and tells the app', async () => {
    const heard: unknown[] = []
    const listener = (a: unknown) => heard.push(a)
    $on('selectAddress', listener)
    const w = mountPicker(['440000', '440300', '440305'])
    await flushPromises()
    // Opening reports `state` true once; confirming later adds the single false.
    expect(w.emitted('state')).toEqual([[true]])
    picker(w).vm.$emit('confirm', { selectedValues: ['440000', '440300', '440305'] })
    const area = { provinceCode: '440000', cityCode: '440300', countyCode: '440305', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', receiverAddr: '' }
    expect(w.emitted('confirm')).toEqual([[area]])
    expect(heard).toEqual([area])
    expect(w.emitted('state')).toEqual([[true], [false]])
    $off('selectAddress', listener)
  })
})

// A confirm can arrive while fewer than three columns are loaded, and an incomplete area must not
// leave the popup.
describe('a-area-popup confirm before every column is there', () => {
  it('loads the missing columns of the current choice and stays open', async () => {
    const w = mountPicker()
    await flushPromises()
    // With just 110000 chosen, the confirm loads the cities, takes 110100 as the first of them,
    // and then loads its counties.
    picker(w).vm.$emit('confirm', { selectedValues: ['110000'] })
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(columnNames(w)).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '朝阳区']])
    // An empty payload shows that the area comes from the popup's own selection, which now starts
    // at the first county, 110101.
    picker(w).vm.$emit('confirm', {})
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ provinceCode: '110000', cityCode: '110100', countyCode: '110101' })
  })
})

describe('a-area-popup when a list fails', () => {
  /** What the column picker does on a turn of a column: its model first, then `change`. */
  function turn(w: ReturnType<typeof mountPicker>, columnIndex: number, values: string[]) {
    // The model may still hold codes of the old province. With column 0 and 440000, 110100,
    // 110101, the model gets all three, while `change` carries 440000 alone.
    picker(w).vm.$emit('update:modelValue', values)
    choose(w, columnIndex, values.slice(0, columnIndex + 1))
  }
  const refused = { code: 500, message: '系统繁忙' }

  // Each row gives the turned column, the model after the turn, the endpoint that refuses, the
  // columns left on show and the code the retry must ask for. The endpoint is wrapped in a
  // function so that it is looked up when the test runs.
  it.each([
    // the cities of 广东省 are refused: the old province's cities and counties must not stay on offer
    ['the cities of a new province', 0, ['440000', '110100', '110101'], () => vi.mocked(addressApi.getCities), [['北京市', '广东省']], '440000'],
    // the counties of 深圳市 are refused: 广州市's counties must not stay on offer
    ['the counties of a new city', 1, ['440000', '440300', '440106'], () => vi.mocked(addressApi.getCountries), [['北京市', '广东省'], ['广州市', '深圳市']], '440300'],
  ])('%s: the column offers nothing, 确定 takes nothing and asks again', async (_name, column, values, api, shown, asked) => {
    // Starts from a complete area, so there are old lists that could wrongly stay on show.
    const w = mountPicker(column === 0 ? ['110000', '110100', '110101'] : ['440000', '440100', '440106'])
    await flushPromises()
    // Set after the first load, so the refusal hits the request caused by the turn and not the
    // opening.
    api().mockRejectedValueOnce(refused)
    turn(w, column, values)
    await flushPromises()
    expect(columnNames(w)).toEqual(shown)
    // Opening and turning have already called the endpoint, so the count is compared with this
    // snapshot: exactly one more call.
    const calls = api().mock.calls.length
    picker(w).vm.$emit('confirm', {})
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(api().mock.calls.length).toBe(calls + 1)
    expect(api().mock.calls.at(-1)![0]).toBe(asked)
    // answered now: the whole area is there, and 确定 takes it
    expect(columnNames(w)).toHaveLength(3)
    picker(w).vm.$emit('confirm', {})
    // After the city retry the first city and county of 广东省 are filled in, 440100 and 440106;
    // after the county retry 440300 stays and 440305 is added.
    expect(w.emitted('confirm')?.[0][0]).toMatchObject(column === 0 ? { provinceCode: '440000', cityCode: '440100', countyCode: '440106' } : { provinceCode: '440000', cityCode: '440300', countyCode: '440305' })
  })

  // A failed list must not enter the store of loaded lists, or reopening would find it there and
  // send no second request. Closing by itself sends nothing, hence one call before `open()` and
  // two after.
  it('a list that failed is asked again when the sheet opens again, and is not kept', async () => {
    const w = mountPicker()
    await flushPromises()
    vi.mocked(addressApi.getCities).mockRejectedValueOnce(refused)
    turn(w, 0, ['440000'])
    await flushPromises()
    ;(w.vm as any).close()
    expect(vi.mocked(addressApi.getCities)).toHaveBeenCalledTimes(1)
    ;(w.vm as any).open()
    await flushPromises()
    expect(vi.mocked(addressApi.getCities)).toHaveBeenCalledTimes(2)
    expect(columnNames(w)[1]).toEqual(['广州市', '深圳市'])
  })

  // A successful reply without entries would leave a column with nothing to select, so it gets the
  // same retry as a refusal.
  it('an empty list counts as failed: nothing to choose, and a retry', async () => {
    const w = mountPicker()
    await flushPromises()
    vi.mocked(addressApi.getCities).mockResolvedValueOnce(reply([]) as any)
    turn(w, 0, ['440000'])
    await flushPromises()
    expect(columnNames(w)).toEqual([['北京市', '广东省']])
    expect(document.querySelector('.a-area-retry-button')).not.toBeNull()
  })
})
