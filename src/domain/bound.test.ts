/*
 * Pins the order of bounds: the smaller value wins, a tie at 5 keeps the earlier record, '3'
 * counts as 3.
 */
import { describe, expect, it } from 'vitest'
import { smallestOf } from './bound'

describe('smallestOf', () => {
  it('smallestOf names the smallest bound, the earliest on ties', () => {
    expect(smallestOf({ limit: 5 }, { storage: 12 }, { maxAdd: 5 })).toMatchObject({ label: 'limit', value: 5 })
    expect(smallestOf({ limit: 9 }, { storage: '3' })).toMatchObject({ label: 'storage', value: 3 })
  })
})
