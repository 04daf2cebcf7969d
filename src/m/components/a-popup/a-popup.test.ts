/*
 * Mounts the popup into the real document, drives it through its `open` and `close` handle, and
 * reads the result from the DOM. Each test flushes pending updates after acting, because Vue
 * renders asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import APopup from './a-popup.vue'

/**
 * The mounted instance is cast to this hand-written shape, so the compiler will not notice if the
 * component's methods change.
 */
type Sheet = { open(kind?: string, list?: unknown[], image?: string): void; close(): void }
const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  // `splice(0)` empties the list while unmounting. Queries search the whole document, so a sheet
  // left behind could satisfy the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

function sheet() {
  const w = mount(APopup, { attachTo: document.body })
  mounted.push(w)
  return { w, vm: w.vm as unknown as Sheet }
}

describe('a-popup', () => {
  it('opens as an empty service sheet with its title texts', async () => {
    const { vm } = sheet()
    vm.open()
    await flushPromises()
    expect(document.querySelector('.sheet-title')?.textContent).toBe('服务安心保障')
    expect(document.querySelector('.sheet-desc')?.textContent).toBe('售前售后·安心无忧')
    expect(document.querySelectorAll('.sheet-entry')).toHaveLength(0)
  })

  it('lists the qualifications under the title picture and closes on "我知道了"', async () => {
    const { w, vm } = sheet()
    vm.open('auth', [{ name: '海关报关单', description: '已报关', picture: '/q/1.png' }], '/t/auth-title.png')
    await flushPromises()
    expect(document.querySelector<HTMLImageElement>('.sheet-title-image')?.getAttribute('src')).toBe('/t/auth-title.png')
    // The header background is a different file from the title picture passed in: 'auth-title.png'
    // is expected to come with 'auth-title-bg.png'.
    expect(document.querySelector('.sheet-header')?.getAttribute('style')).toContain('auth-title-bg.png')
    expect(document.querySelector('.sheet-entry-name')?.textContent).toBe('海关报关单')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('我知道了'))!.click()
    await flushPromises()
    // Only the last `state` event is compared, so earlier ones do not matter.
    expect(w.emitted('state')?.at(-1)).toEqual([false])
  })
})
