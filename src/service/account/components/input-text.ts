// What a typed or pasted entry may hold: `drop` takes out the characters it matches and the rest
// is cut to `max`; the element is written back only when that changed something, so the caret
// stays put while the shopper types within the limits.
export function clampInput(e: Event, max: number, drop?: RegExp): string {
  const el = e.target as HTMLInputElement
  const value = (drop ? el.value.replace(drop, '') : el.value).slice(0, max)
  if (el.value !== value) el.value = value
  return value
}
