/*
 * Mounts the sheet under a small owner component that holds the `show` flag, passes it down and
 * takes updates back as `v-model` would. The owner also records each `state` event, so the tests
 * can compare what the sheet reports with what the flag says.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsSheet from './goods-sheet.vue'

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * The inner function is the render function: it reads `show.value`, so a test that sets the
 * returned ref renders the sheet again.
 */
function owner() {
  const show = ref(false)
  const states: boolean[] = []
  const Owner = defineComponent(() => () =>
    h(
      GoodsSheet,
      { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onState: (v: boolean) => states.push(v) },
      () => h('p', { class: 'inside' }, '内容'),
    ),
  )
  mounted.push(mount(Owner, { attachTo: document.body }))
  return { show, states }
}

describe('goods-sheet', () => {
  it('reports false once when the owner hides it, and nothing for a hide while hidden', async () => {
    const { show, states } = owner()
    show.value = true
    await flushPromises()
    expect(document.querySelector('.goods-sheet .inside')?.textContent).toBe('内容')
    show.value = false
    await nextTick()
    show.value = false
    await nextTick()
    // Reports of true from the opening are filtered out; only the hides are counted.
    expect(states.filter((s) => !s)).toEqual([false])
  })

  it('hands a tap on the overlay to the owner and reports it closed', async () => {
    const { show, states } = owner()
    show.value = true
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(show.value).toBe(false)
    expect(states.at(-1)).toBe(false)
  })

  it('keeps a touch move on the sheet from reaching the page', async () => {
    const { show } = owner()
    show.value = true
    await flushPromises()
    let reached = false
    const listen = () => (reached = true)
    document.body.addEventListener('touchmove', listen)
    // The event must bubble, or it would never get to the body and the check would pass whatever
    // the sheet does.
    document.querySelector('.inside')!.dispatchEvent(new Event('touchmove', { bubbles: true }))
    document.body.removeEventListener('touchmove', listen)
    expect(reached).toBe(false)
  })
})
