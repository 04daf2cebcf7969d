/*
 * Checks withThousands row by row: '12.50' loses its zero in Number(), while undefined and 'abc'
 * both end as '0'.
 */
import { describe, expect, it } from 'vitest'
import { withThousands } from './amounts'

describe('withThousands', () => {
  it.each([
    [10000, '10,000'],
    [999, '999'],
    ['12.50', '12.5'],
    [10.25, '10.25'],
    [1234567.891, '1,234,567.891'],
    [undefined, '0'],
    ['abc', '0'],
    [-1000, '-1,000'],
  ])('%s → %s', (value, text) => expect(withThousands(value)).toBe(text))
})
