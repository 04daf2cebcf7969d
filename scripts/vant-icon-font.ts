// Build step for Vant's icon font. Vant inlines the font as base64 in the style every page loads
// (two thirds of it) and falls back to a font on an outside host. We serve it as a file of our
// own instead, which the browser fetches only when an icon is drawn; and a build keeps only the
// glyphs of the icons the app can name (about 60 of 259), so the first screen's icons cost a few
// KB, not 25.
//
// An icon the app can name is one whose name appears as a quoted word in our sources or in Vant's
// own code (its components name theirs, e.g. `name: "arrow-left"`); a quoted prefix such as
// `arrow-${direction}` keeps every icon of that prefix. An icon name that only the server sends
// would be missing: the app names its icons itself (server icons are pictures).
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const VANT_ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/** Each icon's name and the character its glyph is drawn for, from Vant's icon style. */
export function iconCharacters(css: string): Map<string, string> {
  const icons = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/gi)) {
    icons.set(m[1], String.fromCodePoint(parseInt(m[2], 16)))
  }
  return icons
}

/** The icons a set of source texts can name: quoted whole names, and every icon of a quoted prefix ending in "-". */
export function namedIcons(texts: Iterable<string>, icons: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const text of texts) {
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)(?=["'`]|\$\{)/g)) words.add(m[1])
  }
  const named = new Set<string>()
  for (const icon of icons) {
    if (words.has(icon)) named.add(icon)
    else if ([...words].some((w) => w.endsWith('-') && icon.startsWith(w))) named.add(icon)
  }
  return named
}

function sourceTexts(dir: string, extensions: RegExp, skip: RegExp): string[] {
  const texts: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !extensions.test(entry.name) || skip.test(entry.name)) continue
    texts.push(readFileSync(join(entry.parentPath, entry.name), 'utf8'))
  }
  return texts
}

/** The font with only the glyphs of `characters`. */
async function subset(font: Buffer, characters: string): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font')
  return subsetFont(font, characters, { targetFormat: 'woff2' })
}

export interface IconFontOptions {
  /** Our sources (src). */
  srcDir: string
  /** Vant's ES build (node_modules/vant/es). */
  vantDir: string
  /** Where the font file is written for the build to pick up. */
  cacheDir: string
}

export function vantIconFont({ srcDir, vantDir, cacheDir }: IconFontOptions): Plugin {
  let building = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      // the dev server keeps every glyph, so an icon just added to a page shows at once
      building = config.command === 'build'
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!VANT_ICON_CSS.test(file)) return null
      const inline = code.match(INLINE_FONT)
      if (!inline) return null
      let font: Buffer = Buffer.from(inline[1], 'base64')
      if (building) {
        const icons = iconCharacters(code)
        const texts = [...sourceTexts(srcDir, /\.(vue|ts)$/, /\.test\.ts$/), ...sourceTexts(vantDir, /\.mjs$/, /^$/)]
        const kept = namedIcons(texts, icons.keys())
        font = await subset(font, [...kept].map((name) => icons.get(name)).join(''))
      }
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(join(cacheDir, name), font)
      const url = relative(dirname(file), join(cacheDir, name)).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `src:url("${url.startsWith('.') ? url : './' + url}") format("woff2")`), map: null }
    },
  }
}
