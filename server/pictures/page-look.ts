// Look pictures that pages draw from the static-content and object-storage hosts: header
// backgrounds in the brand colours, skeletons of grey blocks for pages still loading, and small
// icons. Each is drawn as the picture it stands for, never with its file name on it.
const svg = (w: number, h: number, body: string, ratio = 'xMidYMid meet') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="${ratio}">${body}</svg>`

const RED = 'rgb(224,44,44)'
const ORANGE = 'rgb(254,95,34)'
const GOLD = '#F7A300'
/**
 * The gradient runs from the top left corner to (x2, y2) of the shape it fills: the defaults go
 * left to right, (1, 1) goes diagonally and (0, 1) top to bottom. `id` must equal the name in the
 * shape's `url(#...)`, or the fill is lost.
 */
const brand = (id: string, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>`

/** A header in the brand gradient with two soft circles, fading to the page below when `fade`. */
function header(w: number, h: number, fade: boolean): string {
  // Both branches define the id `hd`, so the rectangle below works with either. In the fading one
  // the last stop has no opacity of its own and is solid white, so the bottom edge is white and
  // not transparent.
  const fill = fade
    ? `<defs><linearGradient id="hd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ORANGE}" stop-opacity="0.32"/><stop offset="0.6" stop-color="${ORANGE}" stop-opacity="0.08"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>`
    : brand('hd', 1, 1)
  // With `slice` and `YMin` a box of another shape is still covered, and the top edge stays in
  // view when the height is cropped.
  return svg(
    w,
    h,
    `${fill}<rect width="${w}" height="${h}" fill="url(#hd)"/>
<circle cx="${w * 0.88}" cy="${h * 0.18}" r="${w * 0.22}" fill="#fff" fill-opacity="0.1"/>
<circle cx="${w * 0.1}" cy="${h * 0.8}" r="${w * 0.12}" fill="#fff" fill-opacity="0.08"/>`,
    'xMidYMin slice',
  )
}

/** A loading page: grey blocks on white cards, as the page lays out its rows. */
function skeleton(w: number, cards: Array<{ height: number; lines: number[] }>): string {
  // Coordinates are those of the whole picture, not of a card, so callers add the card's top
  // themselves.
  const block = (x: number, y: number, bw: number, bh: number) => `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="8" fill="#EDEDED"/>`
  // Top of the next card; starting at 20 leaves a gap above the first one.
  let y = 20
  let body = ''
  for (const card of cards) {
    body += `<rect x="20" y="${y}" width="${w - 40}" height="${card.height}" rx="16" fill="#FFFFFF"/>`
    // The square ends 188 below the card's top, so a card must be taller than that; the smallest
    // used here, 220, leaves 32 under it.
    body += block(44, y + 28, 160, 160)
    // `share` is the part of the full line width to fill. At w = 750 a full line is 478 wide and
    // runs from x 228 to 706, 24 short of the card's right edge at 730; a share of 0.5 gives 239.
    // Lines are 44 apart, so a fourth one ends 190 below the card's top.
    card.lines.forEach((share, i) => (body += block(228, y + 32 + i * 44, (w - 272) * share, 26)))
    // The 20 added after the last card becomes the bottom margin, which makes `y` the height of
    // the whole picture. Cards of 220, 300 and 360 give 20 + 240 + 320 + 380 = 960.
    y += card.height + 20
  }
  // The height is known only after the loop, and the grey background has to come before the cards
  // because SVG paints in document order.
  return svg(w, y, `<rect width="${w}" height="${y}" fill="#F5F5F5"/>${body}`, 'xMidYMin slice')
}

/** A round icon: a tinted disc with a white drawing on it. */
const icon = (drawing: string, color = RED) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`)

/**
 * These drawings are fragments for a 48 by 48 space with no stroke or fill of their own. They take
 * both from the group that `icon` or `badge` wraps around them, and would show as black shapes
 * without it.
 */
const YEN = '<path d="M17 14 L24 23 L31 14 M24 23 V35 M18 25 H30 M18 30 H30"/>'
/**
 * The two arcs of radius 3 have sweep flag 0, which bends them inwards and cuts the notches at the
 * ticket's sides.
 */
const TICKET = '<path d="M12 17 H36 V21 A3 3 0 0 0 36 27 V31 H12 V27 A3 3 0 0 0 12 21 Z"/><path d="M22 17 V31" stroke-dasharray="2 3"/>'
const WALLET = '<rect x="11" y="15" width="26" height="19" rx="3"/><path d="M29 22 H37 V28 H29 Z"/>'
const DOCUMENT = '<path d="M15 11 H29 L34 16 V37 H15 Z"/><path d="M20 21 H29 M20 26 H29 M20 31 H25"/>'
const PERSON = '<circle cx="24" cy="19" r="6"/><path d="M13 36 C14 28 34 28 35 36"/>'
const CHECK = '<path d="M15 24 L22 31 L34 18"/>'

/**
 * Drawn once when the module loads, and the same string is handed out on each request for it. The
 * handle's arc has radius 11 across a gap of 22, so it is an exact half circle.
 */
const bag = svg(
  80,
  80,
  `${brand('bg', 0, 1)}<path d="M16 28 H64 L60 70 H20 Z" fill="url(#bg)"/><path d="M29 32 V24 A11 11 0 0 1 51 24 V32" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>
<circle cx="29" cy="34" r="3" fill="#fff"/><circle cx="51" cy="34" r="3" fill="#fff"/>`,
)

/**
 * The lines and dots mirror each other about x = 200, where the text is centred; widening the text
 * means moving both sides, as the dots stand 78 from the middle.
 */
const moreTitle = svg(
  400,
  60,
  `<g stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"><path d="M40 30 H110"/><path d="M290 30 H360"/></g>
<circle cx="122" cy="30" r="4" fill="${RED}"/><circle cx="278" cy="30" r="4" fill="${RED}"/>
<text x="200" y="40" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700" fill="${RED}">更多好物</text>`,
)

/**
 * `none` lets the strip stretch to its box in both directions, so its rounded corners stretch
 * along with it.
 */
const priceStrip = svg(
  750,
  96,
  `${brand('ps')}<rect width="750" height="96" rx="12" fill="url(#ps)"/><path d="M560 0 H750 V96 H520 Z" fill="#fff" fill-opacity="0.12"/>`,
  'none',
)

/** A corner ribbon for a tag the card writes its own text on. */
const cornerTag = svg(120, 40, `${brand('ct')}<path d="M0 0 H120 V28 A12 12 0 0 1 108 40 H12 A12 12 0 0 1 0 28 Z" fill="url(#ct)"/>`, 'none')

/** A small badge in the brand gradient with a white drawing. */
const badge = (drawing: string) =>
  svg(
    72,
    36,
    `${brand('bd')}<rect width="72" height="36" rx="18" fill="url(#bd)"/><g transform="translate(18 -6)" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  )

/**
 * The drawing spans y 16 to 36; the shift of -6 in `badge` brings it to 10 to 30, the middle of a
 * badge 36 high.
 */
const GIFT = '<rect x="12" y="20" width="24" height="16" rx="2"/><path d="M10 16 H38 V20 H10 Z M24 16 V36"/>'

/**
 * Kept as a constant because two paths below return it. It is drawn at load time, so it has to
 * stay below the `svg` constant that `skeleton` calls.
 */
const orderDetailSkeleton = skeleton(750, [
  { height: 220, lines: [0.7, 0.5] },
  { height: 300, lines: [0.9, 0.6, 0.4] },
  { height: 360, lines: [0.8, 0.8, 0.8, 0.5] },
])

/** By path under the host; object-storage skeletons live under "/images/". */
export const pageLookPictures: Record<string, () => string> = {
  '/common-images/statics/main/images/cash-bg.png': () => header(750, 420, true),
  '/common-images/statics/main/images/my/my-bg.png': () => header(750, 560, true),
  '/common-images/statics/main/images/my/my-bg2.png': () => header(750, 560, true),
  '/common-images/statics/service/live/buy-bg.png': () => priceStrip,
  '/images/order_list_skeleton_bg.png': () => skeleton(750, [0, 1, 2, 3].map(() => ({ height: 300, lines: [0.9, 0.6, 0.4] }))),
  '/images/order_detail_skeleton_bg.png': () => orderDetailSkeleton,
  '/common-images/order_detail_skeleton_bg.png': () => orderDetailSkeleton,
  '/images/join_order_skeleton.png': () => skeleton(750, [0, 1, 2, 3, 4].map(() => ({ height: 220, lines: [0.9, 0.5, 0.3] }))),
  '/common-images/statics/main/live/bag.png': () => bag,
  '/common-images/statics/main/images/more-text-title.png': () => moreTitle,
  '/common-images/statics/main/images/coupon/coupon-tag-bg.png': () => cornerTag,
  '/common-images/statics/service/m/rebate-coupon.png': () => badge(TICKET),
  '/common-images/statics/service/m/rebate-promotion.png': () => badge(GIFT),
  '/common-images/statics/main/images/pay-icon.png': () => icon(WALLET, ORANGE),
  '/common-images/statics/main/images/online-pay-icon.png': () => icon('<rect x="16" y="11" width="16" height="26" rx="3"/><path d="M24 17 V28 M20 24 L24 28 L28 24"/>', '#2D75E1'),
  '/common-images/statics/main/images/money-icon.png': () => icon(YEN, GOLD),
  '/common-images/statics/main/images/coupon-icon.png': () => icon(TICKET),
  '/common-images/statics/main/images/money-circle.png': () => icon(YEN, GOLD),
  '/common-images/statics/main/images/cash-icon.png': () => icon(WALLET, ORANGE),
  '/common-images/statics/main/images/tag-icon.png': () => icon('<path d="M12 14 H24 L36 26 L26 36 L14 24 Z"/><circle cx="18" cy="19" r="1.5"/>'),
  '/common-images/statics/main/images/avatar.png': () =>
    svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#E6E6E6"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M20 82 C24 60 72 60 76 82 Z" fill="#fff"/>`),
  '/common-images/statics/main/images/icons/youhuiquan.png': () => icon(TICKET),
  '/common-images/statics/main/images/icons/pay-money.png': () => icon(YEN, ORANGE),
  '/common-images/statics/main/images/icons/jifen.png': () => icon('<path d="M24 11 L28 20 L37 21 L30 27 L32 36 L24 31 L16 36 L18 27 L11 21 L20 20 Z"/>', GOLD),
  '/common-images/statics/main/images/icons/fapiao.png': () => icon(DOCUMENT, '#1E88E5'),
  '/common-images/statics/main/images/icons/service-icon.png': () => icon('<path d="M13 27 V23 A11 11 0 0 1 35 23 V27"/><rect x="11" y="26" width="6" height="9" rx="2"/><rect x="31" y="26" width="6" height="9" rx="2"/>'),
  '/common-images/statics/main/images/icons/pie-icon.png': () => icon('<circle cx="24" cy="24" r="11"/><path d="M24 13 V24 H35"/>', '#2BA471'),
  '/common-images/statics/main/images/icons/order-pay.png': () => icon(DOCUMENT, '#0EAA70'),
  '/common-images/statics/main/images/icons/gold-logo.png': () => icon(YEN, GOLD),
  '/common-images/statics/main/live/live-user-icon.png': () => icon(PERSON, '#1E88E5'),
  '/common-images/statics/service/account/ic_change_phone_success.png': () => icon(CHECK, '#2BA471'),
}
