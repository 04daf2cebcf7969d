/*
 * Drives the stepper through its buttons and its field and reads the result from the emitted
 * events. The wrapper made by box has no v-model, so a case that needs the new count to take hold
 * plays the parent and writes it back with setProps. One case uses a host component with a real
 * v-model instead, which also shows whether taps leak to the surrounding row. No shared cleanup
 * exists, so each case unmounts what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import CustomNumberBox from './custom-number-box.vue'

/**
 * Attached to the document so that focus, blur and visibility behave as on a page; the caller has
 * to unmount the wrapper.
 */
function box(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(CustomNumberBox, { props, slots, attachTo: document.body })
}
const input = (w: ReturnType<typeof box>) => w.find('input').element as HTMLInputElement
/**
 * The value of the latest change event, or undefined when none has been emitted.
 */
const lastChange = (w: ReturnType<typeof box>) => (w.emitted('change')?.at(-1)?.[0] as { value: number } | undefined)?.value

describe('custom-number-box', () => {
  it('steps by step between min and max and reports overlimit at the ends', async () => {
    const w = box({ modelValue: 2, min: 1, max: 4, step: 2, integer: true })
    await w.find('.custom-number-box-plus').trigger('click')
    // 2 plus a step of 2 gives 4, which is just max and therefore still allowed.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([4])
    expect(lastChange(w)).toBe(4)
    // The emitted 4 is handed back as the parent would do; without it the next tap would start
    // from 2 again.
    await w.setProps({ modelValue: 4 })
    await w.find('.custom-number-box-plus').trigger('click')
    expect(w.emitted('overlimit')).toEqual([['plus']])
    // Still the one change of the first tap: a tap beyond the limit reports overlimit and no
    // change.
    expect(w.emitted('change')).toHaveLength(1)
    await w.setProps({ modelValue: 1 })
    await w.find('.custom-number-box-minus').trigger('click')
    expect(w.emitted('overlimit')?.at(-1)).toEqual(['minus'])
    w.unmount()
  })

  it.each([
    ['minus', 1, '减少'],
    ['plus', 3, '增加'],
  ])('draws %s disabled at its limit, greyed and marked for assistive technology, and live otherwise', async (type, limitValue, label) => {
    // In the range 1 to 3, the value 1 blocks minus and leaves plus live, and 3 does the reverse,
    // so both states are checked in one mount.
    const other = type === 'minus' ? 'plus' : 'minus'
    const w = box({ modelValue: limitValue, min: 1, max: 3, iconStyle: { fontSize: '30rpx' } })
    await flushPromises()
    const at = w.find(`.custom-number-box-${type}`)
    expect(at.classes()).toContain('is-disabled')
    expect(at.attributes('aria-disabled')).toBe('true')
    expect(at.attributes('aria-label')).toBe(label)
    expect(at.findComponent({ name: 'van-icon' }).props('color')).toBe('#D6D7DC')
    const live = w.find(`.custom-number-box-${other}`)
    expect(live.classes()).not.toContain('is-disabled')
    // A live control carries no aria-disabled attribute at all, rather than one that says false.
    expect(live.attributes('aria-disabled')).toBeUndefined()
    expect(live.findComponent({ name: 'van-icon' }).props('color')).toBe('#1D2129')
    // both controls wear the page's icon style
    expect(at.find('.van-icon').attributes('style')).toContain('font-size')
    expect(live.find('.van-icon').attributes('style')).toContain('font-size')
    w.unmount()
  })

  it('with asyncChange a tap reports the next count and leaves the shown count alone', async () => {
    const w = box({ modelValue: 3, max: 10, asyncChange: true })
    await w.find('.custom-number-box-plus').trigger('click')
    await flushPromises()
    expect(lastChange(w)).toBe(4)
    // The new count travels in change alone. The field stays at 3 until the parent sets modelValue
    // to 4, for instance once a server has accepted it.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(input(w).value).toBe('3')
    await w.setProps({ modelValue: 4 })
    expect(input(w).value).toBe('4')
    w.unmount()
  })

  it('disable-plus turns a plus tap into overlimit while minus still steps', async () => {
    const w = box({ modelValue: 2, disablePlus: true })
    await w.find('.custom-number-box-plus').trigger('click')
    expect(w.emitted('overlimit')).toEqual([['plus']])
    await w.find('.custom-number-box-minus').trigger('click')
    // Only the plus side is blocked: minus takes 2 down to 1.
    expect(lastChange(w)).toBe(1)
    w.unmount()
  })

  it('a disabled stepper does nothing at all, and its field cannot be typed in', async () => {
    const w = box({ modelValue: 2, disabled: true })
    await w.find('.custom-number-box-plus').trigger('click')
    await w.find('.custom-number-box-minus').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // Unlike disablePlus, which answers a tap with overlimit, disabled keeps silent altogether.
    expect(w.emitted('overlimit')).toBeUndefined()
    expect(input(w).disabled).toBe(true)
    // disabledInput is checked through readOnly, whereas the fully disabled stepper above is
    // checked through the field's disabled property.
    const typed = box({ modelValue: 2, disabledInput: true })
    expect(input(typed).readOnly).toBe(true)
    w.unmount()
    typed.unmount()
  })

  it('minus and plus slots replace the icons and still step; the tap does not reach the row', async () => {
    // Counts clicks that bubble up to the surrounding div; it stays 0 only if the stepper stops
    // them.
    let rowTaps = 0
    const Host = defineComponent({
      components: { CustomNumberBox },
      setup: () => ({ count: ref(1), tapRow: () => rowTaps++ }),
      template: `<div @click="tapRow"><CustomNumberBox v-model="count" :max="5">
        <template #minus><b class="m">减</b></template><template #plus><b class="p">加</b></template>
      </CustomNumberBox><i class="shown">{{ count }}</i></div>`,
    })
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('.van-icon-plus').exists()).toBe(false)
    // The host's v-model feeds each count back, and awaiting the trigger lets it render, so two
    // taps go from 1 to 2 to 3.
    await w.find('.p').trigger('click')
    await w.find('.p').trigger('click')
    await flushPromises()
    expect(w.find('.shown').text()).toBe('3')
    await w.find('.m').trigger('click')
    await flushPromises()
    expect(w.find('.shown').text()).toBe('2')
    expect(rowTaps).toBe(0)
    w.unmount()
  })

  it('an input slot replaces the number field', () => {
    const w = box({ modelValue: 2 }, { input: '<span class="own-field">2 件</span>' })
    expect(w.find('.own-field').exists()).toBe(true)
    // The built-in field remains in the DOM and is merely hidden, hence a visibility check and not
    // an existence check.
    expect(w.find('input').isVisible()).toBe(false)
    w.unmount()
  })

  it('a typed number above max is brought back to max on blur', async () => {
    const w = box({ modelValue: 2, max: 5, integer: true })
    const el = input(w)
    // Setting the value and firing input stands for typing. The 9 exceeds max 5, and the corrected
    // 5 is expected in both events after blur.
    el.value = '9'
    await w.find('input').trigger('input')
    await w.find('input').trigger('blur')
    await flushPromises()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([5])
    expect(lastChange(w)).toBe(5)
    w.unmount()
  })

  it('showMinus and showPlus false draw only the field', () => {
    const w = box({ showMinus: false, showPlus: false })
    expect(w.find('.custom-number-box-minus').exists()).toBe(false)
    expect(w.find('.custom-number-box-plus').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(true)
    w.unmount()
  })
})
