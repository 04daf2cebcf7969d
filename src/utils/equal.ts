// Deep equality of plain records and arrays.

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return isEqualArray(a, b)
  // A mixed pair of an array and a record falls through to ===, so [] never equals {}.
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    return isEqualObject(a as Record<string, unknown>, b as Record<string, unknown>)
  }
  return a === b
}

export function isEqualObject(a: unknown, b: unknown): boolean {
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  for (const k of ka) {
    // {a: undefined} and {b: undefined} have equal key counts, and b.a reads as undefined; this
    // ownership check is what tells them apart.
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false
    if (!sameValue((a as any)[k], (b as any)[k])) return false
  }
  return true
}

export function isEqualArray(a: unknown, b: unknown): boolean {
  // Without the length test, every would walk just a and call [1] equal to [1, 2].
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
  return a.every((item, i) => sameValue(item, b[i]))
}
