import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const user = { setInvoice: vi.fn() }
vi.mock('@/store/user', () => ({ useUserStore: () => user }))
vi.mock('@/utils/page-route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/page-route')>()),
  openPage: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

import { openPage } from '@/utils/page-route'
import * as ui from '@/platform/ui'
import PopupInvoice from './popup-invoice-body.vue'

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  user.setInvoice.mockReset()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('popup-invoice', () => {
  it('read-only with an issued invoice: 查看发票 opens the order invoice page with the file and order', async () => {
    const w = mount(PopupInvoice, { props: { readonly: true, orderId: 'HL1', invoice: { invoiceTitleType: '01', invoiceName: '个人', invoiceStatus: '1', pdfUrl: '/f/a b.pdf' } }, attachTo: document.body })
    ;(w.vm as any).open()
    await flushPromises()
    expect(document.body.textContent).toContain('个人发票抬头')
    button('查看发票').click()
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('/service/order/order-invoice?pdfUrl=%2Ff%2Fa%20b.pdf&orderId=HL1')
    w.unmount()
  })

  it('edit mode refuses a company title without a name and keeps a personal one with an empty title', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(PopupInvoice, { props: { invoice: { isInvoice: true, invoiceType: 'COMPANY', companyName: '', taxpayerIdentityNo: '' } }, attachTo: document.body })
    ;(w.vm as any).open()
    await flushPromises()
    button('确定').click()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写单位名称' }))
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ invoice: { isInvoice: true, invoiceType: 'PERSON', title: '' } })
    ;(w.vm as any).open()
    await flushPromises()
    button('确定').click()
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ invoiceType: 'PERSON', title: '' })
    expect(user.setInvoice).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
