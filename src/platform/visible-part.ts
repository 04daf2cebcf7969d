// "Which part of this element does its page show, and how tall are these?": what a long list
// needs to draw only the rows near the screen. The visible part is read at most once a frame
// (a phone may send several scroll events per frame) and again when the page's box changes size
// (a page shown again after another one covered it). Heights come from one resize observer per
// list. A hidden page reports nothing: its boxes measure 0, which is no height a row can have.
// Without the observers (a test DOM) nothing is reported, so a list there draws every row.

export interface VisiblePart {
  /** The shown part, in px from the element's top (negative while the element is below the screen's top). */
  top: number
  bottom: number
}

/** Calls `fn` with the part of `el` its page's scroll box shows, now and after every scroll or resize; the returned function stops. */
export function watchVisiblePart(el: HTMLElement, fn: (part: VisiblePart) => void): () => void {
  const box = el.closest<HTMLElement>('.kit-page-scroll')
  if (!box || typeof ResizeObserver === 'undefined' || typeof requestAnimationFrame !== 'function') return () => undefined
  let frame = 0
  const read = (): void => {
    frame = 0
    const shown = box.getBoundingClientRect()
    if (!shown.height) return
    const top = shown.top - el.getBoundingClientRect().top
    fn({ top, bottom: top + shown.height })
  }
  const schedule = (): void => {
    frame ||= requestAnimationFrame(read)
  }
  box.addEventListener('scroll', schedule, { passive: true })
  const sizes = new ResizeObserver(schedule)
  sizes.observe(box)
  read()
  return () => {
    box.removeEventListener('scroll', schedule)
    sizes.disconnect()
    if (frame) cancelAnimationFrame(frame)
  }
}

export interface HeightWatch {
  observe(el: Element): void
  unobserve(el: Element): void
  stop(): void
}

/** Reports each observed element's border-box height whenever it changes (never 0). */
export function watchHeights(fn: (el: Element, height: number) => void): HeightWatch {
  if (typeof ResizeObserver === 'undefined') return { observe: () => undefined, unobserve: () => undefined, stop: () => undefined }
  const observer = new ResizeObserver((entries) => {
    for (const e of entries) {
      const height = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height
      if (height > 0) fn(e.target, height)
    }
  })
  return {
    observe: (el) => observer.observe(el),
    unobserve: (el) => observer.unobserve(el),
    stop: () => observer.disconnect(),
  }
}
