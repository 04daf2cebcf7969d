// Pictures of the storefront drawn as SVG: goods pictures, banners, menu icons, and the small
// look pictures (play button, heart, promotion icons) that the static-content host holds.
import { findGoods } from './goods'

/**
 * Text from the goods data or a caller goes through here before it enters the markup, since svg()
 * inserts its body unchanged. The callers shorten first and escape afterwards, because a cut made
 * later could split an entity such as &amp; and leave broken XML.
 */
function esc(text: string): string {
  // One pass handles all five characters, so the ampersand of a new entity is not escaped again:
  // 'A&B <1>' becomes 'A&amp;B &lt;1&gt;'. The character class and the map must list the same
  // characters, as one found only in the class would be replaced by the word 'undefined'.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/**
 * A whole attribute, spliced directly into text tags. The value is in double quotes, so the font
 * names inside it have to stay in single quotes.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at the natural size.
 * Gradient ids such as "g" recur between pictures and are unique only within one; several pictures
 * inlined in the same page would resolve url(#g) to the same gradient.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

// ---- goods pictures

const categoryLook: Record<string, { bg: [string, string]; ink: string; shape: 'bottle' | 'box' | 'bag' | 'device' | 'jar' }> = {
  美妆个护: { bg: ['#FFF1F0', '#FFD9D6'], ink: '#C8323C', shape: 'bottle' },
  食品生鲜: { bg: ['#F3FBEF', '#D9F0CC'], ink: '#3C8A2E', shape: 'jar' },
  家居家电: { bg: ['#EEF5FF', '#D3E4FB'], ink: '#2D6CC0', shape: 'box' },
  服饰鞋包: { bg: ['#FFF7EC', '#FBE3C4'], ink: '#B86A16', shape: 'bag' },
  母婴: { bg: ['#FFF4FA', '#FBDDEB'], ink: '#C04A86', shape: 'jar' },
  营养保健: { bg: ['#F1FBF8', '#CDEFE4'], ink: '#1F8A6E', shape: 'bottle' },
  数码: { bg: ['#F3F3F8', '#DCDDEA'], ink: '#44476A', shape: 'device' },
}

/**
 * The coordinates are fixed for the 750 by 750 canvas of goodsPictureSvg, and each shape is
 * centred on x = 375 (the bottle runs from 280 to 470). The white panel is there to carry the
 * brand text, so moving it means moving that text's baseline too.
 */
function silhouette(shape: string, ink: string): string {
  const fill = `fill="${ink}" fill-opacity="0.88"`
  switch (shape) {
    case 'bottle':
      return `<rect x="330" y="150" width="90" height="60" rx="10" ${fill}/><rect x="280" y="200" width="190" height="330" rx="46" ${fill}/><rect x="300" y="300" width="150" height="120" rx="12" fill="#fff" fill-opacity="0.9"/>`
    case 'jar':
      return `<rect x="250" y="170" width="250" height="56" rx="16" ${fill}/><rect x="230" y="220" width="290" height="310" rx="60" ${fill}/><rect x="270" y="310" width="210" height="120" rx="14" fill="#fff" fill-opacity="0.9"/>`
    case 'bag':
      return `<path d="M310 250 q0 -90 65 -90 q65 0 65 90" fill="none" stroke="${ink}" stroke-width="22" stroke-opacity="0.88"/><rect x="230" y="240" width="290" height="290" rx="30" ${fill}/><rect x="270" y="330" width="210" height="110" rx="14" fill="#fff" fill-opacity="0.9"/>`
    case 'device':
      return `<rect x="215" y="170" width="320" height="360" rx="36" ${fill}/><rect x="240" y="200" width="270" height="290" rx="18" fill="#fff" fill-opacity="0.92"/><circle cx="375" cy="510" r="9" fill="#fff"/>`
    // 'box' has no case of its own and is drawn here, together with any shape name not listed
    // above.
    default:
      return `<rect x="210" y="190" width="330" height="330" rx="26" ${fill}/><rect x="210" y="190" width="330" height="70" rx="26" fill="#000" fill-opacity="0.12"/><rect x="255" y="320" width="240" height="110" rx="14" fill="#fff" fill-opacity="0.9"/>`
  }
}

/** A goods picture: the category's colours, a product shape with the brand, the goods' short name. */
export function goodsPictureSvg(file: string, label?: string): string {
  // The id is what stands before the first hyphen once the extension is gone: '10007.svg' and
  // '10007-live.svg' both give 10007. A name that does not begin with a number gives NaN.
  const id = Number(file.replace(/\.svg$/, '').split('-')[0])
  // Tested on the full file name, as the pattern needs the extension. It comes ahead of the
  // lookups below because the studio scene finds its goods and colours by itself; the label plays
  // no part in it.
  if (/-live\.svg$/.test(file)) return goodsLiveSvg(id)
  const g = findGoods(id)
  // Goods that are not found, or whose category has no entry, get the colours and box of 家居家电, so
  // there is a look to draw in either case.
  const look = categoryLook[g?.category ?? ''] ?? categoryLook['家居家电']
  // The || operators pass over an empty name as well as a missing one, so the caller's label
  // serves only when the goods supply neither name. The brand below uses ??, which replaces a
  // missing brand but keeps an empty one.
  const name = (g?.shortGoodsName || g?.goodsName || label || '禾岚好物').slice(0, 14)
  const brand = (g?.brand ?? '禾岚优选').slice(0, 6)
  const variant = file.includes('-') ? Number(file.split('-')[1]) || 0 : 0
  const shift = variant * 24
  // SVG paints in document order, so the brand has to follow the silhouette to be seen on its
  // white panel. The device's panel spans y 200 to 490 and sits higher than the others, hence its
  // baseline of 360 in place of 382.
  return svg(
    750,
    750,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.bg[0]}"/><stop offset="1" stop-color="${look.bg[1]}"/></linearGradient></defs>
<rect width="750" height="750" fill="url(#bg)"/>
<circle cx="${600 - shift}" cy="${130 + shift}" r="120" fill="#fff" fill-opacity="0.45"/>
<ellipse cx="375" cy="560" rx="230" ry="26" fill="#000" fill-opacity="0.06"/>
${silhouette(look.shape, look.ink)}
<text x="375" y="${look.shape === 'device' ? 360 : 382}" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="${look.ink}">${esc(brand)}</text>
<text x="375" y="650" text-anchor="middle" ${FONT} font-size="40" font-weight="600" fill="#333">${esc(name)}</text>`,
  )
}

// ---- home floors

const bannerLooks: Record<string, { c: [string, string]; title: string; sub: string; tag: string }> = {
  'banner-1': { c: ['#FF4D4F', '#FF9A3C'], title: '秋季焕新节', sub: '大牌美妆 低至5折', tag: '立即抢购' },
  'banner-2': { c: ['#7B3FE4', '#E45BA8'], title: '直播间专享价', sub: '今晚8点 主播带你逛', tag: '进入直播' },
  'banner-3': { c: ['#11998E', '#38EF7D'], title: '产地直发 新鲜到家', sub: '生鲜满199减30', tag: '去看看' },
  'banner-4': { c: ['#2B5876', '#4E4376'], title: '禾岚品牌故事', sub: '二十年电视购物 品质之选', tag: '了解更多' },
}

export function bannerSvg(name: string): string {
  // An unlisted name, for example 'banner-9', is drawn as banner-1 and raises no error.
  const b = bannerLooks[name] ?? bannerLooks['banner-1']
  // The first gradient colour is used again for the tag, tying the white pill to its banner. The
  // pill runs from x 48 to 224, so the tag is anchored at its middle, 136; the tilted square turns
  // about its own centre, 555 by 175. Nothing wraps or shortens the texts, so longer ones in
  // bannerLooks must be checked against the 710 width.
  return svg(
    710,
    342,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.c[0]}"/><stop offset="1" stop-color="${b.c[1]}"/></linearGradient></defs>
<rect width="710" height="342" fill="url(#g)"/>
<circle cx="600" cy="60" r="150" fill="#fff" fill-opacity="0.12"/><circle cx="660" cy="300" r="90" fill="#fff" fill-opacity="0.1"/>
<rect x="470" y="90" width="170" height="170" rx="30" fill="#fff" fill-opacity="0.22" transform="rotate(8 555 175)"/>
<text x="48" y="130" ${FONT} font-size="56" font-weight="800" fill="#fff">${esc(b.title)}</text>
<text x="48" y="190" ${FONT} font-size="30" fill="#fff" fill-opacity="0.92">${esc(b.sub)}</text>
<rect x="48" y="226" width="176" height="56" rx="28" fill="#fff"/>
<text x="136" y="264" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="${b.c[0]}">${esc(b.tag)} ›</text>`,
  )
}

/**
 * The glyph is drawn at size 44 inside a circle of radius 50, which leaves room for a single
 * character.
 */
const menuLooks: Record<string, { c: [string, string]; glyph: string }> = {
  'menu-1': { c: ['#FF5F6D', '#FFC371'], glyph: '秒' },
  'menu-2': { c: ['#A770EF', '#FDB99B'], glyph: '播' },
  'menu-3': { c: ['#36D1DC', '#5B86E5'], glyph: '新' },
  'menu-4': { c: ['#56AB2F', '#A8E063'], glyph: '鲜' },
  'menu-5': { c: ['#F7971E', '#FFD200'], glyph: '券' },
}

/** A menu cell: a round gradient icon with a glyph above its label. */
export function menuSvg(name: string, label: string): string {
  const m = menuLooks[name] ?? menuLooks['menu-1']
  // Five full-width characters at size 26 take about 130 of the 178 units, leaving a margin on
  // both sides. An unlisted name changes only the icon to that of menu-1; the label remains the
  // caller's.
  return svg(
    178,
    178,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.c[0]}"/><stop offset="1" stop-color="${m.c[1]}"/></linearGradient></defs>
<circle cx="89" cy="68" r="50" fill="url(#g)"/><circle cx="72" cy="50" r="14" fill="#fff" fill-opacity="0.25"/>
<text x="89" y="84" text-anchor="middle" ${FONT} font-size="44" font-weight="800" fill="#fff">${esc(m.glyph)}</text>
<text x="89" y="156" text-anchor="middle" ${FONT} font-size="26" fill="#333">${esc(label.slice(0, 5))}</text>`,
  )
}

/**
 * Takes no input, so the result is the same on each call and its literal texts need no escaping.
 * The gradient runs left to right because y1 and y2 are equal.
 */
export function stripSvg(): string {
  return svg(
    710,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE9D6"/><stop offset="1" stop-color="#FFD1C2"/></linearGradient></defs>
<rect width="710" height="180" fill="url(#g)"/>
<text x="40" y="82" ${FONT} font-size="44" font-weight="800" fill="#E02C2C">新人专享 1分钱好礼</text>
<text x="40" y="130" ${FONT} font-size="26" fill="#9A4A2A">首单包邮 · 七天无理由退换</text>
<rect x="520" y="56" width="150" height="68" rx="34" fill="#E02C2C"/>
<text x="595" y="101" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#fff">去领取</text>`,
  )
}

// ---- live pictures

const studioLooks: Record<number, [string, string, string]> = {
  2001: ['#3A0F2E', '#A3244F', '#FF8FB1'],
  2002: ['#0F2540', '#1F5C8F', '#7CC8FF'],
  2003: ['#0F3325', '#237A55', '#8CF0C0'],
  2004: ['#1E1B4B', '#4C3F9E', '#B7AEFF'],
}

/** A studio scene: a host at the desk beside the goods on a shelf, under two spotlights. */
function studio(w: number, h: number, look: [string, string, string], product = ''): string {
  // Figures and goods are sized in hundredths of the shorter side, while their places are
  // fractions of the width and height. This keeps heads round and proportions steady in wide
  // frames: 750 by 750 gives u = 7.5 and a head radius of 82.5, 600 by 300 gives u = 3 and a
  // radius of 33.
  const u = Math.min(w, h) / 100
  // Head, hair and body are all placed from this one value, so the host moves as a whole.
  const hostX = w * 0.32
  // The body ends on this line and the three goods stand on it, each with y set to deskY less its
  // own height. At a height of 750 it lies at 540.
  const deskY = h * 0.72
  // The order of the elements is the depth of the scene, from backdrop and spotlights to host,
  // desk and goods. The product text is centred on the middle item, which starts 11u past 0.55w
  // and is 11u wide, hence the offset of 16.5u. It is cut to four characters and left out when the
  // product is empty.
  return `<defs><linearGradient id="st" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look[0]}"/><stop offset="1" stop-color="${look[1]}"/></linearGradient>
<radialGradient id="sp" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#st)"/>
<ellipse cx="${w * 0.3}" cy="0" rx="${w * 0.35}" ry="${h * 0.9}" fill="url(#sp)"/><ellipse cx="${w * 0.75}" cy="0" rx="${w * 0.3}" ry="${h * 0.8}" fill="url(#sp)"/>
${[0.12, 0.55, 0.88, 0.7, 0.2].map((x, i) => `<circle cx="${w * x}" cy="${h * (0.15 + 0.12 * i) % h}" r="${u * (2 + (i % 3))}" fill="${look[2]}" fill-opacity="0.35"/>`).join('')}
<circle cx="${hostX}" cy="${h * 0.36}" r="${u * 11}" fill="#F6D5C3"/>
<path d="M${hostX - u * 12} ${h * 0.33} q${u * 12} ${-u * 20} ${u * 24} 0 v${-u * 4} q${-u * 12} ${-u * 14} ${-u * 24} 0 z" fill="#2B1B17"/>
<path d="M${hostX - u * 20} ${deskY} q0 ${-u * 26} ${u * 20} ${-u * 26} q${u * 20} 0 ${u * 20} ${u * 26} z" fill="${look[2]}"/>
<rect x="0" y="${deskY}" width="${w}" height="${h - deskY}" fill="#000" fill-opacity="0.35"/>
<rect x="${w * 0.55}" y="${deskY - u * 18}" width="${u * 9}" height="${u * 18}" rx="${u * 2}" fill="#fff" fill-opacity="0.92"/>
<rect x="${w * 0.55 + u * 11}" y="${deskY - u * 26}" width="${u * 11}" height="${u * 26}" rx="${u * 3}" fill="${look[2]}"/>
<rect x="${w * 0.55 + u * 24}" y="${deskY - u * 13}" width="${u * 12}" height="${u * 13}" rx="${u * 2}" fill="#FFD36E"/>
${product ? `<text x="${w * 0.55 + u * 16.5}" y="${deskY - u * 10}" text-anchor="middle" ${FONT} font-size="${u * 3.6}" font-weight="700" fill="#fff">${esc(product.slice(0, 4))}</text>` : ''}`
}

/** Live-room pictures: covers, the small topic picture and the frame shown while on air. */
export function liveSvg(name: string, label: string, w: number, h: number): string {
  // The room number follows the last hyphen, so 'topic-2003' gives 2003. The name must arrive
  // without an extension: '2003.svg' would become NaN and take the colours of room 2001.
  const roomId = Number(name.split('-').pop())
  const look = studioLooks[roomId] ?? studioLooks[2001]
  // The topic picture is a plain head and shoulders on a rounded tile in place of the full studio.
  // At 100 by 100 the head ends at y 58 and the shoulders peak at 61, so the two stay apart.
  if (name.startsWith('topic-')) {
    return svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.2}" fill="${look[1]}"/><circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.16}" fill="#fff"/><path d="M${w * 0.24} ${h * 0.82} q${w * 0.26} ${-h * 0.42} ${w * 0.52} 0 z" fill="#fff"/>`)
  }
  return svg(w, h, studio(w, h, look))
}

/** A goods seen in its live room: the studio with the goods' brand on the shelf. */
export function goodsLiveSvg(id: number): string {
  const g = findGoods(id)
  // Room 2001 stands in twice: when the goods or its room is missing, and when the room has no
  // colours in studioLooks.
  const look = studioLooks[g?.liveRoomId ?? 2001] ?? studioLooks[2001]
  return svg(750, 750, studio(750, 750, look, g?.brand ?? ''))
}

// ---- look pictures on the static-content host

export const lookPictures: Record<string, () => string> = {
  'statics/main/images/play-btn.png': () =>
    svg(72, 72, `<circle cx="36" cy="36" r="34" fill="#000" fill-opacity="0.38" stroke="#fff" stroke-width="3"/><path d="M29 23 L50 36 L29 49 Z" fill="#fff"/>`),
  'statics/main/images/red-heart.png': () =>
    svg(40, 40, `<path d="M20 35 C6 25 2 18 2 12 C2 6 7 2 12 2 C16 2 18.5 4.5 20 7 C21.5 4.5 24 2 28 2 C33 2 38 6 38 12 C38 18 34 25 20 35 Z" fill="#F21A34"/>`),
  'statics/main/images/hot-horizontal.png': () =>
    svg(
      200,
      36,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F21A34"/><stop offset="1" stop-color="#FF7A3C"/></linearGradient></defs><rect width="200" height="36" rx="6" fill="url(#g)"/>`,
    ),
  'statics/main/images/coupon-tag.png': () =>
    svg(
      36,
      36,
      `<path d="M3 8 h30 v7 a3 3 0 0 0 0 6 v7 h-30 v-7 a3 3 0 0 0 0 -6 z" fill="#F21A34"/><text x="18" y="25" text-anchor="middle" ${FONT} font-size="15" font-weight="700" fill="#fff">券</text>`,
    ),
}

/**
 * Each key becomes the file name of an icon, and the value holds its background colour and glyph.
 * Both are inserted unescaped by the loop below, so they must not contain markup characters.
 */
const promotionIcons: Record<string, [string, string]> = {
  'time-discount': ['#F21A34', '限'],
  rebate: ['#FF7A00', '返'],
  'coupon-goods': ['#F21A34', '券'],
  'coupon-order': ['#E8590C', '券'],
  'full-gift': ['#D6336C', '赠'],
  'gold-back': ['#E0A100', '金'],
  'onlinepay-discount': ['#1C7ED6', '付'],
  'gold-pay': ['#C98B00', '抵'],
  gift: ['#AE3EC9', '礼'],
  'buy-gift': ['#AE3EC9', '礼'],
}
// Runs once as the module loads and adds to the exported lookPictures, so it has to stay after
// both tables. 'rebate', for instance, is stored under 'statics/main/images/icons/rebate.png'.
for (const [name, [colour, glyph]] of Object.entries(promotionIcons)) {
  // The picture is built when the function is called, with the name, colour and glyph of its own
  // loop pass. As with the other entries the key ends in .png but the result is SVG text, so the
  // content type cannot be taken from the extension.
  lookPictures[`statics/main/images/icons/${name}.png`] = () =>
    svg(32, 32, `<rect width="32" height="32" rx="7" fill="${colour}"/><text x="16" y="23" text-anchor="middle" ${FONT} font-size="19" font-weight="700" fill="#fff">${glyph}</text>`)
}

/** The animated "like" picture of the live floor: hearts rising and fading. */
export function zanSvg(): string {
  // The heart is drawn around the origin and placed purely by the translate animation. With x = 30
  // it climbs from y 150 to 30 while swaying through 30, 38 and 24, and is fully opaque halfway
  // up.
  const heart = (x: number, colour: string, delay: number) =>
    `<path d="M0 9 C-8 3 -10 -1 -10 -4 C-10 -8 -7 -10 -4.5 -10 C-2.5 -10 -1 -9 0 -7 C1 -9 2.5 -10 4.5 -10 C7 -10 10 -8 10 -4 C10 -1 8 3 0 9 Z" fill="${colour}">
<animateTransform attributeName="transform" type="translate" values="${x} 150; ${x + 8} 90; ${x - 6} 30" dur="1.8s" begin="${delay}s" repeatCount="indefinite"/>
<animate attributeName="opacity" values="0;1;0" dur="1.8s" begin="${delay}s" repeatCount="indefinite"/></path>`
  // The delays are thirds of the 1.8 second cycle, which spaces the hearts evenly; a new duration
  // needs new delays. With x from 22 to 36 the sway keeps the 20 unit wide hearts between 6 and
  // 54, inside the width of 60.
  return svg(60, 160, heart(30, '#FF4D6D', 0) + heart(22, '#FFB700', 0.6) + heart(36, '#FF7AA2', 1.2))
}

/** The brand's text logo: the app's name in white with a small mark, for the red header. */
export function textLogoSvg(): string {
  // There is no background rectangle, so the white name shows only on a coloured surface.
  return svg(
    220,
    56,
    `<rect x="2" y="8" width="40" height="40" rx="10" fill="#fff"/><text x="22" y="38" text-anchor="middle" ${FONT} font-size="26" font-weight="900" fill="#F21A34">禾</text>
<text x="54" y="39" ${FONT} font-size="30" font-weight="800" fill="#fff" letter-spacing="2">禾岚购物</text>`,
  )
}

/** The customer-service icon of the home header: a headset in a frame. */
export function serviceIconSvg(): string {
  // The band ends at x 14 and 34, the centres of the two ear pieces, and reaches 2 units into them
  // so that no gap shows. The last path is the microphone arm, starting at the foot of the right
  // ear piece.
  return svg(
    48,
    48,
    `<rect x="3" y="3" width="42" height="42" rx="12" fill="none" stroke="#fff" stroke-width="3"/>
<path d="M14 27 v-4 a10 10 0 0 1 20 0 v4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
<rect x="11" y="25" width="6" height="9" rx="2" fill="#fff"/><rect x="31" y="25" width="6" height="9" rx="2" fill="#fff"/>
<path d="M34 34 q0 4 -7 4" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  )
}
