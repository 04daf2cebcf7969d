// Where a square viewport lies over a picture that covers it: the picture may be dragged but
// never so far that the viewport shows anything beside it.
export interface CropState {
  /** Picture's natural size. */
  width: number
  height: number
  /** The square viewport's size on screen. */
  view: number
  /** The picture's top-left corner relative to the viewport, on screen. */
  x: number
  y: number
}

export function coverScale(s: Pick<CropState, 'width' | 'height' | 'view'>): number {
  const shorter = Math.min(s.width, s.height)
  return shorter > 0 ? s.view / shorter : 1
}

export function centred(width: number, height: number, view: number): CropState {
  const k = coverScale({ width, height, view })
  return { width, height, view, x: (view - width * k) / 2, y: (view - height * k) / 2 }
}

export function moved(s: CropState, dx: number, dy: number): CropState {
  const k = coverScale(s)
  const clamp = (v: number, min: number) => Math.min(0, Math.max(min, v))
  return { ...s, x: clamp(s.x + dx, s.view - s.width * k), y: clamp(s.y + dy, s.view - s.height * k) }
}

/** The square of the picture (natural pixels) that the viewport shows. */
export function cropRect(s: CropState): { sx: number; sy: number; size: number } {
  const k = coverScale(s)
  return { sx: (0 - s.x) / k, sy: (0 - s.y) / k, size: s.view / k }
}
