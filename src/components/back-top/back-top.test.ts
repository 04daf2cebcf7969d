import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/platform'
import { PAGE_ENTRY, registerScroller } from '@/platform/page-hooks'
import { firePageHook, type PageEntry } from '@/platform/router'
import BackTop from './back-top.vue'

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

let nextId = 9000
/** A page scrolled `scrollTop` down, with a back-top placed in it. */
function placed(scrollTop: number, props: Record<string, unknown> = {}) {
  const entry = { id: ++nextId, route: 'x', hooks: new Map(), options: {} } as unknown as PageEntry
  const scroller = document.createElement('div')
  // An own property hides the element's built-in scrollTop, so the reading is the given number
  // without any layout.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  // The scroller must be registered before mounting, or a button placed on a page already scrolled
  // down would find no position to start from.
  registerScroller(entry, scroller)
  const w = mount(BackTop, { props, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  mounted.push(w)
  return { w, entry }
}

const screen = () => getSystemInfoSync().windowHeight

describe('back-top', () => {
  it('shows past its screens as the page scrolls, and hides back above them', async () => {
    const { w, entry } = placed(0)
    expect(w.find('button').exists()).toBe(false)
    // With the default setting, two screens plus one pixel is past the limit, and the single
    // screen fired below is under it.
    firePageHook(entry, 'pageScroll', { scrollTop: screen() * 2 + 1 })
    await w.vm.$nextTick()
    expect(w.find('button').exists()).toBe(true)
    firePageHook(entry, 'pageScroll', { scrollTop: screen() })
    await w.vm.$nextTick()
    expect(w.find('button').exists()).toBe(false)
  })

  it('placed once the page is already down, it shows at once', () => {
    // No hook is fired here, so the button can only have learned the position from the scroller.
    expect(placed(screen() * 2 + 1).w.find('button').exists()).toBe(true)
  })
})
