/*
 * Checks which raw strings safeWebAddress turns into a normalised address and which into
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { safeWebAddress } from './web-redirect'

describe('safeWebAddress', () => {
  it.each([
    ['https://m.example.test/a?b=1', 'https://m.example.test/a?b=1'],
    ['http://x.test', 'http://x.test/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.example', undefined],
    ['not a url', undefined],
  ])('%s → %s', (raw, expected) => {
    expect(safeWebAddress(raw)).toBe(expected)
  })
})
