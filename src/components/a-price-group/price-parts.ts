// How a yuan amount is split for display: integer part and up to two decimals, a trailing zero
// dropped. Decimal arithmetic throughout, so 0.1 + 0.2 style errors never reach the screen.
import Big from 'big.js'

export interface PriceParts {
  /** Integer part, with "-" in front for a negative amount. */
  integer: string
  /** "" (no point drawn), one digit or two digits. */
  decimal: string
}

const ZERO: PriceParts = { integer: '0', decimal: '' }

function toBig(price: unknown): Big | null {
  if (price === undefined || price === null) return null
  if (typeof price === 'number') return Number.isFinite(price) ? new Big(price) : null
  if (typeof price !== 'string') return null
  const text = price.trim()
  if (text === '' || !Number.isFinite(Number(text))) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

export function priceParts(price: unknown): PriceParts {
  const value = toBig(price)
  if (!value || value.eq(0)) return ZERO
  const negative = value.lt(0)
  const abs = value.abs()
  let whole = abs.round(0, Big.roundDown)
  let cents = Number(abs.minus(whole).times(100).round(0, Big.roundHalfUp))
  // 12.999 rounds to 100 cents: that is one more yuan, not ".100"
  if (cents >= 100) {
    whole = whole.plus(1)
    cents = 0
  }
  const integer = (negative ? '-' : '') + whole.toFixed(0)
  let decimal = ''
  if (cents % 10 === 0 && cents > 0) decimal = String(cents / 10)
  else if (cents > 0) decimal = String(cents).padStart(2, '0')
  return { integer, decimal }
}
