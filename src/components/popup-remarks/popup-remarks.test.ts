import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import PopupRemarks from './popup-remarks-body.vue'

beforeEach(() => {
  document.body.innerHTML = ''
})

const area = () => document.querySelector('.pr-area') as HTMLTextAreaElement
const counter = () => document.querySelector('.pr-counter')?.textContent
const submit = () => (document.querySelector('.pr-ok') as HTMLButtonElement).click()

describe('popup-remarks', () => {
  it('counts down to 20 characters, says when the limit is reached and takes no 21st', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = mount(PopupRemarks, { props: { modelValue: '' }, attachTo: document.body })
    ;(w.vm as any).open()
    await flushPromises()
    expect(counter()).toBe('可输入20个字')
    area().value = '一'.repeat(21)
    area().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(area().value).toHaveLength(20)
    expect(counter()).toBe('还可输入0个字')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已超最大限制' }))
    submit()
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['一'.repeat(20)])
    expect(w.emitted('change')?.[0]).toEqual(['一'.repeat(20)])
    w.unmount()
  })

  it('closing without the button keeps the bound remark; read-only confirms it unchanged', async () => {
    const w = mount(PopupRemarks, { props: { modelValue: '放门口' }, attachTo: document.body })
    ;(w.vm as any).open()
    await flushPromises()
    area().value = '改了'
    area().dispatchEvent(new Event('input'))
    ;(document.querySelector('.pr-close') as HTMLButtonElement).click()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.setProps({ readonly: true })
    ;(w.vm as any).open()
    await flushPromises()
    expect(document.querySelector('.pr-text')?.textContent).toBe('放门口')
    expect((document.querySelector('.pr-ok') as HTMLButtonElement).textContent).toBe('确定')
    submit()
    expect(w.emitted('change')?.[0]).toEqual(['放门口'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })
})
