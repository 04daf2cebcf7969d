/*
 * The lazy menu is mounted inside a small page that owns the open flag, so show and update:show
 * make the full round trip between the two. At first only the reference is drawn; a tap on it, or
 * a flag that starts out true, brings in Vant's Popover, which is there after a flush. A test
 * therefore taps, flushes, and only then looks for the popover or its items.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Popover } from 'vant'
import { PAGE_ENTRY } from '@/platform/page-hooks'
import LazyPopover from './lazy-popover.vue'

// the body is fetched once here, so that the door's own load answers within a flush
await import('./lazy-popover-body.vue')

enableAutoUnmount(afterEach)
afterEach(() => {
  // Menu items are looked up in the whole document, so markup left behind by one test would be
  // counted in the next.
  document.body.innerHTML = ''
})

const ACTIONS = [{ text: '订单投诉' }, { text: '打印小票' }]

/** A page that places the menu as the order detail does, with a flag of its own. */
function mountPage(initiallyOpen = false) {
  const open = ref(initiallyOpen)
  const onSelect = vi.fn()
  const Page = defineComponent({
    setup: () => () =>
      h(
        LazyPopover,
        { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), actions: ACTIONS, placement: 'top-start', closeOnClickOutside: false, onSelect },
        { reference: () => h('span', { class: 'more' }, '更多') },
      ),
  })
  const entry = { route: 'service/order/detail', hooks: new Map(), options: {} }
  // Page is mounted on its own, so the page entry is provided by hand. Setting the transition stub
  // to false keeps Vue's real transition, which Test Utils would otherwise replace.
  const w = mount(Page, { attachTo: document.body, global: { provide: { [PAGE_ENTRY as symbol]: entry }, stubs: { transition: false } } })
  return { w, open, onSelect }
}

const items = () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')]

describe('lazy-popover', () => {
  it('draws the reference in a box of its own until the first tap, which opens the real popover with what the page gave', async () => {
    const { w, open } = mountPage()
    expect(w.findComponent(Popover).exists()).toBe(false)
    expect(w.find('.lazy-popover .more').exists()).toBe(true)

    await w.find('.more').trigger('click')
    await flushPromises()
    const popover = w.findComponent(Popover)
    expect(popover.props()).toMatchObject({ show: true, actions: ACTIONS, placement: 'top-start', closeOnClickOutside: false, trigger: 'click' })
    expect(w.find('.van-popover__wrapper .more').exists()).toBe(true)
    // The first box has gone, so the reference is drawn once, now inside the popover's wrapper.
    expect(w.find('.lazy-popover').exists()).toBe(false)
    expect(open.value).toBe(true)
    expect(items().map((el) => el.textContent)).toEqual(['订单投诉', '打印小票'])
  })

  it('hands a chosen item to the page and closes the menu', async () => {
    const { w, open, onSelect } = mountPage()
    await w.find('.more').trigger('click')
    await flushPromises()
    items()[1].click()
    await flushPromises()
    expect(onSelect).toHaveBeenCalledWith(ACTIONS[1], 1)
    expect(open.value).toBe(false)
  })

  it('a page that opens the menu itself sees it open once the popover is there', async () => {
    const { w, open } = mountPage(true)
    // The flag began as true and only update:show writes to it, so the component has already set
    // it to false by now. It sets it back to true once the popover can show.
    expect(open.value).toBe(false)
    await flushPromises()
    expect(w.findComponent(Popover).props('show')).toBe(true)
    expect(open.value).toBe(true)
  })
})
