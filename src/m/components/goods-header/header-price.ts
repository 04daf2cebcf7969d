// The goods header's own price split: rounded to cents first; an amount below one yuan keeps both
// decimals (0.5 shows 0.50), and a goods without a daily price shows 0.
import Big from 'big.js'

export interface HeaderPrice {
  integer: string
  decimal: string
}

function toBig(value: unknown): Big | null {
  if (value === undefined || value === null || value === '') return null
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim())
  } catch {
    return null
  }
}

export function headerPriceOf(amount: unknown): HeaderPrice {
  const value = toBig(amount)
  if (!value) return { integer: '0', decimal: '' }
  const cents = value.abs().times(100).round(0, Big.roundHalfUp)
  if (cents.eq(0)) return { integer: '0', decimal: '' }
  const whole = cents.div(100).round(0, Big.roundDown)
  const f = Number(cents.minus(whole.times(100)).toString())
  if (whole.eq(0)) return { integer: '0', decimal: String(f).padStart(2, '0') }
  if (f === 0) return { integer: whole.toString(), decimal: '' }
  if (f % 10 === 0) return { integer: whole.toString(), decimal: String(f / 10) }
  return { integer: whole.toString(), decimal: String(f).padStart(2, '0') }
}

export interface PricedGoods {
  goodsPrice?: number | string
  activityPrice?: number | string
  priceStyle?: string
}

/** The header's price of a goods: the activity price under a price style, else the daily price. */
export function headerPrice(detail: PricedGoods | null | undefined): HeaderPrice {
  const daily = toBig(detail?.goodsPrice)
  if (!daily || daily.eq(0)) return { integer: '0', decimal: '' }
  return headerPriceOf(detail?.priceStyle ? detail?.activityPrice : detail?.goodsPrice)
}

/** Size of the "直降" amount of style 03, by the length of its text. */
export function directDropSize(amount: unknown): string {
  const length = String(amount ?? '').length
  if (length > 4) return '34rpx'
  if (length === 4) return '40rpx'
  return '50rpx'
}
