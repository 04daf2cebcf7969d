// "Call me before the next frame is drawn": work that arrives many times a frame (a busy chat)
// is gathered and applied once. Without animation frames (a test DOM) it waits one frame's time.

/** Calls `fn` before the next frame; the returned function cancels a call not yet made. */
export function onNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(fn, 16)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => fn())
  return () => cancelAnimationFrame(frame)
}
