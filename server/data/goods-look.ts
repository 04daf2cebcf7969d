// Look pictures of the goods widgets on the static-content host (price bands, coupon cards,
// sheet headers, video controls), drawn as SVG so the fixture needs no outside host.
const FONT = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`

/**
 * The viewBox equals the pixel size, so bodies are drawn in plain pixel coordinates. The default
 * ratio "none" lets a background stretch to any box; pictures made of lettering pass a "meet"
 * value so the characters keep their proportions. The body is inserted unescaped and has to be
 * valid SVG markup already.
 */
function svg(w: number, h: number, body: string, ratio = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="${ratio}">${body}</svg>`
}

/**
 * The body refers to the gradient as url(#id). Ids need to be unique only within one picture, and
 * all bands share "b", so these drawings have to stay separate images: inlined into one page,
 * their ids would collide.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  // The 0 to 1 coordinates are relative to the filled shape, so the gradient spans it whatever its
  // size.
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"'
  return `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/**
 * The outer call fixes the colours and the inner function draws, so the table below holds
 * functions and no picture is built until it is asked for. Both circles reach past the edges and
 * are cut off there.
 */
const band = (from: string, to: string) => () =>
  svg(
    750,
    120,
    `${gradient('b', from, to)}<rect width="750" height="120" fill="url(#b)"/><circle cx="640" cy="-20" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="720" cy="130" r="90" fill="#fff" fill-opacity="0.06"/>`,
  )

/**
 * The left edge slants from x 30 at the top to 0 at the bottom. The label is centred on x 105, the
 * middle of the top edge from 30 to 180; without a label only the shape is drawn.
 */
const cornerBadge = (from: string, to: string, label?: string) => () =>
  svg(
    180,
    120,
    `${gradient('c', from, to, true)}<path d="M30 0 H180 V120 H0 Z" fill="url(#c)"/>` +
      (label ? `<text x="105" y="72" text-anchor="middle" ${FONT} font-size="30" font-weight="800" fill="#fff">${label}</text>` : ''),
  )

/**
 * The outline is inset by 1 because half of its 2-pixel stroke falls outside the rectangle and
 * would be clipped. The notches at x 200 are white discs, not holes, so they look cut out only on
 * a white background.
 */
const couponCard = (tint: string, edge: string) => () =>
  svg(
    690,
    160,
    `<rect x="1" y="1" width="688" height="158" rx="16" fill="${tint}" stroke="${edge}" stroke-opacity="0.35" stroke-width="2"/>` +
      `<line x1="200" y1="18" x2="200" y2="142" stroke="${edge}" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="6 6"/>` +
      `<circle cx="200" cy="0" r="12" fill="#fff"/><circle cx="200" cy="160" r="12" fill="#fff"/>`,
  )

/**
 * The gradient runs downwards, and both uses end in white, so the header fades into a white sheet
 * beneath it.
 */
const sheetHeader = (from: string, to: string) => () =>
  svg(750, 150, `${gradient('h', from, to, true)}<rect width="750" height="150" fill="url(#h)"/><circle cx="660" cy="20" r="90" fill="#fff" fill-opacity="0.35"/>`)

/**
 * At 38 pixels plus 2 of spacing a Chinese character takes about 40, so roughly ten fit into the
 * width of 420; a longer title would be cut off.
 */
const titlePicture = (text: string, colour: string) => () =>
  svg(420, 52, `<text x="0" y="40" ${FONT} font-size="38" font-weight="800" fill="${colour}" letter-spacing="2">${text}</text>`, 'xMinYMid meet')

/**
 * The inner drawing comes after the disc so that it lies on top, and it should be centred on
 * 36,36. Radius 34 plus half the stroke makes 35.5, which just fits the 72-pixel square.
 */
const roundButton = (inner: string) => () => svg(72, 72, `<circle cx="36" cy="36" r="34" fill="#000" fill-opacity="0.38" stroke="#fff" stroke-width="3"/>${inner}`)

/**
 * Takes up x 8 to 22 of a 40-pixel icon and leaves the right side free for the sound waves or the
 * cross.
 */
const speaker = `<path d="M8 15 H14 L22 8 V32 L14 25 H8 Z" fill="#fff"/>`

/**
 * Keys are paths without a leading slash. They end in .png although the functions return SVG text,
 * so the response needs the SVG media type rather than one guessed from the extension. A path that
 * is not listed gives undefined, whatever the declared type suggests.
 */
export const goodsLookPictures: Record<string, () => string> = {
  'statics/main/images/pause-btn.png': roundButton(`<rect x="25" y="23" width="8" height="26" rx="2" fill="#fff"/><rect x="39" y="23" width="8" height="26" rx="2" fill="#fff"/>`),
  'statics/main/images/icons/voice.png': () =>
    svg(40, 40, `${speaker}<path d="M27 13 Q32 20 27 27" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M30 9 Q38 20 30 31" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`),
  'statics/main/images/icons/muted.png': () =>
    svg(40, 40, `${speaker}<path d="M27 15 L35 25 M35 15 L27 25" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`),

  'statics/main/images/goods/price-style-01.png': band('#F21A34', '#FF6A2B'),
  'statics/main/images/goods/price-style-02.png': band('#6A3CF0', '#A274FF'),
  'statics/main/images/goods/price-style-03.png': band('#1F5BEA', '#4D9BFF'),
  'statics/main/images/goods/yugu.png': () =>
    svg(120, 40, `<text x="0" y="30" ${FONT} font-size="28" font-weight="800" fill="#fff" letter-spacing="1">预估价</text>`, 'xMinYMid meet'),
  'statics/main/images/goods/tip-left-img.png': () => svg(12, 16, `<path d="M12 0 V16 L0 8 Z" fill="#fff"/>`),
  'statics/main/images/goods/price-tip-01.png': cornerBadge('#FFD66B', '#FFB020', '限时购'),
  'statics/main/images/goods/price-tip-02.png': cornerBadge('#FF8A3D', '#F21A34'),
  'statics/main/images/goods/price-tip-03.png': cornerBadge('#FF8A3D', '#F21A34'),
  'statics/main/images/goods/pop-header.png': () =>
    svg(
      630,
      160,
      `${gradient('p', '#FF4D4F', '#FF7A45', true)}<path d="M0 40 Q0 0 40 0 H590 Q630 0 630 40 V160 H0 Z" fill="url(#p)"/>` +
        `<circle cx="90" cy="60" r="18" fill="#FFD666"/><circle cx="540" cy="50" r="12" fill="#FFD666"/><circle cx="500" cy="110" r="8" fill="#fff" fill-opacity="0.6"/>` +
        `<text x="315" y="100" text-anchor="middle" ${FONT} font-size="44" font-weight="900" fill="#fff" letter-spacing="4">恭喜您</text>`,
    ),
  'statics/main/images/goods/pop-title.png': () =>
    svg(360, 56, `<text x="180" y="42" text-anchor="middle" ${FONT} font-size="38" font-weight="800" fill="#F21A34" letter-spacing="3">领券成功</text>`, 'xMidYMid meet'),

  'statics/main/images/service-title-bg.png': sheetHeader('#FFE9E2', '#FFFFFF'),
  'statics/main/images/auth-title-bg.png': sheetHeader('#E6F0FF', '#FFFFFF'),
  'statics/main/images/service-title.png': titlePicture('服务安心保障', '#A33A1F'),
  'statics/main/images/auth-title.png': titlePicture('资质认证', '#1F4FA3'),
  'statics/main/shop-info-bg.png': () =>
    svg(690, 150, `${gradient('s', '#FFF3EE', '#FFFFFF')}<rect width="690" height="150" rx="20" fill="url(#s)"/><circle cx="620" cy="10" r="70" fill="#FFE3D8" fill-opacity="0.6"/>`),

  'statics/main/images/coupon/time-discount.png': couponCard('#F6EEFC', '#8550B7'),
  'statics/main/images/coupon/rebate.png': couponCard('#EAF5FC', '#0086D4'),
  'statics/main/images/coupon/coupon-goods.png': couponCard('#FFF0F1', '#F21A34'),
  'statics/main/images/coupon/coupon-order.png': couponCard('#FFF4EC', '#FF5800'),
  'statics/main/images/coupon/buy-gift.png': () =>
    svg(690, 160, `<rect x="1" y="1" width="688" height="158" rx="16" fill="#EBF8F7" stroke="#00938F" stroke-opacity="0.35" stroke-width="2"/>`),
}
