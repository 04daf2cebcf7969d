// The deletion notice as the service keeps it (escaped quotes, literal "\n", a whole document)
// made ready for the rich-text view, plus the customer-service number its telephone link names.
import { rpx } from '@/utils/rpx'

export interface PreparedNotice {
  html: string
  /** The number of the first "tel:" link; "" when the notice has none. */
  phone: string
}

const TEL_LINK = /<a\s+href=["']tel:([^"']*)["']/i

export function prepareNotice(raw: string | null | undefined): PreparedNotice {
  if (!raw) return { html: '', phone: '' }
  let html = raw.replace(/\\"/g, '"').replace(/\\n/g, '')
  const phone = TEL_LINK.exec(html)?.[1] ?? ''
  const start = html.indexOf('<body>')
  const end = html.indexOf('</body>')
  if (start >= 0 && end > start) html = html.slice(start + '<body>'.length, end)
  // telephone links lead nowhere in the view: a tap on them calls the number instead
  html = html.replace(/<a href=(["'])tel:([^"']*)\1/gi, (_m, _q, num: string) => `<a data-type="tel" data-value="${num.replace(/[^\d+\-() ]/g, '')}"`)
  html = html
    .replace(/<h2(\s[^>]*)?>/gi, (_m, attrs = '') => `<h2${withStyle(attrs, `font-size:${rpx('35rpx')};margin-top:${rpx('30rpx')};margin-bottom:${rpx('20rpx')}`)}>`)
    .replace(/<li(\s[^>]*)?>/gi, (_m, attrs = '') => `<li${withStyle(attrs, `margin-bottom:${rpx('20rpx')}`)}>`)
    .replace(/<(ul|ol)(\s[^>]*)?>/gi, (_m, tag: string, attrs = '') => `<${tag}${withStyle(attrs, `margin-top:${rpx('15rpx')};margin-bottom:${rpx('15rpx')}`)}>`)
  return { html, phone }
}

/** Puts our style after the element's own, so ours wins. */
function withStyle(attrs: string, style: string): string {
  const m = /\sstyle=(["'])(.*?)\1/i.exec(attrs)
  if (!m) return `${attrs} style="${style}"`
  return attrs.replace(m[0], ` style="${m[2].replace(/;?\s*$/, ';')}${style}"`)
}
