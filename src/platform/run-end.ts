// The end of this run of the app in its tab (reload, close, leaving for another address). A page
// kept in the back-forward cache has not ended: it may come back as it was.
export function onRunEnd(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const onHide = (e: PageTransitionEvent) => {
    if (!e.persisted) fn()
  }
  window.addEventListener('pagehide', onHide)
  return () => window.removeEventListener('pagehide', onHide)
}
