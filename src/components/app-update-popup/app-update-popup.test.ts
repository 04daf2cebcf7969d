// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdatePopup from './app-update-popup.vue'

/**
 * The type of a mounted wrapper does not show what the component exposes, so the methods the cases
 * call are spelled out here.
 */
type Popup = { open(): void; close(): void; isShow(): boolean }
const mounted: ReturnType<typeof mount>[] = []
// splice(0) empties the list while handing out its contents, so a wrapper is unmounted once and
// its popup is gone before the next case queries the document.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function opened(props: Record<string, unknown>) {
  const w = mount(AppUpdatePopup, { props, attachTo: document.body })
  mounted.push(w)
  ;(w.vm as unknown as Popup).open()
  // The dialog is drawn asynchronously after open(), so the queries that follow would find nothing
  // without this flush.
  await flushPromises()
  return w
}

/**
 * Labels come in document order, so comparing the whole array checks the order and the absence of
 * further buttons as well.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.app-update-popup button')].map((b) => b.textContent?.trim())

describe('app-update-popup', () => {
  it('is the app dialog with its own header: title, version badge, notes and both buttons, reporting taps and state', async () => {
    const w = await opened({ desc: '修复了一些问题', version: '2.4.0', leftBtnText: '下次再说', rightBtnText: '立即更新' })
    const api = w.vm as unknown as Popup
    expect(api.isShow()).toBe(true)
    expect(document.querySelector('.app-update-popup__title')?.textContent).toBe('发现新版本')
    expect(document.querySelector('.app-update-popup__badge')?.textContent).toBe('V2.4.0')
    // the header carries the title: the dialog's own title line is not drawn twice
    expect(document.querySelector('.app-update-popup .custom-popup-title')).toBeNull()
    expect(document.querySelector('.app-update-popup__body')?.textContent).toContain('修复了一些问题')
    expect(buttons()).toEqual(['下次再说', '立即更新'])
    const [left, right] = document.querySelectorAll<HTMLButtonElement>('.app-update-popup button')
    left.click()
    right.click()
    await flushPromises()
    expect(w.emitted('left-click')).toHaveLength(1)
    expect(w.emitted('right-click')).toHaveLength(1)
    // Taps are only reported; the popup stays up until its owner calls close().
    expect(api.isShow()).toBe(true)
    api.close()
    await flushPromises()
    expect(api.isShow()).toBe(false)
    // One true from open() and one false from close(); the two taps add no state event.
    expect(w.emitted('state')).toEqual([[true], [false]])
  })

  it('a mandatory update offers only the right button', async () => {
    // The left label is still passed, which shows that the flag alone removes that button.
    await opened({ mandatoryUpdate: true, leftBtnText: '下次再说', rightBtnText: '立即更新' })
    expect(buttons()).toEqual(['立即更新'])
  })
})
