// The login page's loading indicator: one at a time, and none within a second after one closed,
// so the steps of one login that each ask for it show a single indicator.
import { hideLoading, hideToast, showLoading } from '@/platform'
import { useTimeout } from '@/utils/scoped'

export function createLoadingGuard(quietMs = 1000) {
  let guard = false
  const pending = useTimeout()
  const release = useTimeout()

  function show(title: string): void {
    hideToast()
    pending.start(() => {
      if (guard) return
      showLoading({ title, mask: true })
      guard = true
    }, 0)
  }

  function close(): void {
    // a close that comes before the indicator appeared also cancels it
    pending.clear()
    hideLoading()
    release.start(() => {
      guard = false
    }, quietMs)
  }

  return { show, close, isGuarded: () => guard }
}
