/*
 * Mounts the account field and checks both directions: what typing emits as update:modelValue, and
 * what the inner input then shows or carries as attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountField from './account-field.vue'

describe('account form field', () => {
  it('hands on what is typed, held to its limits, and labels its input', async () => {
    const field = mount(AccountField, { props: { modelValue: '', maxlength: 11, drop: /\D/g, label: '手机号码' } })
    const input = field.get('input')
    expect(input.attributes('aria-label')).toBe('手机号码')
    // The text holds 12 digits, of which the first 11 remain. Cutting to 11 before dropping the
    // dashes would leave just 9.
    await input.setValue('138-0000-0000-1')
    expect(field.emitted('update:modelValue')?.at(-1)).toEqual(['13800000000'])
    // Nothing feeds the emitted value back into the prop here, so the element itself must have
    // been corrected.
    expect((input.element as HTMLInputElement).value).toBe('13800000000')
  })

  it('keeps other characters without a drop rule and shows a prefix before the input', async () => {
    const field = mount(AccountField, {
      props: { modelValue: '', maxlength: 11, type: 'text', label: '手机号' },
      slots: { prefix: '<span class="prefix">+86</span>' },
    })
    await field.get('input').setValue('1380000000a')
    expect(field.emitted('update:modelValue')?.at(-1)).toEqual(['1380000000a'])
    expect(field.get('input').attributes('type')).toBe('text')
    expect(field.html().indexOf('+86')).toBeLessThan(field.html().indexOf('<input'))
  })

  // The masked text is 11 characters long and no drop rule is given, so the stars must survive.
  it('a read-only field shows its value as given', () => {
    const field = mount(AccountField, { props: { modelValue: '138****5678', maxlength: 11, label: '手机号', readonly: true } })
    const input = field.get('input').element as HTMLInputElement
    expect(input.readOnly).toBe(true)
    expect(input.value).toBe('138****5678')
  })
})
