// A listener owned by the component (or effect) scope that made it: registered at once and
// removed when that scope ends, so a page or widget that is gone leaves no listener behind.
import { getCurrentScope, onScopeDispose } from 'vue'

/** Runs `start` now and `stop` once, at the end of the current scope or at the returned call. */
export function scopedListener(start: () => void, stop: () => void): () => void {
  start()
  let listening = true
  const off = (): void => {
    if (!listening) return
    listening = false
    stop()
  }
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
