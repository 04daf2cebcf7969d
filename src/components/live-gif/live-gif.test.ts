/*
 * The animated bars are driven by a hand-made IntersectionObserver, because a test has no real
 * scrolling to report. The is-still class marks bars at rest: it is there until the element is
 * reported on screen, and it is absent when the browser has no observer at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import LiveGif from './live-gif.vue'

type Entry = { target: Element; isIntersecting: boolean }

class FakeObserver {
  /**
   * Keeps the newest instance, so that a test can reach the callback the component passed in and
   * report visibility itself.
   */
  static last: FakeObserver
  constructor(public callback: (entries: Entry[]) => void) {
    FakeObserver.last = this
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

enableAutoUnmount(afterEach)
afterEach(() => vi.unstubAllGlobals())

describe('live-gif', () => {
  it('its bars move only while it is on screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(LiveGif, { attachTo: document.body })
    expect(w.classes()).toContain('is-still')
    FakeObserver.last.callback([{ target: w.element, isIntersecting: true }])
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('is-still')
    FakeObserver.last.callback([{ target: w.element, isIntersecting: false }])
    await w.vm.$nextTick()
    expect(w.classes()).toContain('is-still')
  })

  it('moves from the start where the browser cannot tell what is on screen', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(LiveGif)
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('is-still')
  })
})
