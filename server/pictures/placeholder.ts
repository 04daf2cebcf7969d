// Pictures are drawn here as SVG, so the fixture needs no outside host.
const palette = ['#F21A34', '#FE5F22', '#F7A300', '#2BA471', '#1E88E5', '#8E44AD', '#D81B60', '#00897B', '#6D4C41', '#546E7A']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/** A picture for any path: a soft two-colour card with its label. */
export function pictureSvg(path: string, label?: string, width = 750, height = 750): string {
  const h = hash(path)
  const a = palette[h % palette.length]
  // unsigned shift: a signed one turns large hashes negative and picks no colour at all
  const b = palette[(h >>> 4) % palette.length]
  const text = escapeXml((label ?? path.split('/').pop() ?? '').replace(/\.(svg|png|jpe?g|gif|webp)$/i, '').slice(0, 18))
  const fontSize = Math.max(12, Math.round(Math.min(width, height) / 9))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}" stop-opacity="0.85"/><stop offset="1" stop-color="${b}" stop-opacity="0.65"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.78}" cy="${height * 0.22}" r="${Math.min(width, height) * 0.16}" fill="#fff" fill-opacity="0.18"/>
<text x="50%" y="54%" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${fontSize}" fill="#fff" font-weight="600">${text}</text>
</svg>`
}
