// The input rules of the promotion sheet and what its confirmation writes and asks for.
import type { CouponRef, GoldWay, PrepayWay, SettlementGoods, SettlementRecord } from '@/api/types-checkout'

export type PromotionKind = 'coupon' | 'gold' | 'prepay' | 'gift'

export interface PromotionOpenOptions {
  type: PromotionKind
  query?: SettlementRecord | SettlementGoods | Record<string, unknown>
  selectCoupon?: string
  couponInfo?: CouponRef | null
  showCount?: number
}

export interface InputVerdict {
  /** What the field holds afterwards. */
  value: string
  /** A toast of the sheet's own, when the text was changed. */
  toast?: string
}

const AMOUNT = /^\d+(\.\d{0,2})?$/

/**
 * Gold: a non-negative amount with at most two decimals, capped at the yuan value of the most
 * usable gold. Anything else empties the field (a typed 0 stays an amount).
 */
export function goldInput(text: string, maxActual: unknown): InputVerdict {
  const t = String(text ?? '').trim()
  if (t === '') return { value: '' }
  if (!AMOUNT.test(t)) return { value: '', toast: '请输入正确的购物金' }
  const max = Number(maxActual) || 0
  if (Number(t) > max) return { value: String(max), toast: '操作失败，最大可用' + max }
  return { value: t }
}

export function prepayInput(text: string, maxPrepay: unknown, usable: unknown): InputVerdict {
  const t = String(text ?? '').trim()
  const max = Number(maxPrepay) || 0
  const balance = Number(usable) || 0
  if (t === '') return { value: '' }
  if (max === 0) return { value: '0', toast: '操作失败，订单已无需使用预付款' }
  const v = Number(t)
  if (!Number.isFinite(v) || v < 0) return { value: '', toast: '请输入正确的金额' }
  if (v > max) return { value: String(max), toast: '操作失败，订单仅需支付' + max }
  if (v > balance) return { value: String(balance), toast: '操作失败，预付款余额为' + balance }
  return { value: t }
}

/** Keeps digits and the first point, with at most two digits after it. */
export function limitTwoDecimals(text: string): string {
  if (!text) return ''
  const clean = String(text).replace(/[^\d.]/g, '')
  const at = clean.indexOf('.')
  if (at < 0) return clean
  const rest = clean.slice(at + 1)
  const second = rest.indexOf('.')
  const decimals = (second < 0 ? rest : rest.slice(0, second)).slice(0, 2)
  return clean.slice(0, at + 1) + decimals
}

/** An amount field that counts as empty: nothing typed, or a 0 that an input rule put in. */
export function isMissingAmount(text: string, putByRule: boolean): boolean {
  return text === '' || (putByRule && Number(text) === 0)
}

export interface GoldSnapshot {
  amount: string
  way: GoldWay
}

/** Which settlement a confirmation asks for (none when nothing changed). */
export function needsRefresh(
  kind: PromotionKind,
  state: { selected: string; openingSelection: string; goldAmount: string; goldWay: GoldWay; goldTyped: boolean },
  snapshot: GoldSnapshot | undefined,
): boolean {
  if (kind === 'prepay') return true
  if (kind === 'coupon') return state.selected !== state.openingSelection
  if (kind === 'gold') return state.goldTyped || state.goldAmount !== snapshot?.amount || state.goldWay !== snapshot?.way
  return false
}

/** The gold the "max" way writes, and the prepayment "all" writes. */
export function maxGold(detail: SettlementRecord): number {
  return Number(detail.goldMaxPaymentAmount) || 0
}

export function allPrepay(detail: SettlementRecord): number {
  return Math.min(Number(detail.usablePrepayAmt) || 0, Number(detail.maxPrepayAmt) || 0)
}

export type { GoldWay, PrepayWay }

/** Room below the inputs for the soft keyboard. */
export function keyboardSpacer(height: number): number {
  return height > 0 ? Math.max(0, height - 80) : 0
}

/** How far the input area scrolls for that room; small iPhones scroll 200 px less. */
export function inputScroll(spacer: number, platform: string, screenHeight: number): number {
  return platform === 'ios' && screenHeight < 852 ? Math.max(0, spacer - 200) : spacer
}
