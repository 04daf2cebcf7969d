// Soft-keyboard height: the kit reports the keyboard's height in px whenever it opens, resizes
// or closes (0). In the browser the visual viewport shrinks by the keyboard's height.
import { phoneControls } from './simulator'
import { scopedListener } from './scope-listener'

export type KeyboardListener = (event: { height: number }) => void

const listeners = new Set<KeyboardListener>()
let last = 0
let watching = false

function emit(height: number): void {
  const h = Math.max(0, Math.round(height))
  if (h === last) return
  last = h
  for (const fn of [...listeners]) fn({ height: h })
}

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const vv = window.visualViewport
  if (!vv) return
  vv.addEventListener('resize', () => emit(window.innerHeight - vv.height))
}

export function onKeyboardHeightChange(fn: KeyboardListener): void {
  watch()
  listeners.add(fn)
}

export function offKeyboardHeightChange(fn?: KeyboardListener): void {
  if (fn) listeners.delete(fn)
  else listeners.clear()
}

/** Listens to the keyboard's height until the current scope ends (or the returned stop is called). */
export function useKeyboardHeight(fn: KeyboardListener): () => void {
  return scopedListener(
    () => onKeyboardHeightChange(fn),
    () => offKeyboardHeightChange(fn),
  )
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The soft keyboard opens with a height in px (0 closes it). */
  keyboard(height: number) {
    emit(Number(height) || 0)
  },
})
