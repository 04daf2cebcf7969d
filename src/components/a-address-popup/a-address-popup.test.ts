import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/address', () => ({ addressApi: { addressList: vi.fn() } }))
const user = { setDefaultAddress: vi.fn() }
vi.mock('@/store/user', () => ({ useUserStore: () => user }))
vi.mock('@/utils/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/nav')>()),
  goPageWithData: vi.fn(),
}))

import { addressApi } from '@/api/address'
import { goPageWithData } from '@/utils/nav'
import { $off, $on } from '@/platform'
import AAddressPopup from './a-address-popup-body.vue'
import AAddressItem from '@/components/a-address-item/a-address-item.vue'

const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  receiverName: '张' + id,
  receiverMobile: '1380000000' + id,
  receiverTel: '',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  receiverAddr: '科技园' + id + '号',
  isDefault: 0,
  ...extra,
})
const answer = (list: unknown[]) => ({ code: 200, message: '', data: { memberReceiverVOList: list } })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(addressApi.addressList).mockReset().mockResolvedValue(answer([address(1), address(2)]) as any)
  vi.mocked(goPageWithData).mockReset()
  user.setDefaultAddress.mockReset()
  document.body.innerHTML = ''
})

function mountChooser(props = {}) {
  return mount(AAddressPopup, { props, attachTo: document.body })
}
const rows = () => [...document.querySelectorAll('.a-address-row')] as HTMLElement[]
const marked = () => rows().map((r) => !!r.querySelector('.a-address-check'))

describe('a-address-popup', () => {
  it('lists the addresses and marks the one it is opened with', async () => {
    const w = mountChooser({ dialog_title: '修改取件地址' })
    ;(w.vm as any).open({ id: 2 })
    await flushPromises()
    expect(document.querySelector('.a-address-title')?.textContent).toBe('修改取件地址')
    expect(rows()).toHaveLength(2)
    expect(marked()).toEqual([false, true])
    expect((w.vm as any).isShow()).toBe(true)
  })

  it('a tap makes the address the one in use, tells the app and closes', async () => {
    const heard: unknown[] = []
    const listener = (a: unknown) => heard.push(a)
    $on('selectAddress', listener)
    const w = mountChooser()
    ;(w.vm as any).open()
    await flushPromises()
    rows()[0].click()
    await flushPromises()
    expect(user.setDefaultAddress).toHaveBeenCalledWith(address(1))
    expect(heard).toEqual([address(1)])
    expect(w.emitted('confirm')).toEqual([[address(1)]])
    expect((w.vm as any).isShow()).toBe(false)
    $off('selectAddress', listener)

    // opened again without an id, the mark stays on the address chosen last
    ;(w.vm as any).open()
    await flushPromises()
    expect(marked()).toEqual([true, false])
  })

  it('the add button opens the address form with the number of addresses', async () => {
    vi.mocked(addressApi.addressList).mockResolvedValue(answer([1, 2, 3, 4, 5].map((i) => address(i))) as any)
    const w = mountChooser()
    ;(w.vm as any).open()
    await flushPromises()
    ;(document.querySelector('.a-address-add') as HTMLElement).click()
    expect(goPageWithData).toHaveBeenCalledWith('/service/address-manager/operate?type=add&addNum=5')
    expect((w.vm as any).isShow()).toBe(false)
  })

  it('an empty or refused list shows the empty view and still offers the add button', async () => {
    vi.mocked(addressApi.addressList).mockRejectedValue({ code: 500, message: '系统繁忙' })
    const w = mountChooser()
    ;(w.vm as any).open()
    await flushPromises()
    expect(document.querySelector('.a-address-loading')).toBeNull()
    expect(document.body.textContent).toContain('暂无收货地址')
    expect(document.querySelector('.a-address-add')?.textContent).toBe('新增收货地址')
    w.unmount()
  })
})

describe('a-address-item', () => {
  it.each([
    [address(1), '广东省深圳市南山区科技园1号', '张1', '13800000001'],
    [address(3, { receiverMobile: '', receiverTel: '0755-8888' }), '广东省深圳市南山区科技园3号', '张3', '0755-8888'],
  ])('draws %#', (info, text, name, phoneText) => {
    const w = mount(AAddressItem, { props: { info } })
    expect(w.find('.a-address-text').text()).toBe(text)
    expect(w.find('.a-address-name').text()).toBe(name)
    expect(w.find('.a-address-phone').text()).toBe(phoneText)
  })

  it('draws the icon slot only with useSlot', () => {
    const slots = { icon: '<i class="own-icon" />' }
    expect(mount(AAddressItem, { props: { useSlot: true }, slots }).find('.own-icon').exists()).toBe(true)
    expect(mount(AAddressItem, { slots }).find('.own-icon').exists()).toBe(false)
  })
})
