// Page lifecycle hooks, usable from `<script setup>` of a page and of the widgets inside it.
import { inject, onBeforeMount, onBeforeUnmount, getCurrentInstance, type InjectionKey } from 'vue'
import { topEntry, type PageEntry, type PageHookName } from './router'
import type { EventChannel } from './event-channel'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(entry.id, el)
  else scrollers.delete(entry.id)
}

export function scrollerOf(entry: PageEntry | undefined): HTMLElement | undefined {
  return entry ? scrollers.get(entry.id) : undefined
}

/** How far this component's page is scrolled now, for a widget that starts to follow `onPageScroll` late. */
export function usePageScrollTop(): number {
  return scrollerOf(usePageEntry())?.scrollTop ?? 0
}

/**
 * Whether the page this component belongs to is the one on top of the stack, asked at the time
 * of the call (always true outside a page, as in unit tests).
 */
export function useIsTopPage(): () => boolean {
  const entry = usePageEntry()
  return () => !entry || topEntry() === entry
}

/** The page this component belongs to (undefined outside a page, as in unit tests). */
export function usePageEntry(): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_ENTRY, undefined)
}

function register(name: PageHookName, fn: (...args: any[]) => any): void {
  const entry = usePageEntry()
  if (!entry) return
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  onBeforeUnmount(() => {
    // unload hooks must still run while the page is being torn down
    if (name !== 'unload') set!.delete(fn)
  })
}

/** Runs once with the page's decoded query, before the page first renders. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const entry = usePageEntry()
  onBeforeMount(() => fn({ ...(entry?.options ?? {}) }))
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Return true to keep the page (for example after closing a popup). */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}
export function onTabItemTap(fn: (e: { index: number; pagePath: string; text: string }) => void): void {
  register('tabItemTap', fn)
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return usePageEntry()?.channel
}
