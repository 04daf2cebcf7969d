/*
 * Drives the reason sheet with native clicks on elements looked up in the document, and reads the
 * outcome from the wrapper's events and the toast spy. A tap on a row only marks it; the confirm
 * button then either emits the marked id or, with nothing marked, shows a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be hoisted too, or it
 * would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

import AfterReasonChose from './after-reason-chose.vue'

const reasons = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '拍错了' },
]
const buttons = [{ text: '确定' }, { text: '取消售后' }]

function sheet(props: Record<string, unknown> = {}) {
  return mount(AfterReasonChose, { props: { reasonList: reasons, btnGroups: buttons, modelValue: true, ...props }, attachTo: document.body })
}
const item = (text: string) => [...document.querySelectorAll<HTMLElement>('.arc-item')].find((e) => e.textContent?.includes(text))!
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.a-bottom-nav-btn')].find((e) => e.textContent?.includes(text))!

beforeEach(() => {
  toast.mockClear()
  // The lookups take the first match in the whole document, so a sheet left by an earlier case
  // would be clicked instead of the new one.
  document.body.innerHTML = ''
})

describe('after-reason-chose', () => {
  it('"确定" without a choice asks for one and stays open', async () => {
    const w = sheet()
    button('确定').click()
    await w.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择售后原因' }))
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('confirms the chosen reason; closing another way keeps the confirmed one', async () => {
    const w = sheet()
    item('拍错了').click()
    await w.vm.$nextTick()
    button('确定').click()
    // The id goes out as a string: the number 2 in the list becomes '2'.
    expect(w.emitted('confirm')).toEqual([['2']])
    // This second choice is marked but never confirmed, so closing drops it and the mark returns
    // to the confirmed row.
    item('不想要了').click()
    await w.vm.$nextTick()
    button('取消售后').click()
    await w.vm.$nextTick()
    expect(document.querySelector('.arc-item.is-active')?.textContent).toContain('拍错了')
  })

  it('starts over when the reason list changes', async () => {
    const w = sheet({ reason: '1' })
    expect(document.querySelector('.arc-item.is-active')?.textContent).toContain('不想要了')
    // The list and the cleared reason arrive in one update, so the old mark has neither a row nor
    // a prop to survive on.
    await w.setProps({ reasonList: [{ id: 9, reason: '尺码不合适' }], reason: '' })
    expect(document.querySelector('.arc-item.is-active')).toBeNull()
    button('确定').click()
    expect(toast).toHaveBeenCalled()
  })
})
