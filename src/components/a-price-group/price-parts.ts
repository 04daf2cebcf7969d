// How a yuan amount is split for display: integer part and up to two decimals, a trailing zero
// dropped. The amount's decimal text is rounded digit by digit (no float arithmetic), so 0.1 + 0.2
// style errors never reach the screen. Money is computed with big.js elsewhere; this display
// helper needs no arithmetic beyond rounding to the cent, and it draws on the first screen,
// which does not ship the decimal library for it.

export interface PriceParts {
  /** Integer part, with "-" in front for a negative amount. */
  integer: string
  /** "" (no point drawn), one digit or two digits. */
  decimal: string
}

const ZERO: PriceParts = { integer: '0', decimal: '' }

// the decimal texts big.js reads: digits with an optional point and exponent, no "+" sign
const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

interface Decimal {
  negative: boolean
  /** Integer digits, without leading zeros ("0" for none). */
  whole: string
  /** Every digit after the point. */
  fraction: string
}

function parse(price: unknown): Decimal | null {
  let text: string
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) return null
    text = String(price)
  } else if (typeof price === 'string') {
    text = price.trim()
    if (text === '' || !Number.isFinite(Number(text))) return null
  } else return null
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const digits = m[2] + (m[3] ?? '')
  // where the point sits in `digits` once the exponent is applied
  const point = m[2].length + Number(m[4] ?? 0)
  const whole = point <= 0 ? '' : digits.slice(0, point).padEnd(point, '0')
  const fraction = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point)
  return { negative: m[1] === '-', whole: whole.replace(/^0+/, '') || '0', fraction }
}

export function priceParts(price: unknown): PriceParts {
  const value = parse(price)
  if (!value || (value.whole === '0' && !/[1-9]/.test(value.fraction))) return ZERO
  let whole = value.whole
  // cents rounded half up on the third decimal
  let cents = Number(value.fraction.padEnd(2, '0').slice(0, 2)) + (Number(value.fraction[2] ?? 0) >= 5 ? 1 : 0)
  // 12.999 rounds to 100 cents: that is one more yuan, not ".100"
  if (cents >= 100) {
    whole = (BigInt(whole) + 1n).toString()
    cents = 0
  }
  const integer = (value.negative ? '-' : '') + whole
  let decimal = ''
  if (cents % 10 === 0 && cents > 0) decimal = String(cents / 10)
  else if (cents > 0) decimal = String(cents).padStart(2, '0')
  return { integer, decimal }
}
