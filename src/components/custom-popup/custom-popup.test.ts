/*
 * Opens the dialog through its exposed operations and inspects what lands in the document. Most
 * lookups go through document instead of the wrapper, so they find the dialog wherever it is
 * rendered, and a dialog left over from an earlier case would be matched too. For that reason
 * popup records each wrapper and a hook unmounts them after each case. The cases cover opening and
 * closing, the ways the description is drawn, the slots and the styling.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CustomPopup from './custom-popup.vue'

// No pinia is installed on the mounts, so a store used below them falls back to this active one.
setActivePinia(createPinia())

type Popup = { open(): void; close(): void; isShow(): boolean }
const mounted: ReturnType<typeof mount>[] = []
function popup(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const w = mount(CustomPopup, { props, slots, attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * The operations are exposed by the component and not part of the wrapper's type, hence the cast.
 */
const api = (w: ReturnType<typeof mount>) => w.vm as unknown as Popup
// splice(0) empties the list while handing over its entries, so no wrapper is unmounted a second
// time after a later case.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// the lazily loaded bodies, loaded once up front so each test's flush sees them rendered
beforeAll(async () => {
  await import('@/components/a-rich-text/a-rich-text.vue')
})

describe('custom-popup', () => {
  it('opens and closes only through its operations, reporting each change with state', async () => {
    const w = popup({ desc: '确定删除该地址吗？' })
    expect(api(w).isShow()).toBe(false)
    api(w).open()
    await flushPromises()
    expect(api(w).isShow()).toBe(true)
    expect(document.body.textContent).toContain('确定删除该地址吗？')
    // No title was passed; this is the default heading.
    expect(document.body.textContent).toContain('温馨提示')

    // Document order decides which button is left and which is right.
    const [left, right] = [...document.querySelectorAll<HTMLButtonElement>('.custom-popup-btn button')]
    expect(left.textContent?.trim()).toBe('确定')
    expect(right.textContent?.trim()).toBe('取消')
    left.click()
    right.click()
    await flushPromises()
    expect(w.emitted('left-click')).toHaveLength(1)
    expect(w.emitted('right-click')).toHaveLength(1)
    // a button tap never closes the dialog by itself
    expect(api(w).isShow()).toBe(true)

    api(w).close()
    await flushPromises()
    expect(api(w).isShow()).toBe(false)
    // Exactly two reports: the closed state at mount is not a change and is not reported.
    expect(w.emitted('state')).toEqual([[true], [false]])
  })

  it('a tap on the dimmed surroundings does not close it', async () => {
    const w = popup()
    api(w).open()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(api(w).isShow()).toBe(true)
  })

  it('renders isNode text through the sanitiser', async () => {
    // Ordinary markup has to survive while the handler and the script are dropped. Either of them
    // would set __pwned if it ran.
    const w = popup({ isNode: true, desc: '<p>满<b>199</b>可用</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' })
    api(w).open()
    await flushPromises()
    const box = document.querySelector('.custom-popup-desc')!
    expect(box.querySelector('b')?.textContent).toBe('199')
    expect(box.innerHTML).not.toContain('onerror')
    expect(box.innerHTML).not.toContain('<script')
    expect((window as any).__pwned).toBeUndefined()
  })

  it('draws isNode text without markup as it stands, without the sanitiser and without descStyle', async () => {
    // A lone > makes no tag, so this text takes the plain route although isNode is set.
    const w = popup({ isNode: true, desc: '修复问题 > 提升体验', descStyle: { color: 'red' } })
    api(w).open()
    await flushPromises()
    const text = document.querySelector('.custom-popup-desc-text')!
    expect(text.textContent).toBe('修复问题 > 提升体验')
    expect(text.classList.contains('a-rich-text')).toBe(false)
    expect(text.getAttribute('style') ?? '').not.toContain('red')
  })

  it('the desc slot wins over isNode, and the btns slot replaces the two buttons', async () => {
    // isNode and a desc text are given along with the slots, so the case shows which one wins and
    // not merely that a slot is drawn.
    const w = popup({ isNode: true, useDescSlot: true, useBtnSlot: true, desc: '<b>不显示</b>' }, { desc: '<i class="own-desc">自定义内容</i>', btns: '<button class="own-btn">我知道了</button>' })
    api(w).open()
    await flushPromises()
    expect(document.querySelector('.own-desc')?.textContent).toBe('自定义内容')
    expect(document.body.innerHTML).not.toContain('不显示')
    expect(document.querySelector('.own-btn')).not.toBeNull()
    expect(document.querySelectorAll('.custom-popup-btn').length).toBe(0)
  })

  it("a page's button style cannot change the buttons' size, only their look", async () => {
    // The width of 50px has to lose to the fixed 100%, while the colour gets through.
    const w = popup({ customStyleBtn: { width: '50px', fontSize: '12px', color: 'rgb(0, 128, 0)' } })
    api(w).open()
    await flushPromises()
    const btn = document.querySelector<HTMLElement>('.custom-popup-btn button')!
    expect(btn.style.width).toBe('100%')
    expect(btn.style.height).toBe('100%')
    expect(btn.style.color).toBe('rgb(0, 128, 0)')
  })

  it('passes other attributes such as z-index on to the popup', async () => {
    const w = popup({ zIndex: 3210 })
    api(w).open()
    await flushPromises()
    // Inline styles hold text, so the number comes back as a string.
    expect(document.querySelector<HTMLElement>('.custom-popup')!.style.zIndex).toBe('3210')
  })
})
