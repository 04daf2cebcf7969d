// Look pictures of the login and account pages on the static-content host.
const svg = (w: number, h: number, body: string, ratio = 'xMidYMin slice') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="${ratio}">${body}</svg>`

/**
 * Circle sizes are shares of the width and height, so they scale with the picture: at 750 by 1624
 * the first has its centre at (645, 97) and radius 225, and runs off the top and right edges. The
 * last gradient stop sits at 0.6, so everything below about y 974 is plain white.
 */
const softBackground = (w: number, h: number) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE1DB"/><stop offset="0.32" stop-color="#FFF4F1"/><stop offset="0.6" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w * 0.86}" cy="${h * 0.06}" r="${w * 0.3}" fill="#FE5F22" fill-opacity="0.07"/>
<circle cx="${w * 0.08}" cy="${h * 0.2}" r="${w * 0.16}" fill="#F21A34" fill-opacity="0.035"/>`,
  )

/**
 * The gradient reaches white just at the bottom edge, so the header runs into a white page without
 * a seam.
 */
const headerBackground = (w: number, h: number) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD5CC"/><stop offset="0.55" stop-color="#FFEDE8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#h)"/>
<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${w * 0.24}" fill="#FE5F22" fill-opacity="0.1"/>
<circle cx="${w * 0.12}" cy="${h * 0.42}" r="${w * 0.12}" fill="#F21A34" fill-opacity="0.06"/>`,
  )

/**
 * Two chevrons, 10 units apart, fade in opposite phase, so the movement seems to run through them.
 * `meet` replaces the default `slice`, which would crop the arrow in a box that is not square.
 */
const arrow = (up: boolean) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
<path d="${up ? 'M14 26 L24 16 L34 26' : 'M14 18 L24 28 L34 18'}"><animate attributeName="opacity" values="1;0.25;1" dur="1.4s" repeatCount="indefinite"/></path>
<path d="${up ? 'M14 36 L24 26 L34 36' : 'M14 28 L24 38 L34 28'}" opacity="0.5"><animate attributeName="opacity" values="0.25;1;0.25" dur="1.4s" repeatCount="indefinite"/></path>
</g>`,
    'xMidYMid meet',
  )

/**
 * Keys have no leading slash, and their extensions do not tell the format: every entry returns SVG
 * markup. The markup is built when the entry is called.
 */
export const accountLookPictures: Record<string, () => string> = {
  'statics/main/images/login-bg.png': () => softBackground(750, 1624),
  'statics/main/images/my-bg.jpeg': () => headerBackground(750, 560),
  'statics/main/images/my-bg.png': () => headerBackground(750, 560),
  'statics/main/images/success.png': () =>
    svg(
      240,
      240,
      `<defs><linearGradient id="s" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(224,44,44)"/><stop offset="1" stop-color="rgb(254,95,34)"/></linearGradient></defs>
<circle cx="120" cy="120" r="112" fill="#FFEDEA"/><circle cx="120" cy="120" r="84" fill="url(#s)"/>
<path d="M84 122 L110 148 L158 96" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
      'xMidYMid meet',
    ),
  'statics/main/gifs/arrow-up.gif': () => arrow(true),
  'statics/main/gifs/arrow-down.gif': () => arrow(false),
}
