// One frame of the floating hearts: each heart rises, sways within the canvas, grows to its
// target size and fades once it has risen a third of the height; faded or gone hearts drop out.
export interface Heart {
  x: number
  y: number
  size: number
  targetSize: number
  riseSpeed: number
  swaySpeed: number
  angle: number
  fadeStart: number
  opacity: number
  picture?: string
}

export const MIN_SIZE = 20
export const FRAME_MS = 1000 / 60

/** A new heart at the bottom centre; `random` gives numbers in [0, 1). */
export function createHeart(width: number, height: number, pictures: readonly string[], random: () => number = Math.random): Heart {
  return {
    x: width / 2,
    y: height,
    size: MIN_SIZE,
    targetSize: MIN_SIZE + random() * 20,
    riseSpeed: 0.75 + random(),
    swaySpeed: -0.15 + random() * 0.5,
    angle: random() * Math.PI * 2,
    fadeStart: (height * 2) / 3,
    opacity: 1,
    picture: pictures.length ? pictures[Math.floor(random() * pictures.length)] : undefined,
  }
}

/** Moves a heart by one frame (in place). */
export function updateHeart(h: Heart, width: number): void {
  h.y -= h.riseSpeed
  const x = h.x + Math.sin(h.angle) * h.swaySpeed
  if (x >= h.size / 2 && x <= width - h.size / 2) h.x = x
  h.angle += 0.05
  if (h.size < h.targetSize) h.size = Math.min(h.size + 0.5, h.targetSize)
  if (h.y < h.fadeStart) h.opacity = Math.max(0.01, 1 - (h.fadeStart - h.y) / h.fadeStart)
}

export function isGone(h: Heart): boolean {
  return h.opacity <= 0.01 || h.y < -50
}
