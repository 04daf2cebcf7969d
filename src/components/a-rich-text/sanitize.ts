// DOMPurify set up for server HTML: no scripts, no event handlers, no javascript: links,
// no frames, forms or style sheets, no inline positioning.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** Removes `position` from an element's inline style, by name and by the browser's own parsing. */
function dropPositioning(el: HTMLElement): void {
  const raw = el.getAttribute?.('style')
  if (!raw) return
  const kept = raw.split(';').filter((decl) => decl.split(':')[0].replace(/\\/g, '').trim().toLowerCase() !== 'position')
  if (kept.length !== raw.split(';').length) el.setAttribute('style', kept.join(';'))
  // escapes the text filter cannot read are the style parser's business
  if (el.style?.getPropertyValue('position')) el.style.removeProperty('position')
  if (!el.getAttribute('style')?.replace(/;/g, '').trim()) el.removeAttribute('style')
}

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // no inline positioning: a fixed or absolute block of server text could cover the screen
    dropPositioning(node as HTMLElement)
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  ensureHooks()
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
