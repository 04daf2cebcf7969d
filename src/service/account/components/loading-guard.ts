// The login page's loading indicator: one at a time, and none within a second after one closed,
// so the steps of one login that each ask for it show a single indicator.
import { hideLoading, hideToast, showLoading } from '@/platform'

export function createLoadingGuard(quietMs = 1000) {
  let guard = false
  let pending: ReturnType<typeof setTimeout> | undefined
  let release: ReturnType<typeof setTimeout> | undefined

  function show(title: string): void {
    hideToast()
    if (pending !== undefined) clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      if (guard) return
      showLoading({ title, mask: true })
      guard = true
    }, 0)
  }

  function close(): void {
    // a close that comes before the indicator appeared also cancels it
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
    hideLoading()
    if (release !== undefined) clearTimeout(release)
    release = setTimeout(() => {
      release = undefined
      guard = false
    }, quietMs)
  }

  return { show, close, isGuarded: () => guard }
}
