// "Call me once the screen as it is now has been drawn": for requests a first screen does not
// show (a card or strip further down), so they do not compete with what it does show. A browser
// draws no frames for a hidden tab; there the call waits until the tab is shown.

/** Calls `fn` after the next frame is drawn; the returned function cancels a call not yet made. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const frame = requestAnimationFrame(() => {
    // a task queued from the frame callback runs after that frame's paint
    timer = setTimeout(() => {
      if (!cancelled) fn()
    }, 0)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
