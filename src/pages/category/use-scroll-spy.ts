// Side tabs and sections follow each other: a tab tap scrolls to its section (the spy is locked
// meanwhile), and scrolling moves the active tab about 800 ms behind. Sections are measured once,
// after the first tree has been drawn, or on the first tap that needs them.
import { ref, type Ref, getCurrentScope, onScopeDispose } from 'vue'
import { getSystemInfoSync, pageScrollTo, upx2px } from '@/platform'
import { atPageEnd, sectionTarget, spyIndex, type SectionRect } from './scroll-spy'

export const SPY_DELAY = 800
export const LOCK_TIME = 600
const SCROLL_TIME = 200
const CANCEL_GAP = 200

export interface SpyElements {
  root: Ref<HTMLElement | null | undefined>
  header: Ref<HTMLElement | null | undefined>
  content: Ref<HTMLElement | null | undefined>
  sections: () => HTMLElement[]
}

export function useScrollSpy(els: SpyElements, tabCount: () => number, openAppBar: () => boolean) {
  const system = getSystemInfoSync()
  const ios = system.platform === 'ios'
  const active = ref(0)
  const headerHeight = ref(0)
  let rects: SectionRect[] = []
  let scrollTop = 0
  let locked = false
  let lockTimer: ReturnType<typeof setTimeout> | undefined
  let latestSpy: ReturnType<typeof setTimeout> | undefined
  let lastCancel = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return id
  }
  if (getCurrentScope()) onScopeDispose(() => timers.forEach((id) => clearTimeout(id)))

  function offsetOf(el: HTMLElement): number {
    const root = els.root.value
    return el.getBoundingClientRect().top - (root?.getBoundingClientRect().top ?? 0)
  }

  /** Measures what is not measured yet: the header, and the sections when none are. */
  function measure(): void {
    if (!headerHeight.value) headerHeight.value = els.header.value?.getBoundingClientRect().height ?? 0
    if (!rects.length) rects = els.sections().map((el, index) => ({ index, top: offsetOf(el), height: el.getBoundingClientRect().height }))
  }

  function scrollToSection(k: number): void {
    if (!rects.length) measure()
    locked = true
    if (lockTimer) clearTimeout(lockTimer)
    lockTimer = later(() => (locked = false), LOCK_TIME)
    void pageScrollTo({ scrollTop: sectionTarget(k, rects, headerHeight.value, tabCount()), duration: SCROLL_TIME })
  }

  /** A tap on a tab; the active tab does nothing. */
  function tapTab(k: number): void {
    if (k === active.value) return
    active.value = k
    scrollToSection(k)
  }

  /** Makes a tab active and scrolls to it, also when it is active already. */
  function jumpTo(k: number): void {
    active.value = k
    scrollToSection(k)
  }

  function spy(): void {
    if (locked) return
    const next = spyIndex({ ios, scrollTop, sections: rects, active: active.value, probe: upx2px(500) })
    if (next !== null && next !== active.value) active.value = next
  }

  function onScroll(offset: number): void {
    scrollTop = offset
    const content = els.content.value
    const bottom = content
      ? atPageEnd({
          contentHeight: content.getBoundingClientRect().height,
          scrollTop: offset,
          windowHeight: system.windowHeight,
          headerHeight: headerHeight.value,
          openAppBar: openAppBar(),
        })
      : false
    const now = Date.now()
    if (now - lastCancel > CANCEL_GAP) {
      if (latestSpy) clearTimeout(latestSpy)
      lastCancel = now
    }
    if (locked) return
    latestSpy = later(() => {
      if (bottom) active.value = Math.max(0, tabCount() - 1)
      else spy()
    }, SPY_DELAY)
  }

  return { active, headerHeight, measure, tapTab, jumpTo, onScroll }
}
