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

const onScreen = (el: Element): boolean => {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
}

/**
 * Calls `fn` once the first screen as it is now has been drawn: after the next frame, and when
 * pictures on the screen (players' covers too) were still loading then, after they have loaded (or failed, or `maxWait`
 * ms have passed) and been drawn. For work that would compete with them, like a video stream
 * whose cover shows meanwhile. The returned function cancels a call not yet made.
 */
export function afterFirstScreen(fn: () => void, maxWait = 3000): () => void {
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const waits: Array<() => void> = []
  let cancelPaint = afterPaint(() => {
    const loading = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && onScreen(img))
    // a player's own cover is a picture of the screen too (the same address: one fetch)
    for (const video of Array.from(document.querySelectorAll('video[poster]'))) {
      const poster = video.getAttribute('poster')
      if (!poster || !onScreen(video)) continue
      const img = new Image()
      img.src = poster
      if (!img.complete) loading.push(img)
    }
    if (!loading.length) return fn()
    let left = loading.length
    const done = () => {
      if (cancelled || left < 0) return
      left = -1
      clearTimeout(timer)
      for (const stop of waits) stop()
      cancelPaint = afterPaint(fn)
    }
    timer = setTimeout(done, maxWait)
    for (const img of loading) {
      const one = () => {
        if (--left === 0) done()
      }
      img.addEventListener('load', one)
      img.addEventListener('error', one)
      waits.push(() => {
        img.removeEventListener('load', one)
        img.removeEventListener('error', one)
      })
    }
  })
  return () => {
    cancelled = true
    cancelPaint()
    clearTimeout(timer)
    for (const stop of waits) stop()
  }
}
