// The web-page host's frame: whether an address shares the app's origin, and the title the framed
// page gives. A same-origin page is read directly once it has loaded; a page of another origin
// is sandboxed away from us, so it can only tell its title by posting it:
//   parent.postMessage({ type: 'web-view-title', title: document.title }, '*')
// A cross-origin page that posts nothing keeps the title its opener gave.
export const FRAME_TITLE_MESSAGE = 'web-view-title'

const MAX_TITLE = 40

/** True when the address is served from the app's own origin. */
export function isSameOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

/** A title as text: trimmed, on one line, and not longer than the bar can show. */
export function cleanTitle(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value.replace(/\s+/g, ' ').trim().slice(0, MAX_TITLE)
}

/**
 * Reports the framed page's title: on each load for a same-origin page, and whenever the framed
 * page posts one. Returns the stop function.
 */
export function watchFrameTitle(frame: HTMLIFrameElement, onTitle: (title: string) => void): () => void {
  const onLoad = () => {
    let title = ''
    try {
      title = cleanTitle(frame.contentDocument?.title)
    } catch {
      // another origin: only its message can tell
    }
    if (title) onTitle(title)
  }
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow) return
    const data = e.data as { type?: unknown; title?: unknown } | null
    if (!data || typeof data !== 'object' || data.type !== FRAME_TITLE_MESSAGE) return
    const title = cleanTitle(data.title)
    if (title) onTitle(title)
  }
  frame.addEventListener('load', onLoad)
  window.addEventListener('message', onMessage)
  return () => {
    frame.removeEventListener('load', onLoad)
    window.removeEventListener('message', onMessage)
  }
}
