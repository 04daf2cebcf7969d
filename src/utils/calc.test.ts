/*
 * Pins calc to exact decimal results by comparing with toBe, so binary drift such as
 * 0.30000000000000004 fails, and checks that an unknown operator throws.
 */
import { describe, expect, it } from 'vitest'
import { calc } from './calc'

describe('calc', () => {
  it.each([
    ['+', 0.1, 0.2, 0.3],
    ['-', 0.3, 0.1, 0.2],
    ['*', 1.5, 1.5, 2.25],
    ['*', '19.99', 3, 59.97],
    ['/', 10, 4, 2.5],
    ['/', 10, 3, 3.3333333333],
    ['+', '', 1.1, 1.1],
  ])('%s of %j and %j gives the exact %j', (op, a, b, expected) => {
    expect(calc(op, a, b)).toBe(expected)
  })

  it('throws for any other operator', () => {
    expect(() => calc('%', 1, 2)).toThrow('Unsupported operation')
  })
})
