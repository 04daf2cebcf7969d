/*
 * Drives the reason field as a shopper would: a click on the row opens a sheet, and a choice
 * counts only once it is confirmed. The sheet's buttons and items are looked up in the whole
 * document, while the row and the emitted events are read from the wrapper. Each click is followed
 * by a flush before the result is read when it changes the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
// The rest of the module stays real; only the toast is replaced, so its text can be checked.
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

import AfterReasonField from './after-reason-field.vue'

const reasons = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '拍错了' },
]
type Field = { isShow(): boolean; close(): void }

enableAutoUnmount(afterEach)
beforeEach(() => {
  toast.mockClear()
  // Clears whatever a sheet left in the body, or the document-wide lookups could find an earlier
  // test's buttons.
  document.body.innerHTML = ''
})

const field = (props: Record<string, unknown> = {}) => mount(AfterReasonField, { props: { reasonList: reasons, ...props }, attachTo: document.body })
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.a-bottom-nav-btn')].find((e) => e.textContent?.includes(text))!

describe('after-reason-field', () => {
  it('shows the placeholder, opens the sheet with 确定 and 取消售后, and hands the confirmed reason to the form', async () => {
    const w = field()
    expect(w.find('.after-reason-row').text()).toContain('请选择售后原因')
    await w.find('.after-reason-row').trigger('click')
    await flushPromises()
    const api = w.vm as unknown as Field
    expect(api.isShow()).toBe(true)
    expect([...document.querySelectorAll('.a-bottom-nav-btn')].map((b) => b.textContent?.trim())).toEqual(['确定', '取消售后'])
    ;[...document.querySelectorAll<HTMLElement>('.arc-item')].find((e) => e.textContent?.includes('拍错了'))!.click()
    await flushPromises()
    button('确定').click()
    await flushPromises()
    // The id is the number 2 in the list but goes out as the text '2', and only one update is sent
    // for choosing and confirming together.
    expect(w.emitted('update:reason')).toEqual([['2']])
    expect(api.isShow()).toBe(false)
    // The field shows what its props say, so the test plays the form and hands the confirmed
    // reason back.
    await w.setProps({ reason: '2', reasonText: '拍错了' })
    expect(w.find('.after-reason-row').text()).toContain('拍错了')
  })

  it('a form that cannot offer reasons yet toasts why and opens nothing', async () => {
    const w = field({ blockedText: '请先选择售后类型' })
    await w.find('.after-reason-row').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先选择售后类型' }))
    expect((w.vm as unknown as Field).isShow()).toBe(false)
  })

  it('"取消售后" and the page closing it leave the reason as it was', async () => {
    const w = field()
    await w.find('.after-reason-row').trigger('click')
    await flushPromises()
    button('取消售后').click()
    await flushPromises()
    const api = w.vm as unknown as Field
    expect(api.isShow()).toBe(false)
    // Opened a second time to show that closing through the exposed `close` is as harmless as the
    // cancel button.
    await w.find('.after-reason-row').trigger('click')
    await flushPromises()
    api.close()
    await flushPromises()
    expect(api.isShow()).toBe(false)
    expect(w.emitted('update:reason')).toBeUndefined()
  })
})
