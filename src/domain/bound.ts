// Buying bounds: the smallest of several one-key limits (purchase limit, stock).

export interface Bound {
  label: string
  value: number
  [key: string]: unknown
}

/** The one-key record with the smallest value ({limit: 5}, {storage: 12}); earliest on ties. */
export function smallestOf(...records: Record<string, unknown>[]): Bound | undefined {
  let best: Bound | undefined
  for (const record of records) {
    const label = Object.keys(record ?? {})[0]
    if (label === undefined) continue
    const entry: Bound = { ...record, label, value: Number(record[label]) }
    if (!best || entry.value < best.value) best = entry
  }
  return best
}
