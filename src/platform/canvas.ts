// A 2D drawing canvas as the kit offers it: drawing goes to a buffer and shows only on an
// explicit flush, which replaces what the canvas showed. Pictures are local files (downloads).
import { logger } from './log'

export interface Canvas2d {
  readonly width: number
  readonly height: number
  clearRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  setGlobalAlpha(alpha: number): void
  /** Draws a local picture (loaded on first use; nothing is drawn until it has loaded). */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  /** Shows what was drawn since the last flush. */
  draw(): void
}

const pictures = new Map<string, HTMLImageElement>()

function picture(path: string): HTMLImageElement | undefined {
  let img = pictures.get(path)
  if (!img) {
    img = new Image()
    img.src = path
    pictures.set(path, img)
  }
  return img.complete && img.naturalWidth > 0 ? img : undefined
}

/** The drawing context of a canvas element, or null where the browser gives none. */
export function createCanvasContext(canvas: HTMLCanvasElement | null | undefined, width: number, height: number): Canvas2d | null {
  if (!canvas) return null
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  let screen: CanvasRenderingContext2D | null = null
  let buffer: HTMLCanvasElement
  let ctx: CanvasRenderingContext2D | null = null
  try {
    screen = canvas.getContext('2d')
    buffer = document.createElement('canvas')
    buffer.width = canvas.width
    buffer.height = canvas.height
    ctx = buffer.getContext('2d')
  } catch (err) {
    logger.warn('canvas unavailable:', err)
    return null
  }
  if (!screen || !ctx) return null
  const b = ctx
  const s = screen
  b.setTransform(ratio, 0, 0, ratio, 0, 0)
  return {
    width,
    height,
    clearRect: (x, y, w, h) => b.clearRect(x, y, w, h),
    save: () => b.save(),
    restore: () => b.restore(),
    setGlobalAlpha: (a) => (b.globalAlpha = a),
    drawImage(path, x, y, w, h) {
      const img = picture(path)
      if (img) b.drawImage(img, x, y, w, h)
    },
    draw() {
      s.clearRect(0, 0, canvas.width, canvas.height)
      s.drawImage(buffer, 0, 0)
    },
  }
}
