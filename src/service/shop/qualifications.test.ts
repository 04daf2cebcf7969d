/*
 * Pins the order in which grouped certificates are flattened, and the empty result for missing or
 * broken maps.
 */
import { describe, expect, it } from 'vitest'
import { qualificationEntries } from './qualifications'

const q = (name: string) => ({ name, qualificationId: '', url: '' })

describe('certificate groups', () => {
  it('lists whole-number keys first, rising, then the others in reply order', () => {
    const map: Record<string, ReturnType<typeof q>[]> = {}
    // build the record in a chosen key order (non-number keys keep theirs)
    map.b = [q('b1')]
    map['10'] = [q('ten')]
    map.a = [q('a1'), q('a2')]
    map['2'] = [q('two')]
    // The leading zero keeps "01" out of the whole-number keys, so it stays last, in its place of
    // insertion after "b" and "a".
    map['01'] = [q('zero-one')]
    expect(qualificationEntries(map).map((e) => e.name)).toEqual(['two', 'ten', 'b1', 'a1', 'a2', 'zero-one'])
  })

  it.each([null, undefined, {}, { 1: null }])('an empty or broken map (%o) gives no entries', (map) => {
    expect(qualificationEntries(map as never)).toEqual([])
  })
})
