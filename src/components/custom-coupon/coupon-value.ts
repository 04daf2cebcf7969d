// How a coupon's value reads: an amount in yuan, or a discount rate in 折.

/** The rate of a rate coupon: 80 → "8折", 9 → "9折", 95 → "95折", 8.5 → "8.5折", 0 → "0折". */
export function rateText(amount: unknown): string {
  const a = Number(amount)
  if (!a || !Number.isFinite(a)) return '0折'
  const r = a % 10 === 0 ? a / 10 : a
  if (Number.isInteger(r)) return `${r}折`
  return `${Math.trunc(r)}.${Math.round((10 * a) % 10)}折`
}

export function endDateText(date: unknown): string {
  return typeof date === 'string' ? date.replace(/-/g, '.') : ''
}
