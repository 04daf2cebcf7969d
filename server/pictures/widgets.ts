// Pictures of the app's look that the static-content host serves: the empty-state illustrations
// and the customer-service call dialog's artwork, drawn as SVG in the brand's colours.
const defs = `<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFEFF1"/><stop offset="1" stop-color="#FFF6F7" stop-opacity="0"/></linearGradient>
<linearGradient id="main" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FE7A5A"/><stop offset="1" stop-color="#F21A34"/></linearGradient>
<linearGradient id="soft" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7EA"/><stop offset="1" stop-color="#FFC6CD"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F7A300"/></linearGradient>
</defs>`

/**
 * Painted under every glyph. It fills its large circle from the gradient `bg`, so it works only in
 * a picture that also holds `defs`. The last path is a four-pointed star: from (326, 236) it steps
 * through (332, 222), (338, 236) and (352, 242) and on round its centre at (332, 242).
 */
const backdrop = `<circle cx="200" cy="190" r="150" fill="url(#bg)"/>
<ellipse cx="200" cy="332" rx="118" ry="13" fill="#F6D7DB" opacity="0.7"/>
<circle cx="82" cy="120" r="7" fill="#FFD0D6"/><circle cx="326" cy="96" r="5" fill="#FFC2CA"/>
<circle cx="336" cy="250" r="8" fill="#FFE1E5"/><circle cx="70" cy="262" r="5" fill="#FFD9DE"/>
<path d="M326 236 l6 -14 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6z" fill="#FFC2CA"/>`

/**
 * A round "failed" mark centred on the given point. With its stroke it reaches 29 from the centre,
 * and its white fill hides what lies beneath, so it belongs at the end of a glyph. For (284, 132)
 * the bars run from (274, 122) to (294, 142) and from (294, 122) to (274, 142).
 */
const cross = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="26" fill="#fff" stroke="#F21A34" stroke-width="6"/>
<path d="M${cx - 10} ${cy - 10} l20 20 M${cx + 10} ${cy - 10} l-20 20" stroke="#F21A34" stroke-width="6" stroke-linecap="round"/>`

/**
 * An exclamation mark on a disc, which takes its fill from the gradient `main` in `defs`. For
 * (282, 120) the bar covers y 105 to 124 and the dot is centred at y 132, which leaves a gap of
 * 3.5 between them.
 */
const alert = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="26" fill="url(#main)"/>
<rect x="${cx - 4}" y="${cy - 15}" width="8" height="19" rx="4" fill="#fff"/><circle cx="${cx}" cy="${cy + 12}" r="4.5" fill="#fff"/>`

/**
 * Fragments in a 400 by 400 space, not pictures of their own: the gradients `soft`, `main` and
 * `gold` that they name exist only once `illustration` has put `defs` in front. Later shapes cover
 * earlier ones, which is why the marks from `cross` and `alert` stand last. The keys are the
 * values used in the two name tables below, so renaming a glyph means changing it there too.
 */
const glyphs: Record<string, string> = {
  bag: `<path d="M128 152 h144 l14 158 a12 12 0 0 1 -12 13 h-148 a12 12 0 0 1 -12 -13z" fill="url(#soft)"/>
<path d="M128 152 h144 l3.5 36 h-151z" fill="#FFD6DB"/>
<path d="M166 170 v-30 a34 34 0 0 1 68 0 v30" fill="none" stroke="url(#main)" stroke-width="10" stroke-linecap="round"/>
<circle cx="166" cy="172" r="8" fill="#F21A34"/><circle cx="234" cy="172" r="8" fill="#F21A34"/>
<path d="M178 250 q22 18 44 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  document: `<rect x="132" y="104" width="136" height="180" rx="16" fill="#fff" stroke="#FFC6CD" stroke-width="5"/>
<rect x="154" y="136" width="92" height="11" rx="5.5" fill="#FFD6DB"/><rect x="154" y="164" width="70" height="11" rx="5.5" fill="#FFE3E6"/>
<rect x="154" y="192" width="82" height="11" rx="5.5" fill="#FFE3E6"/>
<circle cx="252" cy="252" r="32" fill="#fff" stroke="url(#main)" stroke-width="10"/>
<path d="M275 275 l26 26" stroke="url(#main)" stroke-width="13" stroke-linecap="round"/>`,
  pin: `<path d="M104 276 l58 -26 l76 26 l58 -26 v58 l-58 26 l-76 -26 l-58 26z" fill="#FFE3E6"/>
<path d="M162 250 v58 M238 276 v58" stroke="#FFCDD3" stroke-width="4"/>
<path d="M200 104 a62 62 0 0 1 62 62 c0 46 -62 106 -62 106 s-62 -60 -62 -106 a62 62 0 0 1 62 -62z" fill="url(#main)"/>
<circle cx="200" cy="166" r="23" fill="#fff"/>`,
  wifi: `<path d="M112 196 a124 124 0 0 1 176 0" stroke="#FFCDD3" stroke-width="17" fill="none" stroke-linecap="round"/>
<path d="M141 228 a84 84 0 0 1 118 0" stroke="#FFB3BD" stroke-width="17" fill="none" stroke-linecap="round"/>
<path d="M170 259 a43 43 0 0 1 60 0" stroke="url(#main)" stroke-width="17" fill="none" stroke-linecap="round"/>
<circle cx="200" cy="292" r="13" fill="#F21A34"/>${cross(284, 132)}`,
  cloud: `<path d="M136 272 a46 46 0 0 1 6 -92 a64 64 0 0 1 120 -12 a52 52 0 0 1 4 104z" fill="url(#soft)"/>
<path d="M170 236 q30 -22 60 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
<circle cx="176" cy="214" r="6" fill="#fff"/><circle cx="224" cy="214" r="6" fill="#fff"/>${cross(280, 146)}`,
  server: `<rect x="128" y="116" width="144" height="64" rx="14" fill="url(#soft)"/>
<rect x="128" y="196" width="144" height="64" rx="14" fill="url(#soft)"/>
<circle cx="156" cy="148" r="8" fill="#F21A34"/><circle cx="156" cy="228" r="8" fill="#FFB3BD"/>
<rect x="184" y="143" width="64" height="10" rx="5" fill="#fff"/><rect x="184" y="223" width="64" height="10" rx="5" fill="#fff"/>
<path d="M200 260 v36 M160 304 h80" stroke="#FFC6CD" stroke-width="8" stroke-linecap="round"/>${alert(282, 120)}`,
  link: `<g transform="rotate(-40 200 200)">
<rect x="104" y="170" width="100" height="60" rx="30" fill="none" stroke="url(#main)" stroke-width="14"/>
<rect x="222" y="170" width="100" height="60" rx="30" fill="none" stroke="#FFB3BD" stroke-width="14"/></g>
<path d="M206 120 l-6 -22 M232 130 l12 -18 M178 128 l-16 -14" stroke="#F21A34" stroke-width="6" stroke-linecap="round"/>`,
  clock: `<circle cx="200" cy="200" r="86" fill="#fff" stroke="url(#soft)" stroke-width="14"/>
<path d="M200 146 v56 l36 24" fill="none" stroke="url(#main)" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="200" cy="202" r="9" fill="#F21A34"/>
<path d="M200 126 v-10 M274 200 h10 M200 274 v10 M126 200 h-10" stroke="#FFC6CD" stroke-width="6" stroke-linecap="round"/>${alert(276, 130)}`,
  coupon: `<path d="M110 150 h180 a12 12 0 0 1 12 12 v22 a20 20 0 0 0 0 40 v22 a12 12 0 0 1 -12 12 h-180 a12 12 0 0 1 -12 -12 v-22 a20 20 0 0 0 0 -40 v-22 a12 12 0 0 1 12 -12z" fill="url(#main)"/>
<path d="M236 164 v92" stroke="#fff" stroke-width="4" stroke-dasharray="8 8" opacity="0.8"/>
<text x="170" y="226" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="60" font-weight="700" fill="#fff">¥</text>
<rect x="252" y="190" width="32" height="10" rx="5" fill="#fff" opacity="0.8"/><rect x="252" y="212" width="22" height="10" rx="5" fill="#fff" opacity="0.6"/>`,
  coin: `<ellipse cx="200" cy="268" rx="78" ry="24" fill="#F7C35A"/><rect x="122" y="244" width="156" height="24" fill="#F7C35A"/>
<ellipse cx="200" cy="244" rx="78" ry="24" fill="#FFE08A"/>
<circle cx="200" cy="178" r="76" fill="url(#gold)"/><circle cx="200" cy="178" r="58" fill="none" stroke="#fff" stroke-width="6" opacity="0.7"/>
<text x="200" y="201" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="64" font-weight="700" fill="#fff">¥</text>`,
  invoice: `<path d="M136 104 h128 a10 10 0 0 1 10 10 v184 l-18 -12 l-18 12 l-18 -12 l-18 12 l-18 -12 l-18 12 l-18 -12 l-22 12 v-184 a10 10 0 0 1 10 -10z" fill="#fff" stroke="#FFC6CD" stroke-width="5" stroke-linejoin="round"/>
<text x="200" y="176" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="700" fill="#F21A34">¥</text>
<rect x="158" y="200" width="84" height="10" rx="5" fill="#FFD6DB"/><rect x="158" y="226" width="60" height="10" rx="5" fill="#FFE3E6"/>`,
  heart: `<path d="M200 296 c-70 -48 -104 -86 -104 -126 a50 50 0 0 1 104 -22 a50 50 0 0 1 104 22 c0 40 -34 78 -104 126z" fill="url(#main)"/>
<path d="M140 168 a26 26 0 0 1 26 -26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`,
}

/**
 * `glyph` must be a key of `glyphs`. The index type is a plain string, so the compiler does not
 * catch a misspelt name, and the word "undefined" would land in the markup instead of a drawing.
 */
function illustration(glyph: string): string {
  // The order matters for painting: the backdrop has to come before the glyph, or its large circle
  // and dots would lie over the drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${defs}${backdrop}${glyphs[glyph]}</svg>`
}

/** Empty-state pictures on the static host, by file name. */
const emptyGlyphs: Record<string, string> = {
  'empty-1': 'bag',
  'empty-2': 'pin',
  'empty-3': 'wifi',
  'empty-4': 'link',
  'empty-5': 'document',
  'empty-6': 'clock',
  'empty-7': 'coupon',
  'empty-8': 'coin',
  'empty-9': 'server',
  'empty-11': 'invoice',
  'empty-19': 'cloud',
}

/** The package's own empty pictures (drawn to PNG files under public/static/empty/). */
export const localEmptyGlyphs: Record<string, string> = {
  'empty-network': 'wifi',
  'empty-data': 'document',
  'empty-address': 'pin',
  'empty-collection': 'heart',
}

/**
 * The handset spans 3 to 21 in both directions, so its middle is at 12. The dialog picture scales
 * it by 2.5 and then moves it by 40: 12 * 2.5 + 40 = 70, the centre of a picture 140 wide.
 */
const PHONE =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z'

/**
 * Unlike the glyphs these are whole pictures with their own size and gradients, so they are
 * returned as they stand and do not go through `illustration`. Keys are file names without
 * extension. The dialog background has `preserveAspectRatio="none"` so that it fills a dialog of
 * any height, at the price of stretching its circles.
 */
const dialogPictures: Record<string, string> = {
  'phone-circle': `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="rgb(224,44,44)"/><stop offset="1" stop-color="rgb(254,95,34)"/></linearGradient></defs>
<circle cx="70" cy="70" r="68" fill="#fff"/><circle cx="70" cy="70" r="60" fill="url(#g)"/>
<circle cx="70" cy="70" r="50" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>
<path d="${PHONE}" fill="#fff" transform="translate(40 40) scale(2.5)"/></svg>`,
  'shan-tip-bg': `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="420" viewBox="0 0 630 420" preserveAspectRatio="none">
<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE4E4"/><stop offset="0.45" stop-color="#FFF6F5"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="630" height="420" fill="url(#t)"/><circle cx="560" cy="40" r="110" fill="#FFD9D9" opacity="0.35"/><circle cx="40" cy="120" r="70" fill="#FFE9E6" opacity="0.5"/></svg>`,
  'msg-icon': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">
<path d="M16 14 h56 a10 10 0 0 1 10 10 v32 a10 10 0 0 1 -10 10 h-30 l-16 13 v-13 h-10 a10 10 0 0 1 -10 -10 v-32 a10 10 0 0 1 10 -10z" fill="#FFD3D6" opacity="0.8"/>
<circle cx="30" cy="40" r="5" fill="#fff"/><circle cx="44" cy="40" r="5" fill="#fff"/><circle cx="58" cy="40" r="5" fill="#fff"/></svg>`,
}

/** The artwork for a path on the static host, or null when it is not one of these pictures. */
export function widgetPicture(path: string): string | null {
  // The last part of the path without its extension is the key for all three tables:
  // "/common-images/empty-3.png" gives "empty-3". Other extensions, such as .gif, stay on the name
  // and so match nothing. The path must come without a query string, which would also stay on.
  const file = path.split('/').pop()?.replace(/\.(png|jpe?g|svg)$/i, '') ?? ''
  // The folder is checked as well as the name, so a picture called msg-icon elsewhere is not taken
  // for this one. Being a prefix test, it lets subfolders through too.
  if (path.startsWith('/common-images/statics/main/images/') && dialogPictures[file]) return dialogPictures[file]
  // Only numbered .png files directly under /common-images/ count here. The table lookup is still
  // needed because the numbers have gaps: "empty-10" fits the pattern but has no glyph, so it
  // falls through. "empty-3" gives `wifi`, which is then drawn.
  if (/^\/common-images\/empty-\d+\.png$/.test(path) && emptyGlyphs[file]) return illustration(emptyGlyphs[file])
  // No folder is checked for these, so "empty-data" finds its picture under any path. The names
  // end in words and those of the numbered table in digits, so the two tables cannot claim the
  // same file.
  if (localEmptyGlyphs[file]) return illustration(localEmptyGlyphs[file])
  return null
}
