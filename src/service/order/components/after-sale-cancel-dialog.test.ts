// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import AfterSaleCancelDialog from './after-sale-cancel-dialog.vue'

type Dialog = { open(): void; close(): void; isShow(): boolean }
enableAutoUnmount(afterEach)
// the dialog loads with its first opening: loaded once up front so the flush sees it rendered
beforeAll(async () => {
  // The import is cached by the module loader, so the dialog's own load of it later resolves
  // without a fetch and one flush is enough.
  await import('@/components/custom-popup/custom-popup.vue')
})

describe('after-sale-cancel-dialog', () => {
  it('asks "您是否要取消售后申请？": 再想想 only closes, 取消申请 reports confirm and leaves closing to the page', async () => {
    // Attached to the real body because the texts and buttons are looked up through `document`.
    const w = mount(AfterSaleCancelDialog, { attachTo: document.body })
    const api = w.vm as unknown as Dialog
    api.open()
    await flushPromises()
    expect(document.body.textContent).toContain('温馨提示')
    expect(document.body.textContent).toContain('您是否要取消售后申请？')
    // Taken by position: the first button keeps the after-sale, the second asks for the cancel.
    const [left, right] = [...document.querySelectorAll<HTMLButtonElement>('.custom-popup-btn button')]
    expect([left.textContent?.trim(), right.textContent?.trim()]).toEqual(['再想想', '取消申请'])
    right.click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Still open after confirming, so the page can close it when its request is done.
    expect(api.isShow()).toBe(true)
    left.click()
    await flushPromises()
    expect(api.isShow()).toBe(false)
    expect(w.emitted('confirm')).toHaveLength(1)
    // One true for the opening and one false for the closing; the confirm in between must add no
    // entry.
    expect(w.emitted('state')).toEqual([[true], [false]])
  })
})
