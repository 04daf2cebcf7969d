// Decimal-exact arithmetic on amounts (big.js), for money that must not drift.
import Big from 'big.js'

/** A number or numeric text as a Big (empty counts as 0); null when it is no number. */
export function toBig(value: unknown): Big | null {
  if (value === undefined || value === null || value === '') return new Big(0)
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim())
  } catch {
    return null
  }
}

/** Decimal places kept by a division of `calc`. */
export const CALC_DIVISION_PLACES = 10

/**
 * Decimal-exact arithmetic on two numbers (or numeric texts; empty counts as 0):
 * 0.1 + 0.2 = 0.3, 1.5 × 1.5 = 2.25, 10 / 3 = 3.3333333333 (CALC_DIVISION_PLACES decimals).
 * Amounts are rounded for display by the price helpers, not here.
 */
export function calc(op: string, a: number | string, b: number | string): number {
  if (op !== '+' && op !== '-' && op !== '*' && op !== '/') throw new Error('Unsupported operation')
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y) return NaN
  switch (op) {
    case '+':
      return Number(x.plus(y).toString())
    case '-':
      return Number(x.minus(y).toString())
    case '*':
      return Number(x.times(y).toString())
    default:
      if (y.eq(0)) return NaN
      return Number(x.div(y).round(CALC_DIVISION_PLACES, Big.roundHalfUp).toString())
  }
}
