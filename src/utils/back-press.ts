// A page's back press closes its open popups first, one at a time.
export interface OpenPopup {
  value: boolean | undefined | null
  fn: () => void
}

/** Closes the first open popup; a page's back-press handler returns this to stay. */
export function closeFirstOpen(...entries: OpenPopup[]): boolean {
  const open = entries.find((e) => e && e.value === true)
  if (!open) return false
  open.fn()
  return true
}
