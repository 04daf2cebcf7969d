// Icons of the share sheet, the payment methods and the web build's logos, drawn as SVG so that
// these widgets look as they will with the real static-content host. Keyed by the path after
// /fixture-static.
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

/**
 * `COLOR` is a marker, not a colour, and must be replaced before the markup is used. It occurs
 * five times, so the replacement needs a global pattern; a plain string would change just the
 * first. Filling in the tile's own green makes the eyes look like holes and sets the front bubble
 * off from the back one.
 */
const wechatBubbles = `<ellipse cx="42" cy="44" rx="24" ry="20" fill="#fff"/><ellipse cx="62" cy="60" rx="20" ry="16" fill="#fff" stroke="COLOR" stroke-width="3"/>
<circle cx="34" cy="40" r="3" fill="COLOR"/><circle cx="50" cy="40" r="3" fill="COLOR"/><circle cx="56" cy="58" r="2.5" fill="COLOR"/><circle cx="68" cy="58" r="2.5" fill="COLOR"/>`

/**
 * The values are finished strings, built when the module loads, not functions. All bodies are
 * drawn in a 100 by 100 space whatever the size in pixels: the white logo's ring reaches 46 + 3.5
 * = 49.5 from the centre, so it just fits, and comes out about 32 pixels in radius at size 64.
 * That logo has no background, so it needs a dark or coloured one behind it.
 */
export const shareIcons: Record<string, string> = {
  '/common-images/statics/main/images/wechat-icon.png': svg(140, `<circle cx="50" cy="50" r="50" fill="#07C160"/>${wechatBubbles.replace(/COLOR/g, '#07C160')}`),
  '/common-images/statics/main/images/timeline-icon.png': svg(
    140,
    `<circle cx="50" cy="50" r="50" fill="#F7A300"/><g fill="none" stroke="#fff" stroke-width="5"><circle cx="50" cy="50" r="22"/><path d="M50 28 L62 50 M72 50 L50 62 M50 72 L38 50 M28 50 L50 38"/></g>`,
  ),
  '/common-images/statics/main/images/link-icon.png': svg(
    140,
    `<circle cx="50" cy="50" r="50" fill="#1E88E5"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M45 57 L57 45"/><path d="M40 50 l-6 6 a9 9 0 0 0 13 13 l6-6"/><path d="M60 50 l6-6 a9 9 0 0 0-13-13 l-6 6"/></g>`,
  ),
  '/common-images/statics/main/images/logo-white.png': svg(
    64,
    `<circle cx="50" cy="50" r="46" fill="none" stroke="#fff" stroke-width="7"/><text x="50" y="66" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="700" fill="#fff">禾</text>`,
  ),
  '/common-images/statics/main/big-logo.png': svg(
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FE5F22"/><stop offset="1" stop-color="#E02C2C"/></linearGradient></defs><rect width="100" height="100" rx="22" fill="url(#g)"/><text x="50" y="63" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" font-weight="700" fill="#fff">禾岚</text>`,
  ),
  '/pay/wechat.svg': svg(96, `<rect width="100" height="100" rx="20" fill="#07C160"/>${wechatBubbles.replace(/COLOR/g, '#07C160')}`),
  '/pay/alipay.svg': svg(
    96,
    `<rect width="100" height="100" rx="20" fill="#1677FF"/><text x="50" y="70" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#fff">支</text>`,
  ),
}
