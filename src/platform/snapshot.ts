// A picture of a region of the page as drawn, for share cards that have no picture of their own.
// The region is copied with its computed styles and its pictures inlined, put into an SVG
// foreignObject and drawn onto a canvas. Loaded only when a page shares.
// `__phone.answer('snapshot.fail', true)` makes the render fail.
import { createTempFile } from './files'
import { phone, recordCall } from './simulator'

/** Tallest picture drawn, in CSS pixels; a longer region is cut at the bottom. */
const MAX_HEIGHT = 2400
const SCALE = 2

async function toDataUrl(src: string): Promise<string> {
  if (!src || src.startsWith('data:')) return src
  const res = await fetch(src)
  if (!res.ok) throw new Error(`picture ${res.status}`)
  const blob = await res.blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('picture unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** Copies every computed style onto the clone, so the picture needs no style sheet. */
function inlineStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source)
  const style = (target as HTMLElement).style
  if (style) {
    for (let i = 0; i < computed.length; i++) {
      const name = computed[i]
      style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name))
    }
  }
  const s = source.children
  const t = target.children
  for (let i = 0; i < s.length && i < t.length; i++) inlineStyles(s[i], t[i])
}

async function inlinePictures(root: HTMLElement): Promise<void> {
  const jobs: Promise<void>[] = []
  root.querySelectorAll('img').forEach((img) => {
    const src = img.currentSrc || img.getAttribute('src') || ''
    img.removeAttribute('srcset')
    img.removeAttribute('loading')
    jobs.push(
      toDataUrl(new URL(src, location.href).href).then(
        (data) => img.setAttribute('src', data),
        // a picture that cannot be read is left out rather than spoiling the whole drawing
        () => img.removeAttribute('src'),
      ),
    )
  })
  const styled = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
  for (const el of styled) {
    const bg = el.style.backgroundImage
    const m = bg && /url\(["']?([^"')]+)["']?\)/.exec(bg)
    if (m && !m[1].startsWith('data:')) {
      jobs.push(
        toDataUrl(new URL(m[1], location.href).href).then(
          (data) => el.style.setProperty('background-image', bg.replace(m[0], `url("${data}")`)),
          () => el.style.setProperty('background-image', 'none'),
        ),
      )
    }
  }
  await Promise.all(jobs)
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('render:fail the drawing could not be read'))
    img.src = src
  })
}

/** Renders the element with the given id; answers the PNG picture as base64 data. */
export async function renderRegion(elementId: string): Promise<string> {
  recordCall('snapshot.render', elementId)
  if (phone.answers['snapshot.fail']) throw new Error('render:fail simulated')
  const el = document.getElementById(elementId)
  if (!el) throw new Error(`render:fail no region "${elementId}"`)
  const rect = el.getBoundingClientRect()
  const width = Math.max(1, Math.ceil(rect.width))
  const height = Math.max(1, Math.min(MAX_HEIGHT, Math.ceil(rect.height)))
  const clone = el.cloneNode(true) as HTMLElement
  inlineStyles(el, clone)
  clone.style.setProperty('margin', '0')
  clone.style.setProperty('width', `${width}px`)
  await inlinePictures(clone)
  const xhtml = new XMLSerializer().serializeToString(clone)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`
  const img = await loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg))
  const canvas = document.createElement('canvas')
  canvas.width = width * SCALE
  canvas.height = height * SCALE
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('render:fail no canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.scale(SCALE, SCALE)
  ctx.drawImage(img, 0, 0)
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
}

/** Turns base64 picture data into a temporary local file; answers its path. */
export function base64ToFile(base64: string, type = 'image/png'): string {
  recordCall('snapshot.toFile', base64.length)
  const text = atob(base64.replace(/^data:[^,]*,/, ''))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return createTempFile(new Blob([bytes], { type }), 'snapshot.png')
}
