/*
 * Checks that highlightKeyword marks single characters instead of whole matches, changes the
 * caller's list in place and does nothing without a keyword.
 */
import { describe, expect, it } from 'vitest'
import { highlightKeyword } from './keyword-runs'

describe('highlightKeyword', () => {
  it('marks every character of the keyword as text runs, in place', () => {
    const list = [{ name: 'abcab' }]
    const out = highlightKeyword(list, 'ab')
    expect(out).toBe(list)
    expect(out[0].keyword).toBe('ab')
    // Both a and b occur in the keyword, so neighbours with the same mark join into one run and
    // only c splits the text.
    expect(out[0].nameRuns).toEqual([
      { text: 'ab', mark: true },
      { text: 'c', mark: false },
      { text: 'ab', mark: true },
    ])
  })

  it('keeps markup in a name as plain text and matches brackets and plus signs literally', () => {
    const [entry] = highlightKeyword([{ title: '<img src=x onerror=alert(1)>(C+)' }], '(+', 'title')
    expect(entry.nameRuns!.map((r) => r.text).join('')).toBe('<img src=x onerror=alert(1)>(C+)')
    // The bracket in alert(1) is marked too, while C between the last two marks is not.
    expect(entry.nameRuns!.filter((r) => r.mark).map((r) => r.text)).toEqual(['(', '(', '+'])
    expect(JSON.stringify(entry)).not.toContain('<span')
  })

  it('leaves the list alone for an empty keyword', () => {
    const list = [{ name: 'x' }]
    expect(highlightKeyword(list)).toEqual([{ name: 'x' }])
  })
})
