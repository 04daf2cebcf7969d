/*
 * Checks deep comparison of arrays and records: nesting is followed, key order is ignored, and 1
 * differs from '1'. The pair with b and c both undefined shows that key names must match, not just
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { isEqualArray, isEqualObject } from './equal'

describe('deep equality', () => {
  it.each([
    [[], [], true],
    [[1, 2], [1], false],
    [[{ a: [1, { b: 2 }] }], [{ a: [1, { b: 2 }] }], true],
    [[{ a: 1 }], [{ a: '1' }], false],
  ])('isEqualArray(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualArray(a, b)).toBe(expected)
  })

  it.each([
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: null }, { a: null }, true],
  ])('isEqualObject(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualObject(a, b)).toBe(expected)
  })
})
