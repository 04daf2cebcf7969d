// A page's own handle on the stack and the screen. Replies often land after the shopper has
// left the page that asked; everything a page does after an `await` goes through its handle,
// which does nothing once its page is gone and counts "back" from its own page, never from
// whatever page happens to be on top.
import { stackState, topEntry, isUnloaded, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavResult, type PageEntry } from './router'
import { usePageEntry } from './page-hooks'
import { showToast, showModal, showLoading, hideLoading, type ToastOptions, type ModalOptions, type ModalResult } from './ui'
import { logger } from './log'

const HOME = '/pages/home/home'

export interface PageHandle {
  /** False once the page has been unloaded. */
  readonly alive: boolean
  /** True while the page is alive and on top of the stack. */
  readonly onTop: boolean
  navigateTo(url: string, events?: Record<string, (...args: any[]) => void>): Promise<NavResult | undefined>
  redirectTo(url: string): Promise<NavResult | undefined>
  reLaunch(url: string): Promise<NavResult | undefined>
  switchTab(url: string): Promise<NavResult | undefined>
  /** Closes this page and `delta - 1` pages under it (and whatever lies above it). */
  navigateBack(delta?: number): Promise<NavResult | undefined>
  toast(options: ToastOptions | string): void
  modal(options: ModalOptions): Promise<ModalResult | undefined>
  loading(title?: string): void
  hideLoading(): void
  /** The one failure helper, while the page is alive (see utils/failure). */
  fail(err: unknown, fallback?: string): void
}

type FailureReporter = (err: unknown, fallback?: string) => void
let reportFailure: FailureReporter = (err) => logger.error('failure', err)

/** utils/failure registers the app's failure helper here (the platform cannot import it). */
export function setFailureReporter(fn: FailureReporter): void {
  reportFailure = fn
}

function quietly(p: Promise<NavResult>): Promise<NavResult | undefined> {
  return p.catch((err) => {
    logger.warn('navigation failed', err)
    return undefined
  })
}

/** A handle for a page entry; outside a page (unit tests) it acts like the kit itself. */
export function pageHandleOf(entry: PageEntry | undefined): PageHandle {
  const alive = () => !entry || !isUnloaded(entry)
  const onTop = () => !entry || (alive() && topEntry() === entry)
  return {
    get alive() {
      return alive()
    },
    get onTop() {
      return onTop()
    },
    navigateTo(url, events) {
      if (!onTop()) return Promise.resolve(undefined)
      return quietly(navigateTo({ url, events }))
    },
    redirectTo(url) {
      if (!onTop()) return Promise.resolve(undefined)
      return quietly(redirectTo({ url }))
    },
    reLaunch(url) {
      if (!onTop()) return Promise.resolve(undefined)
      return quietly(reLaunch({ url }))
    },
    switchTab(url) {
      if (!onTop()) return Promise.resolve(undefined)
      return quietly(switchTab({ url }))
    },
    navigateBack(delta = 1) {
      if (!alive()) return Promise.resolve(undefined)
      const stack = stackState.stack
      const at = entry ? stack.indexOf(entry) : stack.length - 1
      // a tab page that was switched away from is not on the stack: nothing to go back from
      if (at < 0) return Promise.resolve(undefined)
      const n = Math.max(1, Math.floor(Number(delta)) || 1)
      if (stack.length <= 1) return quietly(switchTab({ url: HOME }))
      const above = stack.length - 1 - at
      return quietly(navigateBack({ delta: above + n }))
    },
    toast(options) {
      if (alive()) showToast(options)
    },
    async modal(options) {
      if (!alive()) return undefined
      const res = await showModal(options)
      return alive() ? res : undefined
    },
    loading(title) {
      if (alive()) showLoading({ title, mask: true })
    },
    hideLoading() {
      // always allowed: a loading indicator must never outlive its page
      hideLoading()
    },
    fail(err, fallback) {
      if (alive()) reportFailure(err, fallback)
      else logger.warn('failure after the page was left', err)
    },
  }
}

/** The handle of the page on top now (outside any page, the kit's own). */
export function topPageHandle(): PageHandle {
  return pageHandleOf(topEntry())
}

/** The handle of the page this component belongs to. */
export function usePage(): PageHandle {
  return pageHandleOf(usePageEntry())
}
