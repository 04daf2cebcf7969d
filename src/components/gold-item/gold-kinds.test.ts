/*
 * Pins the kind goldKindOf gives five movement codes; SOMETHING_NEW is not listed and falls back
 * to give.
 */
import { describe, expect, it } from 'vitest'
import { goldKindOf } from './gold-kinds'

describe('goldKindOf', () => {
  it.each([
    ['ORDER_REWARD', 'give'],
    ['PAYMENT_REFUND', 'return'],
    ['PAYMENT_DEDUCTION', 'pay'],
    ['EXPIRED', 'expired'],
    ['SOMETHING_NEW', 'give'],
  ])('%s is %s', (op, kind) => expect(goldKindOf(op)).toBe(kind))
})
